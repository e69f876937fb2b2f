/*
 * Tests the pure functions that build the car location screen's state from route parameters, a
 * live report or a status record, and those that format its time and address. Live updates are
 * merged over an earlier state, so most cases check which old values survive missing or unusable
 * input. A fixed current time is passed in, which makes the fallback for an unreadable time
 * predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addressOf,
  initialCarLocation,
  reportTimeOfMillis,
  reportTimeOfText,
  stateFromParams,
  stateFromRecord,
  stateFromReport,
} from './CarLocationState';

/**
 * Built from local parts (month 0 is January), so it formats to NOW_TEXT in whatever zone the
 * tests run.
 */
const NOW = new Date(2026, 0, 2, 3, 4, 5).getTime();
const NOW_TEXT = '2026-01-02 03:04:05';
/**
 * The earlier state for the live updates. It names no doors, so all four start as '1', closed.
 */
const base = {
  ...stateFromParams({ carAddress: '旧地址', carSpeed: '10', lat: '31.1', lon: '121.1', reportTime: 'x' }),
};

describe('first display', () => {
  it('without parameters: empty texts, doors closed', () => {
    expect(stateFromParams(undefined)).toEqual({ ...initialCarLocation, carDoorStatus: '车门已全部关闭' });
  });

  it('one door open reads "车门未全部关闭"; the fields keep their order', () => {
    const state = stateFromParams({ rightRearDorrStatus: '0', lat: '31.2' });
    expect(state.carDoorStatus).toBe('车门未全部关闭');
    // `toEqual` ignores key order, so the order is compared separately through the key list.
    expect(Object.keys(state)).toEqual([
      'carAddress',
      'carSpeed',
      'carDoorStatus',
      'reportTime',
      'lat',
      'lon',
      'leftFrontDoorStatus',
      'leftRearDoorStatus',
      'rightRearDorrStatus',
      'rightFrontDoorStatus',
    ]);
  });
});

describe('live update', () => {
  const report = (data: object) => ({ data });
  it.each([
    [
      'some doors only',
      report({ collectionTime: '2026-03-04 05:06:07123' }),
      { latitude: 31.5, longitude: 121.5 },
      '新地址',
      { leftRearDoorStatus: '0' },
      {
        carAddress: '新地址',
        // 05:06:07 China time, shown in the phone's zone
        reportTime: reportTimeOfMillis(String(Date.UTC(2026, 2, 3, 21, 6, 7))),
        lat: '31.5',
        lon: '121.5',
        leftRearDoorStatus: '0',
        leftFrontDoorStatus: '1',
        carDoorStatus: '车门未全部关闭',
        carSpeed: '10',
      },
    ],
    [
      'empty address, zero position, unreadable time',
      report({ collectionTime: 'soon', additionalInfo: { speed: '42' } }),
      { latitude: 0, longitude: '0' },
      '',
      {},
      { carAddress: '旧地址', lat: '31.1', lon: '121.1', reportTime: NOW_TEXT, carSpeed: '42' },
    ],
    [
      'nothing usable at all',
      undefined,
      undefined,
      undefined,
      undefined,
      { carAddress: '旧地址', lat: '31.1', lon: '121.1', reportTime: NOW_TEXT, carSpeed: '10' },
    ],
  ])('%s', (_case, rep, location, address, status, expected) => {
    // Only the listed fields are compared. In the second row the zero position and empty address
    // leave 31.1, 121.1 and the old address in place, while the speed still changes from 10 to 42.
    expect(stateFromReport(base, rep, location, address, status, NOW)).toMatchObject(expected);
  });

  describe('the report time, whatever the phone zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // The car writes China time; the report shows its moment as the status record shows its own.
    it.each([
      ['Asia/Shanghai', '2025-03-30 01:30:00123', '2025-03-30 01:30:00'],
      ['Europe/London', '2025-03-30 09:30:00123', '2025-03-30 02:30:00'],
      ['America/New_York', '2026-01-02 09:00:00000', '2026-01-01 20:00:00'],
      ['America/Los_Angeles', '2025-03-09 18:59:59999', '2025-03-09 03:59:59'],
      ['Pacific/Kiritimati', '2024-02-29 23:59:59000', '2024-03-01 05:59:59'],
      ['Asia/Kolkata', '2025-12-31 23:30:00000', '2025-12-31 21:00:00'],
    ])('in %s, %s', (tz, collectionTime, shown) => {
      process.env.TZ = tz;
      // The milliseconds follow the seconds with no separator; cutting at 19 characters drops
      // them, leaving six numbers once split at the non-digits.
      const [y, mo, d, h, mi, sec] = collectionTime.slice(0, 19).split(/\D/).map(Number);
      // China is UTC+8, so eight hours come off, and a negative hour rolls back to the day before.
      // For Kolkata 23:30 becomes 15:30 UTC, shown as 21:00 at +5:30. The London and Los Angeles
      // rows fall just after the clocks go forward.
      const moment = Date.UTC(y, mo - 1, d, h - 8, mi, sec);
      expect(reportTimeOfText(collectionTime, NOW)).toBe(shown);
      expect(reportTimeOfMillis(String(moment), NOW)).toBe(shown);
    });
  });

  // A car without a time of its own sends zeros; none of these is a moment it could mean.
  it.each([
    '0000-00-00 00:00:00000',
    '2025-13-01 10:00:00000',
    '2025-02-30 10:00:00000',
    '2025-06-01 24:00:00',
  ])('a time that is no date, %s, shows the current time', (collectionTime) => {
    // `Date` would roll month 13, 30 February or hour 24 over into a later valid date, so the
    // parts must be rejected instead of being accepted as shifted.
    expect(reportTimeOfText(collectionTime, NOW)).toBe(NOW_TEXT);
  });

  it('a report without door fields keeps a door held open', () => {
    const held = stateFromParams({ rightFrontDoorStatus: '0' });
    // The status carries only a lock field. The open door keeps its '0', and the summary text must
    // still follow from the held doors.
    expect(stateFromReport(held, report({}), undefined, '', { centrolLockStatus: '1' }, NOW)).toMatchObject({
      rightFrontDoorStatus: '0',
      carDoorStatus: '车门未全部关闭',
    });
  });
});

describe('status record', () => {
  it.each([
    [undefined, NOW_TEXT],
    ['0', NOW_TEXT],
    ['soon', NOW_TEXT],
    ['', NOW_TEXT],
    ['99999999999999999', NOW_TEXT],
    [String(new Date(2025, 11, 31, 23, 59, 58).getTime()), '2025-12-31 23:59:58'],
  ])('collectionTimeL %j gives %s', (value, text) => {
    // Zero and the empty string both count as no time, not as 1970; the 17-digit value is numeric
    // but beyond the largest moment a `Date` can hold.
    expect(reportTimeOfMillis(value, NOW)).toBe(text);
  });

  it('address: "A" and "B" read "AB"; without formatted_address the record\'s own', () => {
    expect(addressOf({ formatted_address: 'A', sematic_description: 'B' }, 'R')).toBe('AB');
    expect(addressOf({ formatted_address: 'A' }, 'R')).toBe('A');
    expect(addressOf({}, 'R')).toBe('R');
    expect(addressOf({}, undefined)).toBe('');
  });

  it('a record without doors or position keeps the defaults and never crashes', () => {
    // The numeric speed comes out as text, and absent coordinates become empty strings, not
    // "undefined".
    const state = stateFromRecord({ speed: 12 }, {}, NOW);
    expect(state).toMatchObject({ carSpeed: '12', lat: '', lon: '', carDoorStatus: '车门已全部关闭' });
  });
});
