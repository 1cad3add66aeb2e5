// The phone's languages through expo-localization; a phone has no page to tell the language to.
import { getLocales } from 'expo-localization';
import type { LocalePlatform } from './contract';

export function systemLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

export const showLanguage = (_tag: string) => undefined;

export const contract: LocalePlatform = { systemLanguages, showLanguage };
