/*
 * Draws the vehicle management screen with a mocked gateway and checks what the user sees. The
 * first group renders it in the real store and reads the cards: their order, labels and buttons.
 * The second draws it with a mocked navigation, holds the gateway's answers, the question or the
 * permission check open, takes the screen away and only then lets them go. What counts there is
 * that no loading stays over the screen below. The store is shared by the tests, so the current
 * car is set before each one and debug mode switched off after it.
 */
import '../../core/widgets/reducedMotion';
import '../../core/config';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { Dialog } from '../../core/dialog/Dialog';
import { permissionsOnFirstUse } from '../../core/permission/permissionsOnFirstUse';
import { closeScreen, drawScreen, press, quietGateway, settle } from '../testing/screenHarness';
import { demoVehicleListItem } from '../../api/demoVehicle';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { action, store } from '../../core/store';
import { VehicleManageView } from './VehicleManageView';

/**
 * Builds on the demo car and replaces the VIN in both places; the controller reads the one in
 * `vehicleInfo`. With defaultShow 0 the car is not marked default, so only being the current car
 * can put it first.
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
  // The current car is the second in the answer below, so finding it on the first card shows that
  // the list was reordered.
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

async function shown() {
  render(
    <Provider store={store}>
      <VehicleManageView />
    </Provider>,
  );
  // Nothing is listed right after the render: the cards appear only once the load has been
  // answered, hence the wait that follows.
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
    // Without a plate the label takes the VIN's last six characters: LVXDEMA0000000001 from the
    // twelfth on is 000001.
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

describe('VehicleManageView left by the back key while the gateway answers', () => {
  // The mocked navigation only records its listeners, so the beforeRemove ones are called by hand,
  // before the unmount as in a real removal.
  const leave = (navigation: { addListener: { mock: { calls: unknown[][] } } }) => {
    for (const [event, listener] of navigation.addListener.mock.calls as [string, () => void][])
      if (event === 'beforeRemove') listener();
    cleanup();
  };
  // Each load waits for its answer; the second one fails when `fails`.
  const held = (fails: boolean) => {
    // One function per load, in the order sent. A test takes the first with `shift` and calls it,
    // which settles that load.
    const answers: Array<() => void> = [];
    let loads = 0;
    vi.spyOn(api, 'account_accountBind_vehicleList_detail').mockImplementation(() => {
      // Loads are counted only when `fails` is set. The first then still succeeds, as the cards
      // are needed for the unbinding, and the reload is refused.
      const failing = fails && ++loads === 2;
      return new Promise((resolve, reject) =>
        answers.push(() => (failing ? reject(new Error('服务器忙')) : resolve(cars))),
      ) as never;
    });
    return answers;
  };
  // The current car comes first, so card 1 is the other car and unbinding it leads to a reload
  // instead of a logout.
  const cars = [car('LVXDEMA0000000002', '沪A12345', '远航'), car('LVXDEMA0000000001', '', '星途')];

  beforeEach(() => {
    quietGateway();
    vi.spyOn(Dialog, 'confirm').mockResolvedValue(1);
    vi.spyOn(api, 'rnauth_velto_app_unbundling_by_owner').mockResolvedValue('0' as never);
  });
  afterEach(() => closeScreen());

  it.each([
    ['the first load', false, false],
    ['the reload after another car is unbound', true, false],
    ['the failed reload after another car is unbound', true, true],
  ])('%s: no loading is left over the screen below', async (_name, unbind, fails) => {
    const answers = held(fails);
    const { navigation } = drawScreen(VehicleManageView as unknown as ComponentType<never>);
    await settle(600);
    if (unbind) {
      answers.shift()?.();
      await screen.findByTestId('vehicle-card-unbind-1');
      await press('vehicle-card-unbind-1');
      // The first answer was taken out, so a length of 1 means that the reload has been sent and
      // is waiting.
      await vi.waitFor(() => expect(answers).toHaveLength(1));
    }
    // Makes sure a loading is up before the screen goes; without it the last check would prove
    // nothing.
    expect(Dialog.current.type).toBe(Dialog.TYPE_LOADING);
    leave(navigation);
    answers.shift()?.();
    await settle(500);
    expect(Dialog.current.type).not.toBe(Dialog.TYPE_LOADING);
  });

  // A tapped notification opens the home meanwhile; the question stays up over it.
  it('left while the unbinding is asked: the car is unbound, no reload, no loading over the screen below', async () => {
    const answers = held(false);
    let confirmed = (_value: number) => undefined as void;
    // The question stays open until the test calls `confirmed`, so the screen can be left in
    // between.
    vi.mocked(Dialog.confirm).mockImplementation(() => new Promise((resolve) => (confirmed = resolve)));
    const { navigation } = drawScreen(VehicleManageView as unknown as ComponentType<never>);
    await settle(600);
    answers.shift()?.();
    await screen.findByTestId('vehicle-card-unbind-1');
    await press('vehicle-card-unbind-1');
    leave(navigation);
    // Confirmed after leaving: deleteCar has watched the screen since before the question, so it
    // still sends the unbinding but returns before the reload. The list was therefore asked for
    // just once, by the first load.
    confirmed(1);
    await settle(500);
    expect(api.rnauth_velto_app_unbundling_by_owner).toHaveBeenCalledTimes(1);
    expect(api.account_accountBind_vehicleList_detail).toHaveBeenCalledTimes(1);
    expect(Dialog.current.type).not.toBe(Dialog.TYPE_LOADING);
  });

  // The camera check loads its code on first use: on a slow network the back key comes first.
  it('left while the camera permission is checked for "添加新车辆": no scanner, no loading over the screen below', async () => {
    // Only the mock is wanted. The array is still empty here, so `shift` settles nothing and the
    // list stays unanswered throughout.
    held(false).shift();
    let allowed = () => undefined as void;
    vi.spyOn(permissionsOnFirstUse, 'camera').mockImplementation(
      () => new Promise<void>((resolve) => (allowed = resolve)),
    );
    const { navigation } = drawScreen(VehicleManageView as unknown as ComponentType<never>);
    await press('vehicle-manage-add');
    leave(navigation);
    allowed();
    await settle(500);
    // Stricter than above: no dialog of any type may be open, not just no loading.
    expect(Dialog.current.type).toBeUndefined();
  });
});
