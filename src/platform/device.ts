// Device services the app uses: the splash screen, the address that launched the app, opening
// addresses (dialler, browser, maps), and the connectivity watch. The same packages serve
// phones and browsers.
import NetInfo from '@react-native-community/netinfo';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';
import { Share } from 'react-native';
import { debugLog } from './debugLog';

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

export function launchAddress(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/**
 * Opens an address where the device can; otherwise only the debug log hears of it, as it does of
 * an error while opening.
 */
export async function openAddress(address: string): Promise<void> {
  let canOpen = false;
  try {
    canOpen = await Linking.canOpenURL(address);
  } catch {
    // a device that cannot answer cannot handle the address either
  }
  if (!canOpen) {
    debugLog(`Can't handle url: ${address}`);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    debugLog('An error occurred', error);
  }
}

/** Calls `onConnected` on every report that the device is connected; returns the unsubscribe. */
export function watchConnectivity(onConnected: () => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected) onConnected();
  });
}

/** Opens the share sheet with a message and a link; the outcome goes to the debug log. */
export async function shareMessage(message: string, url: string): Promise<void> {
  try {
    const result = await Share.share({ message, url });
    debugLog('share', result.action);
  } catch (error) {
    debugLog('share failed', error);
  }
}
