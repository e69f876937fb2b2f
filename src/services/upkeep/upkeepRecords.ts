/** Records the maintenance booking exchanges with the gateway, and the paging and hour rules. */
import { recordsOf } from '../../core/http/isRecord';
import { sentRows } from '../../core/widgets/sentRows';
import { DateTime } from '../../core/utils/DateTime';
import { scalarNumber } from '../../core/http/scalar';

export interface Dealer {
  dealerNo: string;
  dealerName: string;
  address: string;
  phone: string;
  picture?: string;
  distance: string;
  lon: string;
  lat: string;
  [field: string]: unknown;
}

export interface UpkeepOrder {
  orderNo: string;
  vin?: string;
  dealerNo?: string;
  dealerName?: string;
  /** yyyy-MM-dd HH:mm */
  arriveTime?: string;
  maintainType?: number;
  vhlSeries?: string;
  vhlStyle?: string;
  licence?: string;
  mileage?: string | number;
  contactPerson?: string;
  contactPhone?: string;
  activityNo?: string;
  description?: string;
  status: number;
  /** Milliseconds. */
  createDate?: number;
  [field: string]: unknown;
}

export interface UpkeepReminder {
  status: { statusCode: string; statusMessage: string };
  dayBefore: number;
  mileageBefore: string;
  nextDay: string;
  nextMileage: string;
  recommendTask: string;
  totalMileage: string;
  vin: string;
}

export interface PageRecord {
  size?: number;
  page?: number;
  totalElements?: number;
  totalPages?: number;
}

/** The rows loaded so far and the page record of the last answer that had rows. */
export interface ListRecord<T> {
  data: T[];
  page: PageRecord;
  /** Rows the gateway sent for these pages, those left out included: the list pages by these. */
  sent?: number;
}

export interface PageAnswer<T> {
  data?: T[];
  page?: PageRecord;
}

export const emptyList = <T>(): ListRecord<T> => ({ data: [], page: {} });

/** The rows of a page answer; one that is no record (a null) is left out, as no row can show it. */
export function rowsOf<T>(answer: PageAnswer<T> | undefined): T[] {
  return recordsOf<T>(answer?.data);
}

export { sentRows };

/** Page 1 starts afresh; a later page is appended; an answer without rows changes nothing. */
export function mergePage<T>(
  current: ListRecord<T> | undefined,
  answer: PageAnswer<T> | undefined,
  page: number,
): ListRecord<T> {
  const base = page === 1 || !current ? emptyList<T>() : current;
  const sent = Array.isArray(answer?.data) ? answer.data.length : 0;
  if (sent === 0) return base;
  return { data: [...base.data, ...rowsOf(answer)], page: answer?.page ?? {}, sent: sentRows(base) + sent };
}

/** The next page to ask at the list's end, or none unless it holds a non-zero multiple of 10 rows. */
export function nextPageOf(list: ListRecord<unknown>): number | undefined {
  const count = sentRows(list);
  if (count === 0 || count % 10 !== 0) return undefined;
  // The gateway may send the page number as a text.
  return scalarNumber(list.page.page, 0) + 1;
}

/** The footer reads "没有更多数据了" from 3 rows once the last page is reached. */
export function listFooter(list: ListRecord<unknown>): string {
  const { page, totalPages } = list.page;
  const last =
    page !== undefined &&
    page !== null &&
    totalPages !== undefined &&
    scalarNumber(page) >= scalarNumber(totalPages, 0);
  return list.data.length >= 3 && last ? '没有更多数据了' : '';
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A dealer as shown and remembered: an absent name, phone or address is the empty text. */
export function dealerOf(record: Partial<Dealer>): Dealer {
  const { dealerName, phone, address } = record;
  return { ...record, dealerName: text(dealerName), phone: text(phone), address: text(address) } as Dealer;
}

const OPEN_HOURS = [9, 10, 11, 12, 13, 14, 15, 16, 17];

/**
 * The hours offered on a day: today only from the next full hour on, a later day all nine, a day
 * already gone (a form left open past midnight) none.
 */
export function hoursFor(day: number, now: number): number[] {
  const shown = DateTime.from(day).format('yyyy-MM-dd');
  const today = DateTime.from(now).format('yyyy-MM-dd');
  if (shown < today) return [];
  if (shown > today) return [...OPEN_HOURS];
  const hour = new Date(now).getHours();
  return OPEN_HOURS.filter((h) => h >= hour + 1);
}

export const hourTitle = (hour: number): string => `${hour}: 00`;

/** The local time of the day's date at the hour, minutes and seconds zero. */
export function arriveTimeOf(day: number, hour: number): number {
  const date = new Date(day);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, 0, 0, 0).getTime();
}

/** "下单时间" of an order: empty when the time is missing or zero. */
export function orderTimeText(createDate: unknown): string {
  const ms = scalarNumber(createDate, 0);
  return createDate && Number.isFinite(ms) && ms !== 0 ? DateTime.from(ms).format('yyyy-MM-dd HH:mm') : '';
}

/** A day shown as chosen on the calendar: [yyyy, MM, dd]. */
export const dayPartsOf = (day: number): string[] => DateTime.from(day).format('yyyy-MM-dd').split('-');
