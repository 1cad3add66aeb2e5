// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// Fonts that fail to load

export type FontFailuresPlatform = {
  /** A rejection that comes from loading a font. */
  isFontLoadFailure(reason: unknown): boolean;
  /** From now on a font that fails to load goes to the debug log, not to the page's errors. */
  catchFontFailures(): void;
};
