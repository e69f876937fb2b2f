// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mergeStateReport } from './mergeStateReport';
import { DEBUG_ROWS, FAULT_KEYS } from './statusCatalogue';
import { transformValue } from './statusCells';
import type { VehicleStatus } from './VehicleStatus';
import { addressOf, applyStatus, faultKeysOf, isNewer, rangeOf, remoteStateOf } from './statusApplication';
import { initialHomeViewState } from '../HomeViewState';

/**
 * Both figures are non-zero and differ, so an expected 120 or 30 can only come from the stored
 * fallback, and mixing up the two ranges would show.
 */
const stored = { remainingMileage: 120, electricRemainingMileage: 30 };

describe('ranges', () => {
  // `intOf` finds no integer in an empty text, an absent value or an object, and `rangeOf` turns
  // that into 0, the same case as "0": the stored 120 is shown. "312.7" is cut to 312, not rounded
  // to 313.
  it.each([
    ['"0"', '0', { shown: 120 }],
    ['empty', '', { shown: 120 }],
    ['absent', undefined, { shown: 120 }],
    ['not a number', { km: 5 }, { shown: 120 }],
    ['"312.7"', '312.7', { shown: 312, store: 312 }],
  ])('%s', (_name, value, expected) => expect(rangeOf(value, stored.remainingMileage)).toEqual(expected));

  // Each row zeroes one range and fills the other, so the fallback of one is checked beside the
  // update of the other: for "fuel", 312 is new while 30 comes from `stored`.
  it.each([
    [
      'fuel',
      { remainingMileage: '312.7', electricRemainingMileage: '0' },
      [312, 30],
      { remainingMileage: 312 },
    ],
    [
      'electric',
      { remainingMileage: '0', electricRemainingMileage: '45' },
      [120, 45],
      { electricRemainingMileage: 45 },
    ],
  ])(
    'a record stores only the non-zero ranges and shows the stored one otherwise (%s)',
    (_n, record, shown, update) => {
      // The series may be empty here: it only decides whether the position light counts in the
      // remote summary.
      const { patch, carUpdate } = applyStatus(record, '', stored);
      expect([patch.remainingMileage, patch.electricRemainingMileage]).toEqual(shown);
      // Strict: a range written as undefined would wipe the stored one.
      expect(carUpdate).toStrictEqual(update);
    },
  );
});

describe('the fault rule', () => {
  it('counts "1", 2, an empty list and a list; not null, absent, false, 0, "", "NOT", "0"', () => {
    // `ecuID_13` holds a counting value but is not expected back: `faultKeysOf` walks
    // `FAULT_KEYS`, so a field outside that list is not reported.
    const record: Record<string, unknown> = {
      ecuID_43: '1',
      ecuID_1: null,
      ecuID_3: false,
      ecuID_4: 0,
      ecuID_5: '',
      ecuID_6: 'NOT',
      ecuID_7: '0',
      ecuID_21: 2,
      ecuID_2_3: [],
      ecuID_9: ['B1A00110'],
      ecuID_13: '1',
    };
    // The order is the catalogue's, not the record's: `ecuID_43` is written first and comes out
    // last.
    expect(faultKeysOf(record)).toEqual(['ecuID_2_3', 'ecuID_9', 'ecuID_21', 'ecuID_43']);
  });

  it('keeps the fixed order of 41 keys', () => {
    // The copy matters because `reverse` works in place and would reorder the shared list that the
    // next line compares with.
    const all = Object.fromEntries([...FAULT_KEYS].reverse().map((key) => [key, '1']));
    expect(faultKeysOf(all)).toEqual(FAULT_KEYS);
    // The comparison above uses the list itself and would still pass if a key were added or
    // dropped; the count catches that.
    expect(FAULT_KEYS).toHaveLength(41);
  });
});

describe('the newer-than gate', () => {
  // The comparison is strict, so a record carrying the time already shown is not applied again. A
  // record without a readable time fails before any comparison, even against 0.
  it.each([
    ['a later record', { timestamp: '200' }, 100, true],
    ['an equal timestamp', { timestamp: '100' }, 100, false],
    ['an earlier one', { timestamp: '99' }, 100, false],
    ['no timestamp', {}, 0, false],
    ['an empty timestamp', { timestamp: '' }, 0, false],
    ['any record after a disconnect', { timestamp: '1' }, 0, true],
    ['a timestamp that is not a number', { timestamp: 'late' }, 0, false],
  ])('%s', (_name, record, shown, passes) => expect(isNewer(record, shown)).toBe(passes));
});

