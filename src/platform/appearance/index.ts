// The system's light or dark setting through React Native; phones draw nothing around the app's
// views that takes it.
import { useColorScheme } from 'react-native';
import type { AppearancePlatform, SystemScheme } from './contract';

export type { SystemScheme } from './contract';

export const useSystemScheme = (): SystemScheme => (useColorScheme() === 'dark' ? 'dark' : 'light');

export const showScheme = (_scheme: SystemScheme, _ground: string) => undefined;

export const contract: AppearancePlatform = { useSystemScheme, showScheme };
