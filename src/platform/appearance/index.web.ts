// In the browser the system's setting is `prefers-color-scheme` (React Native's hook follows it);
// the page under the app takes the theme too: its ground (seen past the end of a scroll and
// before the first draw) and its scroll bars and form controls (`color-scheme`).
import { useColorScheme } from 'react-native';
import type { AppearancePlatform, SystemScheme } from './contract';

export type { SystemScheme } from './contract';

export const useSystemScheme = (): SystemScheme => (useColorScheme() === 'dark' ? 'dark' : 'light');

export function showScheme(scheme: SystemScheme, ground: string) {
  const root = document.documentElement;
  root.style.colorScheme = scheme;
  root.style.backgroundColor = ground;
  document.body.style.backgroundColor = ground;
}

export const contract: AppearancePlatform = { useSystemScheme, showScheme };
