import '../../core/widgets/reducedMotion';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { MsgInfo } from './MsgInfo';
import { MsgListItem } from './MsgListItem';
import { MsgResultRow } from './MsgResultRow';
import { MsgRows } from './MsgRows';

// Counts the rows' drawing; each row still draws as it does in the app.
vi.mock('./MsgListItem', async (load) => {
  const real = await load<typeof import('./MsgListItem')>();
  return { MsgListItem: vi.fn(real.MsgListItem) };
});

afterEach(cleanup);

const messages = (count: number): MsgInfo[] =>
  Array.from({ length: count }, (_v, i) => ({
    sid: `M${i + 1}`,
    title: `消息标题${i + 1}`,
    groupName: '系统消息',
    status: i < 3 ? 0 : 1,
    createDate: '2024-06-01 09:00:00',
  }));

const open = vi.fn();
const remove = vi.fn();
const list = (data: MsgInfo[], isLoading = false) => (
  <MsgRows
    infos={{ page: { curPage: 1, totalPages: 2 }, data }}
    isTop
    isLoading={isLoading}
    footerRows={10}
    deleteWidth={160}
    loadMore={() => undefined}
    refresh={async () => undefined}
    open={open}
    remove={remove}
  />
);

it('a change of the list around the rows draws none of them again; a message read draws its row alone', () => {
  const data = messages(30);
  const view = render(list(data));
  const drawn = vi.mocked(MsgListItem);
  expect(screen.getByTestId('msg-row-9')).toBeTruthy();
  drawn.mockClear();
  view.rerender(list(data, true));
  expect(drawn).not.toHaveBeenCalled();
  const read = data.map((row, i) => (i === 1 ? { ...row, status: 1 } : row));
  view.rerender(list(read, true));
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('msg-row-1-unread')).toBeNull();
  expect(screen.getByTestId('msg-row-0-unread')).toBeTruthy();
});

it('a message a later page repeats (one arrived meanwhile shifted the pages) is drawn once', () => {
  const [first, second, third] = messages(3);
  render(list([first!, second!, { ...second! }, third!]));
  const rows = screen.getAllByTestId(/^msg-row-\d+$/).map((row) => row.dataset.testid);
  expect(rows).toEqual(['msg-row-0', 'msg-row-1', 'msg-row-3']);
});

// A phone draws a one-line text's first line only: a title that begins with a line break showed
// nothing beside its group.
it.each([
  ['\n故障提醒：左前轮胎压过低', '故障提醒：左前轮胎压过低'],
  ['\r\n\r\n保养提醒\n请预约', '保养提醒 请预约'],
  ['系统 消息', '系统 消息'],
])('the title %j stands on its row as %j, in the list and among search results', (title, shown) => {
  const item = { ...messages(1)[0]!, title };
  render(
    <>
      <MsgListItem item={item} itemOnPress={open} testID="row" />
      <MsgResultRow item={item} index={0} open={open} />
    </>,
  );
  expect(screen.getAllByText(shown, { normalizer: (text) => text }).length).toBe(2);
});

// A row that threw took the whole message centre (or the search) down with it.
it.each([
  ['a title given as a number', { title: 618 }, '618'],
  ['a title given as a record', { title: { text: '促销' } }, ''],
  ['a group given as a record', { groupName: { name: '系统消息' } }, '【】'],
  ['a date given as a record', { createDate: { day: '2024-06-01' } }, '【系统消息】'],
])('%s: the row still stands, in the list and among search results', (_case, patch, shown) => {
  const item = { ...messages(1)[0]!, ...patch } as unknown as MsgInfo;
  render(
    <>
      <MsgListItem item={item} itemOnPress={open} testID="row" />
      <MsgResultRow item={item} index={0} open={open} />
    </>,
  );
  expect(screen.getByTestId('row')).toBeTruthy();
  expect(screen.getByTestId('msg-result-0')).toBeTruthy();
  if (shown) expect(screen.getAllByText(shown).length).toBe(2);
});

it.each([
  [0, true],
  ['0', true],
  [1, false],
  ['', false],
  [null, false],
])('a message of status %j shows the unread dot: %s', (status, dot) => {
  const item = { ...messages(1)[0]!, status } as unknown as MsgInfo;
  render(<MsgListItem item={item} itemOnPress={open} testID="row" />);
  expect(screen.queryByTestId('row-unread') !== null).toBe(dot);
});
