/*
 * Runs the helper against a fresh in-memory storage for each test, looking both at what the helper
 * returns and at the raw text in `storage.items`. The cases cover the JSON round trip, broken
 * text, a storage that refuses, and how `update` merges or replaces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyValueStorage } from './keyValueStorage';
import { memoryStorage } from './memoryStorage';
import { StorageHelper } from './StorageHelper';

describe('StorageHelper', () => {
  let storage: ReturnType<typeof memoryStorage>;
  beforeEach(() => {
    storage = memoryStorage();
    StorageHelper.useStorage(storage);
  });
  // The helper's storage is module-level state; switching back also clears the values it held as
  // unsaved.
  afterEach(() => StorageHelper.useStorage(keyValueStorage));

  it('keeps values as JSON text and gives null for a missing key', async () => {
    await StorageHelper.save('isFirstStart', 'isFirstStart');
    expect(storage.items.get('isFirstStart')).toBe('"isFirstStart"');
    expect(await StorageHelper.get('isFirstStart')).toBe('isFirstStart');
    expect(await StorageHelper.get('nothing')).toBeNull();
    await StorageHelper.delete('isFirstStart');
    expect(await StorageHelper.get('isFirstStart')).toBeNull();
  });

  it('rejects stored text that is not JSON', async () => {
    storage.items.set('broken', '{not json');
    await expect(StorageHelper.get('broken')).rejects.toThrow(SyntaxError);
  });

  it('a value the storage refuses still holds for this run, and is stored once there is room', async () => {
    const { setItem, getItem } = storage;
    // Both directions fail, so the value read below can only come from the helper's own map of
    // unsaved values.
    storage.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    storage.getItem = () => Promise.reject(new Error('storage busy'));
    await expect(StorageHelper.save('LVIN0000000000001', 1700000000000)).rejects.toThrow('Quota');
    expect(await StorageHelper.get('LVIN0000000000001')).toBe(1700000000000);
    Object.assign(storage, { setItem, getItem });
    await StorageHelper.save('LVIN0000000000001', 1700000000001);
    // Looks past the helper: the new text really reached the storage, and the unsaved copy no
    // longer answers for it.
    expect(storage.items.get('LVIN0000000000001')).toBe('1700000000001');
    expect(await StorageHelper.get('LVIN0000000000001')).toBe(1700000000001);
  });

  // The merge is one level deep: in the record case `b` is replaced whole, so its `d: 2` is gone
  // while `a: 1` stays.
  it.each([
    ['a number over a record', { a: 1 }, 1700000000000, 1700000000000],
    ['a text over a number', 5, 'x', 'x'],
    [
      'a record over a record',
      { a: 1, b: { c: 1, d: 2 } },
      { b: { c: 3 }, e: 4 },
      { a: 1, b: { c: 3 }, e: 4 },
    ],
    ['a record over nothing', undefined, { a: 1 }, { a: 1 }],
    ['a record over a list', [1, 2], { a: 1 }, { a: 1 }],
    ['a list over a record', { a: 1 }, [1], [1]],
  ])('update stores %s', async (_, before, value, after) => {
    // An undefined `before` means nothing is stored under the key.
    if (before !== undefined) await StorageHelper.save('LVIN0000000000001', before);
    await StorageHelper.update('LVIN0000000000001', value);
    expect(await StorageHelper.get('LVIN0000000000001')).toEqual(after);
  });
});
