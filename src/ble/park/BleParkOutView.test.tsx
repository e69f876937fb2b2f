/*
 * Checks how the park-out screen takes a link lost at two awkward moments: during the loading that
 * follows the slide, and while the screen is still announcing itself. Both tests pair a simulated
 * car with a relay that plays the BLE card, because the screen learns of the link only through the
 * car slice. Simulator setup is awaited on real time; the fake clock starts just before the screen
 * is rendered and is then moved in steps.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from '../../core/dialog/Dialog';
import { DialogHost } from '../../core/dialog/DialogHost';
import { BLE_CAR } from '../../../test/fixtures/bleCar';
import { testScreen } from '../../core/controller/testing/controllerHarness';
import { action } from '../../core/store';
import { bleSim, bluetoothEvents } from '../BluetoothModule.web';
import { bleLink } from '../link/bleLink';
import { BleParkOutView } from './BleParkOutView';
import type { ParkEvent } from './parkMachine';

const navigation = { navigate: vi.fn(), goBack: vi.fn(), addListener: vi.fn(() => () => undefined) };
/**
 * The async form also lets promises run between timers, and act applies the state updates they
 * cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(() => bleSim.ready());
beforeEach(() => action.updateCar({ bleStatus: 2 }));
afterEach(async () => {
  await Dialog.settle();
  Dialog.current = {};
  cleanup();
  vi.useRealTimers();
});

describe('BleParkOutView', () => {
  it('the 2 s loading after the slide does not come back after the toast of a link cut meanwhile', async () => {
    await bleSim.reset();
    await bleSim.placeCar(BLE_CAR);
    bleSim.autoConnect();
    // The BLE card's handler of the phone's state, as it relays it under the parking screens.
    const card = testScreen();
    const relay = bluetoothEvents.addListener('CheckCoreBluetooth', (state) => {
      void bleLink.homeBleCheck(card, state);
    });
    // Comes before the render, so that the loading's timeout and the toast's run on the clock the
    // test moves.
    vi.useFakeTimers();
    render(<DialogHost />);
    const ref = createRef<BleParkOutView>();
    render(<BleParkOutView ref={ref} navigation={navigation} />);
    const dispatch = (event: ParkEvent) =>
      (ref.current as unknown as { dispatch(e: ParkEvent): void }).dispatch(event);
    act(() => {
      dispatch({ type: 'slideStart', x: 0 });
      dispatch({ type: 'slideMove', x: 500 });
    });
    // 1500 ms is inside the 2 s loading, so the cut falls while it is still showing.
    await advance(1500);
    expect(Dialog.current.type).toBe('loading');
    bleSim.cutLink();
    await advance(50);
    expect(Dialog.current.type).toBe('error');
    // From 1550 ms this runs to 6550 ms, past the loading's own end at 2000 ms and the toast's.
    // Were the loading merely hidden under the toast, it would be showing again here.
    await advance(5000);
    relay.remove();
    expect(Dialog.current.type).toBeUndefined();
  });

  it('a link lost before the car allowed a direction: once the card has linked again, a tile can be chosen', async () => {
    await bleSim.reset();
    await bleSim.placeCar(BLE_CAR);
    bleSim.autoConnect();
    act(() => action.updateCar({ bleStatus: 2 }));
    // The BLE card's handlers beneath the screen: the phone's state and the car's readiness.
    const card = testScreen();
    const relays = [
      bluetoothEvents.addListener('CheckCoreBluetooth', (state) => void bleLink.homeBleCheck(card, state)),
      bluetoothEvents.addListener('OCSendParking', (payload) => bleLink.bleParkingNoti(card, payload)),
    ];
    // The link goes as the screen announces itself, before the car reports its readiness.
    const stop = bleSim.watchCalls((call) => {
      if (call.name === 'ocSendHeart') bleSim.cutLink();
    });
    vi.useFakeTimers();
    try {
      const ref = createRef<BleParkOutView>();
      render(<BleParkOutView ref={ref} navigation={navigation} />);
      stop();
      // Gives the cut time to reach the car slice, so the slide below happens with the link known
      // to be down.
      await advance(100);
      act(() => {
        const dispatch = (event: ParkEvent) =>
          (ref.current as unknown as { dispatch(e: ParkEvent): void }).dispatch(event);
        dispatch({ type: 'slideStart', x: 0 });
        dispatch({ type: 'slideMove', x: 500 });
      });
      // Outlasts the 2 s loading after the slide, which leaves the direction page free to use.
      await advance(2500);
      // The card's reconnect.
      bleSim.autoConnect();
      act(() => action.updateCar({ bleStatus: 2 }));
      // Time for the car's readiness to arrive through the OCSendParking relay; the screen had
      // none from before the cut.
      await advance(100);
      bleSim.clearCalls();
      fireEvent.click(screen.getByTestId('park-tile-l'));
      fireEvent.click(screen.getByTestId('park-direction-confirm'));
      // Choosing the left tile and confirming sends direction "1", and the screen moves on to the
      // hold button.
      expect(bleSim.calls().map((c) => [c.name, ...c.args].join(':'))).toContain(
        'ocSelectParkingDirection:1',
      );
      expect(screen.getByTestId('park-button-ready')).toBeTruthy();
    } finally {
      // Repeated here in case the render threw before the first stop.
      stop();
      for (const relay of relays) relay.remove();
    }
  });
});
