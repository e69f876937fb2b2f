/*
 * Draws the booking form for a fixed dealer under a set clock and reads its rows by test ID. Most
 * cases move the clock, before or after drawing, and check which day and hours the form offers and
 * whether the next step goes through. Others check the values handed to the work order and the
 * calendar, and the dealer card. The last group repeats the opening in several time zones.
 */
import '../../core/widgets/reducedMotion';
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreen, drawScreen, press, quietGateway } from '../../account/testing/screenHarness';
import { Dialog } from '../../core/dialog/Dialog';
import { linkingWeb } from '../../core/native/linkOpener.web';
import type { AppointmentCalendarParams } from './AppointmentCalendarView';
import { CreateAppointmentView } from './CreateAppointmentView';

/**
 * The phone number keeps its brackets, space and dash so that the dialling test can show them
 * being dropped.
 */
const DEALER = {
  dealerName: '杭州店',
  address: '杭州市某路8号',
  distance: '3.2',
  phone: '(0571) 8888-1234',
  dealerNo: 'D8',
  lat: '30.2',
  lon: '120.1',
  carMileage: '12345',
};

const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * The `queryAll` form gives an empty list when no picker is open, where `getAll` would throw.
 */
const pickerRows = () => screen.queryAllByTestId(/^list-picker-row-/).map((row) => row.textContent);

/**
 * The clock is set before drawing, because the day and hour the form opens with depend on the time
 * at that moment.
 */
function openForm(now: Date) {
  vi.setSystemTime(now);
  return drawScreen(CreateAppointmentView as unknown as ComponentType<never>, DEALER);
}

/** The callback the form handed to the calendar. */
function calendarOf(navigation: { navigate: ReturnType<typeof vi.fn> }): AppointmentCalendarParams {
  // Takes the latest navigation. With no call yet, the empty array leaves `route` undefined, so
  // the check below fails clearly instead of the destructuring throwing.
  const [route, params] = navigation.navigate.mock.calls.at(-1) ?? [];
  expect(route).toBe('AppointmentCalendarView');
  return params as AppointmentCalendarParams;
}

beforeEach(() => {
  quietGateway();
  linkingWeb.reset();
  // Only `Date` is faked. Real timers keep running, so anything that waits on a timeout still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(Dialog, 'error').mockResolvedValue(1);
});
afterEach(async () => {
  await closeScreen();
  vi.useRealTimers();
});

