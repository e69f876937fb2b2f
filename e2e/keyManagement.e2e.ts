/*
 * Drives the key screen with a simulated Bluetooth car: renaming, unbinding and binding an owner's
 * key, and deleting and cleaning received ones. The gateway's answers and the simulator's records
 * are set up first, then the app logs in and connects, and the key screen is opened through the
 * navigation hook. Results are checked in what the page shows, in the app's car state and in the
 * calls the simulator recorded. Those calls add up over a test, so tests that look at one step
 * clear them just before it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BLE_CAR, bleCarListItem } from '../test/fixtures/bleCar';
import { demoVehicleListItem } from '../src/api/demoVehicle';
import type { VehicleListItem } from '../src/api/VehicleListItem';
import { appFlows } from './appFlows';
import {
  atHome,
  callsOf,
  carState,
  connectedAtStart,
  holdBleCard,
  loginAs,
  scriptAccount,
  setWorld,
  sim,
  slow,
} from './bleSteps';
import { gateway } from './gateway';
import { PHONE, shown } from './steps';

const flows = appFlows();
const NOT_CURRENT = '请先到“车辆管理”中切换成当前车辆。';

/** The owner's second N4 + GTQ car, near the phone too. */
const CAR_2 = {
  ...BLE_CAR,
  mac: 'C0:FF:EE:00:24:02',
  name: 'GTQ_002402',
  vin: 'LVXBLEG0000002402',
  tboxId: 'TBOXBLEG00002402',
  plate: '沪B24002',
  pin: '5e6F7a8B',
  cardSecret: 'fixture-card-secret-2402',
};

/**
 * Built from the first car's item with its own VIN, plate and box id. defaultShow 0 makes it a car
 * that is not the current one; the nested spreads keep the other vehicle and box fields.
 */
function car2Item(): VehicleListItem {
  const item = bleCarListItem({ defaultShow: 0 });
  return {
    ...item,
    vin: CAR_2.vin,
    vehicleInfo: {
      ...item.vehicleInfo,
      vin: CAR_2.vin,
      license: CAR_2.plate,
      licence: CAR_2.plate,
      tboxDetail: { ...item.vehicleInfo.tboxDetail, deviceId: CAR_2.tboxId },
    },
  };
}

/**
 * The answer is scripted by the call's name, so it holds for whichever car is asked about. That is
 * why the tests type BLE_CAR.safeCode for the second car too.
 */
const securityCode = () =>
  gateway.script('device_vehicle_getVehicleById', {
    body: { status: { code: '200' }, vhlProfile: { vin: BLE_CAR.vin, pin: BLE_CAR.safeCode } },
  });

/**
 * Each tap is awaited before the next, which keeps the digits in order: "246810" taps 2, 4, 6, 8,
 * 1, 0.
 */
async function typeDigits(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByTestId(`number-key-${digit}`).tap();
}

/** Connected to the first car at home, then on the key screen. */
async function keyScreen(cars = [bleCarListItem()], before?: (page: Page) => Promise<void>) {
  const opened = await atHome(flows.newPage, {}, cars);
  // Runs with the app at home but before the connection is awaited, the place to seed records or
  // put another car near the phone.
  await before?.(opened.page);
  await connectedAtStart(opened.page);
  await opened.page.evaluate(() => window.navigationWeb!.navigate('VehicleKeyView'));
  await shown(opened.page, 'VehicleKeyView').waitFor();
  return opened;
}

const row = (page: Page, vin: string, tab: 'owner' | 'received' = 'owner') =>
  shown(page, 'VehicleKeyView').getByTestId(`key-${tab}-${vin}`);

/**
 * Ends with the tap on confirm. What follows differs by case, so the caller waits for the message
 * it expects.
 */
async function rename(page: Page, name: string): Promise<void> {
  await row(page, BLE_CAR.vin).getByTestId('key-rename').tap(slow);
  await page.getByTestId('ble-name-field').fill(name);
  await page.getByTestId('ble-name-alert-confirm').tap();
}

