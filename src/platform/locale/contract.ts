// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// The languages the phone or the browser is set to, and the page's own language

export type LocalePlatform = {
  /** The system's preferred languages, most wanted first, as language tags ("gu-IN", "en"). */
  systemLanguages(): string[];
  /** Tells the platform the language the app is drawn in (the page's `lang` in the browser). */
  showLanguage(tag: string): void;
};
