// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sha256 } from '../../core/utils';
import { authApis, loginFields, loginSignature } from './auth';
import type { HttpConfig } from '../../core/http/types';

/**
 * Checks the login entry's query fields, its signature and its demo tokens without sending
 * anything. Expected signatures are recomputed with `sha256` from written-out text, so a change in
 * field order or in the treatment of empty fields shows up here.
 */
const KEY = 'fedcba9876543210fedcba9876543210';
const config = { gateway: { domain: '', projectKey: KEY, orderBizType: {} } } as HttpConfig;

describe('login fields and signature', () => {
  // Query without ts and sign, and the signed text before ts and the key.
  it.each([
    ['password, no device id', 1, 'p', undefined, { password: 'p', deviceType: 0 }, 'u1p10'],
    ['SMS code', 3, '123456', 'd-1', { password: '123456', deviceId: 'd-1', deviceType: 0 }, 'u11234563d-10'],
    [
      'scanned code',
      6,
      'rnd',
      'pdsn-9',
      { password: 'rnd', deviceId: 'pdsn-9', deviceType: 4 },
      'u1rnd6pdsn-94',
    ],
    ['WeChat', 12, 'ignored', 'd-1', {}, 'u112'],
  ])('%s', (_case, loginType, password, deviceId, fields, signed) => {
    // For the first row the signed text is `u1` + `p` + `1` + no device id + `0`, hence `u1p10`.
    const { params } = authApis.auth_userLogin(
      { loginId: 'u1', password, loginType, deviceId },
      config,
    ).request;
    // The entry reads the clock itself, so its own `ts` is taken out and used to rebuild the
    // signature.
    const { ts, sign, ...sent } = params;
    const present = Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== undefined));
    expect(present).toEqual({ loginId: 'u1', loginType, ...fields });
    // Counts keys holding undefined too: the WeChat row has all five, though only two carry a
    // value.
    expect(Object.keys(sent)).toEqual(['loginId', 'loginType', 'password', 'deviceId', 'deviceType']);
    expect(sign).toBe(sha256(`${signed}${ts}${KEY}`));
    expect(sign).toMatch(/^[0-9a-f]{64}$/);
  });

  it('signs numbers as decimal text and empty values as nothing', () => {
    const fields = loginFields({ loginId: '138', password: '', loginType: 1 });
    expect(fields).toEqual({ loginId: '138', password: '', loginType: '1', deviceId: '', deviceType: '0' });
    // The text is `138`, nothing, `1`, nothing, `0`, then the time and `k`.
    expect(loginSignature(fields, 1700000000000, 'k')).toBe(sha256('138101700000000000k'));
  });

  it('has a demo answer with both tokens whose payload carries uid and dty', () => {
    const demo = authApis.auth_userLogin({}, config).demo;
    for (const token of [demo['access-token'], demo['refresh-token']]) {
      // The payload is the middle one of the three dot-separated parts.
      const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as object;
      expect(payload).toMatchObject({ uid: expect.any(String), dty: expect.any(String) });
    }
  });
});
