/*
 * Drives the park-in screen from mount to unmount against the simulated Bluetooth module, and
 * judges it by the module calls it makes, in order, and by the button and dialogs on screen. Input
 * reaches the screen by three ways: notices emitted on AppEvents, the link state in the car slice,
 * and either machine events dispatched directly or real touch events on the elements. The
 * simulator, the store and Dialog are shared by the tests, so they are reset around each one.
 * Tests that hold the button run on fake timers, which must be installed before the press starts
 * its timer.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTICE } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { DialogHost } from '../../core/dialog/DialogHost';
import { AppEvents } from '../../core/events';
import { BLE_CAR } from '../../../test/fixtures/bleCar';
import { testScreen } from '../../core/controller/testing/controllerHarness';
import { action } from '../../core/store';
import { bleSim, bluetoothEvents } from '../BluetoothModule.web';
import { bleLink } from '../link/bleLink';
import { BleParkInView } from './BleParkInView';
import type { ParkEvent } from './parkMachine';

/**
 * addListener has to hand back a function: the screen keeps it as its blur unsubscriber and calls
 * it at unmount.
 */
const navigation = { navigate: vi.fn(), goBack: vi.fn(), addListener: vi.fn(() => () => undefined) };
/**
 * Flattens a call into one string, so order and arguments are compared together: ocReadyToPark
 * with "0" becomes "ocReadyToPark:0", a call without arguments is its bare name. ocSynCarStatus is
 * left out so that it cannot disturb the exact lists.
 */
const parkCalls = () =>
  bleSim
    .calls()
    .filter((c) => c.name !== 'ocSynCarStatus')
    .map((c) => [c.name, ...c.args].join(':'));

beforeAll(async () => {
  await bleSim.ready();
});
// The cleanup of the test before unmounts its screen, which records the leaving calls too;
// clearing here keeps them out of the next test's list.
beforeEach(() => {
  bleSim.clearCalls();
  // The parking screens open only over a link.
  action.updateCar({ bleStatus: 2 });
});
afterEach(async () => {
  // Runs while the screen is still mounted and before real timers return, so no dialog of this
  // test is left showing for the next one.
  await Dialog.settle();
  Dialog.current = {};
  cleanup();
  vi.useRealTimers();
});

/**
 * Brings the screen to where the slide can be confirmed. Rendering comes first because the screen
 * subscribes to both notices in componentDidMount.
 */
function ready(ref?: React.Ref<BleParkInView>) {
  const view = render(<BleParkInView ref={ref} navigation={navigation} />);
  act(() => {
    AppEvents.emit(NOTICE.noticeBleParking, {
      search: '010',
      park: '01',
      parkSwitch: '01001',
      dirSelect: '',
    });
    AppEvents.emit(NOTICE.noticeBleControlStatus, { code: '0', type: '3', distance: '5', reason: '' });
  });
  return view;
}

