// The app's text font, loaded once at start. A font that fails to load is not an error for the
// rider: the app draws with the system font instead.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';
import type { FontsPlatform } from './contract';

export const APP_FONT = 'Roboto-Regular';

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [APP_FONT]: Roboto_400Regular });
  return loaded || error !== null;
}

export const contract: FontsPlatform = { useAppFonts };
