import { addDays, addMonths, differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';

export type DateInput = DateTime | Date | number | string;

// Texts without a zone ("2024-02-29", "2024-02-29 08:30:00", "2024/02/29") are local time.
function parseText(text: string): Date {
  const trimmed = text.trim();
  if (/^\d{10,}$/.test(trimmed)) return new Date(Number(trimmed));
  return parseISO(
    trimmed.replace(/^(\d{4})\/(\d{1,2})\/(\d{1,2})/, (_m, y: string, m: string, d: string) => {
      return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
    }),
  );
}

function toDate(value: DateInput): Date {
  if (value instanceof DateTime) return value.toDate();
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  return parseText(value);
}

/** An immutable point in time read and written in local time. */
export class DateTime {
  private readonly date: Date;

  private constructor(date: Date) {
    this.date = date;
  }

  /** From milliseconds, a text (local unless it names a zone) or a date. */
  static from(value: DateInput): DateTime {
    return new DateTime(toDate(value));
  }

  static now(): DateTime {
    return new DateTime(new Date());
  }

  isValid(): boolean {
    return isValid(this.date);
  }

  /** date-fns patterns: "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd", "HH:mm"; an invalid date gives "". */
  format(pattern = 'yyyy-MM-dd HH:mm:ss'): string {
    return this.isValid() ? format(this.date, pattern) : '';
  }

  addDays(days: number): DateTime {
    return new DateTime(addDays(this.date, days));
  }

  /** Month arithmetic keeps the day where it exists (Jan 31 + 1 month = Feb 28 or 29). */
  addMonths(months: number): DateTime {
    return new DateTime(addMonths(this.date, months));
  }

  /** Calendar days from `other` to this date (positive when this is later). */
  diffDays(other: DateInput): number {
    return differenceInCalendarDays(this.date, toDate(other));
  }

  valueOf(): number {
    return this.date.getTime();
  }

  toDate(): Date {
    return new Date(this.date.getTime());
  }
}
