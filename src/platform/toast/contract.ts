// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// Short messages

export type ToastPlatform = {
  showToast(text: string): void;
  /** The app's toast view listens here where the system draws none; returns the unsubscribe. */
  subscribeToToasts(listener: (text: string) => void): () => void;
};
