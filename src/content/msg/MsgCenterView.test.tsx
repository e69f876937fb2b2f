/*
 * Draws the message centre with its api calls spied on and checks what the tabs above the rows
 * show. The first test opens the messages one after another and compares the badges before and
 * after; the second gives a group name of the wrong type. Both wait for a row to be drawn before
 * reading the tabs, because the centre loads only after a delay. The screen is closed after each
 * test, so the next one draws its own.
 */
import '../../core/widgets/reducedMotion';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { closeScreen, drawScreen, quietGateway, settle } from '../../account/testing/screenHarness';
import { api } from '../../api';
import { action } from '../../core/store';
import { MsgCenterView } from './MsgCenterView';

beforeEach(() => {
  quietGateway();
  action.updateUser({ loginId: '13912345678' });
  vi.spyOn(api, 'information_updatePerInfo').mockResolvedValue({});
});
afterEach(() => closeScreen());

// The unread counts come from the gateway and may disagree with the list: a message still unread
// in a group already counted 0, a count missing, sent as text or below 0.
const cases: [unknown, string | null, string | null][] = [
  [2, '2', '1'],
  [1, '1', null],
  [0, null, null],
  [-1, null, null],
  ['3', '3', '2'],
  ['几条', null, null],
  [undefined, null, null],
  [null, null, null],
];

it('a group badge shows its unread count only above 0, also after an unread message of it is read', async () => {
  // Group i and message i share the show id `G${i}`, so opening row i may lower badge i and no
  // other.
  vi.spyOn(api, 'information_velto_find_all_show_group').mockResolvedValue(
    cases.map(([groupTotal], i) => ({ sid: i, showId: `G${i}`, showName: `组${i}`, groupTotal })),
  );
  vi.spyOn(api, 'information_velto_page_info_by_any').mockResolvedValue({
    pageVO: { curPage: 1, pageSize: 10, totalPages: 1, totalCount: cases.length },
    infoList: cases.map((_c, i) => ({ sid: `S${i}`, showId: `G${i}`, title: `消息${i}`, status: 0 })),
  });
  drawScreen(MsgCenterView as unknown as ComponentType<never>);
  // A badge that is not drawn reads as null, so one array covers both the text shown and the
  // absence of a badge.
  const badges = () => cases.map((_c, i) => screen.queryByTestId(`msg-badge-${i}`)?.textContent ?? null);
  await waitFor(() => screen.getByTestId(`msg-row-${cases.length - 1}`), { timeout: 5000 });
  expect(badges()).toEqual(cases.map(([, before]) => before));
  // The rows are opened one at a time: the unread mark must be gone before the next click, so
  // every read has reached the list by then.
  for (let i = 0; i < cases.length; i += 1) {
    fireEvent.click(screen.getByTestId(`msg-row-${i}`));
    await waitFor(() => expect(screen.queryByTestId(`msg-row-${i}-unread`)).toBeNull());
  }
  await settle();
  // A count of 2 now shows 1, the text '3' shows 2, and 1 has dropped to 0 and lost its badge.
  // Counts that showed nothing before still show nothing, so a read does not take them below 0
  // into view.
  expect(badges()).toEqual(cases.map(([, , after]) => after));
});

it('a group name the answer gave as a record leaves its tab nameless, beside a named one', async () => {
  // The parsed JSON is untyped, which lets a record stand where MsgGroup declares showName as a
  // string.
  vi.spyOn(api, 'information_velto_find_all_show_group').mockResolvedValue(
    JSON.parse(
      '[{"sid":0,"showId":"G0","showName":{"zh":"系统"}},{"sid":1,"showId":"G1","showName":"车辆"}]',
    ),
  );
  vi.spyOn(api, 'information_velto_page_info_by_any').mockResolvedValue({
    pageVO: { curPage: 1, pageSize: 10, totalPages: 1, totalCount: 1 },
    infoList: [{ sid: 'S0', showId: 'G1', title: '消息', status: 1 }],
  });
  drawScreen(MsgCenterView as unknown as ComponentType<never>);
  await waitFor(() => screen.getByTestId('msg-row-0'), { timeout: 5000 });
  expect(screen.getByTestId('msg-tab-1').textContent).toBe('车辆');
  expect(screen.getByTestId('msg-tab-0').textContent).toBe('');
});