describe('key management, owner keys', () => {
  it('the bound car; "蓝牙名称": a blank refused, renamed while connected, "请先连接蓝牙" without the link', async () => {
    const { context, page } = await keyScreen();
    // The blank in "GTQ 1" is what gets refused. The dialog stays open after that, so the next
    // name goes straight into the same field.
    await rename(page, 'GTQ 1');
    await page.getByText('只能输入字母数字或汉字！').waitFor();
    await page.getByTestId('ble-name-field').fill('MyGTQ');
    await page.getByTestId('ble-name-alert-confirm').tap();
    await page.getByText('修改成功').waitFor(slow);
    // Read from the simulated car and not from the screen: the new name has to have reached the
    // device.
    expect(await sim(page, (s) => s.car('C0:FF:EE:00:24:01')?.name)).toBe('MyGTQ');
    await sim(page, (s) => s.cutLink());
    // The app learns of the cut link a little later, so its status is polled until it is 3.
    // Renaming sooner could still meet the connected state.
    await expect.poll(() => carState(page, 'bleStatus')).toBe(3);
    // "Other1" has no blank and would pass the name check, so the refusal can come from the
    // missing link alone.
    await rename(page, 'Other1');
    await page.getByText('请先连接蓝牙').waitFor(slow);
    await context.close();
  });

  it('"解绑": the dialog, the security code, "解绑成功"; the home card offers the binding again', async () => {
    await securityCode();
    const { context, page } = await keyScreen();
    await row(page, BLE_CAR.vin).getByTestId('key-unbind').tap(slow);
    await page.getByTestId('key-unbind-alert-confirm').tap();
    await page.getByTestId('VerifyPinView').waitFor(slow);
    await typeDigits(page, BLE_CAR.safeCode);
    await page.getByText('解绑成功').waitFor(slow);
    // The row redraws after the message; the bind button in it shows that the owner key is gone.
    await expect.poll(() => row(page, BLE_CAR.vin).getByTestId('key-bind').count()).toBe(1);
    await page.evaluate(() => window.navigationWeb!.navigate('HomeView'));
    await page.getByTestId('ble-card-bind-pin').waitFor(slow);
    await context.close();
  });

  it('another car bound to the phone: its owner buttons ask to switch cars first', async () => {
    const { context, page } = await keyScreen([bleCarListItem(), car2Item()], (p) =>
      sim(p, async (s) => {
        // The record makes the second car a bound one, so its row has the rename, unbind and share
        // buttons and not the bind button.
        await s.seedRecord('LVXBLEG0000002402', 1, '13912345678', {
          vinNO: 'LVXBLEG0000002402',
          bleMac: 'C0:FF:EE:00:24:02',
          pin: '5e6F7a8B',
          safeCode: '246810',
        });
      }),
    );
    for (const id of ['key-rename', 'key-unbind', 'key-share']) {
      await row(page, CAR_2.vin).getByTestId(id).tap(slow);
      await page.getByText(NOT_CURRENT).waitFor(slow);
    }
    // The message alone would not show that the action stopped there, so the unbind dialog, the
    // share screen and the name dialog are each checked to be absent. isVisible() is false for a
    // hidden element as well as for a missing one.
    expect(await page.getByTestId('key-unbind-alert').isVisible()).toBe(false);
    expect(await shown(page, 'VehicleKeyShareView').count()).toBe(0);
    expect(await page.getByTestId('ble-name-alert').count()).toBe(0);
    await context.close();
  });

  it('"去绑定钥匙" on the other car: its own security code, the PIN and the device, then the switch and the connect with its VIN', async () => {
    await securityCode();
    const { context, page } = await keyScreen([bleCarListItem(), car2Item()], async (p) => {
      // The car is handed over as an argument because the function runs in the page, where CAR_2
      // does not exist. Without a car placed there would be no swipe-car row to tap below.
      await p.evaluate((car) => window.bleSim!.placeCar(car), CAR_2);
    });
    // The first car's connect is among the recorded calls; cleared here, the calls read below
    // belong to this binding.
    await sim(page, (s) => s.clearCalls());
    await row(page, CAR_2.vin).getByTestId('key-bind').tap(slow);
    await page.getByTestId('VerifyPinView').waitFor(slow);
    await typeDigits(page, BLE_CAR.safeCode);
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    const checks = await gateway.requests('device_vehicle_checkPin');
    // The code has to be checked against the car of the tapped row, while the current car is still
    // the first one.
    expect(JSON.stringify(checks.at(-1))).toContain(CAR_2.vin);
    // Two different codes are in play: the security code typed on the number keys above, and here
    // the car's own Bluetooth PIN.
    await page.getByTestId('input-pin-field').fill(CAR_2.pin);
    await page.getByTestId('input-pin-alert-confirm').tap();
    await page.getByTestId('swipe-qr-alert-cancel').tap();
    await page.getByTestId(`swipe-car-${CAR_2.mac}`).tap();
    await page.getByTestId('key-success-alert').waitFor(slow);
    // The link to the first car is dropped on the way to the second.
    expect(await callsOf(page, 'ocDisconnectDevice')).toContain('ocDisconnectDevice:5');
    expect(await gateway.requests('account_accountBind_bindDefaultVehicle')).toHaveLength(1);
    const connect = await sim(
      page,
      (s) =>
        s
          .calls()
          .filter((c) => c.name === 'ocConnectToBle')
          .at(-1)?.args,
    );
    // The VIN is the fifth argument. If no connect was recorded, connect is undefined and the
    // comparison fails without a TypeError.
    expect(connect?.[4]).toBe(CAR_2.vin);
    expect(await carState(page, 'vin')).toBe(CAR_2.vin);
    await context.close();
  });
});