describe('CreateAppointmentView', () => {
  // Bookable hours run from 9 to 17, and only those still ahead count today. At 06:30 that is all
  // nine; at 14:20 it is 15, 16 and 17; at 17:05 none is left, so the form moves to the next day
  // with nine again. Months count from 0, so 2 is March.
  it.each([
    ['06:30', new Date(2025, 2, 5, 6, 30), '2025-03-05', '9:00', 9],
    ['14:20', new Date(2025, 2, 5, 14, 20), '2025-03-05', '15:00', 3],
    ['17:05', new Date(2025, 2, 5, 17, 5), '2025-03-06', '9:00', 9],
  ])('at %s opens on %s at %s with %i hours', async (_t, now, day, hour, count) => {
    openForm(now);
    expect(text('booking-day')).toBe(`${day}∨`);
    expect(text('booking-hour')).toBe(`${hour}∨`);
    await press('booking-hour');
    expect(screen.getByText('到店时间')).toBeTruthy();
    expect(pickerRows()).toHaveLength(count);
    // The picker writes its hours with a space after the colon, unlike the row on the form.
    if (count === 3) expect(pickerRows()).toEqual(['15: 00', '16: 00', '17: 00']);
  });

  // Row 1 of the picker is "保养", handed on as the number 1. The arrival is one value in ms that
  // joins day and hour: 5 March at 9:00 in the phone's zone.
  it('the type picker stores the digit; "下一步" hands the work order 09:00 local of the day', async () => {
    const { navigation } = openForm(new Date(2025, 2, 5, 6, 30));
    expect(text('booking-type')).toBe('维修∨');
    await press('booking-type');
    expect(screen.getByText('保养类型')).toBeTruthy();
    expect(pickerRows()).toEqual(['维修', '保养', '其他']);
    await press('list-picker-row-1');
    await press('list-picker-done');
    expect(text('booking-type')).toBe('保养∨');
    await press('booking-next');
    expect(navigation.navigate).toHaveBeenCalledWith('WorkOrderAppointmentView', {
      dealerName: '杭州店',
      dealerNo: 'D8',
      maintainType: 1,
      carMileage: '12345',
      arriveTime: new Date(2025, 2, 5, 9).getTime(),
    });
  });

  it('a picked day resets the hour to its first; today after 17:00 offers none and stops "下一步"', async () => {
    const { navigation } = openForm(new Date(2025, 2, 5, 16, 10));
    expect(text('booking-hour')).toBe('17:00∨');
    await press('booking-day');
    const { currentDayArr, selectDate } = calendarOf(navigation);
    // The calendar takes the day as text parts, with month and day padded to two digits.
    expect(currentDayArr).toEqual(['2025', '03', '05']);
    // The callback is called from outside any React event, so `act` is needed for the redraw to be
    // done before the rows are read.
    act(() => selectDate?.(new Date(2025, 2, 9).getTime()));
    expect([text('booking-day'), text('booking-hour')]).toEqual(['2025-03-09∨', '9:00∨']);
    act(() => selectDate?.(new Date(2025, 2, 5).getTime()));
    expect(text('booking-hour')).toBe('17:00∨');

    // Moving the clock redraws nothing by itself; picking the same day again makes the form work
    // out its hours anew, and at 17:01 even the last one has passed.
    vi.setSystemTime(new Date(2025, 2, 5, 17, 1));
    act(() => selectDate?.(new Date(2025, 2, 5).getTime()));
    expect(text('booking-hour')).toBe('请选择其他日期');
    await press('booking-hour');
    expect(screen.queryByTestId('list-picker')).toBeNull();
    await press('booking-next');
    expect(Dialog.error).toHaveBeenCalledWith('请确认到店时间');
    // The one call is the earlier trip to the calendar, so the stopped "下一步" added none.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // The time is checked again at the press, not only at opening. In the first row 15:00 was valid
  // at 14:50 but is past at 15:05, so the form stops and moves on to 16:00. In the second,
  // comparing hours alone would let 11:00 through at 8:00, although its day was yesterday.
  it.each([
    ['the chosen hour', new Date(2025, 2, 5, 14, 50), '15:00∨', new Date(2025, 2, 5, 15, 5), '16:00∨'],
    // The day itself is gone: not even its first hour, so the row asks for another day.
    [
      'midnight at the year turn',
      new Date(2026, 11, 31, 10, 20),
      '11:00∨',
      new Date(2027, 0, 1, 8),
      '请选择其他日期',
    ],
  ])('a form left open past %s cannot book it', async (_case, opened, hour, pressed, after) => {
    const { navigation } = openForm(opened);
    expect(text('booking-hour')).toBe(hour);
    vi.setSystemTime(pressed);
    await press('booking-next');
    expect(Dialog.error).toHaveBeenCalledWith('请确认到店时间');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(text('booking-hour')).toBe(after);
  });

  // Same clock as the year turn above, but the hour row is pressed first: it must notice the lost
  // day without help from "下一步".
  it('past midnight the hour of the day gone opens no empty list; the row asks for another day', async () => {
    openForm(new Date(2026, 11, 31, 10, 20));
    vi.setSystemTime(new Date(2027, 0, 1, 8));
    await press('booking-hour');
    expect(screen.queryByTestId('list-picker')).toBeNull();
    expect(text('booking-hour')).toBe('请选择其他日期');
  });

  // Only the unit remains; a null joined into the text would read "nullKM".
  it('a dealer the gateway sends without a distance shows none, as its list row does', () => {
    vi.setSystemTime(new Date(2025, 2, 5, 6, 30));
    drawScreen(CreateAppointmentView as unknown as ComponentType<never>, { ...DEALER, distance: null });
    expect(text('booking-map')).toBe('KM');
  });

  it('the dealer card dials the digits of its phone', async () => {
    openForm(new Date(2025, 2, 5, 6, 30));
    expect(text('booking-dealer-name')).toBe('杭州店');
    await press('booking-phone');
    expect(linkingWeb.opened()).toEqual(['tel:057188881234']);
  });
});

describe('the form opened after 17:00, in the phone zone', () => {
  // The zone belongs to the whole process, so it is kept here and put back after each case.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The evening before the clocks go forward has a next day of 23 hours: 24 hours on skip it.
  it.each([
    ['Europe/London', [2025, 2, 29, 23, 30], '2025-03-30'],
    ['America/Los_Angeles', [2025, 2, 8, 23, 30], '2025-03-09'],
    ['Europe/London', [2025, 9, 25, 23, 30], '2025-10-26'],
    ['Asia/Kolkata', [2025, 11, 31, 18, 0], '2026-01-01'],
    ['Pacific/Kiritimati', [2028, 1, 28, 20, 0], '2028-02-29'],
  ] as const)('in %s at %j opens on the next day, %s, at 9:00', (tz, [y, mo, d, h, mi], day) => {
    // Set before the date is built, since `new Date(y, mo, …)` reads its parts in the current
    // zone. That is why the table holds plain numbers and not dates.
    process.env.TZ = tz;
    openForm(new Date(y, mo, d, h, mi));
    // For London, 23:30 on 29 March plus 24 hours is 00:30 on 31 March, so the expected 30 March
    // comes only from stepping the calendar day. The other rows cover a 25-hour day, the year's
    // end and a leap day.
    expect([text('booking-day'), text('booking-hour')]).toEqual([`${day}∨`, '9:00∨']);
  });
});
