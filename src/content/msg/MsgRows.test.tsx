import '../../core/widgets/reducedMotion';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { MsgInfo } from './MsgInfo';
import { MsgListItem } from './MsgListItem';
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
