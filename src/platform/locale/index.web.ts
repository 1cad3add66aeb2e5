// The browser's languages (`navigator.languages`, else `navigator.language`); the page's `lang`
// follows the app's language, so screen readers and fonts read the text as what it is.
import type { LocalePlatform } from './contract';

export function systemLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

export function showLanguage(tag: string) {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}

export const contract: LocalePlatform = { systemLanguages, showLanguage };
