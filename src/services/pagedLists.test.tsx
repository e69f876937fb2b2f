import '../core/widgets/reducedMotion';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreen, drawScreen, quietGateway, settle } from '../account/testing/screenHarness';
import { api } from '../api';
import { MsgCenterView } from '../content/msg/MsgCenterView';
import { MsgListView } from '../content/msg/MsgListView';
import { Dialog } from '../core/dialog/Dialog';
import { action } from '../core/store';
import { CheckingReportView } from '../inspection/CheckingReportView';
import { HistoryAppointmentView } from './upkeep/HistoryAppointmentView';
import { UpkeepAppointmentView } from './upkeep/UpkeepAppointmentView';

// The list view stands in with its rows and a button for "the end was reached", which the
// layout-less test window can never scroll to; it is there only while the list offers its end.
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  function FlatList(props: {
    data: readonly unknown[];
    renderItem: (info: { item: unknown; index: number }) => ReactElement | null;
    ListFooterComponent?: ReactElement | null;
    onEndReached?: () => void;
  }) {
    return (
      <rn.View>
        {props.data.map((item, index) => (
          <rn.View key={index}>{props.renderItem({ item, index })}</rn.View>
        ))}
        {props.ListFooterComponent ?? null}
        {props.onEndReached ? <rn.Pressable testID="list-end" onPress={props.onEndReached} /> : null}
      </rn.View>
    );
  }
  return { ...rn, FlatList };
});

beforeEach(() => {
  quietGateway();
  action.updateCar({ vin: 'LVIN0000000000009' });
  action.updateUser({ loginId: '13912345678' });
  vi.spyOn(Dialog, 'error').mockResolvedValue(1);
  vi.spyOn(api, 'msvehiclestatus_vehiclestatus_getVLTSPstatus').mockResolvedValue({
    lat: '31.2',
    lon: '121.4',
  });
  vi.spyOn(api, 'information_velto_find_all_show_group').mockResolvedValue([]);
  vi.spyOn(api, 'information_updatePerInfo').mockResolvedValue({});
});
afterEach(() => closeScreen());

type Answer = (rows: unknown[], page: number) => unknown;
type PageOf = (query: Record<string, unknown>) => number;

// The first page is a full page of 10 as the gateway sent it, one of them a null, its first
// message unread; the second page holds two more.
function pages(name: string, pageOf: PageOf, answer: Answer) {
  const row = (page: number, i: number) => ({
    sid: `S${page}-${i}`,
    orderNo: `O${page}-${i}`,
    dealerNo: `D${page}-${i}`,
    dealerName: `店${page}-${i}`,
    vin: 'LVIN0000000000009',
    title: `消息${page}-${i}`,
    status: page === 1 && i === 0 ? 0 : 1,
  });
  const first = Array.from({ length: 10 }, (_v, i) => (i === 4 ? null : row(1, i)));
  const second = [row(2, 0), row(2, 1)];
  return vi
    .spyOn(api as unknown as Record<string, (query: Record<string, unknown>) => Promise<unknown>>, name)
    .mockImplementation(async (query) => (pageOf(query) === 1 ? answer(first, 1) : answer(second, 2)));
}

const upkeepPage: Answer = (rows, page) => ({
  data: rows,
  page: { size: 10, page, totalElements: 12, totalPages: 2 },
});
const msgPage: Answer = (rows, page) => ({
  pageVO: { curPage: page, pageSize: 10, totalPages: 2, totalCount: 12 },
  infoList: rows,
});

describe('a paged list whose first page holds a row left out', () => {
  it.each([
    [
      'the dealers',
      UpkeepAppointmentView,
      'maintenance_order_findDealerByCoord',
      'upkeep-dealer-',
      (q) => Number(q.page),
      upkeepPage,
    ],
    [
      'the booking orders',
      HistoryAppointmentView,
      'maintenance_order_findMaintainOrderByPage',
      'upkeep-order-',
      (q) => Number(q.page),
      upkeepPage,
    ],
    [
      'the reports',
      CheckingReportView,
      'msvehicleinspect_inspect_result_searchPage',
      'checking-report-',
      (q) => Number(q.pageNum) + 1,
      (rows) => ({ content: rows, totalPages: 2 }),
    ],
    [
      'the message centre',
      MsgCenterView,
      'information_velto_page_info_by_any',
      'msg-row-',
      (q) => Number(q.curPage ?? 1),
      msgPage,
    ],
    [
      'a message group',
      MsgListView,
      'information_velto_page_info_by_any',
      'msg-row-',
      (q) => Number(q.curPage ?? 1),
      msgPage,
    ],
  ] as [string, unknown, string, string, PageOf, Answer][])(
    '%s: its end still asks for the next page, whose rows follow',
    async (_name, View, name, rowID, pageOf, answer) => {
      const asked = pages(name, pageOf, answer);
      drawScreen(View as ComponentType<never>, { showId: 'G1', title: '系统消息' });
      const shown = (at: number) => waitFor(() => screen.getByTestId(`${rowID}${at}`), { timeout: 5000 });
      await shown(8);
      expect(screen.queryByTestId(`${rowID}9`)).toBeNull();
      // A message read first keeps the list's count of sent rows.
      fireEvent.click(screen.getByTestId(`${rowID}0`));
      await settle();
      fireEvent.click(screen.getByTestId('list-end'));
      await shown(10);
      expect(asked.mock.calls.map(([query]) => pageOf(query))).toEqual([1, 2]);
      // 11 rows shown of 12 sent: no whole pages, no further ask.
      expect(screen.queryByTestId('list-end')).toBeNull();
    },
  );
});
