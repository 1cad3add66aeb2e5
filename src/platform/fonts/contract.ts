// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// Fonts

export type FontsPlatform = {
  /** True once the app's fonts are ready or have failed (the app then draws with the system's). */
  useAppFonts(): boolean;
};
