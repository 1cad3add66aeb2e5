// The persistent store of small texts (chosen city, last chosen stations). Operations are applied
// strictly in the order they were issued, so a read issued after a write sees the write.
import { getItem, setItem } from '../platform/keyValue';

let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

export const keyValueStore = {
  get: (key: string): Promise<string | null> => inOrder(() => getItem(key)),
  set: (key: string, value: string): Promise<void> => inOrder(() => setItem(key, value)),
};

export const CITY_KEY = 'default_city';

export const readCity = () => keyValueStore.get(CITY_KEY);
/** Stores the chosen city; the promise fails where the store did, so a caller can stay put. */
export const writeCity = (city: string) => keyValueStore.set(CITY_KEY, city);

/** The rider's choice of appearance: the system's setting, or always light or dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';
export const APPEARANCE_KEY = 'appearance';

/** The stored choice; the system's setting where none (or an unknown value) is stored. */
export const readAppearance = (): Promise<AppearanceChoice> =>
  keyValueStore
    .get(APPEARANCE_KEY)
    .then((value) => (value === 'light' || value === 'dark' ? value : 'system'));
export const writeAppearance = (choice: AppearanceChoice) =>
  keyValueStore.set(APPEARANCE_KEY, choice);

/** The rider's language: 'en', 'gu' or 'hi'; none until the rider (or a first start) chose one. */
export const LANGUAGE_KEY = 'language';
export const readLanguage = (): Promise<string | null> => keyValueStore.get(LANGUAGE_KEY);
export const writeLanguage = (language: string) => keyValueStore.set(LANGUAGE_KEY, language);
