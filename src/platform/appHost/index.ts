import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { AppHostPlatform } from './contract';

/** Registers the root under the app's name and, in the browser, starts it in the page's root. */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  if (typeof document !== 'undefined') {
    const rootTag = document.getElementById('root') ?? document.getElementById('main');
    AppRegistry.runApplication(name, { rootTag, initialProps: {} });
  }
}

export const contract: AppHostPlatform = { registerRoot };
