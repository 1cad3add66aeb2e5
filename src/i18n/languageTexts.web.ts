// The Gujarati and Hindi texts in the browser: each a file of its own, fetched only when the
// rider's language is that one, so an English first visit does not carry them.
import type { en } from './en';
import type { Texts } from './texts';

export const textsOf = async (language: 'gu' | 'hi'): Promise<Texts<typeof en>> =>
  language === 'gu' ? (await import('./gu')).gu : (await import('./hi')).hi;
