/*
 * Checks that screens with a delayed first load start nothing once the user has gone back. Each
 * case draws a screen, waits 100 ms, fires its back listeners and runs the clock on to 1000 ms
 * without unmounting. The first table watches the loading overlay; the second counts the request
 * or Bluetooth call that the load itself would make. Fake timers, a quiet gateway and a selected
 * car are set up before each draw.
 */
import '../core/widgets/reducedMotion';
import type { ComponentType } from 'react';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreen, drawScreen, quietGateway } from '../account/testing/screenHarness';
import { VehicleManageView } from '../account/vehicleManage/VehicleManageView';
import { api } from '../api';
import { bleSim } from '../ble/BluetoothModule.web';
import { VehicleKeyShareView } from '../ble/keys/share/VehicleKeyShareView';
import { VehicleKeyView } from '../ble/keys/VehicleKeyView';
import { FeedbackListView } from '../content/feedback/FeedbackListView';
import { FeedbackQAView } from '../content/feedback/FeedbackQAView';
import { FeedbackViewScreen } from '../content/feedback/FeedbackView';
import { MsgCenterView } from '../content/msg/MsgCenterView';
import { Dialog } from '../core/dialog/Dialog';
import { action } from '../core/store';
import { CheckingReportDetailView } from '../inspection/CheckingReportDetailView';
import { CheckingReportView } from '../inspection/CheckingReportView';
import { VehicleStateView } from './carCheck/VehicleStateView';
import { GreenDriveView } from './greenDrive/GreenDriveView';
import { HistoryAppointmentView } from './upkeep/HistoryAppointmentView';
import { UpkeepAppointmentView } from './upkeep/UpkeepAppointmentView';
import { WheelPathDetailView } from './wheelPath/WheelPathDetailView';
import { WheelPathView } from './wheelPath/WheelPathView';

// The half second is the fake clock's: on a loaded machine a real 100 ms wait after the draw could
// end past the screen's own half second.
beforeEach(() => {
  // Must come before the draw: a timer the screen sets while mounting belongs to whichever clock
  // is installed at that moment.
  vi.useFakeTimers();
  quietGateway();
  action.updateCar({ vin: 'LVIN0000000000009' });
  vi.spyOn(Dialog, 'error').mockResolvedValue(1);
});
afterEach(async () => {
  // Real timers return first, so that closing the screen does not wait on a clock nobody advances.
  vi.useRealTimers();
  await closeScreen();
});

/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause before the test goes on.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function leave(navigation: { addListener: { mock: { calls: unknown[][] } } }): void {
  // Replays what the mocked navigation recorded: only listeners registered for `beforeRemove` are
  // called. The component stays mounted, so its unmount cleanup cannot be what stops the load.
  for (const [event, listener] of navigation.addListener.mock.calls as [string, () => void][])
    if (event === 'beforeRemove') listener();
}

// These screens load half a second after they show; a screen going back stays mounted for its slide
// out, so a back within that half second must not start a load under the screen below.
describe('a screen left before its load starts', () => {
  it.each([
    ['the dealer list', UpkeepAppointmentView],
    ['the booking orders', HistoryAppointmentView],
    ['the car check', VehicleStateView],
    ['vehicle management', VehicleManageView],
    ['the feedback list', FeedbackListView],
    ['the report list', CheckingReportView],
    ['a report', CheckingReportDetailView],
    ['the trips', WheelPathView],
    ['a trip', WheelPathDetailView],
  ] as [string, unknown][])('%s: no load, no loading over the screen below', async (_name, View) => {
    const loading = vi.spyOn(Dialog, 'loading');
    const { navigation } = drawScreen(View as ComponentType<never>, { id: '1', item: {} });
    await run(100);
    leave(navigation);
    // 100 + 900 = 1000 ms, well past the 500 ms at which the load would have started.
    await run(900);
    expect(loading).not.toHaveBeenCalled();
  });

  // Counted by the load's own request: some load without the overlay, or show it for another load.
  const gateway = (name: string) => {
    // The spy answers with an empty list, so even a load that does start never reaches the
    // gateway; the returned function reads the count when it is called, not now.
    const spy = vi
      .spyOn(api as unknown as Record<string, () => Promise<unknown>>, name)
      .mockResolvedValue([]);
    return () => spy.mock.calls.length;
  };
  // Needs no spy, because the simulator records its own calls; filtering by name leaves out other
  // Bluetooth traffic from the screen.
  const ble = (name: string) => () => bleSim.calls().filter((call) => call.name === name).length;
  // Each row holds a function that makes the probe, so a spy is installed inside its own test and
  // not while the table is built.
  it.each([
    ['the message centre', MsgCenterView, () => gateway('information_velto_page_info_by_any')],
    [
      'the feedback questions',
      FeedbackViewScreen,
      () => gateway('feedback_feedbackWantAsk_queryFeedbackWantAsk'),
    ],
    ['a question', FeedbackQAView, () => gateway('feedback_feedbackWantAsk_qyeryUserEvaluation')],
    ['eco driving', GreenDriveView, () => gateway('msvehiclestatus_ecodriver_getVLEcodriver')],
    ['key management', VehicleKeyView, () => gateway('account_accountBind_vehicleList_detail')],
    ['key sharing', VehicleKeyShareView, () => ble('ocGetNativeCreateKeysRecord')],
  ] as [string, unknown, () => () => number][])(
    '%s: its load is not asked for',
    async (_name, View, probe) => {
      action.updateUser({ loginId: '13912345678', mobilePhone: '13912345678' });
      // The simulator's call list outlives a single draw, so it is emptied before counting.
      bleSim.clearCalls();
      // The probe has to exist before the draw, or a request made while mounting would go
      // uncounted.
      const asked = probe();
      const { navigation } = drawScreen(View as ComponentType<never>, {
        vin: 'LVIN0000000000009',
        qaItem: { id: 1 },
      });
      await run(100);
      leave(navigation);
      await run(900);
      expect(asked()).toBe(0);
    },
  );
});
