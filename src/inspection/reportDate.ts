export interface ReportDate {
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm" */
  time: string;
}

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * A report's `inspectDate`: its first 19 characters with "-" as "/", read as a local date-time.
 * A text that does not read so gives empty parts rather than a broken row.
 */
export function reportDate(inspectDate: unknown): ReportDate {
  const text = typeof inspectDate === 'string' ? inspectDate.slice(0, 19).split('-').join('/') : '';
  const parts = DATE_TIME.exec(text);
  if (!parts) return { date: '', time: '' };
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  // Worked out in UTC: the gateway's wall time stays as written in the hour the phone's clocks skip.
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (Number.isNaN(at.getTime())) return { date: '', time: '' };
  const iso = at.toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 16) };
}
