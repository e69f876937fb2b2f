/*
 * Draws the trip list, calendar and detail screens with the clock fixed and the gateway calls
 * spied on, then checks the texts shown, the requests made and what is handed to navigation. The
 * list and the calendar are joined only by a selectDate callback in the route parameters, so the
 * list tests take that callback from the recorded navigate call and the calendar test passes in
 * its own. The hooks set the clock, gateway and car before each drawing and undo the drawing and
 * clock afterwards.
 */
import '../../core/widgets/reducedMotion';
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { LayoutAnimation, UIManager } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { closeScreen, drawScreen, press, quietGateway, settle } from '../../account/testing/screenHarness';
import { action } from '../../core/store';
import { WheelPathCalendarView } from './WheelPathCalendarView';
import { WheelPathDetailView } from './WheelPathDetailView';
import { WheelPathView } from './WheelPathView';

/**
 * 15 July 2026, 09:30 local time. It decides which day is today, where the six-month window
 * starts, and which clock text stands in for a missing time.
 */
const NOW = new Date(2026, 6, 15, 9, 30);
/**
 * Throws when the element is absent, so absence is checked with queryByTestId instead.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * A trip from 08:05 to 08:40. The extra fields are spread last, so they can replace any of the
 * defaults.
 */
const trip = (eachMile: string, carbonEmissions: string, extra: Record<string, unknown> = {}) => ({
  collectionTimeL: new Date(2026, 6, 15, 8, 5).getTime(),
  e_collectionTimeL: new Date(2026, 6, 15, 8, 40).getTime(),
  eachTime: '35',
  startPointName: '家',
  endPointName: '公司',
  eachMile,
  carbonEmissions,
  ...extra,
});

beforeEach(() => {
  // Only Date is replaced; setTimeout and the other timers go on in real time, so waiting still
  // works. The clock is set before a screen is drawn, since the screen starts on today.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  quietGateway();
  action.updateCar({ vin: 'LVIN0000000000009' });
});
afterEach(async () => {
  // The screen is closed while the fixed date still holds, and only then does the real clock
  // return.
  await closeScreen();
  vi.useRealTimers();
});

