/*
 * Runs the debug page on a fake clock and checks its two delayed steps: the refresh at 500 ms and
 * the subscription to car state events at 2,000 ms. Demo answers feed the refresh, and hand-built
 * reports sent through AppEvents stand for live ones. The store, the catalogue config and the
 * event bus are shared between tests, so the setup runs before each one and the unmounts must
 * leave no listener behind.
 */
import '../../core/widgets/reducedMotion';
import '../../core/config';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCatalogue, preloadApis } from '../../api';
import { constant } from '../../core/constants';
import { setNetStateService } from '../../core/controller/network/NetState';
import { AppEvents } from '../../core/events';
import { setNativeSink } from '../../core/logging/log';
import { action, store } from '../../core/store';
import { DebugView } from './DebugView';

/**
 * The four positional arguments of a state event. The page skips the second, and the address
 * travels apart from the status record.
 */
const report = (trunkDoor: string) => [
  { timestamp: 1542705458000, data: { vehicleStatusInfo: { trunkDoor } } },
  undefined,
  '新地址',
  { trunkDoor },
];

/**
 * textContent joins the coloured word and the plain text of a cell into one string.
 */
const cell = (key: string) => screen.getByTestId(`debug-value-${key}`).textContent;

// The status demo answer and the catalogues' entries load on first use; loaded ahead, they answer
// within the driven clock.
beforeAll(() => Promise.all([import('../../api/extra/vehicleStatusDemo'), preloadApis()]));

// The clock moves only when a test advances it. The car is put in the store before rendering
// because the page decodes values by its seriesId.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  setNativeSink(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setNetStateService({ fetch: async () => ({ isConnected: false }) });
  ApiCatalogue.config = { demo: [true], demoInterval: 0 };
  action.updateCar({ vin: 'LVXDEMA0000000001', seriesId: 'N4' });
});
// Unmounting comes first, so the page clears its timers while the fake clock that issued them is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ApiCatalogue.config = { demo: ['overwrite'] };
});

function drawn() {
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), addListener: vi.fn(() => () => undefined) };
  return render(
    <Provider store={store}>
      <DebugView navigation={navigation} route={{ key: 'debug', name: 'DebugView' }} />
    </Provider>,
  );
}

describe('DebugView', () => {
  it('lists the rows empty until the refresh 500 ms after mount, then decoded', async () => {
    drawn();
    // One row per entry of DEBUG_ROWS, so this count changes with the catalogue.
    expect(screen.getAllByTestId(/^debug-row-/)).toHaveLength(129);
    expect(screen.getByTestId('debug-row-serviceId').textContent).toContain('服务id(serviceId)');
    expect(cell('trunkDoor')).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(cell('trunkDoor')).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The refresh fires at 500 ms; these further 50 ms leave room for its answer to arrive and be
    // drawn.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(cell('trunkDoor')).toBe('关(1)');
    expect(cell('speed')).toBe('0(0)');
    expect(cell('ioStatus')).toBe('内循环(0)');
  });

  it('takes live reports from 2,000 ms after mount until the unmount', async () => {
    const view = drawn();
    await act(() => vi.advanceTimersByTimeAsync(1999));
    // Sent 1 ms before the listener exists, so the report is lost and the refreshed value stays.
    act(() => AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, ...report('0')));
    expect(cell('trunkDoor')).toBe('关(1)');
    await act(() => vi.advanceTimersByTimeAsync(1));
    act(() => AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, ...report('0')));
    expect(cell('trunkDoor')).toBe('开(0)');
    expect(cell('address')).toBe('新地址(新地址)');
    // The report carries no hoodStatus, so the value from the refresh must survive the merge.
    expect(cell('hoodStatus')).toBe('关(1)');
    view.unmount();
    expect(AppEvents.listenerCount(constant.LISTENER_CAR_STATE_CHANGE)).toBe(0);
  });

  it('an unmount before 2,000 ms never subscribes', async () => {
    const view = drawn();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    // Moves the clock to 6,000 ms in all, well past the point where an uncleared timer would have
    // subscribed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(AppEvents.listenerCount(constant.LISTENER_CAR_STATE_CHANGE)).toBe(0);
  });
});
