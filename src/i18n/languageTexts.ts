// The Gujarati and Hindi texts on a phone (and under test): part of the app's bundle, so they are
// taken without waiting.
import type { en } from './en';
import { gu } from './gu';
import { hi } from './hi';
import type { Texts } from './texts';

export const textsOf = async (language: 'gu' | 'hi'): Promise<Texts<typeof en>> =>
  language === 'gu' ? gu : hi;
