// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// Text size

export type TextScalePlatform = {
  /**
   * How much larger than its own size the app draws its text: the rider's chosen text size
   * where the platform does not apply it to the app's text by itself.
   */
  textScale(): number;
};
