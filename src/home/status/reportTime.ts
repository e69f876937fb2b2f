/** Reading the times of a state report. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CHINA_OFFSET_HOURS = 8;
// weekday month day hh:mm:ss zone year, e.g. "Tue Nov 20 17:17:38 CST 2018"
const TEXT_TIME = /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{1,2}) (\d{1,2}):(\d{2}):(\d{2}) \S+ (\d{4})$/;

/**
 * A report's `timestamp` in milliseconds: a number (or a text of digits) as it is; the text form is
 * read in China time, UTC+8, whatever zone it names. Undefined when it cannot be read.
 */
export function reportTimestampOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return Number(text);
  const match = TEXT_TIME.exec(text);
  if (!match) return undefined;
  const [, monthName, day, hours, minutes, seconds, year] = match;
  const month = MONTHS.indexOf(monthName[0].toUpperCase() + monthName.slice(1).toLowerCase());
  if (month < 0) return undefined;
  return Date.UTC(
    Number(year),
    month,
    Number(day),
    Number(hours) - CHINA_OFFSET_HOURS,
    Number(minutes),
    Number(seconds),
  );
}

/**
 * "yyyy-MM-dd HH:mm:ss" followed by anything: the six figures of its first 19 characters, when they
 * name a real moment (a car without a time sends "0000-00-00 00:00:00").
 */
export function wallTimeParts(value: unknown): number[] | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/
    .exec(value.slice(0, 19))
    ?.slice(1)
    .map(Number);
  if (!parts) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(parts[0], parts[1] - 1, parts[2]);
  date.setUTCHours(parts[3], parts[4], parts[5]);
  const read = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
  read.push(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds());
  return read.join() === parts.join() ? parts : undefined;
}

/** Such a text read as China time (UTC+8), as the car writes it; undefined when unreadable. */
export function chinaTimeOf(value: unknown): number | undefined {
  const parts = wallTimeParts(value);
  if (!parts) return undefined;
  const [y, mo, d, h, mi, s] = parts;
  return Date.UTC(y, mo - 1, d, h - CHINA_OFFSET_HOURS, mi, s);
}
