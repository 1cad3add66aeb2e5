// A searched list's rows for a typed text, from an index made once of the list's rows. What the
// list found before, names holding the text, comes first and in the list's own order; then names
// whose words start with the text (and numbers as typed: "07" is route 7), then names that sound
// like it or are a typo or two away ("maninagr", "shivranjni", "iskon"), then the other names
// riders use for a station ("Baroda"). A keystroke is scored in memory; nothing is read.
import { prefixDistance } from './editDistance';
import { consonantsOf, plainForm, soundForm, withWordForms, type WordForms } from './latinForm';

export type SearchEntry<Row> = {
  row: Row;
  /** where the list has always looked for the text: anywhere in one of these, case aside */
  fields: ReadonlyArray<string | null | undefined>;
  /** the names matched by their words, by sound and with typos */
  names: ReadonlyArray<string | null | undefined>;
  /** numbers matched as typed, leading zeros aside (a route's or a train's number) */
  numbers?: ReadonlyArray<string | null | undefined>;
};

/** Another name of the entry at `at` (its place in the entries). */
export type EntryAlias = { at: number; alias: string };

export type SearchOptions = {
  /** whether "%" and "_" in the text stand for any text and any one letter, as they always have
   * in this list */
  wildcards: boolean;
  wordForms: WordForms;
};

type IndexedName = {
  entry: number;
  /** what kind of name it is: the entry's own first name, another of its names, an alias */
  kind: 'first' | 'other' | 'alias';
  /** the plain form's words */
  words: string[];
  /** the plain form without spaces, and where each word starts in it */
  compact: string;
  compactStarts: number[];
  /** the sound form without spaces, and where each word starts in it */
  sound: string;
  soundStarts: number[];
  /** the sound form's consonants, and where each word's start in it */
  consonants: string;
  consonantStarts: number[];
};

export type SearchIndex<Row> = {
  rows: Row[];
  /** each entry's fields in lower case (ASCII letters only, as SQL's LIKE folds them) */
  fields: string[][];
  /** the same fields joined by a character no typed text holds, for one look per entry */
  joinedFields: string[];
  numbers: string[][];
  names: IndexedName[];
  /** the names whose sound form holds each three letters */
  trigrams: Map<string, number[]>;
  /** the names whose consonants hold each three */
  consonantTrigrams: Map<string, number[]>;
  /** the names with a word starting with each letter */
  byInitial: Map<string, number[]>;
  /** a count per name, zero between keystrokes (how many runs a name shares with the text) */
  counts: Uint16Array;
  options: SearchOptions;
};

/** Between an entry's fields: a private-use character, which plain text never holds. */
const FIELD_BREAK = '\ue000';

const asciiLower = (text: string) => text.replace(/[A-Z]+/g, (c) => c.toLowerCase());

/** A number as typed and as stored compared alike: "07" and "7", "7 A" and "7a", "S01" and
 * "S1". */
export const numberForm = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '')
    .replace(/(^|[a-z])0+(?=\d)/g, '$1');

function compactWithStarts(words: string[]): [string, number[]] {
  const starts: number[] = [];
  let compact = '';
  for (const word of words) {
    if (!word) continue;
    starts.push(compact.length);
    compact += word;
  }
  return [compact, starts];
}

function indexedName(
  text: string,
  entry: number,
  kind: IndexedName['kind'],
  forms: WordForms,
): IndexedName | undefined {
  const plain = withWordForms(plainForm(text), forms);
  if (!plain) return undefined;
  const words = plain.split(' ');
  const [compact, compactStarts] = compactWithStarts(words);
  const soundWords = words.map(soundForm);
  const [sound, soundStarts] = compactWithStarts(soundWords);
  const [consonants, consonantStarts] = compactWithStarts(soundWords.map(consonantsOf));
  return {
    entry,
    kind,
    words,
    compact,
    compactStarts,
    sound,
    soundStarts,
    consonants,
    consonantStarts,
  };
}

function trigramsOf(text: string): string[] {
  const grams = new Set<string>();
  for (let i = 0; i + 3 <= text.length; i++) grams.add(text.slice(i, i + 3));
  return [...grams];
}

