import { errors } from '../core/framework/errors';
import { scalarText } from '../core/http/scalar';

/** The part of a login answer the app reads. */
export interface LoginAnswer {
  'access-token': string;
  'refresh-token': string;
  userInfo: { mobilePhone: string; isQC: string };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Accepts a login answer only when it carries an access token; anything else ends the login with
 * a clear message, before anything is stored.
 */
export function acceptLoginAnswer(answer: unknown): LoginAnswer {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const accessToken = text(record['access-token']);
  if (!accessToken) throw new errors.Data('登录失败, 应答缺少登录令牌');
  const info =
    record.userInfo && typeof record.userInfo === 'object'
      ? (record.userInfo as Record<string, unknown>)
      : {};
  return {
    'access-token': accessToken,
    'refresh-token': text(record['refresh-token']),
    // The gateway may send these as numbers, as in its user record.
    userInfo: { mobilePhone: scalarText(info.mobilePhone), isQC: scalarText(info.isQC) },
  };
}