describe('BleParkInView', () => {
  it('enters with its calls and the hint; leaves with its three calls once', () => {
    const view = render(<BleParkInView navigation={navigation} />);
    expect(screen.getByText('遥控泊车进行中......')).toBeTruthy();
    view.unmount();
    // The first two calls belong to the mount, the last three to the unmount; the exact list also
    // proves that none is sent twice.
    expect(parkCalls()).toEqual([
      'ocGoToParkInOrParkOutView:1',
      'ocSendHeart',
      'ocReadyToPark:0',
      'ocGoToParkInOrParkOutView:0',
      'ocCancelSendHeart',
    ]);
  });

  it('a finishing notice opens the success dialog; its button sends "0" and leaves', () => {
    ready();
    act(() =>
      AppEvents.emit(NOTICE.noticeBleControlStatus, { code: '1', type: '', distance: '', reason: '' }),
    );
    bleSim.clearCalls();
    fireEvent.click(screen.getByTestId('park-success-alert-confirm'));
    // Navigation is a mock, so leaving does not unmount the screen here: the unmount's own calls
    // are not in the list, only the one of the button.
    expect(parkCalls()).toEqual(['ocReadyToPark:0']);
  });

  it('an engine event while the button is held takes the touch with its toast: "0" goes at once', async () => {
    vi.useFakeTimers();
    render(<DialogHost />);
    const ref = createRef<BleParkInView>();
    ready(ref);
    // dispatch is protected on ParkScreen, hence the cast; it lets a test feed the machine without
    // going through touches.
    const dispatch = (event: ParkEvent) =>
      act(() => (ref.current as unknown as { dispatch(e: ParkEvent): void }).dispatch(event));
    dispatch({ type: 'slideStart', x: 0 });
    dispatch({ type: 'slideMove', x: 500 });
    dispatch({ type: 'pressIn' });
    // One second is enough for the hold timer to reach its mark, and only that mark sends the "1".
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(parkCalls()).toContain('ocONParkingOrInterruptParking:1');
    bleSim.clearCalls();
    act(() => AppEvents.emit(NOTICE.noticeEngineErrorReason, { reason: '发动机故障' }));
    // Advancing by zero moves no clock but lets pending promises run, so the toast is in place
    // before it is checked.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(Dialog.current.type).toBe('success');
    expect(parkCalls()).toEqual(['ocONParkingOrInterruptParking:0']);
    expect(screen.getByTestId('park-button-paused')).toBeTruthy();
    // The finger lifted afterwards sends nothing more.
    dispatch({ type: 'release' });
    // The engine event already counted as the release, so the machine is paused and a second
    // release has nothing left to stop.
    expect(parkCalls()).toEqual(['ocONParkingOrInterruptParking:0']);
  });

  // Real touches through the toolkit's responder, as the browser gives them: the press must begin at
  // the touch itself, or a background or a dialog coming within the press delay is followed by a hold.
  const touch = (type: 'touchStart' | 'touchEnd', target: Element) => {
    // As in a browser, a lifted finger is missing from touches and appears only in changedTouches.
    const point = { identifier: 0, target, pageX: 10, pageY: 10, clientX: 10, clientY: 10 };
    fireEvent[type](target, { touches: type === 'touchStart' ? [point] : [], changedTouches: [point] });
  };
  const setVisibility = (value: 'visible' | 'hidden') => {
    // The property must stay configurable, or the second call, which puts "visible" back, would
    // throw. The event is what makes AppState report the change to the screen.
    Object.defineProperty(document, 'visibilityState', { get: () => value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The overridden visibility lives on the shared document and would otherwise follow into the
  // next test.
  afterEach(() => setVisibility('visible'));
  /** Slid, ready to hold, with fake timers and no calls recorded yet. */
  function holdPage() {
    vi.useFakeTimers();
    const ref = createRef<BleParkInView>();
    ready(ref);
    const dispatch = (event: ParkEvent) =>
      (ref.current as unknown as { dispatch(e: ParkEvent): void }).dispatch(event);
    act(() => {
      dispatch({ type: 'slideStart', x: 0 });
      dispatch({ type: 'slideMove', x: 500 });
    });
    bleSim.clearCalls();
    // The test id carries the phase, so it changes once the hold begins, but React keeps the same
    // element: the returned button can still receive the later touchEnd.
    return screen.getByTestId('park-button-ready');
  }

  it.each([
    ['the app goes to the background', () => setVisibility('hidden')],
    [
      'the car reports an error',
      () => AppEvents.emit(NOTICE.noticeBleControlStatus, { code: '0', type: '5', reason: '挡位异常' }),
    ],
  ])('a finger down on the button, then at once %s: no "1" goes to the car', async (_n, meanwhile) => {
    const button = holdPage();
    act(() => touch('touchStart', button));
    // No timer has run since the touch, so this comes before the hold's mark. It has to cancel the
    // hold, and the 1500 ms that follow would expose a timer left running.
    act(meanwhile);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(parkCalls()).not.toContain('ocONParkingOrInterruptParking:1');
    expect(screen.queryByTestId('park-button-parking')).toBeNull();
    act(() => touch('touchEnd', button));
  });

  it('a touch shorter than the press delay still sends its "0"', () => {
    const button = holdPage();
    act(() => touch('touchStart', button));
    act(() => touch('touchEnd', button));
    // No time passes between touch and lifting, so the hold never reached its mark: the "0" goes
    // out although no "1" came before it.
    expect(parkCalls()).toEqual(['ocONParkingOrInterruptParking:0']);
    expect(screen.getByTestId('park-button-paused')).toBeTruthy();
  });

  const card = testScreen();
  const linkUp = () => act(() => action.updateCar({ bleStatus: 2 }));

  it.each([
    ['the phone switches Bluetooth off', () => bleSim.setBluetooth('off')],
    ['the car leaves range', () => void bleSim.cutLink()],
  ])('%s under the held button: paused with "蓝牙没有连接", no hold until it is back', async (_c, lose) => {
    await bleSim.reset();
    await bleSim.placeCar(BLE_CAR);
    bleSim.autoConnect();
    // The BLE card beneath the stack relays the phone's state into the car slice.
    const relay = bluetoothEvents.addListener('CheckCoreBluetooth', (state) => {
      void bleLink.homeBleCheck(card, state);
    });
    try {
      // The screen reads the link state once at mount, so the slice must say linked before
      // holdPage renders it.
      linkUp();
      const button = holdPage();
      act(() => touch('touchStart', button));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(parkCalls()).toEqual(['ocONParkingOrInterruptParking:1', 'ocReadyToPark:2']);
      await act(async () => {
        void lose();
        await vi.advanceTimersByTimeAsync(100);
      });
      // The loss travels from the simulator through the relay into the car slice, whose subscriber
      // in the screen dispatches the link event; the finger has not moved.
      expect(screen.getByTestId('park-button-paused')).toBeTruthy();
      expect(parkCalls()).toContain('ocONParkingOrInterruptParking:0');
      expect(screen.getByText('蓝牙没有连接')).toBeTruthy();
      fireEvent.click(screen.getByTestId('park-error-alert-confirm'));
      act(() => touch('touchEnd', button));
      // Pressed again while the link is down: told again, nothing goes to the car.
      bleSim.clearCalls();
      // The finger was lifted and the dialog confirmed, so this is a new press, made from the
      // paused phase.
      act(() => touch('touchStart', screen.getByTestId('park-button-paused')));
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(screen.queryByTestId('park-button-parking')).toBeNull();
      expect(parkCalls()).not.toContain('ocONParkingOrInterruptParking:1');
      fireEvent.click(screen.getByTestId('park-error-alert-confirm'));
      act(() => touch('touchEnd', screen.getByTestId('park-button-paused')));
      // The link back (the card's reconnect), the hold works again.
      linkUp();
      bleSim.clearCalls();
      act(() => touch('touchStart', screen.getByTestId('park-button-paused')));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('park-button-parking')).toBeTruthy();
      expect(parkCalls()).toContain('ocONParkingOrInterruptParking:1');
    } finally {
      relay.remove();
      // Real timers return before the await, which might otherwise wait on a clock nobody
      // advances. Bluetooth goes back on because the simulator is shared with later tests.
      vi.useRealTimers();
      await bleSim.setBluetooth('on');
    }
  });

  it('the link gone before the first drawing: a press says "蓝牙没有连接" and no "1" goes', async () => {
    // The card has heard the cut ("3") between the park press and the screen.
    action.updateCar({ bleStatus: 3 });
    // With the state already 3 at mount, the store will report no change; the screen has to notice
    // the missing link by itself when it mounts.
    const button = holdPage();
    act(() => touch('touchStart', button));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(parkCalls()).not.toContain('ocONParkingOrInterruptParking:1');
    expect(screen.queryByTestId('park-button-parking')).toBeNull();
    expect(screen.getByText('蓝牙没有连接')).toBeTruthy();
    act(() => touch('touchEnd', button));
  });

  // The last point listed is the finger that moved, as only it goes into changedTouches: [[2,
  // 1004], [1, 1000]] is a move of finger 1 while finger 2 rests.
  const fingers = (type: 'touchStart' | 'touchMove', target: Element, points: [id: number, x: number][]) => {
    const all = points.map(([identifier, x]) => ({
      identifier,
      target,
      pageX: x,
      pageY: 10,
      clientX: x,
      clientY: 10,
    }));
    fireEvent[type](target, { touches: all, changedTouches: all.slice(-1) });
  };

  it("a second finger moving far to the right does not confirm the slide; the knob's own finger does", () => {
    ready();
    const knob = screen.getByTestId('park-slide-knob');
    act(() => fingers('touchStart', knob, [[1, 10]]));
    act(() =>
      fingers('touchStart', knob, [
        [1, 10],
        [2, 1000],
      ]),
    );
    // The slide looks up its own finger by identifier: finger 1 is still at 10, so finger 2 at
    // 1004 must not count.
    act(() =>
      fingers('touchMove', knob, [
        [1, 10],
        [2, 1004],
      ]),
    );
    expect(screen.queryByTestId('park-button-ready')).toBeNull();
    act(() =>
      fingers('touchMove', knob, [
        [2, 1004],
        [1, 1000],
      ]),
    );
    expect(screen.getByTestId('park-button-ready')).toBeTruthy();
  });

  it('a held finger sliding off the button counts as let go: "0" at once, nothing more on lifting', async () => {
    const button = holdPage();
    act(() => fingers('touchStart', button, [[0, 10]]));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // At 200 the finger is still within the button's width plus the 40 unit margin, so the hold
    // goes on; 900 is beyond it and releases.
    act(() => fingers('touchMove', button, [[0, 200]]));
    expect(parkCalls()).toEqual(['ocONParkingOrInterruptParking:1', 'ocReadyToPark:2']);
    act(() => fingers('touchMove', button, [[0, 900]]));
    // The first two calls are those of the hold itself; slicing them off leaves what the sliding
    // finger caused.
    expect(parkCalls().slice(2)).toEqual(['ocONParkingOrInterruptParking:0']);
    expect(screen.getByTestId('park-button-paused')).toBeTruthy();
    act(() => touch('touchEnd', button));
    expect(parkCalls().slice(2)).toEqual(['ocONParkingOrInterruptParking:0']);
  });

  it('another finger moving far from the held button does not let it go; the holding finger does', async () => {
    const button = holdPage();
    act(() => fingers('touchStart', button, [[0, 10]]));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The other hand's thumb comes down and moves by the screen's edge; the holding finger stays.
    act(() =>
      fingers('touchStart', document.body, [
        [0, 10],
        [1, 900],
      ]),
    );
    act(() =>
      fingers('touchMove', document.body, [
        [0, 10],
        [1, 905],
      ]),
    );
    expect(parkCalls()).toEqual(['ocONParkingOrInterruptParking:1', 'ocReadyToPark:2']);
    // Finger 0 took the button, so its move to 900 is the one that lets go, even with finger 1
    // still down.
    act(() =>
      fingers('touchMove', button, [
        [1, 905],
        [0, 900],
      ]),
    );
    expect(parkCalls().slice(2)).toEqual(['ocONParkingOrInterruptParking:0']);
  });
});
