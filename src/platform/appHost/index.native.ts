import { createElement, type ComponentType, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { AppHostPlatform, ApartDrawing } from './contract';

export type { ApartDrawing } from './contract';

/**
 * Registers the root under the app's name. Expo's native host starts the component called
 * "main", so the same root is registered under that name too.
 */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  if (name !== 'main') AppRegistry.registerComponent('main', () => Root);
}

/** The app's root view: the gesture handler's root, which the side menu's swipe needs. */
export function AppRoot({ ground, children }: { ground: string; children: ReactNode }) {
  return createElement(
    GestureHandlerRootView,
    { style: { flex: 1, backgroundColor: ground } },
    children,
  );
}

/** Phones draw only on the device: there is no drawing apart from it. */
export function drawnApart(_name: string, _Root: ComponentType): ApartDrawing {
  throw new Error('only the web build draws a component apart from the page');
}

export const contract: AppHostPlatform = { registerRoot, AppRoot, drawnApart };
