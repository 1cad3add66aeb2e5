// Short messages. Browsers have no system toast: the app's ToastHost draws them.
import type { ToastPlatform } from './contract';
type Listener = (text: string) => void;
const listeners = new Set<Listener>();

export function showToast(text: string): void {
  for (const listener of listeners) listener(text);
}

/** The ToastHost listens here; returns the unsubscribe. */
export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const contract: ToastPlatform = { showToast, subscribeToToasts };
