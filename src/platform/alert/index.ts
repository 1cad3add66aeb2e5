// Alert dialogs. A browser's own alert stops the page until it is dismissed, so the app's
// AlertHost draws them instead, in the page.
import type { AlertPlatform } from './contract';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

export function showAlert(text: string): void {
  for (const listener of listeners) listener(text);
}

/** The AlertHost listens here; returns the unsubscribe. */
export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const contract: AlertPlatform = { showAlert, subscribeToAlerts };
