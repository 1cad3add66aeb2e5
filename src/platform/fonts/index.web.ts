// The app's text font in the browser. Nothing waits for it: the first screens draw at once in
// the system's sans-serif and swap to Roboto when it has arrived (asked for as the app starts,
// with font-display: swap). A font that fails to load leaves the system font.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { FontDisplay, loadAsync } from 'expo-font';
import type { FontsPlatform } from './contract';

const FACE = 'Roboto-Regular';

/** Roboto, and the system's font while Roboto is on its way. */
export const APP_FONT = `${FACE}, System`;

loadAsync({ [FACE]: { uri: Roboto_400Regular, display: FontDisplay.SWAP } }).catch(() => undefined);

export function useAppFonts(): boolean {
  return true;
}

export const contract: FontsPlatform = { useAppFonts };
