import { createElement, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, View } from 'react-native';
import type { AppHostPlatform } from './contract';

/** Registers the root under the app's name and, in the browser, starts it in the page's root. */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  if (typeof document !== 'undefined') {
    const rootTag = document.getElementById('root') ?? document.getElementById('main');
    AppRegistry.runApplication(name, { rootTag, initialProps: {} });
  }
}

/**
 * The app's root view. The browser's side menu takes no swipe, so the gesture handler (and the
 * animation library it brings) is left out of the page: a plain full-size view.
 */
export function AppRoot({ ground, children }: { ground: string; children: ReactNode }) {
  return createElement(View, { style: { flex: 1, backgroundColor: ground } }, children);
}

export const contract: AppHostPlatform = { registerRoot, AppRoot };
