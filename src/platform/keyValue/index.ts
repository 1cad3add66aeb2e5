// The persistent store of small texts: AsyncStorage on phones, localStorage in the browser (the
// same package), its official mock in Jest.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValuePlatform } from './contract';

export const getItem = (key: string): Promise<string | null> => AsyncStorage.getItem(key);
export const setItem = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);

export const contract: KeyValuePlatform = { getItem, setItem };
