import { isPlainRecord } from '../framework/merge';
import { keyValueStorage, type KeyValueStorage } from './keyValueStorage';

let storage: KeyValueStorage = keyValueStorage;
// Values the storage refused (full, private mode): they still hold for this run.
const unsaved = new Map<string, string>();

/** A few app values kept in the key-value storage as JSON text. */
export class StorageHelper {
  /** The stored value parsed from JSON, or null when nothing is stored; rejects on text that is not JSON. */
  static async get<T = unknown>(key: string): Promise<T | null> {
    const text = unsaved.get(key) ?? (await storage.getItem(key));
    if (text === null) return null;
    return JSON.parse(text) as T;
  }

  /** Rejects when the storage refuses the value; it is still read back in this run. */
  static async save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    unsaved.set(key, text);
    await storage.setItem(key, text);
    unsaved.delete(key);
  }

  /** A record is laid over the stored record one level deep; any other value replaces what is stored. */
  static async update(key: string, value: unknown): Promise<void> {
    if (!isPlainRecord(value)) return StorageHelper.save(key, value);
    const stored = await StorageHelper.get(key);
    const base = isPlainRecord(stored) ? stored : {};
    await StorageHelper.save(key, { ...base, ...value });
  }

  static async delete(key: string): Promise<void> {
    unsaved.delete(key);
    await storage.removeItem(key);
  }

  /** Points the helper at another storage (tests). */
  static useStorage(next: KeyValueStorage): void {
    storage = next;
    unsaved.clear();
  }
}
