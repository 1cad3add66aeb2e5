// The forms a name and a typed text are compared in: the plain form (lower-case Latin words,
// marks and punctuation gone, other scripts spelt in Latin letters, the rider's words for a
// place kind made one), and the sound form, in which the spellings riders use for one sound
// meet ("ph"/"f", "w"/"v", "ee"/"i", "oo"/"u", a doubled letter, an "h" after a consonant).
import { latinOfIndic } from './indicScript';

/** Words riders use for the same kind of place, each with the one form both sides are given. */
export type WordForms = ReadonlyArray<{ words: string; sameAs: string }>;

/** The longest text compared past the plain match: no name is longer. */
export const LONGEST_TEXT = 80;

/**
 * The plain form: Latin letters and digits in lower case, words split by single spaces. Letters
 * with marks lose them ("é" → "e"), Gujarati and Devanagari are spelt in Latin letters, and any
 * other character (punctuation, emoji, control characters) parts words.
 */
export function plainForm(text: string): string {
  return latinOfIndic(text.slice(0, LONGEST_TEXT * 4))
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .slice(0, LONGEST_TEXT);
}

/** The plain form's words with each phrase of `forms` replaced by its one form. */
export function withWordForms(plain: string, forms: WordForms): string {
  if (!plain) return plain;
  let text = ` ${plain} `;
  for (const { words, sameAs } of forms) {
    if (text.includes(` ${words} `)) text = text.split(` ${words} `).join(` ${sameAs} `);
  }
  return text.trim();
}

/**
 * The sound form of a plain form (its words kept apart): one spelling per sound, so names that
 * sound alike compare equal however they are spelt.
 */
export function soundForm(plain: string): string {
  return (
    plain
      .replace(/ph/g, 'f')
      .replace(/w/g, 'v')
      .replace(/z/g, 'j')
      .replace(/q/g, 'k')
      .replace(/x/g, 'ks')
      .replace(/ee/g, 'i')
      .replace(/oo/g, 'u')
      .replace(/ou/g, 'u')
      .replace(/chh/g, 'ch')
      // "c" sounds as "ch" (kept apart) before "h", else as "k"
      .replace(/ch/g, 'C')
      .replace(/c/g, 'k')
      // an "h" after a consonant (aspiration: "dh", "bh", "sh") is spelt either way
      .replace(/([bdgjklmnprstvyC])h/g, '$1')
      .replace(/y/g, 'i')
      // a doubled letter, as riders double or drop it
      .replace(/([a-zC])\1+/g, '$1')
  );
}

/** The consonants of a sound form, for names typed with their vowels dropped ("mngr"). */
export function consonantsOf(sound: string): string {
  return sound.replace(/[aeiou ]/g, '');
}
