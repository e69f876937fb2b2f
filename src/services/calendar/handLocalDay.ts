import { localDayOf } from './monthDays';

/**
 * Hands the calendar's value (00:00 UTC of the date) to a host's callback as the phone's local
 * midnight of that date, so a day picked west of UTC stays the day picked.
 */
export function handLocalDay(selectDate: unknown, value: number): void {
  if (typeof selectDate === 'function') (selectDate as (day: number) => void)(localDayOf(value).getTime());
}
