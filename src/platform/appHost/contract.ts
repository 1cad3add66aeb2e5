// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { ComponentType, ReactNode } from 'react';

// The application host

export type AppHostPlatform = {
  registerRoot(name: string, Root: ComponentType): void;
  /**
   * the view the whole app is drawn in, on the theme's ground: where a phone's touch gestures are
   * recognised
   */
  AppRoot: ComponentType<{ ground: string; children: ReactNode }>;
};
