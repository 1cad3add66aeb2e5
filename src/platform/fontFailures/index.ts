// Fonts that fail to load. The app draws with the system font then; the failure goes to the
// debug log. The icon sets load their font when an icon is first drawn and leave a failed load
// unhandled, which a browser reports as an uncaught error of the page: caught here.
import type { FontFailuresPlatform } from './contract';
import { debugLog } from '../debugLog';

/** A rejection that comes from loading a font: the browser's font loader or its time-out. */
export function isFontLoadFailure(reason: unknown): boolean {
  if (typeof DOMException !== 'undefined' && reason instanceof DOMException) {
    return reason.name === 'NetworkError';
  }
  if (!(reason instanceof Error)) return false;
  const code = (reason as { code?: unknown }).code;
  return (
    /^\d+ms timeout exceeded$/.test(reason.message) ||
    (typeof code === 'string' && code.startsWith('ERR_FONT'))
  );
}

let catching = false;

export function catchFontFailures(): void {
  if (catching || typeof window === 'undefined' || !window.addEventListener) return;
  catching = true;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (!isFontLoadFailure(event.reason)) return;
    event.preventDefault();
    debugLog('a font did not load; drawing with the system font', event.reason);
  });
}

export const contract: FontFailuresPlatform = { isFontLoadFailure, catchFontFailures };
