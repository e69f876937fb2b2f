import { format, isValid } from 'date-fns';
import { scalarNumber, scalarText } from '../../core/http/scalar';
import { fixedDecimals } from '../../core/utils/fixedDecimals';

/** One trip of a day's list, as the gateway records it; only these fields are read. */
export interface WheelPathRecord {
  /** Start of the trip, epoch ms. */
  collectionTimeL?: number;
  /** End of the trip, epoch ms. */
  e_collectionTimeL?: number;
  /** Minutes. */
  eachTime?: string;
  /** km, decimal text. */
  eachMile?: string;
  /** g, decimal text. */
  carbonEmissions?: string;
  /** km/h, decimal text. */
  avgSpeed?: string;
  startPointName?: string;
  endPointName?: string;
  lat?: string;
  lon?: string;
  [field: string]: unknown;
}

/** One point of a trip's track. */
export interface WheelPathPoint {
  lon?: string | number;
  lat?: string | number;
  tid?: string;
}

export interface DayTotals {
  dayTotalMileage: number;
  /** Two decimals. */
  dayTotalEmissions: string;
}

/** How many months the trip window spans, the current one included. */
export const TRIP_MONTHS = 6;

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(scalarText(value));
  return Number.isFinite(n) ? n : 0;
};

/** The whole-number part of a distance text; a text that is no number counts as 0. */
export function wholeKm(value: unknown): number {
  return Math.trunc(numberOf(value));
}

/** The day's totals: whole km of each trip added up, emissions added as decimals. */
export function dayTotals(list: readonly WheelPathRecord[]): DayTotals {
  let km = 0;
  let grams = 0;
  for (const record of list) {
    km += wholeKm(record.eachMile);
    grams += numberOf(record.carbonEmissions);
  }
  return { dayTotalMileage: km, dayTotalEmissions: fixedDecimals(grams) };
}

/** An empty day, also after a failed load. */
export const EMPTY_DAY: DayTotals & { list: WheelPathRecord[] } = {
  list: [],
  dayTotalMileage: 0,
  dayTotalEmissions: '0.00',
};

/** The local date of a moment as "yyyy-MM-dd". */
export const dayText = (ms: number): string => format(ms, 'yyyy-MM-dd');

/** Local midnight of a "yyyy-MM-dd" day. */
export function dayStartOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** "HH:mm" of a moment; a missing, 0 or impossible time shows the present clock time. */
export function clockText(ms: unknown, now: number = Date.now()): string {
  const value = scalarNumber(ms);
  return format(value !== 0 && isValid(value) ? value : now, 'HH:mm');
}

/** 00:00 local time on the first day of the window's oldest month. */
export function tripWindowStart(now: number = Date.now(), months: number = TRIP_MONTHS): Date {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth() - (months - 1), 1);
}

const startOfDay = (ms: number): number => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
};

/** The previous-day arrow shows on every day of the window after its first. */
export const showsPreviousDay = (currentTime: number, now: number = Date.now()): boolean =>
  startOfDay(currentTime) > tripWindowStart(now).getTime();

/** The next-day arrow shows while the shown day lies before today. */
export const showsNextDay = (currentTime: number, now: number = Date.now()): boolean =>
  startOfDay(currentTime) < startOfDay(now);

/** The same clock time one calendar day on (or back, with -1). */
export function shiftDay(ms: number, days: number): number {
  const date = new Date(ms);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/** The calendar's request dates: the window's first day and the current month's last day. */
export function calendarSpan(
  now: number = Date.now(),
  months: number = TRIP_MONTHS,
): { startTime: string; endTime: string } {
  const today = new Date(now);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return { startTime: dayText(tripWindowStart(now, months).getTime()), endTime: dayText(last.getTime()) };
}

const text = (value: unknown): string => scalarText(value);

/** The points the map page gets: the answer's, or the trip's start alone when it has none. */
export function trackPoints(answer: unknown, lon: unknown, lat: unknown): WheelPathPoint[] {
  const points = Array.isArray(answer) ? (answer as WheelPathPoint[]) : [];
  return points.length > 0 ? [...points] : [{ lon: text(lon), lat: text(lat) }];
}

/** The calendar answer's time stamps as local days; an answer without a list is no day. */
export function tripDays(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((stamp) => typeof stamp === 'number' || typeof stamp === 'string')
    .map((stamp) => Number(stamp))
    .filter((stamp) => isValid(stamp))
    .map((stamp) => dayText(stamp));
}
