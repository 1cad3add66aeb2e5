// Device services the app uses: the splash screen, the address that launched the app and the
// connectivity watch. The same packages serve phones and browsers. Leaving the app (outside
// addresses, sharing) is in leaving.ts.
import NetInfo from '@react-native-community/netinfo';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';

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
