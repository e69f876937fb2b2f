/*
 * Checks the order history screen against a mocked gateway: what each order state shows, which
 * rows can be cancelled, and where back leads. Before each test the gateway answers with the same
 * four orders on a single page, and two tests replace that answer before drawing. Tests that need
 * rows wait 600 ms, because the screen starts its load 500 ms after showing. Rows are then found
 * by their index in the answer.
 */
import '../../core/widgets/reducedMotion';
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { closeScreen, drawScreen, press, quietGateway, settle } from '../../account/testing/screenHarness';
import { Dialog } from '../../core/dialog/Dialog';
import { HistoryAppointmentView } from './HistoryAppointmentView';

/**
 * One order for each state, 0, 1, 2 and -1, so rows 0 to 3 cover all four labels. Tests address
 * rows by index, so the order of the entries matters. `createDate` 0 in the first stands for a
 * date that must not be drawn.
 */
const orders = [
  {
    orderNo: 'A',
    dealerName: '店A',
    maintainType: 1,
    arriveTime: '2025-03-05 09:00',
    status: 0,
    createDate: 0,
  },
  { orderNo: 'B', dealerName: '店B', maintainType: 0, status: 1 },
  { orderNo: 'C', dealerName: '店C', maintainType: 2, status: 2 },
  { orderNo: 'D', dealerName: '店D', maintainType: 2, status: -1 },
];

beforeEach(() => {
  quietGateway();
  vi.spyOn(api, 'maintenance_order_findMaintainOrderByPage').mockResolvedValue({
    data: orders,
    page: { size: 10, page: 1, totalElements: 4, totalPages: 1 },
  });
  // Settles any confirm question with 1 at once, so the cancel test has no dialog to press.
  vi.spyOn(Dialog, 'confirm').mockResolvedValue(1);
});
afterEach(() => closeScreen());

describe('HistoryAppointmentView', () => {
  it('lists the orders 500 ms after showing; only states 0 and 2 can be cancelled', async () => {
    drawScreen(HistoryAppointmentView as unknown as ComponentType<never>);
    await settle(600);
    expect(screen.getByTestId('upkeep-order-0').textContent).toContain('服务类型: 保养');
    expect(screen.getByTestId('upkeep-order-0').textContent).toContain('下单时间：');
    // The label stays but the value is left out: a 0 formatted as a time would read as 1970.
    expect(screen.getByTestId('upkeep-order-0').textContent).not.toContain('1970');
    expect(
      ['0', '1', '2', '3'].map((i) => screen.getByTestId(`upkeep-order-state-${i}`).textContent),
    ).toEqual(['预约成功', '保养成功', '待处理', '已取消']);
    expect(screen.queryByTestId('upkeep-order-cancel-1')).toBeNull();
    expect(screen.queryByTestId('upkeep-order-cancel-3')).toBeNull();
    expect(screen.getByTestId('upkeep-order-end').textContent).toBe('没有更多数据了');
  });

  it('a cancel turns only that row to "已取消" without its button', async () => {
    // Row 2 is order C in state 2. Row 0 could be cancelled as well, so its button still being
    // there shows that the other rows were left alone.
    const cancel = vi.spyOn(api, 'maintenance_order_cancelOrderByUser').mockResolvedValue(undefined);
    drawScreen(HistoryAppointmentView as unknown as ComponentType<never>);
    await settle(600);
    await press('upkeep-order-cancel-2');
    expect(cancel).toHaveBeenCalledWith({ orderNo: 'C', description: 'cancel' });
    expect(screen.getByTestId('upkeep-order-state-2').textContent).toBe('已取消');
    expect(screen.queryByTestId('upkeep-order-cancel-2')).toBeNull();
    expect(screen.getByTestId('upkeep-order-cancel-0')).toBeTruthy();
  });

  it('an order whose state the answer gave as a text reads and cancels as the number', async () => {
    // The states arrive as "0", "1", "2" and "-1"; labels and buttons must match those of the
    // numbers.
    vi.mocked(api.maintenance_order_findMaintainOrderByPage).mockResolvedValue({
      data: orders.map((order) => ({ ...order, status: String(order.status) })),
      page: { size: 10, page: 1, totalElements: 4, totalPages: 1 },
    });
    drawScreen(HistoryAppointmentView as unknown as ComponentType<never>);
    await settle(600);
    expect(
      ['0', '1', '2', '3'].map((i) => [
        screen.getByTestId(`upkeep-order-state-${i}`).textContent,
        screen.queryByTestId(`upkeep-order-cancel-${i}`) !== null,
      ]),
    ).toEqual([
      ['预约成功', true],
      ['保养成功', false],
      ['待处理', true],
      ['已取消', false],
    ]);
  });

  it('an order whose type, state and time the answer gave as records still draws its row', async () => {
    // Turning such a record into text throws: its `toString` is a text, not a function. One
    // unguarded template string would thus break the whole row.
    const odd = JSON.parse(
      '{"orderNo":"E","maintainType":{"toString":"x"},"status":{"toString":"x"},"createDate":{"toString":"x"}}',
    ) as unknown;
    vi.mocked(api.maintenance_order_findMaintainOrderByPage).mockResolvedValue({
      data: [odd],
      page: { size: 10, page: 1, totalElements: 1, totalPages: 1 },
    });
    drawScreen(HistoryAppointmentView as unknown as ComponentType<never>);
    await settle(600);
    expect(screen.getByTestId('upkeep-order-0').textContent).toBe('服务类型: 到店时间：下单时间：');
    expect(screen.getByTestId('upkeep-order-state-0').textContent).toBe('');
  });

  it('back returns to the dealer list below instead of stacking another one', async () => {
    const { navigation } = drawScreen(HistoryAppointmentView as unknown as ComponentType<never>);
    // No wait is needed, as back works before the list has loaded.
    act(() => screen.getByText('返回').click());
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
