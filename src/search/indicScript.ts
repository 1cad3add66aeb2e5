// Gujarati and Devanagari text in Latin letters, the way riders spell station names in English
// ("મણિનગર" → "maninagar", "वडोदरा" → "vadodara"), so a name typed in either script is matched
// against the Latin names. The two scripts share one layout of their Unicode blocks (Gujarati
// sits 0x180 above Devanagari), so one table serves both.

const DEVANAGARI = 0x0900;
const GUJARATI = 0x0a80;

/** Letters by their offset in the block. */
const VOWELS: Record<number, string> = {
  0x05: 'a',
  0x06: 'aa',
  0x07: 'i',
  0x08: 'ee',
  0x09: 'u',
  0x0a: 'oo',
  0x0b: 'ru',
  0x0c: 'lu',
  0x0d: 'e',
  0x0e: 'e',
  0x0f: 'e',
  0x10: 'ai',
  0x11: 'o',
  0x12: 'o',
  0x13: 'o',
  0x14: 'au',
  0x60: 'ru',
  0x61: 'lu',
};

/** Consonants without their vowel. */
const CONSONANTS: Record<number, string> = {
  0x15: 'k',
  0x16: 'kh',
  0x17: 'g',
  0x18: 'gh',
  0x19: 'n',
  0x1a: 'ch',
  0x1b: 'chh',
  0x1c: 'j',
  0x1d: 'jh',
  0x1e: 'n',
  0x1f: 't',
  0x20: 'th',
  0x21: 'd',
  0x22: 'dh',
  0x23: 'n',
  0x24: 't',
  0x25: 'th',
  0x26: 'd',
  0x27: 'dh',
  0x28: 'n',
  0x29: 'n',
  0x2a: 'p',
  0x2b: 'ph',
  0x2c: 'b',
  0x2d: 'bh',
  0x2e: 'm',
  0x2f: 'y',
  0x30: 'r',
  0x31: 'r',
  0x32: 'l',
  0x33: 'l',
  0x34: 'l',
  0x35: 'v',
  0x36: 'sh',
  0x37: 'sh',
  0x38: 's',
  0x39: 'h',
  // Devanagari's letters with a dot below (borrowed sounds)
  0x58: 'k',
  0x59: 'kh',
  0x5a: 'g',
  0x5b: 'z',
  0x5c: 'r',
  0x5d: 'rh',
  0x5e: 'f',
  0x5f: 'y',
};

/** Vowel signs written after a consonant. */
const VOWEL_SIGNS: Record<number, string> = {
  0x3e: 'aa',
  0x3f: 'i',
  0x40: 'ee',
  0x41: 'u',
  0x42: 'oo',
  0x43: 'ru',
  0x44: 'ru',
  0x45: 'e',
  0x46: 'e',
  0x47: 'e',
  0x48: 'ai',
  0x49: 'o',
  0x4a: 'o',
  0x4b: 'o',
  0x4c: 'au',
  0x62: 'lu',
  0x63: 'lu',
};

const VIRAMA = 0x4d;
const NUKTA = 0x3c;
const CANDRABINDU = 0x01;
const ANUSVARA = 0x02;
const VISARGA = 0x03;
/** consonants before which the nasal sign sounds as "m" */
const LABIALS = new Set([0x2a, 0x2b, 0x2c, 0x2d, 0x2e]);

/** The letter's offset in its script's block, or undefined for any other character. */
function offsetOf(code: number): number | undefined {
  if (code >= DEVANAGARI && code < DEVANAGARI + 0x80) return code - DEVANAGARI;
  if (code >= GUJARATI && code < GUJARATI + 0x80) return code - GUJARATI;
  return undefined;
}

/** True when the text holds a Gujarati or Devanagari character. */
export function hasIndicScript(text: string): boolean {
  return /[\u0900-\u097f\u0a80-\u0aff]/.test(text);
}

/**
 * The text with every Gujarati and Devanagari word written in lower-case Latin letters; other
 * characters are kept as they are. A consonant carries its inherent "a" unless a vowel sign or
 * the virama follows it, and drops it at the end of a word of more than one letter ("નગર" →
 * "nagar"), as the names are spelt in English.
 */
export function latinOfIndic(text: string): string {
  if (!hasIndicScript(text)) return text;
  let out = '';
  // a consonant waiting for its vowel, and where its inherent "a" would go
  let pending = false;
  let lettersInWord = 0;
  const codes = Array.from(text, (c) => c.codePointAt(0) ?? 0);
  const settle = (atWordEnd: boolean) => {
    if (pending && !(atWordEnd && lettersInWord > 1)) out += 'a';
    pending = false;
  };
  for (let i = 0; i < codes.length; i++) {
    const offset = offsetOf(codes[i]);
    if (offset === undefined) {
      settle(true);
      lettersInWord = 0;
      out += String.fromCodePoint(codes[i]);
      continue;
    }
    if (offset === NUKTA) continue;
    if (offset in CONSONANTS) {
      settle(false);
      out += CONSONANTS[offset];
      pending = true;
      lettersInWord++;
    } else if (offset in VOWEL_SIGNS) {
      out += VOWEL_SIGNS[offset];
      pending = false;
    } else if (offset === VIRAMA) {
      pending = false;
    } else if (offset in VOWELS) {
      settle(false);
      out += VOWELS[offset];
      lettersInWord++;
    } else if (offset === ANUSVARA || offset === CANDRABINDU) {
      settle(false);
      const next = offsetOf(codes[i + 1] ?? 0);
      out += next !== undefined && LABIALS.has(next) ? 'm' : 'n';
    } else if (offset === VISARGA) {
      settle(false);
      out += 'h';
    } else if (offset >= 0x66 && offset <= 0x6f) {
      settle(true);
      lettersInWord = 0;
      out += String(offset - 0x66);
    } else {
      // dandas, the avagraha and signs without a sound of their own part words
      settle(true);
      lettersInWord = 0;
      out += ' ';
    }
  }
  settle(true);
  return out;
}
