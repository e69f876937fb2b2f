import { errors } from '../core/framework/errors';
import { Base64 } from '../core/utils';

/** What the login reads of the access token's payload. */
export interface TokenClaims {
  uid: number;
  dty: number;
}

// The store keeps both as numbers; a text of digits is taken as its number, anything else as 0.
function numberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return 0;
}

/** The payload of a JSON Web Token (its second segment, URL-safe Base64 with or without padding). */
export function tokenPayload(token: string): Record<string, unknown> {
  const segment = token.split('.')[1];
  if (!segment) throw new errors.Data('登录令牌格式错误');
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  let payload: unknown;
  try {
    payload = JSON.parse(Base64.decode(padded));
  } catch {
    throw new errors.Data('登录令牌无法解析');
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new errors.Data('登录令牌无法解析');
  }
  return payload as Record<string, unknown>;
}

export function tokenClaims(token: string): TokenClaims {
  const payload = tokenPayload(token);
  return { uid: numberOf(payload.uid), dty: numberOf(payload.dty) };
}
