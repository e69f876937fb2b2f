// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endReachedAction } from '../../core/widgets/PullList';
import {
  CENTRE_FOOTER_ROWS,
  emptyText,
  END_OF_LIST,
  footerText,
  GROUP_FOOTER_ROWS,
  tabPictureIndex,
} from './msgRules';

/**
 * Page 2 of 2 counts as a last page because footerText compares with >=, so in the rows that use
 * it the row count alone decides.
 */
const last = { curPage: 2, totalPages: 2 };

describe('message list footers', () => {
  it.each([
    ['centre, 5 rows', 5, last, CENTRE_FOOTER_ROWS, ''],
    ['centre, 6 rows', 6, last, CENTRE_FOOTER_ROWS, END_OF_LIST],
    ['group, 7 rows', 7, last, GROUP_FOOTER_ROWS, ''],
    ['group, 8 rows', 8, last, GROUP_FOOTER_ROWS, END_OF_LIST],
    ['a page before the last', 10, { curPage: 1, totalPages: 2 }, CENTRE_FOOTER_ROWS, ''],
    ['no page record', 10, {}, CENTRE_FOOTER_ROWS, ''],
    [
      'a page number that is a record',
      10,
      JSON.parse('{"curPage":{"toString":"x"},"totalPages":2}'),
      CENTRE_FOOTER_ROWS,
      '',
    ],
  ])('%s: "%s"', (_case, rows, page, min, text) => {
    // 5 rows against a minimum of 6 return '' before the totals are compared. In the record case
    // toString is text and not a function, so a plain Number() on it would throw; the footer must
    // come out empty instead.
    expect(footerText(rows, page, min)).toBe(text);
  });

  it.each([
    [15, false],
    [20, true],
  ])('the end of a %i-row list asks the next page: %s', (rows, asks) => {
    const more = () => undefined;
    // The comparison is by identity: at 20 rows the very callback passed in must come back, not a
    // wrapper.
    expect(endReachedAction(rows, 10, more) === more).toBe(asks);
  });
});

describe('an empty list', () => {
  it.each([
    [true, '数据加载中,请稍后...'],
    [false, '暂无数据'],
    [undefined, '暂无数据'],
  ])('loading %s: "%s"', (isLoading, text) => {
    expect(emptyText(isLoading)).toBe(text);
  });
});

describe('group tab pictures', () => {
  it('five groups take the four pictures by position, the fifth the first', () => {
    // Position 4 is not below 4, so it falls back to 0. This is no modulo: position 5 would give 0
    // too, not 1.
    expect([0, 1, 2, 3, 4].map((position) => tabPictureIndex(position, 4))).toEqual([0, 1, 2, 3, 0]);
  });
});
