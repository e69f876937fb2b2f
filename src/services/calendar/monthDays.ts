/** One month section of the calendar: its title and its cells, blanks first. */
export interface MonthSection {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Year and month without a leading zero, joined by "-". */
  title: string;
  /** As many "" as the weekday of the 1st (Sunday 0), then "1" to the month's last day. */
  cells: string[];
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Days of a month (1 to 12), February by the month's own year. */
export function monthLength(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : LENGTHS[month - 1];
}

/**
 * The sections from today's month on, `agoMonth` of them: forward into the next months, or back
 * into the previous ones. Weekdays are the phone's local ones.
 */
export function monthDays(agoMonth: number, isFuture: boolean, today: Date = new Date()): MonthSection[] {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const sections: MonthSection[] = [];
  for (let k = 0; k < agoMonth; k++) {
    let m = isFuture ? month + k : month - k;
    let y = year;
    while (m > 12) {
      m -= 12;
      y += 1;
    }
    while (m < 1) {
      m += 12;
      y -= 1;
    }
    const blanks = new Date(y, m - 1, 1).getDay();
    const days = Array.from({ length: monthLength(y, m) }, (_, i) => String(i + 1));
    sections.push({
      year: y,
      month: m,
      title: `${y}-${m}`,
      cells: [...Array<string>(blanks).fill(''), ...days],
    });
  }
  return sections;
}

const two = (n: number) => String(n).padStart(2, '0');

/** What the calendar reports for a day: 00:00 UTC of that date, in ms. */
export function dayValue(year: number, month: number, day: number): number {
  return Date.parse(`${year}-${two(month)}-${two(day)}T00:00:00Z`);
}

/**
 * A reported value as the phone's local midnight of the same date, so a day picked west of UTC
 * stays that day.
 */
export function localDayOf(value: number): Date {
  const utc = new Date(value);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}
