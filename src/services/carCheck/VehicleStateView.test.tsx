/*
 * Draws the real car check screen and plays it through on fake timers, with both api calls
 * answered by spies. With the random part held at 0 the timetable is fixed: loading at 500 ms, a
 * row every 1000 ms after that, and the result 1000 ms after the last row. The tests advance to
 * about 100 ms past each of these moments and read the drawn texts, then check that leaving the
 * screen at either stage ends the run.
 */
import '../../core/widgets/reducedMotion';
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { closeScreen, drawScreen, quietGateway } from '../../account/testing/screenHarness';
import { NavigationService } from '../../core/framework/NavigationService';
import { action } from '../../core/store';
import { EcuFaultTable } from './EcuFaultTable';
import { VehicleStateView } from './VehicleStateView';

const allNot = Object.fromEntries(EcuFaultTable.map((row) => [row.key, 'NOT']));
/**
 * Three units remain and only ecuID_3 is faulty, so each step adds a third: 33.33%.
 */
const THREE_UNITS = { ...allNot, ecuID_1: '', ecuID_3: ['B1000'], ecuID_4: '' };
/**
 * Clean although ecuID_11 has content: its row uses the 'one' test, for which this list is no
 * fault. Two units remain.
 */
const CLEAN = { ...allNot, ecuID_1: '', ecuID_11: ['P0300'] };

/**
 * Returns the status spy so that a test can replace the answer with a promise it settles itself.
 */
function answers(status: object, mileageBefore?: string) {
  vi.spyOn(api, 'maintenance_maintain_queryAllNextMaintainByVin').mockResolvedValue({
    status: { statusCode: '0' },
    mileageBefore,
  });
  return vi.spyOn(api, 'msvehiclestatus_vehiclestatus_getVLTSPstatus').mockResolvedValue(status);
}

// In 100 ms slices, so the promise chains between the timers run as they would.
async function run(ms: number): Promise<void> {
  // Each slice ends in a React commit, and the next step is armed from `componentDidUpdate`; one
  // long jump could pass over steps not yet armed.
  for (let done = 0; done < ms; done += 100) await act(() => vi.advanceTimersByTimeAsync(100));
}
/**
 * Gives undefined for an element that isn't drawn, so a wrong stage fails the comparison and
 * doesn't throw here.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent;

// The stepper picks up `Math.random` when it is constructed, so the spy has to be in place before
// the screen starts a check.
beforeEach(() => {
  vi.useFakeTimers();
  quietGateway();
  action.updateCar({ vin: 'LVIN0000000000009' });
  // r = 0: every step takes 1000 ms.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(async () => {
  vi.useRealTimers();
  await closeScreen();
});

const draw = () => drawScreen(VehicleStateView as unknown as ComponentType<never>);

describe('VehicleStateView', () => {
  it('loads 500 ms in, shows a row a step with its percentage, then the faults', async () => {
    answers(THREE_UNITS, '800');
    draw();
    expect(screen.getByTestId('car-check-init').textContent).toBe('');
    // Past the load at 500 ms but before the first row at 1500 ms, hence 0.00%.
    await run(600);
    expect(text('car-check-progress')).toBe('检测中...0.00%');
    await run(1000);
    expect(text('car-check-progress')).toBe('检测中...33.33%');
    expect(text('car-check-row-0')).toBe('第1项: 电子车身稳定系统');
    await run(1000);
    expect(text('car-check-row-1')).toBe('第2项: 仪表系统');
    await run(1000);
    expect(text('car-check-progress')).toBe('检测中...100.00%');
    // The last row came at 3500 ms and the result is due at 4500 ms; the clock stands at 3600 ms.
    expect(screen.queryByTestId('car-check-result')).toBeNull();
    await run(1000);
    const result = text('car-check-result') ?? '';
    expect(result).toContain('您的爱车有以下故障,请尽快检修!');
    expect(text('car-check-result-0')).toBe('电子车身稳定系统无异常');
    expect(text('car-check-result-1')).toBe('仪表系统异常');
    expect(text('car-check-result-2')).toBe('安全气囊系统无异常');
    // Only a clean car offers the maintenance booking.
    expect(screen.queryByTestId('car-check-upkeep')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The sign picks the label and the figure is shown without it: "-120" reads as 120 overdue. Zero
  // counts as distance left.
  it.each([
    ['-120', '已超保养里程', '120'],
    ['0', '距下次保养里程', '0'],
    ['1655.5', '距下次保养里程', '1655.5'],
  ])('a clean car with mileageBefore %j: "%s" %s KM and the booking', async (mileage, label, value) => {
    answers(CLEAN, mileage);
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    draw();
    // Two units finish at 500 + 2 × 1000 + 1000 = 3500 ms.
    await run(3600);
    expect(text('car-check-result')).toContain('您的爱车非常健康!保养的就像新车一样，要继续及时保养哦!');
    expect(text('car-check-upkeep')).toBe(`${label}${value}KM预约保养`);
    expect(text('car-check-result-1')).toBe('发动机系统无异常');
    act(() => screen.getByTestId('car-check-book').click());
    expect(navigate).toHaveBeenCalledWith('UpkeepAppointmentView');
  });

  // An unreadable mileage hides only the box; the clean verdict stays.
  it.each([['abc'], [undefined]])('mileageBefore %j: no maintenance box', async (mileage) => {
    answers(CLEAN, mileage);
    draw();
    await run(3600);
    expect(text('car-check-result')).toContain('您的爱车非常健康!');
    expect(screen.queryByTestId('car-check-upkeep')).toBeNull();
  });

  it('leaving mid-check leaves no step armed', async () => {
    answers(THREE_UNITS);
    draw();
    // The first row came at 1500 ms, so the second step is pending when the screen closes.
    await run(1600);
    expect(text('car-check-row-0')).toBe('第1项: 电子车身稳定系统');
    // Spied only now, so the calls that drew the first row don't count.
    const setState = vi.spyOn(VehicleStateView.prototype, 'setState');
    await closeScreen();
    expect(vi.getTimerCount()).toBe(0);
    await run(5000);
    expect(setState).not.toHaveBeenCalled();
  });

  it('leaving before the answers arrive starts no check', async () => {
    let answer!: (record: object) => void;
    // The executor runs at once, so `answer` is assigned before the test uses it.
    answers(THREE_UNITS).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    draw();
    await run(600);
    await closeScreen();
    // The record arrives after the screen has gone. It must not create a stepper, whose timers
    // would then run with nothing to stop them.
    answer(THREE_UNITS);
    await run(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
