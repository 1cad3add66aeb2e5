// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { ComponentType, ReactElement, ReactNode } from 'react';

// The application host

export type AppHostPlatform = {
  registerRoot(name: string, Root: ComponentType): void;
  /**
   * the view the whole app is drawn in, on the theme's ground: where a phone's touch gestures are
   * recognised
   */
  AppRoot: ComponentType<{ ground: string; children: ReactNode }>;
  /**
   * a component as react-dom's server renderer draws it where there is no page (the web build's
   * first frame, drawn at build time): its element and the style element of the classes it
   * used, to be drawn after it; the browser's drawing only
   */
  drawnApart(name: string, Root: ComponentType): ApartDrawing;
};

export type ApartDrawing = { element: ReactElement; getStyleElement: () => ReactElement };
