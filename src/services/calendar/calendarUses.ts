/** Which host the calendar serves; each decides the looks and the taps of the days. */
export type CalendarUse = 'trips' | 'booking' | 'inspection';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** -1, 0 or 1 as `a` lies before, on or after `b`. */
function compareDays(a: CalendarDay, b: CalendarDay): number {
  return Math.sign(a.year - b.year || a.month - b.month || a.day - b.day);
}

/** A "yyyy-MM-dd" entry matches a day by the integer values of its parts. */
export function listsDay(haveDateArr: readonly string[], day: CalendarDay): boolean {
  return haveDateArr.some((entry) => {
    const [y, m, d] = entry.split('-').map((part) => parseInt(part, 10));
    return y === day.year && m === day.month && d === day.day;
  });
}

/** True when the day's number is drawn dark; grey otherwise. */
export function isDark(
  use: CalendarUse,
  day: CalendarDay,
  today: CalendarDay,
  haveDateArr: readonly string[],
) {
  if (use === 'inspection') return true;
  if (use === 'booking') return compareDays(day, today) > 0;
  return listsDay(haveDateArr, day) && compareDays(day, today) <= 0;
}

/** True when a tap on the day is reported. */
export function acceptsTap(
  use: CalendarUse,
  day: CalendarDay,
  today: CalendarDay,
  haveDateArr: readonly string[],
): boolean {
  if (use === 'inspection') return compareDays(day, today) <= 0;
  if (use === 'booking') return compareDays(day, today) >= 0;
  return listsDay(haveDateArr, day) && compareDays(day, today) <= 0;
}
