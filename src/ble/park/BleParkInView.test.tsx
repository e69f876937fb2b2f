/*
 * Renders the park-in screen against the simulated Bluetooth module and checks which native calls
 * it makes on mount, on unmount and when the success dialog is confirmed. Notices are emitted
 * through AppEvents, the way the screen receives them, and bleSim records the calls. That recorder
 * is shared by the tests, so it is emptied before each one.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTICE } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { bleSim } from '../BluetoothModule.web';
import { BleParkInView } from './BleParkInView';

const navigation = { navigate: vi.fn(), goBack: vi.fn(), addListener: vi.fn(() => () => undefined) };
/**
 * Turns a recorded call into one string, such as 'ocReadyToPark:0'. The ocSynCarStatus calls are
 * filtered out, so the expected lists don't name them.
 */
const parkCalls = () =>
  bleSim
    .calls()
    .filter((c) => c.name !== 'ocSynCarStatus')
    .map((c) => [c.name, ...c.args].join(':'));

beforeAll(async () => {
  await bleSim.ready();
});
beforeEach(() => {
  bleSim.clearCalls();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The notices go out after the render, because the screen subscribes in componentDidMount; emitted
 * earlier they would reach nobody.
 */
function ready() {
  const view = render(<BleParkInView navigation={navigation} />);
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
    // Drops the mount calls, so the list below holds only what the button sent.
    bleSim.clearCalls();
    fireEvent.click(screen.getByTestId('park-success-alert-confirm'));
    expect(parkCalls()).toEqual(['ocReadyToPark:0']);
  });
});
