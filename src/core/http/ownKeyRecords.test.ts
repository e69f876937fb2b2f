// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FrameworkCore } from '../framework/FrameworkCore';
import { Init } from '../framework/errors';
import { historyAdd } from '../store/history';
import { encodePath } from './types';
import { readableLocation, type VehicleStatusReport } from '../../home/mqtt/brokerMessage';
import { mergeStateReport } from '../../home/status/mergeStateReport';
import { dealerOf, orderTimeText } from '../../services/upkeep/upkeepRecords';
import { trackPoints, tripDays } from '../../services/wheelPath/wheelPathRecords';

// JSON can give a record its own "toString" (or "__proto__"): String() and Number() throw on the first.
const own = () => JSON.parse('{"toString":"x","valueOf":"y"}') as Record<string, unknown>;

// Thrown errors are the risk here: with an own "toString" that is a text, String() finds no
// callable conversion and throws a TypeError.
describe('records from outside where a text or number was expected', () => {
  // Each row passes its read as a function, so a throw fails that row alone. The calendar row
  // expects just the day that stamp 0 gives: the two unreadable stamps beside it may add no day of
  // their own.
  it.each<[string, () => unknown, unknown]>([
    ['a masked phone number', () => FrameworkCore.hideSpecialStr(own()), ''],
    ['a masked plain record', () => FrameworkCore.hideSpecialStr({ a: 1 }), ''],
    [
      'a dealer phone and address',
      () => dealerOf({ phone: own(), address: {} } as never),
      { dealerName: '', phone: '', address: '' },
    ],
    ['an order time', () => orderTimeText(own()), ''],
    ['the trip calendar stamps', () => tripDays([own(), {}, 0]), [tripDays([0])[0]]],
    ["a trip's start point", () => trackPoints([], own(), {}), [{ lon: '', lat: '' }]],
    [
      'a reported position',
      () =>
        readableLocation({
          data: { locationInfo: { latitude: own(), longitude: 121 } },
        } as unknown as VehicleStatusReport),
      undefined,
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Plain String() would treat these rows differently: the first throws, {} becomes "[object
  // Object]", and ['LVIN'] becomes the plausible segment "LVIN". scalarText turns all three into
  // '', which encodePath refuses.
  it.each([
    ['a record holding its own toString', own()],
    ['a record', {}],
    ['a list', ['LVIN']],
  ])('a URL path segment that is %s is refused before any request', (_case, segment) => {
    // Init is also thrown for dot segments and invalid Unicode, so the message is checked too, to
    // pin the refusal to the empty-text branch.
    expect(() => encodePath('T1', segment)).toThrow(Init);
    expect(() => encodePath('T1', segment)).toThrow('路径参数缺失');
  });

  it('a history key that is a record matches no other entry', () => {
    const held: Record<string, unknown>[] = [{ dealerNo: own() }, { dealerNo: {} }];
    expect(historyAdd(held, { dealerNo: 'D1' }, 'dealerNo')).toEqual([{ dealerNo: 'D1' }, ...held]);
  });

  // JSON.parse makes "__proto__" an own field, but copying it by plain assignment would call the
  // prototype setter. The merged state would then inherit doorLockStatus "0", a value that was
  // never reported at its top level.
  it('a state report\'s own "__proto__" field stays a field', () => {
    const additionalInfo = JSON.parse('{"__proto__":{"doorLockStatus":"0"},"a":"1"}') as unknown;
    const next = mergeStateReport({}, { data: { additionalInfo } }, undefined, undefined);
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect([next.doorLockStatus, next.a]).toEqual([undefined, '1']);
  });
});