export function buildSearchIndex<Row>(
  entries: ReadonlyArray<SearchEntry<Row>>,
  aliases: ReadonlyArray<EntryAlias>,
  options: SearchOptions,
): SearchIndex<Row> {
  const names: IndexedName[] = [];
  entries.forEach((entry, at) => {
    entry.names.forEach((name, place) => {
      const kind = place === 0 ? 'first' : 'other';
      const indexed = name ? indexedName(name, at, kind, options.wordForms) : undefined;
      if (indexed) names.push(indexed);
    });
  });
  for (const { at, alias } of aliases) {
    const indexed =
      at < entries.length ? indexedName(alias, at, 'alias', options.wordForms) : undefined;
    if (indexed) names.push(indexed);
  }
  const trigrams = new Map<string, number[]>();
  const consonantTrigrams = new Map<string, number[]>();
  const post = (map: Map<string, number[]>, text: string, position: number) => {
    for (const gram of trigramsOf(text)) {
      let list = map.get(gram);
      if (!list) map.set(gram, (list = []));
      list.push(position);
    }
  };
  names.forEach((name, position) => {
    post(trigrams, name.sound, position);
    post(consonantTrigrams, name.consonants, position);
  });
  const byInitial = new Map<string, number[]>();
  names.forEach((name, position) => {
    for (const initial of new Set(name.words.map((word) => word[0]))) {
      let list = byInitial.get(initial);
      if (!list) byInitial.set(initial, (list = []));
      list.push(position);
    }
  });
  const fields = entries.map((entry) => entry.fields.map((field) => asciiLower(field ?? '')));
  return {
    rows: entries.map((entry) => entry.row),
    fields,
    joinedFields: fields.map((list) => list.join(FIELD_BREAK)),
    byInitial,
    numbers: entries.map((entry) =>
      (entry.numbers ?? []).map((number) => numberForm(number ?? '')).filter(Boolean),
    ),
    names,
    trigrams,
    consonantTrigrams,
    counts: new Uint16Array(names.length),
    options,
  };
}

/**
 * Whether the parts of a pattern (lower case, split at its "%"s, each as its characters) match
 * anywhere in `text` as SQL's LIKE '%pattern%' does: "%" any text, "_" any one character. Each
 * part is found at its first place after the one before, which finds a match whenever there is
 * one, in time bounded by the lengths.
 */
function likeAnywhere(text: string, parts: string[][]): boolean {
  const chars = Array.from(text);
  let from = 0;
  for (const wanted of parts) {
    let found = -1;
    for (let start = from; start + wanted.length <= chars.length && found < 0; start++) {
      let i = 0;
      while (i < wanted.length && (wanted[i] === '_' || wanted[i] === chars[start + i])) i++;
      if (i === wanted.length) found = start;
    }
    if (found < 0) return false;
    from = found + wanted.length;
  }
  return true;
}

/** The list's own match: the text anywhere in one of the entry's fields. */
function plainMatcher(text: string, wildcards: boolean): (fields: string[]) => boolean {
  const lower = asciiLower(text);
  if (wildcards && /[%_]/.test(lower)) {
    const parts = lower
      .split('%')
      .filter(Boolean)
      .map((part) => Array.from(part));
    const letters = parts.reduce((sum, part) => sum + part.length, 0);
    // a pattern longer than a field cannot match it
    return (fields) =>
      fields.some((field) => field.length >= letters && likeAnywhere(field, parts));
  }
  return (fields) => fields.some((field) => field.includes(lower));
}

/** How many edits a typed text of this many letters may be away from a name. */
export const typosAllowed = (letters: number) => (letters >= 8 ? 2 : letters >= 4 ? 1 : 0);

/**
 * The rank past the plain matches, lower first: numbers, then words (a station's own name
 * before its other names, such as a stop's locality), then an alias typed whole or by its words'
 * starts, then sounds and typos, then aliases by sound or typo.
 */
const NUMBER_EXACT = 0;
const NUMBER_START = 1;
const WORD_EXACT = 2;
const WORD_FIRST = 3;
const WORD_ANY = 4;
const SOUND = 10;
/** how far a kind of name is put back from the entry's own first name */
const WORD_SET_BACK = { first: 0, other: 0.5, alias: 4 };
const SOUND_SET_BACK = { first: 0, other: 0.5, alias: 10 };

/** The rank of one name against the typed words (plain, compact, sound), or undefined. */
function wordRank(name: IndexedName, words: string[], compact: string): number | undefined {
  if (name.compact === compact) return WORD_EXACT;
  if (name.compact.startsWith(compact)) return WORD_FIRST;
  if (words.every((typed) => name.words.some((word) => word.startsWith(typed)))) return WORD_ANY;
  if (name.compactStarts.some((start) => name.compact.startsWith(compact, start))) return WORD_ANY;
  return undefined;
}

