import { nativeLog } from '../../../core/logging/log';
import type { CreatedKeyRecord } from '../../BluetoothModuleSeam';

/** The number of keys the app lets the owner make per car. */
export const MAX_KEYS = 15;

const LIMIT_LENGTH = 35;

/**
 * The records of the right shape; the others are logged (never their card fields) and left out. A
 * remark that is a record or list (no text to show or edit) is an empty one.
 */
export function createdKeysOf(answer: unknown): CreatedKeyRecord[] {
  if (!Array.isArray(answer)) {
    nativeLog('ocGetNativeCreateKeysRecord: not a list');
    return [];
  }
  return answer
    .filter((record): record is CreatedKeyRecord => {
      const r = (record ?? {}) as Partial<Record<keyof CreatedKeyRecord, unknown>>;
      const ok =
        typeof record === 'object' &&
        typeof r.key === 'string' &&
        r.key !== '' &&
        typeof r.timeLimit === 'string' &&
        r.timeLimit.length >= LIMIT_LENGTH;
      if (!ok) nativeLog('ocGetNativeCreateKeysRecord: a record of the wrong shape left out');
      return ok;
    })
    .map((record) => (typeof record.desc === 'object' ? { ...record, desc: '' } : record));
}

/** The start (its first 16 characters) and the end (16 from the 20th on) of a key's validity. */
export function limitOf(record: Pick<CreatedKeyRecord, 'timeLimit'>): { start: string; end: string } {
  return { start: record.timeLimit.slice(0, 16), end: record.timeLimit.slice(19, 35) };
}
