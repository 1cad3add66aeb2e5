import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { AppHostPlatform } from './contract';

/**
 * Registers the root under the app's name. Expo's native host starts the component called
 * "main", so the same root is registered under that name too.
 */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  if (name !== 'main') AppRegistry.registerComponent('main', () => Root);
}

export const contract: AppHostPlatform = { registerRoot };
