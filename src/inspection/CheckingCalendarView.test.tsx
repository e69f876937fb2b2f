/*
 * Renders the calendar under a fixed date and checks the months on offer and what a tap on a day
 * passes to the mocks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingCalendarView } from './CheckingCalendarView';

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. Month index 2 is March, which makes today
  // 15 March 2025.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 10, 30));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function opened() {
  const selectDate = vi.fn();
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  render(<CheckingCalendarView navigation={navigation} route={{ params: { selectDate } }} />);
  return { selectDate, navigation };
}

describe('the inspection calendar', () => {
  it('offers six months back from this one, today marked', () => {
    opened();
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(screen.getByText('今天')).toBeTruthy();
    expect(screen.getByText('2025年3月')).toBeTruthy();
    expect(screen.queryByText('2025年4月')).toBeNull();
  });

  it('hands on a past day as that local day, then goes back; a later day is ignored', () => {
    const { selectDate, navigation } = opened();
    // One day after the fixed today. The single `goBack` counted at the end shows that this tap
    // didn't leave the screen either.
    fireEvent.click(screen.getByTestId('calendar-day-2025-3-16'));
    expect(selectDate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('calendar-day-2025-3-5'));
    expect(selectDate).toHaveBeenCalledWith(new Date(2025, 2, 5).getTime());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
