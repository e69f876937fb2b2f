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

/** How a day cell of a use looks and answers: its number dark (grey otherwise), and whether a tap counts. */
export interface DayRule {
  dark: boolean;
  tappable: boolean;
}

/** The three uses in one rule, from the day, today and the days with data (trips only). */
export function dayRule(
  use: CalendarUse,
  day: CalendarDay,
  today: CalendarDay,
  haveDateArr: readonly string[],
): DayRule {
  const order = compareDays(day, today);
  if (use === 'inspection') return { dark: true, tappable: order <= 0 };
  if (use === 'booking') return { dark: order > 0, tappable: order >= 0 };
  const listed = listsDay(haveDateArr, day) && order <= 0;
  return { dark: listed, tappable: listed };
}
