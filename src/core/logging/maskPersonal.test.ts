// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskPersonal } from './maskPersonal';

describe('maskPersonal', () => {
  // The ID number is replaced whole, while the phone number keeps its first three and last four
  // digits.
  it.each([
    ['an ID number ending in X inside a message', '证件 11010119900307123X 不符', '证件 *** 不符'],
    ['a phone number inside a path', '/user/13812345678/info', '/user/138****5678/info'],
  ])('masks %s', (_case, text, masked) => {
    expect(maskPersonal(text)).toBe(masked);
  });

  it('masks the SIM number and the real-name call\'s "moblie" by field, keeps the VIN', () => {
    // The 13-digit `msisdn` is too long for the phone number pattern, so only its field name gets
    // it masked. `moblie` becomes "***", not "138****5678", because the field rule comes first.
    const record = { vin: 'LVXDEMA0000000001', moblie: '13812345678', msisdn: '1440012345678' };
    expect(maskPersonal({ data: [record] })).toEqual({
      data: [{ vin: 'LVXDEMA0000000001', moblie: '***', msisdn: '***' }],
    });
  });
});
