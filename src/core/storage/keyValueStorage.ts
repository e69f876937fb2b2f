import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value storage (a localStorage store in the browser build). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStorage: KeyValueStorage = AsyncStorage;
