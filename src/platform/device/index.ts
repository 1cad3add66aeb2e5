// Device services the app uses: the splash screen, the address that launched the app and the
// connectivity watch, here, where the same packages serve phones and browsers; whether screens
// have addresses of their own (addresses.ts) and leaving the app for outside addresses and
// sharing (leaving.ts), whose variants differ, beside it.
import NetInfo from '@react-native-community/netinfo';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';

export { screensHaveAddresses } from './addresses';
export { openAddress, shareMessage } from './leaving';

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

export function launchAddress(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/** Calls `onConnected` on every report that the device is connected; returns the unsubscribe. */
export function watchConnectivity(onConnected: () => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected) onConnected();
  });
}
