// Phones load the fonts from the app's own files; a promise left unhandled there is reported in
// development builds only, so there is nothing to catch.
import type { FontFailuresPlatform } from './contract';
export function isFontLoadFailure(_reason: unknown): boolean {
  return false;
}

export function catchFontFailures(): void {}

export const contract: FontFailuresPlatform = { isFontLoadFailure, catchFontFailures };
