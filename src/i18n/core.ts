// The one translation layer: every text the app draws comes from here, in the rider's language.
// English is bundled and drawn from the first screen; Gujarati and Hindi load when chosen, before
// the screens are drawn in them. A component takes its texts with `useTranslation(namespace)`;
// code outside a component (an alert's texts, a form's checks) asks `translate` when it runs,
// never at import, so a change of language reaches it.
import i18next, { type TFunction } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { showLanguage, systemLanguages } from '../platform/locale';
import { en, type Namespace } from './en';
import { textsOf } from './languageTexts';

export { useTranslation } from 'react-i18next';
export type { Namespace } from './en';
export type { TFunction } from 'i18next';

/** The languages the app is drawn in, each named in its own script. */
export const LANGUAGES = [
  { language: 'en', name: 'English' },
  { language: 'gu', name: 'ગુજરાતી' },
  { language: 'hi', name: 'हिन्दी' },
] as const;
export type Language = (typeof LANGUAGES)[number]['language'];

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.some((entry) => entry.language === value);

export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: LANGUAGES.map((entry) => entry.language),
  resources: { en },
  ns: Object.keys(en),
  defaultNS: 'common',
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** The language a first start takes: the system's first of Gujarati or Hindi, else English. */
export function languageOfSystem(tags: readonly string[] = systemLanguages()): Language {
  for (const tag of tags) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    if (base === 'gu' || base === 'hi') return base;
    if (base === 'en') return 'en';
  }
  return 'en';
}

/** Draws the app in `language` from now on (its texts are loaded first where not yet). */
export async function setLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'common')) {
    const texts = await textsOf(language);
    for (const [namespace, bundle] of Object.entries(texts)) {
      i18n.addResourceBundle(language, namespace, bundle, true, true);
    }
  }
  await i18n.changeLanguage(language);
  showLanguage(language);
}

/** The language the app is drawn in now. */
export const currentLanguage = (): Language => (isLanguage(i18n.language) ? i18n.language : 'en');

/** The language in force, following changes (a component redraws when it changes). */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return isLanguage(instance.language) ? instance.language : 'en';
}

/** A text of `namespace` in the language in force, for code that runs outside a component. */
export function translate(namespace: Namespace): TFunction<Namespace> {
  return i18n.getFixedT(null, namespace) as TFunction<Namespace>;
}