describe('the trips screen', () => {
  it('waits, then lists the day with its totals; only the previous-day arrow shows on today', async () => {
    // The second trip has a start time of 0, to be shown as the present clock time.
    const list = vi
      .spyOn(api, 'msvehiclestatus_userstop_getVUDORDeviceByVin')
      .mockResolvedValue([trip('10.9', '1.5'), trip('4.2', '2.25', { collectionTimeL: 0 })]);
    drawScreen(WheelPathView as unknown as ComponentType<never>);
    // Read before anything is awaited, so the request is still open. The totals read a plain 0 at
    // this stage, unlike the 0.00 of a loaded empty day further down.
    expect(text('wheel-path-empty')).toBe('数据加载中,请稍后...');
    expect([text('wheel-path-total-mileage'), text('wheel-path-total-emissions')]).toEqual([
      '日总里程：0km',
      '日总碳排放量：0g',
    ]);
    await settle(600);
    expect(list).toHaveBeenCalledWith({ vin: 'LVIN0000000000009', date: '2026-07-15', order: 'desc' });
    expect(text('wheel-path-day')).toBe('2026-07-15');
    // 10 + 4 whole km, and 1.5 + 2.25 g.
    expect([text('wheel-path-total-mileage'), text('wheel-path-total-emissions')]).toEqual([
      '日总里程：14km',
      '日总碳排放量：3.75g',
    ]);
    expect(text('wheel-path-item-0-times')).toBe('08:05-08:40  35分钟');
    // The start of 0 falls back to the fixed 09:30, while the end keeps its own 08:40.
    expect(text('wheel-path-item-1-times')).toBe('09:30-08:40  35分钟');
    expect(text('wheel-path-item-0-mileage')).toBe('里程：10km');
    expect(screen.queryByTestId('wheel-path-next')).toBeNull();

    // From here on each day asked for has no trips, which tells the empty text apart from the
    // loading text.
    list.mockResolvedValue([]);
    await press('wheel-path-previous');
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ date: '2026-07-14' }));
    expect(text('wheel-path-empty')).toBe('暂无数据');
    expect(text('wheel-path-total-emissions')).toBe('日总碳排放量：0.00g');
    // 14 July lies before today, so there is a day to step forward to.
    expect(screen.getByTestId('wheel-path-next')).toBeTruthy();
  });

  it('the calendar button hands its day handler over, and a picked day is loaded', async () => {
    const list = vi.spyOn(api, 'msvehiclestatus_userstop_getVUDORDeviceByVin').mockResolvedValue([]);
    const { navigation } = drawScreen(WheelPathView as unknown as ComponentType<never>);
    await settle(600);
    fireEvent.click(screen.getByTestId('wheel-path-calendar'));
    expect(navigation.navigate).toHaveBeenCalledWith('WheelPathCalendarView', {
      selectDate: expect.any(Function),
      maxMonthInterval: 6,
    });
    // The handler is taken from the recorded navigation call and run below just as the calendar
    // would run it.
    const [, { selectDate }] = navigation.navigate.mock.calls[0] as unknown as [
      string,
      { selectDate: (value: number) => void },
    ];
    // 1 February is the first day of the window for a July date, so the previous-day arrow has to
    // go while the next-day arrow stays.
    selectDate(new Date(2026, 1, 1).getTime());
    await settle();
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ date: '2026-02-01' }));
    expect(text('wheel-path-day')).toBe('2026-02-01');
    expect(screen.queryByTestId('wheel-path-previous')).toBeNull();
    expect(screen.getByTestId('wheel-path-next')).toBeTruthy();
  });
  it('a zone change while it is open keeps the picked day: the arrows and the detail go from it', async () => {
    // TZ belongs to the whole process, so the changes are made inside a try with a finally.
    const zone = process.env.TZ;
    try {
      // Node applies a newly assigned TZ to later Date calls. A moment already held as
      // milliseconds stays the same number but can then fall on another local day.
      process.env.TZ = 'Asia/Shanghai';
      const list = vi
        .spyOn(api, 'msvehiclestatus_userstop_getVUDORDeviceByVin')
        .mockResolvedValue([trip('1', '1')]);
      const { navigation } = drawScreen(WheelPathView as unknown as ComponentType<never>);
      await settle(600);
      fireEvent.click(screen.getByTestId('wheel-path-calendar'));
      const [, { selectDate }] = navigation.navigate.mock.calls[0] as unknown as [
        string,
        { selectDate: (value: number) => void },
      ];
      selectDate(new Date(2026, 6, 10).getTime());
      await settle();
      // Flown to New York: 10 July 00:00 in Shanghai is 9 July 12:00 there.
      process.env.TZ = 'America/New_York';
      await press('wheel-path-item-0-check');
      // The expected date is built after the switch, so it is midnight of 10 July in New York,
      // twelve hours later than the moment picked. It matches only if the screen keeps the
      // calendar day and works out the moment when it is needed.
      expect(navigation.navigate).toHaveBeenLastCalledWith(
        'WheelPathDetailView',
        expect.objectContaining({ date: new Date(2026, 6, 10).getTime() }),
      );
      // One day back from 10 July is the 9th. Counting from the picked moment, which is now on 9
      // July, would ask for the 8th.
      await press('wheel-path-previous');
      expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ date: '2026-07-09' }));
      expect(text('wheel-path-day')).toBe('2026-07-09');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('the trip calendar', () => {
  it('offers no day until the answer, then the days with trips; a pick hands on its local midnight', async () => {
    // A placeholder until the promise below is built. Its executor runs at once and puts the
    // resolver here, so the test decides when the answer arrives.
    let answer: (days: number[]) => void = () => undefined;
    const days = vi
      .spyOn(api, 'msvehiclestatus_userstop_getVLUsertravelddcount')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const selectDate = vi.fn();
    const { navigation } = drawScreen(WheelPathCalendarView as unknown as ComponentType<never>, {
      selectDate,
    });
    await settle();
    // The span runs from the first day of the month five back to the last day of the current
    // month, not just to today.
    expect(days).toHaveBeenCalledWith({
      vin: 'LVIN0000000000009',
      startTime: '2026-02-01',
      endTime: '2026-07-31',
    });
    // 3 July turns out to have a trip, so only the open request can be what refuses this click.
    fireEvent.click(screen.getByTestId('calendar-day-2026-7-3'));
    expect(selectDate).not.toHaveBeenCalled();

    // The stamp is 18:00, while the pick is expected to hand on 00:00: the calendar works with
    // days, not with the trip's own time.
    answer([new Date(2026, 6, 3, 18).getTime()]);
    await settle();
    // Inside the window but without a trip, so it stays unselectable after the answer too.
    fireEvent.click(screen.getByTestId('calendar-day-2026-7-4'));
    expect(selectDate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('calendar-day-2026-7-3'));
    expect(selectDate).toHaveBeenCalledWith(new Date(2026, 6, 3).getTime());
    // Exactly one return, so neither of the refused clicks closed the calendar.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the trip detail', () => {
  it('shows the places and times; the arrow shows the figures and hides them again', async () => {
    vi.spyOn(api, 'msvehiclestatus_userstop_getVUDORPoint').mockResolvedValue([]);
    drawScreen(WheelPathDetailView as unknown as ComponentType<never>, {
      startTime: new Date(2026, 6, 15, 8, 5).getTime(),
      endTime: new Date(2026, 6, 15, 8, 40).getTime(),
      startPlace: '家',
      endPlace: '公司',
      mileage: '12.8',
      emissions: '3.1',
      speed: '40.5',
      date: new Date(2026, 6, 15, 9).getTime(),
    });
    expect(screen.getByText('轨迹记录')).toBeTruthy();
    // The day comes from the date parameter and the two clock texts from the start and end times.
    expect(text('wheel-path-date-line')).toBe('2026-07-15 08:05 - 08:40');
    expect(screen.queryByTestId('wheel-path-figures')).toBeNull();
    fireEvent.click(screen.getByTestId('wheel-path-toggle'));
    // Only the distance is cut, 12.8 to 12; emissions and speed appear as they were handed over.
    expect(['mileage', 'emissions', 'speed'].map((f) => text(`wheel-path-${f}`))).toEqual([
      '12',
      '3.1',
      '40.5',
    ]);
    fireEvent.click(screen.getByTestId('wheel-path-toggle'));
    expect(screen.queryByTestId('wheel-path-figures')).toBeNull();
  });

  it("the arrow animates the change with the platform's layout animation turned on", () => {
    vi.spyOn(api, 'msvehiclestatus_userstop_getVUDORPoint').mockResolvedValue([]);
    drawScreen(WheelPathDetailView as unknown as ComponentType<never>, { date: Date.now() });
    // Both spies write into one list, which makes the order of the two calls checkable.
    const steps: string[] = [];
    vi.spyOn(UIManager, 'setLayoutAnimationEnabledExperimental').mockImplementation((on) =>
      steps.push(`enabled ${String(on)}`),
    );
    vi.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => steps.push('configured'));
    fireEvent.click(screen.getByTestId('wheel-path-toggle'));
    // Android needs layout animation enabled before one is configured, so the order matters. Only
    // the first two entries are compared; later calls are left open.
    expect(steps.slice(0, 2)).toEqual(['enabled true', 'configured']);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a trip whose figures are %s shows them empty', async (_kind, value) => {
    vi.spyOn(api, 'msvehiclestatus_userstop_getVUDORPoint').mockResolvedValue([]);
    // As a card hands a record without the figures over: the keys are there, their values not.
    drawScreen(WheelPathDetailView as unknown as ComponentType<never>, {
      startTime: new Date(2026, 6, 15, 8, 5).getTime(),
      mileage: value,
      emissions: value,
      speed: value,
      date: new Date(2026, 6, 15, 9).getTime(),
    });
    fireEvent.click(screen.getByTestId('wheel-path-toggle'));
    // The distance goes through a number and ends as 0, while the other two stay empty and must
    // not read "undefined" or "null".
    expect(['mileage', 'emissions', 'speed'].map((f) => text(`wheel-path-${f}`))).toEqual(['0', '', '']);
  });
});
