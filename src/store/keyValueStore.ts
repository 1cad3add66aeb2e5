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
