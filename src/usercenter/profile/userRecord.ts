import { errors } from '../../core/framework/errors';
import type { UserState } from '../../core/store';

/** The user-slice fields the user record fills. */
export type UserRecordFields = Partial<
  Pick<UserState, 'mobilePhone' | 'idNo' | 'userName' | 'nickname' | 'avatar'>
>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const ATTRIBUTES = new Set(['nickname', 'avatar']);

/**
 * The update the gateway's user record makes: the three profile fields always (empty when missing),
 * the nickname and avatar only when an attribute names them, the later attribute winning.
 */
export function userFieldsOf(answer: unknown): UserRecordFields {
  const profile = record(record(answer).userProfile);
  const fields: UserRecordFields = {
    mobilePhone: text(profile.mobilePhone),
    idNo: text(profile.idNo),
    userName: text(profile.userName),
  };
  const attributes = record(answer).userAtribute;
  for (const attribute of Array.isArray(attributes) ? attributes : []) {
    const { attributeCode, attributeValue } = record(attribute);
    if (typeof attributeCode === 'string' && ATTRIBUTES.has(attributeCode)) {
      fields[attributeCode as 'nickname' | 'avatar'] = text(attributeValue);
    }
  }
  return fields;
}

/** The fields of an accepted answer's user record; an answer without a record stops the call. */
export function userRecordFieldsOf(answer: unknown): UserRecordFields {
  // No record is no news: read as one without fields it would blank the phone, name and ID number.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new errors.Data('用户信息');
  return userFieldsOf(answer);
}
