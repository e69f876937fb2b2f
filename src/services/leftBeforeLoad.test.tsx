import '../core/widgets/reducedMotion';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreen, drawScreen, quietGateway, settle } from '../account/testing/screenHarness';
import { VehicleManageView } from '../account/vehicleManage/VehicleManageView';
import { FeedbackListView } from '../content/feedback/FeedbackListView';
import { Dialog } from '../core/dialog/Dialog';
import { action } from '../core/store';
import { CheckingReportDetailView } from '../inspection/CheckingReportDetailView';
import { CheckingReportView } from '../inspection/CheckingReportView';
import { VehicleStateView } from './carCheck/VehicleStateView';
import { HistoryAppointmentView } from './upkeep/HistoryAppointmentView';
import { UpkeepAppointmentView } from './upkeep/UpkeepAppointmentView';
import { WheelPathDetailView } from './wheelPath/WheelPathDetailView';
import { WheelPathView } from './wheelPath/WheelPathView';

beforeEach(() => {
  quietGateway();
  action.updateCar({ vin: 'LVIN0000000000009' });
  vi.spyOn(Dialog, 'error').mockResolvedValue(1);
});
afterEach(() => closeScreen());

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
    await settle(100);
    for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
      if (event === 'beforeRemove') listener();
    await settle(900);
    expect(loading).not.toHaveBeenCalled();
  });
});
