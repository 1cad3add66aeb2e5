// The persistent store of small texts (chosen city, last chosen stations). Operations are applied
// strictly in the order they were issued, so a read issued after a write sees the write.
import AsyncStorage from '@react-native-async-storage/async-storage';

let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

export const keyValueStore = {
  get: (key: string): Promise<string | null> => inOrder(() => AsyncStorage.getItem(key)),
  set: (key: string, value: string): Promise<void> =>
    inOrder(() => AsyncStorage.setItem(key, value)),
};

export const CITY_KEY = 'default_city';

export const readCity = () => keyValueStore.get(CITY_KEY);
export const writeCity = (city: string) => keyValueStore.set(CITY_KEY, city).catch(() => undefined);
