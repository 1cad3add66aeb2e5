import { createElement, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, View } from 'react-native';
import type { AppHostPlatform, ApartDrawing } from './contract';

export type { ApartDrawing } from './contract';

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

type ServerRegistry = typeof AppRegistry & {
  getApplication(name: string, parameters: { initialProps: object }): ApartDrawing;
};

/** react-native-web's drawing of a component outside any page: its element and its styles. */
export function drawnApart(name: string, Root: ComponentType): ApartDrawing {
  AppRegistry.registerComponent(name, () => Root);
  return (AppRegistry as ServerRegistry).getApplication(name, { initialProps: {} });
}

export const contract: AppHostPlatform = { registerRoot, AppRoot, drawnApart };
