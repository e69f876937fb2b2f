/*
 * Draws the calendar with the clock held at 5 March 2025, 10:30 in Los Angeles, and checks which
 * months it offers and what a tapped day hands on. The zone matters: 00:00 UTC of 6 March is still
 * 16:00 on 5 March there, so a UTC day passed on as it is would land one day early.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentCalendarView } from './AppointmentCalendarView';

// West of UTC, where 00:00 UTC of a date is still the day before.
const previousTz = process.env.TZ;
beforeEach(() => {
  // The zone is set first because `new Date(2025, 2, 5, 10, 30)` reads its parts in local time.
  process.env.TZ = 'America/Los_Angeles';
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  process.env.TZ = previousTz;
});

function opened(currentDayArr?: string[]) {
  const selectDate = vi.fn();
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  render(
    <AppointmentCalendarView navigation={navigation} route={{ params: { selectDate, currentDayArr } }} />,
  );
  return { selectDate, navigation };
}

describe('the booking calendar', () => {
  it('offers six months forward from this one', () => {
    opened(['2025', '03', '09']);
    expect(screen.getByText('选择日期')).toBeTruthy();
    // Six months counted from March, itself included, end in August.
    expect(screen.getByText('2025年8月')).toBeTruthy();
    expect(screen.queryByText('2025年2月')).toBeNull();
  });

  it('hands on a later day as that local day, then goes back; a past day is ignored', () => {
    const { selectDate, navigation } = opened();
    fireEvent.click(screen.getByTestId('calendar-day-2025-3-4'));
    expect(selectDate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('calendar-day-2025-3-6'));
    expect(selectDate).toHaveBeenCalledWith(new Date(2025, 2, 6).getTime());
    expect(new Date(selectDate.mock.calls[0][0] as number).getDate()).toBe(6);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
