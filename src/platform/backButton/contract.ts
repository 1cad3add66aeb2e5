// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// The hardware back button

export type BackButtonPlatform = {
  /** Registers a back handler (true swallows the press); returns the unregister. */
  onHardwareBack(handler: () => boolean): () => void;
};
