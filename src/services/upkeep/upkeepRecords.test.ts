// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { constant } from '../../core/constants';
import {
  arriveTimeOf,
  dealerOf,
  hoursFor,
  hourTitle,
  listFooter,
  mergePage,
  nextPageOf,
  orderTimeText,
  type ListRecord,
  type PageRecord,
} from './upkeepRecords';

/**
 * Builds n records with ids counting up from `from`: rows(2, 10) gives ids 10 and 11.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Takes the month as 1 to 12 and returns local time, so at(2025, 3, 5) is midnight on 5 March
 * wherever the test runs.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('paging merge', () => {
  // Has no `sent`, so the paging rules must count from the rows themselves.
  const first: ListRecord<{ id: number }> = { data: rows(10), page: { page: 1, totalPages: 1 } };

  it('appends a later page and takes its page record', () => {
    const merged = mergePage(first, { data: rows(2, 10), page: { page: 2, totalPages: 2 } }, 2);
    expect(merged.data.map((r) => r.id)).toEqual([...Array(12).keys()]);
    expect(merged.page).toEqual({ page: 2, totalPages: 2 });
  });

  // In the first case the answer does carry a page record, and that must be dropped too: without
  // rows the merge returns the current list as it was.
  it.each([
    ['no rows', { data: [], page: { page: 2, totalPages: 1 } }],
    ['no data at all', {}],
    ['no answer', undefined],
  ])('a later page with %s changes neither list nor page', (_case, answer) => {
    expect(mergePage(first, answer, 2)).toEqual(first);
  });

  it('a later page of nulls only keeps the rows, takes its page record, and the end asks the page after it', () => {
    // The ten nulls still count as sent: 10 and 10 make 20, a multiple of ten, so the end asks
    // page 2 + 1. Only the shown rows stay at ten.
    const merged = mergePage(first, { data: Array(10).fill(null), page: { page: 2, totalPages: 3 } }, 2);
    expect(merged.data).toEqual(first.data);
    expect(nextPageOf(merged)).toBe(3);
  });

  // Page 1 starts from an empty list, and an answer without rows returns that list, so the page
  // record is {} and not the one answered.
  it('an empty page 1 empties the list', () => {
    expect(mergePage(first, { data: [], page: { page: 1 } }, 1)).toEqual({ data: [], page: {} });
  });

  // Zero and 7 rows ask nothing: an empty list has no next page, and 7 is not a multiple of ten.
  it.each([
    [0, undefined],
    [7, undefined],
    [10, 2],
    [20, 3],
  ])('with %i rows the end asks page %j', (count, next) => {
    // Twenty rows stand for two loaded pages, so the page asked next is 3.
    const pageNo = count > 10 ? 2 : 1;
    expect(nextPageOf({ data: rows(count), page: { page: pageNo } })).toBe(next);
  });

  // The footer needs both at least three rows and a page number that has reached the total; each
  // later case breaks one of these.
  it.each([
    [3, { page: 1, totalPages: 1 }, '没有更多数据了'],
    [2, { page: 1, totalPages: 1 }, ''],
    [5, { page: 1, totalPages: 2 }, ''],
    [5, {}, ''],
  ])('%i rows with page %j: footer %j', (count, page, footer) => {
    expect(listFooter({ data: rows(count), page })).toBe(footer);
  });
});

// The "1" + 1 and "2" >= "10" of page numbers sent as texts.
it('page numbers the gateway gave as texts: the end asks the next page, the footer waits for the last', () => {
  // The cast puts texts into fields typed as numbers, as the paging rules have to read both.
  const texts = (page: string, totalPages: string) => ({ page, totalPages }) as unknown as PageRecord;
  expect(nextPageOf({ data: rows(10), page: texts('1', '3') })).toBe(2);
  expect(listFooter({ data: rows(5), page: texts('2', '10') })).toBe('');
  expect(listFooter({ data: rows(5), page: texts('10', '10') })).toBe('没有更多数据了');
});

describe('booking hours', () => {
  // The first hour offered is the current hour plus one: at 14:20 that is 15, and at 17:05 it
  // would be 18, past the last hour, so nothing is left.
  it.each([
    ['06:30', at(2025, 3, 5, 6, 30), [9, 10, 11, 12, 13, 14, 15, 16, 17]],
    ['14:20', at(2025, 3, 5, 14, 20), [15, 16, 17]],
    ['16:10', at(2025, 3, 5, 16, 10), [17]],
    ['17:05', at(2025, 3, 5, 17, 5), []],
  ])('today at %s offers %j', (_t, now, hours) => {
    expect(hoursFor(now, now)).toEqual(hours);
  });

  it('another day offers all nine hours, titled with a blank after the colon', () => {
    // Both moments are at 17:05, yet no hour is lost: for a later day the time of day plays no
    // part.
    const hours = hoursFor(at(2025, 3, 6, 17, 5), at(2025, 3, 5, 17, 5));
    expect(hours.map(hourTitle)).toEqual([
      '9: 00',
      '10: 00',
      '11: 00',
      '12: 00',
      '13: 00',
      '14: 00',
      '15: 00',
      '16: 00',
      '17: 00',
    ]);
  });

  // Days are compared as yyyy-MM-dd texts. The year comes first and the parts are zero-padded, so
  // 2026-12-31 sorts before 2027-01-01.
  it.each([
    ['the day before', at(2025, 3, 4, 17, 5), at(2025, 3, 5, 8, 0)],
    ['the old year', at(2026, 12, 31, 18, 0), at(2027, 1, 1, 0, 10)],
  ])('a day already gone (a form left open past midnight) offers no hour: %s', (_case, day, now) => {
    expect(hoursFor(day, now)).toEqual([]);
  });

  it('the arrival is the local day at the hour, minutes zero', () => {
    // The 14:37 of the given day is discarded; only its date is kept.
    expect(arriveTimeOf(at(2025, 3, 5, 14, 37), 9)).toBe(at(2025, 3, 5, 9));
  });
});

describe('records shown', () => {
  // The text '0' is truthy, so an emptiness check alone would let it through; it is its numeric
  // value of zero that gives the empty text.
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [at(2025, 3, 5, 8, 7), '2025-03-05 08:07'],
  ])('order time of %j reads %j', (createDate, shown) => {
    expect(orderTimeText(createDate)).toBe(shown);
  });

  it('a dealer without phone or address gets empty texts, other fields kept', () => {
    // Only the missing phone and address are filled in; other absent fields, such as the distance,
    // stay absent.
    expect(dealerOf({ dealerNo: 'D1', dealerName: 'A' })).toEqual({
      dealerNo: 'D1',
      dealerName: 'A',
      phone: '',
      address: '',
    });
  });

  // The second argument picks the set of labels: 1 for order statuses, 2 for service types.
  it.each([
    [constant.MAINTAIN_STATUS_CANCEL, 1, '已取消'],
    [constant.MAINTAIN_STATUS_SUCCESS, 1, '预约成功'],
    [constant.MAINTAIN_STATUS_DONE, 1, '保养成功'],
    [constant.MAINTAIN_STATUS_OTHER, 1, '待处理'],
    [constant.MAINTAIN_TYPE_WEIXIU, 2, '维修'],
    [constant.MAINTAIN_TYPE_BAOYANG, 2, '保养'],
    [constant.MAINTAIN_TYPE_OTHER, 2, '其他'],
  ])('getName(%j, %i) is %s', (value, count, label) => {
    expect(constant.getName(value, count)).toBe(label);
  });
});
