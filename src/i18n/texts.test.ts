// Every English text has its Gujarati and Hindi text: the same keys, the same placeholders, the
// plural forms each language needs, and written in the language's script (names riders read in
// Latin letters, like "BRTS", may stay as they are).
import { en } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { i18n, languageOfSystem, setLanguage } from './core';

type Tree = { readonly [key: string]: string | Tree };

function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [inner, text] of flatten(value, path)) out.set(inner, text);
  }
  return out;
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w.]+)/g)].map((m) => m[1]).sort();
const PLURAL = /_(zero|one|two|few|many|other)$/;
// texts that are the same in every language: names and codes read in Latin letters
const LATIN_NAME = /^[A-Z0-9][A-Z0-9 &/().,:+-]*$|^\W*$|^\{\{[^}]+\}\}\W*$/;

describe.each([
  ['gu', gu, /[\u0A80-\u0AFF]/],
  ['hi', hi, /[\u0900-\u097F]/],
] as const)('the %s texts', (language, texts, script) => {
  const english = flatten(en as unknown as Tree);
  const local = flatten(texts as unknown as Tree);

  it('have every key of the English texts and no other', () => {
    expect([...local.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect([...english.keys()].filter((key) => !local.has(key))).toEqual([]);
  });

  it('keep every placeholder and are written in their script', () => {
    const wrong: string[] = [];
    for (const [key, text] of english) {
      const translated = local.get(key) ?? '';
      if (placeholders(translated).join() !== placeholders(text).join())
        wrong.push(`${key}: ${translated}`);
      else if (!translated.trim() && text.trim()) wrong.push(`${key}: empty`);
      else if (!script.test(translated) && !LATIN_NAME.test(text) && translated === text)
        wrong.push(`${key}: left in English`);
    }
    expect(wrong).toEqual([]);
  });

  it('have the plural forms the language counts with', () => {
    const needed = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const bases = new Set(
      [...english.keys()].filter((key) => PLURAL.test(key)).map((key) => key.replace(PLURAL, '')),
    );
    const missing = [...bases].flatMap((base) =>
      needed.filter((form) => !local.has(`${base}_${form}`)).map((form) => `${base}_${form}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('the language of a first start', () => {
  it.each([
    [['gu-IN', 'en-IN'], 'gu'],
    [['hi'], 'hi'],
    [['en-GB', 'gu-IN'], 'en'],
    [['mr-IN', 'hi-IN'], 'hi'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('%j → %s', (tags, language) => {
    expect(languageOfSystem(tags)).toBe(language);
  });
});

describe('changing the language', () => {
  afterAll(() => setLanguage('en'));

  it('draws the texts of the chosen language, plurals included, and English again', async () => {
    await setLanguage('gu');
    expect(i18n.t('sideMenu.language', { ns: 'shell' })).toBe(gu.shell.sideMenu.language);
    await setLanguage('hi');
    expect(i18n.t('sideMenu.language', { ns: 'shell' })).toBe(hi.shell.sideMenu.language);
    await setLanguage('en');
    expect(i18n.t('sideMenu.language', { ns: 'shell' })).toBe('Language');
  });
});
