// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// Alert dialogs: one text and an OK button

export type AlertPlatform = {
  showAlert(text: string): void;
  /** The app's alert view listens here where the system draws none; returns the unsubscribe. */
  subscribeToAlerts(listener: (text: string) => void): () => void;
};
