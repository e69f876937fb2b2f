/*
 * Tests the work order screen by drawing it with fixed params and reading its rows by test ID.
 * Before each test the clock, the store's car and user, the dialogs and the order call are set up,
 * so a test only opens the screen, types or clears, and presses confirm. The assertions then
 * follow the typed values into the confirmation text and the sent order.
 */
import '../../core/widgets/reducedMotion';
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { closeScreen, drawScreen, press, quietGateway } from '../../account/testing/screenHarness';
import { Dialog } from '../../core/dialog/Dialog';
import { action } from '../../core/store';
import { WorkOrderAppointmentView } from './WorkOrderAppointmentView';

/**
 * Month index 2 is March, so the arrival reads 2025-03-05 09:00. The mileage comes from here,
 * while the car and user texts come from the store.
 */
const PARAMS = {
  dealerName: '杭州店',
  dealerNo: 'D8',
  maintainType: 1,
  arriveTime: new Date(2025, 2, 5, 9).getTime(),
  carMileage: '12345',
};

const field = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it does not append to what the field held.
 */
const typeInto = (testID: string, value: string) => fireEvent.change(field(testID), { target: { value } });

/**
 * Only the type of `spyRefer` is used here, so its later declaration does no harm.
 */
let refer: ReturnType<typeof spyRefer>;
const spyRefer = () => vi.spyOn(api, 'maintenance_order_referOrder').mockResolvedValue(undefined);
beforeEach(() => {
  // The booked 09:00 is still to come.
  vi.useFakeTimers({ toFake: ['Date'] });
  // One hour before the booking. Only Date is faked, so real timers still run and awaited presses
  // can settle.
  vi.setSystemTime(new Date(2025, 2, 5, 8));
  quietGateway();
  action.updateCar({ vin: 'LVIN0000000000009', license: '沪A12345', series: 'S7', type: '豪华型' });
  action.updateUser({ userName: '张三', mobilePhone: '13912345678' });
  vi.spyOn(Dialog, 'confirm').mockResolvedValue(1);
  vi.spyOn(Dialog, 'error').mockResolvedValue(1);
  refer = spyRefer();
});
afterEach(async () => {
  // The screen is closed while the fixed clock is still in place; the real one returns after that.
  await closeScreen();
  vi.useRealTimers();
});

const open = () => drawScreen(WorkOrderAppointmentView as unknown as ComponentType<never>, PARAMS);

describe('WorkOrderAppointmentView', () => {
  it('shows the booking, the car and the user; only the last three rows are editable', () => {
    open();
    const rows = ['dealer', 'time', 'type', 'series', 'style', 'plate', 'mileage', 'name', 'phone'];
    expect(rows.map((row) => field(`work-order-${row}`).value)).toEqual([
      '杭州店',
      '2025-03-05 09:00',
      '保养',
      'S7',
      '豪华型',
      '沪A12345',
      '12345',
      '张三',
      '13912345678',
    ]);
    // The first six rows are read-only, followed by mileage, name and phone.
    expect(rows.map((row) => field(`work-order-${row}`).readOnly)).toEqual([
      ...Array<boolean>(6).fill(true),
      false,
      false,
      false,
    ]);
  });

  it('"确定" sends what was typed, and the confirmation shows it', async () => {
    const { navigation } = open();
    typeInto('work-order-mileage', '20000');
    typeInto('work-order-name', '李四');
    typeInto('work-order-phone', '13800000000');
    await press('work-order-confirm');
    // The new name and phone appear here but the mileage does not; that is checked in the sent
    // order below.
    expect(Dialog.confirm).toHaveBeenCalledWith(
      '请确认您的预约信息：\n杭州店\n2025-03-05 09:00\n保养\n李四（13800000000）',
    );
    expect(refer).toHaveBeenCalledWith(
      expect.objectContaining({ mileage: '20000', contactPerson: '李四', contactPhone: '13800000000' }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('HistoryAppointmentView', undefined);
  });

  // Each case fills in either the message or the sent fields, and that choice decides which
  // assertions run. An empty mileage is accepted, an empty name is not.
  it.each([
    ['a cleared mileage is sent empty', 'work-order-mileage', undefined, { mileage: '' }],
    ['a cleared name stops with its message', 'work-order-name', '真实姓名: 不能为空', undefined],
  ])('%s', async (_case, testID, message, sent) => {
    open();
    await press(`${testID}-clear`);
    expect(field(testID).value).toBe('');
    expect(screen.queryByTestId(`${testID}-clear`)).toBeNull();
    await press('work-order-confirm');
    if (message) expect(Dialog.error).toHaveBeenCalledWith(message);
    if (sent) expect(refer).toHaveBeenCalledWith(expect.objectContaining(sent));
    else expect(refer).not.toHaveBeenCalled();
  });

  // Typing does not touch the screen's state, so the second clear sets '' over ''. The field has
  // to become empty even though the value passed to it has not changed.
  it('a field cleared, typed and cleared again is empty again', async () => {
    open();
    await press('work-order-name-clear');
    typeInto('work-order-name', '王五');
    await press('work-order-name-clear');
    expect(field('work-order-name').value).toBe('');
    await press('work-order-confirm');
    expect(Dialog.error).toHaveBeenCalledWith('真实姓名: 不能为空');
  });
});
