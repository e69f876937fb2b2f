import type { BindKeyRecord, CreateKeyAnswer, CreatedKeyRecord } from '../BluetoothModuleSeam';
import { shownMinute } from '../cardMinute';

/** A key the phone holds: its own (kind 1, bound by PIN) or received (kind 0, from a card). */
export interface SimBindKey {
  vin: string;
  kind: number;
  phone: string;
  /** The received card's start, 12 digits (kept since the car checks revoked keys). */
  start?: string;
  /** The received card's end, 12 digits. */
  end: string;
}

/** A key the owner made for another phone. */
export interface SimCreatedKey {
  vin: string;
  key: string;
  account: string;
  start: string;
  end: string;
  desc: string;
  status: string;
}

export interface SimKeys {
  bound: SimBindKey[];
  created: SimCreatedKey[];
  /** The next key number to hand out. */
  next: number;
}

export const emptySimKeys = (): SimKeys => ({ bound: [], created: [], next: 1 });

export const MAX_CREATED = 15;
const FREE_KEYS = 10;

/** "YYYY-MM-DD HH:mm" as 12 digits. */
const digits = (shown: string) => shown.replace(/\D/g, '');

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** A key as the car tells it from others: the holder's phone and the validity, 12 digits each. */
export const revokedMark = (phone: string, start: string, end: string): string => `${phone}|${start}|${end}`;

export const createdKeyMark = (key: SimCreatedKey): string =>
  revokedMark(key.account, digits(key.start), digits(key.end));

/** The kept keys, or none where they are unreadable. */
export function readSimKeys(value: unknown): SimKeys {
  const keys = emptySimKeys();
  if (!isObject(value)) return keys;
  const strings = (o: Record<string, unknown>, fields: string[]) =>
    fields.every((f) => typeof o[f] === 'string');
  if (Array.isArray(value.bound)) {
    keys.bound = value.bound.filter(
      (k): k is SimBindKey =>
        isObject(k) &&
        strings(k, ['vin', 'phone', 'end']) &&
        typeof k.kind === 'number' &&
        (k.start === undefined || typeof k.start === 'string'),
    );
  }
  if (Array.isArray(value.created)) {
    keys.created = value.created.filter(
      (k): k is SimCreatedKey =>
        isObject(k) && strings(k, ['vin', 'key', 'account', 'start', 'end', 'desc', 'status']),
    );
  }
  if (typeof value.next === 'number' && Number.isInteger(value.next) && value.next > 0)
    keys.next = value.next;
  return keys;
}

/** The phone's key store: bound keys per car and kind, and the keys made for others. */
export const simKeyStore = {
  bind(keys: SimKeys, key: SimBindKey): void {
    keys.bound = [...keys.bound.filter((k) => !(k.vin === key.vin && k.kind === key.kind)), key];
  },

  bindRecords(keys: SimKeys, kind: number, phone: string, minute: string): BindKeyRecord[] {
    return keys.bound
      .filter((k) => k.kind === kind && k.phone === phone)
      .map((k) => ({
        vinNO: k.vin,
        bindStatus: '1',
        validTime: k.kind === 0 ? shownMinute(k.end) : '',
        isExpired: k.kind === 0 && k.end < minute ? '1' : '0',
      }));
  },

  /** The owner leaves: the car's owner key and the keys made with it go. */
  logOutOwner(keys: SimKeys, vin: string): boolean {
    const before = keys.bound.length;
    keys.bound = keys.bound.filter((k) => !(k.vin === vin && k.kind === 1));
    keys.created = keys.created.filter((k) => k.vin !== vin);
    return keys.bound.length < before;
  },

  removeReceived(keys: SimKeys, vin: string): boolean {
    const before = keys.bound.length;
    keys.bound = keys.bound.filter((k) => !(k.vin === vin && k.kind === 0));
    return keys.bound.length < before;
  },

  /** Removes the expired received keys; answers them. */
  cleanExpired(keys: SimKeys, minute: string): SimBindKey[] {
    const expired = keys.bound.filter((k) => k.kind === 0 && k.end < minute);
    keys.bound = keys.bound.filter((k) => !expired.includes(k));
    return expired;
  },

  created(keys: SimKeys, vin: string, minute: string): CreatedKeyRecord[] {
    return keys.created
      .filter((k) => k.vin === vin)
      .map((k) => ({
        vinNO: k.vin,
        key: k.key,
        account: k.account,
        timeLimit: `${k.start} - ${k.end}`,
        desc: k.desc,
        isExpired: digits(k.end) < minute ? '1' : '0',
        status: k.status,
      }));
  },

  /**
   * Makes (or re-makes) a key: keys 1 to 10 go without a link, 11 to 15 only while connected, a
   * 16th is refused. A re-make keeps the key and its kind.
   */
  create(
    keys: SimKeys,
    entry: Omit<SimCreatedKey, 'key' | 'status'> & { theKey: string; isModify: number; status: string },
    connected: boolean,
  ): CreateKeyAnswer {
    const { theKey, isModify, status, ...fields } = entry;
    if (isModify === 1) {
      const existing = keys.created.find((k) => k.vin === fields.vin && k.key === theKey);
      if (!existing) return { status, code: '0' };
      Object.assign(existing, { start: fields.start, end: fields.end, desc: fields.desc });
      return { status: existing.status, code: existing.status === '0' || connected ? '1' : '0' };
    }
    const count = keys.created.filter((k) => k.vin === fields.vin).length;
    if (count >= MAX_CREATED) return { status: '1', code: '0' };
    const kind = count < FREE_KEYS ? '0' : '1';
    if (kind === '1' && !connected) return { status: kind, code: '0' };
    keys.created.push({ ...fields, key: String(keys.next++), status: kind });
    return { status: kind, code: '1' };
  },

  deleteOne(keys: SimKeys, vin: string, key: string): boolean {
    const before = keys.created.length;
    keys.created = keys.created.filter((k) => !(k.vin === vin && k.key === key));
    return keys.created.length < before;
  },

  /** Removes only the expired keys, as its button says. */
  deleteExpired(keys: SimKeys, vin: string, minute: string): void {
    keys.created = keys.created.filter((k) => !(k.vin === vin && digits(k.end) < minute));
  },
};

/** The start and end of a `timeLimit` as 12 digits, or none when it has not the form. */
export function limitMinutes(timeLimit: string): { start: string; end: string } | undefined {
  const match = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}) - (\d{4}-\d{2}-\d{2} \d{2}:\d{2})$/.exec(timeLimit);
  return match ? { start: digits(match[1]), end: digits(match[2]) } : undefined;
}
