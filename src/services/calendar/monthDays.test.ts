/*
 * Checks three parts of the calendar with fixed dates: the month sections, the value reported for
 * a day, and the rule that makes a day dark or tappable. The section tests pass `today` in, so the
 * machine's clock has no say in the result. The middle group switches the time zone of the whole
 * process and therefore puts it back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayRule, listsDay, type CalendarUse } from './calendarUses';
import { dayValue, localDayOf, monthDays, monthLength } from './monthDays';

const titles = (agoMonth: number, isFuture: boolean, today: Date) =>
  monthDays(agoMonth, isFuture, today).map((s) => s.title);

describe('month sections', () => {
  it.each([
    [
      'back from January',
      false,
      new Date(2026, 0, 15),
      ['2026-1', '2025-12', '2025-11', '2025-10', '2025-9', '2025-8'],
    ],
    [
      'forward from September',
      true,
      new Date(2027, 8, 1),
      ['2027-9', '2027-10', '2027-11', '2027-12', '2028-1', '2028-2'],
    ],
  ])('%s, six months', (_case, isFuture, today, expected) => {
    // Back from January, k = 1 gives month 0, which becomes 12 with the year one lower: "2025-12".
    // Forward from September, k = 4 gives 13, which becomes 1 of the next year: "2028-1".
    expect(titles(6, isFuture, today)).toEqual(expected);
  });

  it.each([
    ['a leap year', new Date(2027, 8, 1), '2028-2', 29],
    ['a common year', new Date(2025, 8, 1), '2026-2', 28],
  ])('forward from September, the February of %s', (_case, today, title, days) => {
    // Index 5 is k = 5: 9 + 5 = 14, and 14 - 12 is February of the following year, so the leap
    // rule must use 2028 or 2026 and not the starting year.
    const february = monthDays(6, true, today)[5];
    // Leading blanks are empty strings, so `filter(Boolean)` leaves the day cells alone to be
    // counted.
    expect([february.title, february.cells.filter(Boolean).length]).toEqual([title, days]);
  });

  it('February by its own year: centuries count', () => {
    // 1900 divides by 100 but not by 400 and keeps 28 days; 2000 divides by 400 and gets 29.
    expect([monthLength(2025, 2), monthLength(2024, 2), monthLength(1900, 2), monthLength(2000, 2)]).toEqual([
      28, 29, 28, 29,
    ]);
  });

  it.each([
    ['June 2025 starts on a Sunday: no blank', new Date(2025, 5, 10), 0],
    ['February 2025 starts on a Saturday: six blanks', new Date(2025, 1, 10), 6],
  ])('%s', (_case, today, blanks) => {
    const [section] = monthDays(1, false, today);
    // The position of "1" equals the number of blanks before it; the 10th passed as today plays no
    // part, as the weekday is taken from the 1st.
    expect(section.cells.indexOf('1')).toBe(blanks);
    expect(section.cells.at(-1)).toBe(String(monthLength(section.year, section.month)));
  });
});

describe('the reported value', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Shanghai', 'America/Los_Angeles'])(
    'in %s is 00:00 UTC of the date, and reads back as that local day',
    (tz) => {
      // Node applies a new TZ to the dates made after it, so it has to be set before the calls
      // below.
      process.env.TZ = tz;
      expect(dayValue(2025, 3, 5)).toBe(1741132800000);
      // The same instant is 08:00 on the 5th in Shanghai but 16:00 on the 4th in Los Angeles.
      // Reading the UTC parts and building a local date from them keeps the 5th in both.
      const local = localDayOf(dayValue(2025, 3, 5));
      expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
        2025, 2, 5, 0,
      ]);
    },
  );
});

describe('the three uses', () => {
  const today = { year: 2025, month: 3, day: 15 };
  const yesterday = { ...today, day: 14 };
  const tomorrow = { ...today, day: 16 };
  const earlier = { year: 2024, month: 12, day: 31 };
  // The columns are use, day, listed days, dark and tap accepted. The last two are separate
  // answers: booking takes a tap on today without darkening it, and inspection darkens tomorrow
  // yet refuses the tap.
  it.each<[CalendarUse, typeof today, string[], boolean, boolean]>([
    ['trips', today, [], false, false],
    ['trips', today, ['2025-3-15'], true, true],
    ['trips', yesterday, ['2025-03-14'], true, true],
    ['trips', tomorrow, ['2025-03-16'], false, false],
    ['booking', yesterday, [], false, false],
    ['booking', today, [], false, true],
    ['booking', tomorrow, [], true, true],
    ['inspection', tomorrow, [], true, false],
    ['inspection', today, [], true, true],
    ['inspection', earlier, [], true, true],
  ])('%s, %o, days %o: dark %s, tap accepted %s', (use, day, have, dark, tap) => {
    expect(dayRule(use, day, today, have)).toEqual({ dark, tappable: tap });
  });

  it('a listed day matches by the values of its parts', () => {
    // Both "03-05" and "3-5" must match, so a plain comparison of strings would fail one of these
    // two.
    expect(listsDay(['2025-03-05'], { year: 2025, month: 3, day: 5 })).toBe(true);
    expect(listsDay(['2025-3-5'], { year: 2025, month: 3, day: 5 })).toBe(true);
    expect(listsDay(['2025-03-05'], { year: 2025, month: 3, day: 6 })).toBe(false);
  });
});
