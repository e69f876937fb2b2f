/*
 * Pins the date and sum rules of the trip helpers with fixed moments. Each helper that depends on
 * the present gets `now` as an argument, so the cases need no fake clock. Inputs and expected
 * dates are both built in local time, which keeps the cases from presupposing one time zone. Bad
 * input is tested beside good input, because the helpers answer it with 0, the present time or an
 * empty list and do not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarSpan,
  clockText,
  dayTotals,
  shiftDay,
  showsNextDay,
  showsPreviousDay,
  trackPoints,
  tripDays,
  tripWindowStart,
  wholeKm,
  type WheelPathRecord,
} from './wheelPathRecords';

/**
 * The month is 1-based here but 0-based in the plain Date calls below: at(2026, 7, 20) is new
 * Date(2026, 6, 20, 10). The default hour of 10 keeps a moment well inside its day.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();

describe('the trip window', () => {
  it.each([
    ['July', at(2026, 7, 20), new Date(2026, 1, 1)],
    ['December', at(2026, 12, 31), new Date(2026, 6, 1)],
    ['March, back across the year', at(2026, 3, 1), new Date(2025, 9, 1)],
  ])('in %s starts on the first day five months back, at local midnight', (_m, now, start) => {
    // July has month index 6, and 6 - 5 = 1 is February. March gives 2 - 5 = -3, which Date
    // carries back to October of the year before.
    expect(tripWindowStart(now)).toEqual(start);
  });

  it('hides the previous-day arrow on its first day and shows it from the day after', () => {
    const now = at(2026, 7, 20);
    expect(showsPreviousDay(at(2026, 2, 1), now)).toBe(false);
    // Late on the first day still counts as the first day: the moment is cut to its midnight,
    // which equals the window start, and the comparison is strict.
    expect(showsPreviousDay(at(2026, 2, 1, 23), now)).toBe(false);
    expect(showsPreviousDay(at(2026, 2, 2, 0), now)).toBe(true);
    expect(showsPreviousDay(at(2026, 3, 1), now)).toBe(true);
    // Stepping back from the day after lands on the first day, where the arrow goes.
    expect(showsPreviousDay(shiftDay(at(2026, 2, 2), -1), now)).toBe(false);
  });

  it('shows the next-day arrow on the days before today, also just after midnight', () => {
    const now = at(2026, 7, 20, 9);
    expect(showsNextDay(now, now)).toBe(false);
    // Compared as plain moments, 00:00 would lie before 09:00 and the arrow would show on today.
    // Both sides are cut to midnight first, so they are equal.
    expect(showsNextDay(new Date(2026, 6, 20, 0).getTime(), now)).toBe(false);
    expect(showsNextDay(shiftDay(now, -1), now)).toBe(true);
    // Only two minutes apart, yet on two calendar days, so the arrow shows.
    expect(showsNextDay(new Date(2026, 6, 19, 23, 59).getTime(), new Date(2026, 6, 20, 0, 1).getTime())).toBe(
      true,
    );
  });

  it.each([
    ['July', at(2026, 7, 9), '2026-02-01', '2026-07-31'],
    ['December', at(2026, 12, 1), '2026-07-01', '2026-12-31'],
    ['February of a common year', at(2027, 2, 14), '2026-09-01', '2027-02-28'],
    ['February of a leap year', at(2028, 2, 14), '2027-09-01', '2028-02-29'],
  ])('the calendar asks in %s from %s to %s', (_m, now, startTime, endTime) => {
    // The end date is day 0 of the following month, which Date reads as the last day of this one.
    // That covers December (month index 12, day 0) and both lengths of February.
    expect(calendarSpan(now)).toEqual({ startTime, endTime });
  });
});

describe('the day totals', () => {
  // Distances are cut to whole km per trip before they are added: 10.9 and 4.2 give 10 + 4 = 14,
  // not the 15 of 15.1. Emissions are added uncut and formatted once at the end. The sum of 1.115
  // and 2.22 has no exact binary form, so the rounding case expects the result of the decimal
  // figures.
  it.each([
    [
      'two trips',
      [
        { eachMile: '10.9', carbonEmissions: '1.5' },
        { eachMile: '4.2', carbonEmissions: '2.25' },
      ],
      14,
      '3.75',
    ],
    [
      'trips under a km add 0',
      [
        { eachMile: '0.9', carbonEmissions: '0.1' },
        { eachMile: '0.9', carbonEmissions: '0.2' },
      ],
      0,
      '0.30',
    ],
    [
      'figures that are no numbers count 0',
      [
        { eachMile: '--', carbonEmissions: undefined },
        { eachMile: '3.5', carbonEmissions: 'x' },
      ],
      3,
      '0.00',
    ],
    [
      'figures given as records of their own "toString" count 0',
      [
        { eachMile: { toString: 1 }, carbonEmissions: { toString: 'x' } } as unknown as WheelPathRecord,
        { eachMile: '2', carbonEmissions: '1' },
      ],
      2,
      '1.00',
    ],
    [
      'a half rounds up as the figures are written (1.115 + 2.22 g is 3.335 g)',
      [
        { eachMile: '1', carbonEmissions: '1.115' },
        { eachMile: '2', carbonEmissions: '2.22' },
      ],
      3,
      '3.34',
    ],
    ['an empty day', [], 0, '0.00'],
  ])('%s', (_case, list, km, grams) => {
    expect(dayTotals(list)).toEqual({ dayTotalMileage: km, dayTotalEmissions: grams });
  });

  it('a card shows the whole part of its distance', () => {
    // The fraction is dropped, not rounded, so 12.8 gives 12; texts that parse to no number fall
    // back to 0.
    expect([wholeKm('12.8'), wholeKm('0.9'), wholeKm(''), wholeKm('abc')]).toEqual([12, 0, 0, 0]);
  });
});

describe('trip times and points', () => {
  it('a missing or 0 time shows the present clock time', () => {
    // 09:05, so that the fallback differs from the 07:00 of the trip itself.
    const now = at(2026, 7, 20, 9) + 5 * 60_000;
    expect(clockText(at(2026, 7, 20, 7), now)).toBe('07:00');
    expect(clockText(undefined, now)).toBe('09:05');
    expect(clockText(0, now)).toBe('09:05');
    expect(clockText({ toString: 1 }, now)).toBe('09:05');
    // Past the last moment a date can hold (a stamp in nanoseconds): no time, not a broken list.
    expect([clockText(1.78e18, now), clockText('1e20', now)]).toEqual(['09:05', '09:05']);
  });

  it("an empty or missing point list gives the trip's start alone", () => {
    const points = [{ lon: '121.1', lat: '31.1', tid: '1' }];
    // Points that exist are passed on with their other fields, such as tid; the start is not added
    // to them.
    expect(trackPoints(points, '121', '31')).toEqual(points);
    expect(trackPoints([], '121.47', '31.23')).toEqual([{ lon: '121.47', lat: '31.23' }]);
    expect(trackPoints(null, '121.47', '31.23')).toEqual([{ lon: '121.47', lat: '31.23' }]);
  });

  it('calendar stamps become local days; no list is no day', () => {
    // 00:00 and 23:00 both stay on their own local day, and 'x' becomes NaN and is dropped.
    expect(tripDays([at(2026, 7, 1, 0), at(2026, 7, 3, 23), 'x'])).toEqual(['2026-07-01', '2026-07-03']);
    expect(tripDays(null)).toEqual([]);
    // The first stamp is beyond the 8.64e15 ms a Date can hold. It has to be filtered out before
    // formatting, because date-fns throws on an invalid date and the good days would be lost with
    // it.
    expect(tripDays([1.78e18, at(2026, 7, 2)])).toEqual(['2026-07-02']);
  });
});