function soundRank(
  name: IndexedName,
  sound: string,
  consonants: string,
  typos: number,
): number | undefined {
  let best: number | undefined;
  for (const start of name.soundStarts) {
    const distance = prefixDistance(sound, name.sound, start, typos);
    if (distance <= typos && (best === undefined || distance < best)) best = distance;
    if (best === 0) break;
  }
  if (best !== undefined) return SOUND + best;
  // vowels dropped or changed: the consonants alone, from a word's start, none changed
  if (consonants.length >= 3 && sound.length >= 4) {
    for (const start of name.consonantStarts)
      if (name.consonants.startsWith(consonants, start)) return SOUND + typos + 1;
  }
  return undefined;
}

/**
 * The rows for `text`, at most `limit`: the plain matches in the list's order, then the rest by
 * rank and the list's order.
 */
export function searchRows<Row>(index: SearchIndex<Row>, text: string, limit: number): Row[] {
  const found: number[] = [];
  const taken = new Uint8Array(index.rows.length);
  const lower = asciiLower(text);
  const simple = !(index.options.wildcards && /[%_]/.test(lower)) && !lower.includes(FIELD_BREAK);
  const matches = simple ? undefined : plainMatcher(text, index.options.wildcards);
  for (let at = 0; at < index.fields.length && found.length < limit; at++) {
    if (matches ? matches(index.fields[at]) : index.joinedFields[at].includes(lower)) {
      found.push(at);
      taken[at] = 1;
    }
  }
  if (found.length >= limit) return found.map((at) => index.rows[at]);

  const ranks = new Map<number, number>();
  const rank = (entry: number, value: number) => {
    if (taken[entry]) return;
    const before = ranks.get(entry);
    if (before === undefined || value < before) ranks.set(entry, value);
  };

  const typedNumber = numberForm(text);
  if (typedNumber && /\d/.test(typedNumber)) {
    index.numbers.forEach((numbers, entry) => {
      for (const number of numbers) {
        if (number === typedNumber) rank(entry, NUMBER_EXACT);
        else if (number.startsWith(typedNumber)) rank(entry, NUMBER_START);
      }
    });
  }

  const plain = withWordForms(plainForm(text), index.options.wordForms);
  if (plain) {
    const words = plain.split(' ');
    const compact = words.join('');
    const soundWords = words.map(soundForm);
    const sound = soundWords.join('');
    const consonants = soundWords.map(consonantsOf).join('');
    const typos = typosAllowed(sound.length);
    // every word match has a word starting with the text's first letter
    for (const position of index.byInitial.get(compact[0]) ?? []) {
      const name = index.names[position];
      const value = wordRank(name, words, compact);
      if (value !== undefined) rank(name.entry, value + WORD_SET_BACK[name.kind]);
    }
    const candidates = new Set([
      ...candidatesOf(index.trigrams, index.counts, sound, typos),
      ...(consonants.length >= 3
        ? candidatesOf(index.consonantTrigrams, index.counts, consonants, 0)
        : []),
    ]);
    for (const position of candidates) {
      const name = index.names[position];
      const value = soundRank(name, sound, consonants, typos);
      if (value !== undefined) rank(name.entry, value + SOUND_SET_BACK[name.kind]);
    }
  }

  const rest = [...ranks.entries()]
    .sort(([a, rankA], [b, rankB]) => rankA - rankB || a - b)
    .slice(0, limit - found.length)
    .map(([entry]) => entry);
  return [...found, ...rest].map((at) => index.rows[at]);
}

/**
 * The names worth measuring against a typed form: those sharing enough of its three-letter runs
 * to be within `typos` edits of it (an edit spoils at most three runs; at least one is asked
 * for). A text of fewer than three letters has no runs and matches by its words alone.
 */
function candidatesOf(
  grams: Map<string, number[]>,
  counts: Uint16Array,
  typed: string,
  typos: number,
): number[] {
  const runs = trigramsOf(typed);
  if (!runs.length) return [];
  const needed = Math.max(1, runs.length - 3 * typos);
  const touched: number[] = [];
  const candidates: number[] = [];
  for (const run of runs) {
    for (const position of grams.get(run) ?? []) {
      if (counts[position] === 0) touched.push(position);
      if (++counts[position] === needed) candidates.push(position);
    }
  }
  for (const position of touched) counts[position] = 0;
  return candidates;
}
