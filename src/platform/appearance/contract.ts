// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// The phone's or the browser's own light or dark setting, and the page around the app

export type SystemScheme = 'light' | 'dark';

export type AppearancePlatform = {
  /** The system's scheme now, following its changes (`prefers-color-scheme` in the browser). */
  useSystemScheme(): SystemScheme;
  /** Colours what the platform draws around the app's views (the page and its controls). */
  showScheme(scheme: SystemScheme, ground: string): void;
};