describe('key management from a car without the BLE key', () => {
  it('"去绑定钥匙" on the BLE car: no Bluetooth dialog with Bluetooth on, one connect, the home card connected without a dialog of its own', async () => {
    await securityCode();
    // The demo car comes with defaultShow 1 and is the current one after login, hence no BLE card
    // at home; the BLE car is just an entry in the list.
    await scriptAccount(PHONE, [
      { ...demoVehicleListItem(), defaultShow: 1 },
      bleCarListItem({ defaultShow: 0 }),
    ]);
    const { context, page } = await flows.newPage();
    await setWorld(page, { record: false });
    await loginAs(page);
    expect(await page.getByTestId('BleCard').count()).toBe(0);
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleKeyView'));
    await row(page, BLE_CAR.vin).getByTestId('key-bind').tap(slow);
    await page.getByTestId('VerifyPinView').waitFor(slow);
    // Checked once the security code screen is up, the point at which the Bluetooth dialog would
    // have come instead.
    expect(await page.getByTestId('open-ble-alert').isVisible()).toBe(false);
    await typeDigits(page, BLE_CAR.safeCode);
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    await page.getByTestId('input-pin-field').fill(BLE_CAR.pin);
    await page.getByTestId('input-pin-alert-confirm').tap();
    await page.getByTestId('swipe-qr-alert-cancel').tap();
    await page.getByTestId(`swipe-car-${BLE_CAR.mac}`).tap();
    await page.getByTestId('key-success-alert-confirm').tap(slow);
    await page.getByTestId('key-success-alert').waitFor({ state: 'detached' });
    expect(await carState(page, 'vin')).toBe(BLE_CAR.vin);
    await page.evaluate(() => window.navigationWeb!.back());
    await page.getByTestId('ble-card-disconnect').waitFor(slow);
    // The key screen has announced the binding already, so the home card must come up connected
    // without a second dialog.
    expect(await page.getByTestId('ble-success-alert').count()).toBe(0);
    // Nothing clears the calls in this test, so a second connect by the home card on return would
    // make this two.
    expect(await callsOf(page, 'ocConnectToBle')).toHaveLength(1);
    await context.close();
  });
});

describe('key management with the BLE card off the home list', () => {
  it('Bluetooth turned off afterwards: "去绑定钥匙" asks to open it instead of asking for the security code', async () => {
    await securityCode();
    const { context, page } = await atHome(flows.newPage, { record: false });
    await page.getByTestId('ble-card-bind-pin').waitFor(slow);
    await holdBleCard(page);
    await page.getByTestId('ble-card-delete').tap();
    await page.getByTestId('BleCard').waitFor({ state: 'detached' });
    await sim(page, (s) => s.setBluetooth('off'));
    // The key screen decides by this status, so it must be 0 before the bind button is tapped.
    await expect.poll(() => carState(page, 'bleStatus')).toBe(0);
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleKeyView'));
    await row(page, BLE_CAR.vin).getByTestId('key-bind').tap(slow);
    await page.getByTestId('open-ble-alert').waitFor(slow);
    expect(await page.getByTestId('VerifyPinView').count()).toBe(0);
    await context.close();
  });
});

describe('key management, received keys', () => {
  it('"解绑" deletes the received key and drops the link to its car; "清理失效钥匙" answers "清理成功"', async () => {
    await scriptAccount(PHONE, [bleCarListItem({ relationshipType: 0 })]);
    const { context, page } = await flows.newPage();
    await setWorld(page, { record: false });
    await sim(page, async (s) => {
      // The second argument is 0 here and 1 for the owner record further up; the received key
      // itself is seeded separately below.
      await s.seedRecord('LVXBLEG0000002401', 0, '13912345678', {
        vinNO: 'LVXBLEG0000002401',
        bleMac: 'C0:FF:EE:00:24:01',
        pin: '',
        safeCode: '',
      });
      // The end is written without separators: 209912312359 appears in the row as 2099-12-31
      // 23:59.
      await s.seedReceivedKey('LVXBLEG0000002401', '13912345678', '209912312359');
    });
    await loginAs(page);
    await page.getByTestId('ble-success-alert-confirm').tap(slow);
    await page.getByTestId('ble-card-disconnect').waitFor(slow);
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleKeyView'));
    const screen = shown(page, 'VehicleKeyView');
    await screen.getByTestId('key-tab-2').tap();
    await row(page, BLE_CAR.vin, 'received').getByText('有效期至2099-12-31 23:59').waitFor(slow);
    // The footer's button is as high as a row's.
    const height = async (button: Locator) => (await button.boundingBox())!.height;
    // With 0 decimal places toBeCloseTo allows a difference below half a pixel, which absorbs
    // fractional layout sizes.
    expect(await height(screen.getByTestId('key-new-card'))).toBeCloseTo(
      await height(row(page, BLE_CAR.vin, 'received').getByTestId('key-delete')),
      0,
    );
    // The list compared below must hold this one disconnect and nothing from before.
    await sim(page, (s) => s.clearCalls());
    await row(page, BLE_CAR.vin, 'received').getByTestId('key-delete').tap();
    // "删除成功" gives way at once to the toast of the dropped link.
    await expect.poll(() => callsOf(page, 'ocDisconnectDevice')).toEqual(['ocDisconnectDevice:2']);
    await page.getByText('蓝牙断开连接！').waitFor(slow);
    await expect.poll(() => row(page, BLE_CAR.vin, 'received').count()).toBe(0);
    await screen.getByTestId('key-clean').tap();
    await page.getByText('清理成功').waitFor(slow);
    await context.close();
  });
});
