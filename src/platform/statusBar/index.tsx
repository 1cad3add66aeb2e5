import { StatusBar } from 'expo-status-bar';

/**
 * Light status bar content over the primary colour. Phones draw edge to edge, so the colour
 * behind the status bar is the title header's own, which reaches up under it.
 */
export function PrimaryStatusBar() {
  return <StatusBar style="light" />;
}