describe('the remote-status summary', () => {
  // The engine flag is a negative test, neither "0" nor "5", so a missing status reads as running.
  // An absent trunk or lock value, by contrast, does not count as open.
  it('an empty record: engine running, everything else off and closed', () => {
    const state = remoteStateOf({}, 'N4');
    expect(state).toMatchObject({
      remoteEngine: true,
      remoteAir: false,
      remoteTrunk: false,
      remoteWindow: false,
      remoteDoor: false,
      remoteLight: false,
      timestamp: 0,
    });
  });

  // Lock and trunk fields read "0" as open, whereas a window is open at any value but "0". Seat
  // levels count only from "1" to "3", so "7" is off.
  it.each([
    ['the position light on an N6', { positionLightStatus: '1' }, 'N6', { remoteLight: true }],
    ['the position light on an N4', { positionLightStatus: '1' }, 'N4', { remoteLight: false }],
    ['one door unlocked', { rrDoorLock: '0' }, 'N4', { remoteDoor: true }],
    ['a window open', { rearLeftWindow: '1' }, 'N4', { remoteWindow: true }],
    ['engine off by "5"', { enginStatus: '5' }, 'N4', { remoteEngine: false }],
    ['trunk open', { trunkDoor: '0' }, 'N4', { remoteTrunk: true }],
    ['air on', { acOnOff: '2' }, 'N4', { remoteAir: true }],
    ['seat heating level 2', { psgSeatHeatingSt3u: '2' }, 'N4', { remoteSeat: true }],
    ['seat ventilation off', { drvSeatVentilSt3u: '7' }, 'N4', { remoteWind: false }],
    ['seat ventilation at level 3', { drvSeatVentilSt3u: '3' }, 'N4', { remoteWind: true }],
  ])('%s', (_name, record, series, expected) => {
    expect(remoteStateOf(record, series)).toMatchObject(expected);
  });

  it('carries the copied states and the record time', () => {
    // Built from local parts (month 5 is June) because `freshTimeOf` writes local time; the
    // expected text then holds in any time zone.
    const at = new Date(2024, 5, 1, 8, 0, 0).getTime();
    const state = remoteStateOf({ sunRoof: '2', timestamp: '42', collectionTimeL: String(at) }, 'N4');
    expect(state).toMatchObject({ sunRoof: '2', timestamp: 42, freshTime: '2024-06-01 08:00:00' });
  });
});

describe('field table', () => {
  it('tyres absent read 0 for pressure and no state; mistyped copies keep the screen value', () => {
    const { patch } = applyStatus(
      {
        tireLeftFrontPressure: '240',
        tireLeftFrontPressureStatus: '1',
        totalMileage: { km: 1 },
        soc: '',
      } as unknown as VehicleStatus,
      '',
      stored,
    );
    // The order is left front, left rear, right front, right rear.
    expect(patch.pressureValue).toEqual([240, 0, 0, 0]);
    expect(patch.pressureStatus).toEqual([1, null, null, null]);
    // An object is neither text nor missing, so the key must be left out of the patch; a null
    // would have reset it instead.
    expect(patch).not.toHaveProperty('totalMileage');
    expect(patch).toMatchObject({ remainSOC: 0, chargeStatus: '2' });
  });

  it.each([
    [
      'with a description',
      { formatted_address: '上海市', sematic_description: '人民广场附近' },
      '上海市人民广场附近',
    ],
    ['without one', { formatted_address: '上海市' }, '上海市'],
    ['an empty answer', {}, '记录地址'],
  ])('the address %s', (_name, answer, address) => {
    // A failed lookup arrives as an empty record, which is why `{}` must lead to the record's own
    // address.
    expect(addressOf(answer, { address: '记录地址' })).toBe(address);
  });
});

describe('generated bad input', () => {
  // Long texts matter too: several hundred digits parse to Infinity, which `intOf` must turn into
  // no value. `fc.double` also yields NaN and the infinities.
  const junk = fc.oneof(
    fc.string({ maxLength: 3000 }),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.anything(), { maxLength: 3 }),
    fc.object({ maxDepth: 2 }),
  );
  // Drawn from known field names, since random ones would hardly ever reach a field the code
  // reads.
  const keys = fc.constantFrom(
    ...DEBUG_ROWS,
    'soc',
    'chargeStatus',
    'drvSeatHeatingSt3u',
    'electricRemainingMileage',
  );
  const records = fc.dictionary(keys, junk, { maxKeys: 30 });
  const series = fc.constantFrom('N6', 'N4', 'LB02', '');

  it('ends as text or an unchanged field, never an exception', () => {
    fc.assert(
      fc.property(records, series, junk, (record, seriesId, shown) => {
        const { patch } = applyStatus(record, seriesId, stored);
        // Text, or the value before any record (the odometer's is the number 0).
        const before = initialHomeViewState() as unknown as Record<string, unknown>;
        // A mistyped value leaves its key out of the patch, hence the `in` check first.
        for (const key of ['totalMileage', 'carSpeed', 'stealAlarmStatus', 'lat', 'lon']) {
          if (key in patch && patch[key] !== before[key]) expect(typeof patch[key]).toBe('string');
        }
        // These three are written for every record and end in a stored range or 0 when unreadable,
        // so they must be finite each time.
        for (const key of ['remainingMileage', 'electricRemainingMileage', 'remainSOC']) {
          expect(Number.isFinite(patch[key])).toBe(true);
        }
        expect(faultKeysOf(record).every((key) => FAULT_KEYS.includes(key))).toBe(true);
        expect(typeof isNewer(record, shown)).toBe('boolean');
        expect(typeof addressOf(shown, record)).toBe('string');
        for (const key of DEBUG_ROWS)
          expect(typeof transformValue(key, record[key], seriesId).text).toBe('string');
        // One junk value serves as report time, body, address and status, so the time readers and
        // the record checks all meet it.
        const merged = mergeStateReport(record, { timestamp: shown, data: shown }, shown, shown);
        expect(typeof merged).toBe('object');
      }),
      { numRuns: 200 },
    );
  });
});
