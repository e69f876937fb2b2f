import { MASK, MAX_DEPTH, TOO_DEEP } from './redact';

/** Fields that hold a person's name, ID document number or phone number. Compared without case. */
export const PERSONAL_KEYS = [
  'userName',
  'realName',
  'certName',
  'contactName',
  'ownerName',
  'nickname',
  'idNo',
  'certNo',
  'idCard',
  'idNumber',
  'phone',
  'mobile',
  'moblie',
  'mobilePhone',
  'phoneNumber',
  'contactTel',
  'carMobile',
  'changeMobileNo',
  'loginId',
  'msisdn',
] as const;

const personalKeys = new Set(PERSONAL_KEYS.map((k) => k.toLowerCase()));

// A mainland mobile number or an 18-character ID number standing alone in a text (a URL path, a message).
const phoneNumber = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;
const idNumber = /(?<![\dXx])\d{17}[\dXx](?![\dXx])/g;

/** A text with the phone numbers (first three and last four digits kept) and ID numbers in it masked. */
export function maskPersonalText(text: string): string {
  return text
    .replace(idNumber, MASK)
    .replace(phoneNumber, (_m, head: string, tail: string) => `${head}****${tail}`);
}

/** A copy with personal fields masked and personal numbers in texts masked, down to `MAX_DEPTH` levels. */
export function maskPersonal<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return maskPersonalText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP as T;
  if (Array.isArray(value)) return value.map((v) => maskPersonal(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const personal = personalKeys.has(key.toLowerCase()) && v !== undefined && v !== null && v !== '';
    out[key] = personal ? MASK : maskPersonal(v, depth + 1);
  }
  return out as T;
}
