// Device services the app uses: the splash screen, the address that launched the app and the
// connectivity watch, here, where the same packages serve phones and browsers; whether screens
// have addresses of their own (addresses.ts) and leaving the app for outside addresses and
// sharing (leaving.ts), whose variants differ, beside it.
import NetInfo from '@react-native-community/netinfo';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';

export { screensHaveAddresses } from './addresses';
export { openAddress, shareMessage } from './leaving';
export type { ShareNotices } from './contract';

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
  // the web page's first frame, drawn into the page at build time, gives way to the app's Home
  if (typeof document !== 'undefined') document.getElementById('first-frame')?.remove();
}

export function launchAddress(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/**
 * Calls `onConnected` each time the device becomes connected: at the first report that it is,
 * and again after each loss of the network. Returns the unsubscribe.
 */
export function watchConnectivity(onConnected: () => void): () => void {
  // the service reports again whenever anything of the connection changes (its reachability,
  // its details) and more than once at start; only a change to connected counts, and a report
  // that does not know yet changes nothing
  let connected = false;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === null) return;
    if (state.isConnected && !connected) onConnected();
    connected = state.isConnected;
  });
}
