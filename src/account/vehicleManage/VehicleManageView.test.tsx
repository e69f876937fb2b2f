/*
 * Renders the car list screen over the real store with a stubbed list request, and checks the card
 * order, the marks, the VIN line of debug mode and the way to the scanner. Before each test the
 * store's current car is set to the second VIN the stub returns, so the current car can come first
 * only by reordering. The store outlives a test, which is why debug mode is switched off again
 * afterwards.
 */
import '../../core/widgets/reducedMotion';
import '../../core/config';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { demoVehicleListItem } from '../../api/demoVehicle';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { action, store } from '../../core/store';
import { VehicleManageView } from './VehicleManageView';

/**
 * The VIN is set both on the item and inside `vehicleInfo`; the nested spreads keep the other demo
 * fields.
 */
function car(vin: string, license: string, series: string): VehicleListItem {
  const item = demoVehicleListItem();
  const info = item.vehicleInfo;
  return {
    ...item,
    vin,
    defaultShow: 0,
    vehicleInfo: { ...info, vin, license, seriesDetail: { ...info.seriesDetail, name: series } },
  };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  action.updateCar({ vin: 'LVXDEMA0000000002' });
  vi.spyOn(api, 'account_accountBind_vehicleList_detail').mockResolvedValue([
    car('LVXDEMA0000000001', '', '星途'),
    car('LVXDEMA0000000002', '沪A12345', '远航'),
  ]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  action.updateApp({ debug: false });
});

/**
 * Loading starts 500 ms after mounting, so no card may exist right after the render. The 3000 ms
 * limit covers that delay, where the library's default of 1000 ms would leave little room.
 */
async function shown() {
  render(
    <Provider store={store}>
      <VehicleManageView />
    </Provider>,
  );
  expect(screen.queryByTestId('vehicle-card-0')).toBeNull();
  return [
    await screen.findByTestId('vehicle-card-0', {}, { timeout: 3000 }),
    screen.getByTestId('vehicle-card-1'),
  ];
}

describe('VehicleManageView', () => {
  it('loads after mounting and puts the current car first, marked, without "选择车辆"', async () => {
    const [first, second] = await shown();
    expect(within(first).getByText('远航（沪A12345）')).toBeTruthy();
    expect(within(first).getByText('当前车辆')).toBeTruthy();
    expect(within(first).queryByText('选择车辆')).toBeNull();
    expect(within(first).getByText('解除绑定')).toBeTruthy();
    // This car's plate is empty, so its title falls back to the end of its VIN: LVXDEMA0000000001
    // gives 000001.
    expect(within(second).getByText('星途（000001）')).toBeTruthy();
    expect(within(second).queryByText('当前车辆')).toBeNull();
    expect(within(second).getByText('选择车辆')).toBeTruthy();
    expect(screen.queryByText('LVXDEMA0000000001')).toBeNull();
  });

  it('shows each VIN while debug mode is on', async () => {
    action.updateApp({ debug: true });
    const [, second] = await shown();
    expect(within(second).getByText('LVXDEMA0000000001')).toBeTruthy();
  });

  it('"添加新车辆" opens the scanner on the screen', async () => {
    await shown();
    await act(async () => {
      fireEvent.click(screen.getByText('添加新车辆'));
    });
    expect(await screen.findByTestId('qr-scanner')).toBeTruthy();
  });
});
