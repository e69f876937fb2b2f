import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  BLE_CAR,
  BLE_CAR_RECORD,
  BLE_GUEST_PHONE,
  BLE_OWNER_PHONE,
  bleCarListItem,
  phoneAnswers,
} from '../test/fixtures/bleCar';
import { demoVehicleListItem } from '../src/api/demoVehicle';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, ok, PASSWORD, PHONE, shown } from './steps';

const flows = appFlows();
const CONNECTED = '蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。';
const slow = { timeout: 10_000 };

type World = { car?: boolean; record?: boolean; bluetooth?: 'on' | 'off' };

/** The simulated car's world set on the login page (it is kept across the reload of the login). */
async function setWorld(page: Page, world: World = {}): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
  await page.evaluate(
    async ({ car, record, phone, world: w }) => {
      const sim = await window.bleSimWeb!.load();
      await sim.reset();
      if (w.car !== false) await sim.placeCar(car);
      if (w.record !== false) await sim.seedRecord(car.vin, 1, phone, record);
      if (w.bluetooth) await sim.setBluetooth(w.bluetooth);
    },
    { car: BLE_CAR, record: BLE_CAR_RECORD, phone: BLE_OWNER_PHONE, world },
  );
}

const sim = <T>(page: Page, run: (handle: NonNullable<Window['bleSim']>) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.bleSim)`) as Promise<T>;

const connects = (page: Page) =>
  sim(page, (s) => s.calls().filter((c) => c.name === 'ocConnectToBle').length);

/** After a reload the login screen comes back; the world and the records stayed. */
async function loginAgain(page: Page): Promise<void> {
  await loginAs(page, PHONE);
}

async function loginAs(page: Page, phone: string): Promise<void> {
  await page.getByTestId('PwdLoginView').waitFor(slow);
  if (await page.getByTestId('privacy-alert-confirm').isVisible())
    await page.getByTestId('privacy-alert-confirm').tap();
  await page.getByTestId('login-id').fill(phone);
  await page.getByTestId('login-password').fill(PASSWORD);
  if ((await page.getByTestId('login-agree').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('login-agree').tap();
  }
  await page.getByTestId('login-submit').tap();
  await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
}

async function atHome(world: World = {}, cars = [bleCarListItem()]) {
  await gateway.script('account_accountBind_vehicleList_detail', ok(cars));
  for (const [name, reply] of Object.entries(await phoneAnswers(PHONE))) await gateway.script(name, reply);
  const opened = await flows.newPage();
  await setWorld(opened.page, world);
  await logIn(opened.page, inject('appUrl'));
  await opened.page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  await opened.page.getByTestId('BleCard').waitFor();
  return opened;
}

const connected = (page: Page) => page.getByTestId('ble-card-disconnect').waitFor(slow);
/** The reconnect at start shows its success dialog too. */
async function connectedAtStart(page: Page): Promise<void> {
  await closeSuccess(page);
  await connected(page);
}
const bound = (page: Page) => page.getByTestId('ble-card-connect').waitFor(slow);
async function closeSuccess(page: Page): Promise<void> {
  await page.getByTestId('ble-success-alert').getByText(CONNECTED).waitFor(slow);
  await page.getByTestId('ble-success-alert-confirm').tap();
  await page.getByTestId('ble-success-alert').waitFor({ state: 'detached' });
}

describe('the BLE key card', () => {
  it('connects from the kept record after login, shows the plate and leaves no loading; again after a reload', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    expect(await page.getByTestId('ble-card-chip').textContent()).toBe(BLE_CAR.plate);
    await expect.poll(() => page.getByTestId('toast-loading').count()).toBe(0);
    await page.reload();
    await loginAgain(page);
    await connectedAtStart(page);
    await context.close();
  });

  it('a cut link: the toast for a second, *bound*; the connect press reconnects once within 3 s', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await sim(page, (s) => s.cutLink());
    await page.getByText('蓝牙断开连接！').waitFor();
    await bound(page);
    await page.getByText('蓝牙断开连接！').waitFor({ state: 'detached', timeout: 3000 });
    const before = await connects(page);
    await page.getByTestId('ble-card-connect').tap();
    await page.getByTestId('ble-card-connect').tap();
    await closeSuccess(page);
    await connected(page);
    expect(await connects(page)).toBe(before + 1);
    await context.close();
  });

  it('Bluetooth off keeps *bound* and the press says so; no car in range fails the reconnect', async () => {
    const { context, page } = await atHome({ bluetooth: 'off' });
    await bound(page);
    await page.getByTestId('ble-card-connect').tap();
    await page.getByText('蓝牙未打开！').waitFor(slow);
    await sim(page, async (s) => {
      await s.removeCar();
      await s.setBluetooth('on');
    });
    await page.getByTestId('ble-error-alert').getByText('连接失败,请手动连接蓝牙！').waitFor(slow);
    await page.getByTestId('ble-error-alert-confirm').tap();
    await bound(page);
    await context.close();
  });

  it("the disconnect press shows *bound* at once, then the dropped link; the module's own connection turns it *connected*", async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await page.getByTestId('ble-card-disconnect').tap();
    await bound(page);
    await page.getByText('蓝牙断开连接！').waitFor(slow);
    expect(
      await sim(page, (s) =>
        s
          .calls()
          .filter((c) => c.name === 'ocDisconnectDevice')
          .map((c) => c.args[0]),
      ),
    ).toEqual([2]);
    await sim(page, (s) => s.autoConnect());
    await closeSuccess(page);
    await connected(page);
    await context.close();
  });

  it('a switch to a car without the card drops the link with reason 3; the home screen then follows the phone', async () => {
    const other = demoVehicleListItem();
    const { context, page } = await atHome({}, [bleCarListItem(), { ...other, defaultShow: 0 }]);
    await connectedAtStart(page);
    await page.getByTestId('ble-card-chip').tap();
    await shown(page, 'VehicleManageView').waitFor();
    await page.getByTestId('vehicle-card-1').getByText('选择车辆').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await page.locator('[data-testid="HomeView"]:visible').waitFor();
    await expect.poll(() => page.evaluate(() => window.storeWeb!.getState().car.vin)).toBe(other.vin);
    await expect
      .poll(() =>
        sim(page, (s) =>
          s
            .calls()
            .filter((c) => c.name === 'ocDisconnectDevice')
            .map((c) => c.args[0]),
        ),
      )
      .toContain(3);
    await page.getByText('蓝牙断开连接！').waitFor(slow);
    await expect.poll(() => page.evaluate(() => window.storeWeb!.getState().car.bleStatus)).toBe(3);
    expect(await page.getByTestId('ble-error-alert').count()).toBe(0);
    await context.close();
  });
});

describe('owner key binding on the card', () => {
  it('PIN behind the security code, the car picked from the scan; a reload reconnects from the new record', async () => {
    await gateway.script('device_vehicle_getVehicleById', {
      body: { status: { code: '200' }, vhlProfile: { vin: BLE_CAR.vin, pin: BLE_CAR.safeCode } },
    });
    const { context, page } = await atHome({ record: false });
    // The first load has looked at the phone's Bluetooth: it is on.
    await expect.poll(() => page.evaluate(() => window.storeWeb!.getState().car.bleStatus)).toBe(1);
    await page.getByTestId('ble-card-bind-pin').tap();
    await page.getByTestId('VerifyPinView').waitFor();
    for (const digit of BLE_CAR.safeCode) await page.getByTestId(`number-key-${digit}`).tap();
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    const field = page.getByTestId('input-pin-field');
    await field.fill('1a2B3c4');
    expect(await page.getByTestId('input-pin-alert-confirm').getAttribute('aria-disabled')).toBe('true');
    await field.fill('1a2B3c4g');
    await page.getByTestId('input-pin-alert-confirm').tap();
    await page.getByText('PIN码支持由0-9、a-f组成的8位字符串!').waitFor();
    await field.fill(BLE_CAR.pin);
    await page.getByTestId('input-pin-alert-confirm').tap();
    await page.getByTestId('swipe-qr-alert-cancel').tap();
    await page.getByTestId(`swipe-car-${BLE_CAR.mac}`).tap();
    await closeSuccess(page);
    await connected(page);
    await page.reload();
    await loginAgain(page);
    await connectedAtStart(page);
    await context.close();
  });
});

describe('BLE control from the card', () => {
  it('"车锁" asks "是否要解锁?", the car unlocks and the row changes; a scripted failure shows "车控失败"; MORE opens the control screen', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await page.getByTestId('ble-control-LOCK').tap();
    await page.getByText('是否要解锁?').waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByTestId('ble-control-LOCK-1').waitFor(slow);
    expect(await sim(page, (s) => s.car('C0:FF:EE:00:24:01')?.items.LOCK)).toBe(1);
    await sim(page, (s) => s.nextControl(0));
    await page.getByTestId('ble-control-ENGINE').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByText('车控失败').waitFor(slow);
    await expect.poll(() => page.getByTestId('toast-loading').count()).toBe(0);
    await page.getByTestId('ble-control-MORE').tap();
    await shown(page, 'BleControlView').waitFor(slow);
    await context.close();
  });
});

describe('key-card import on the card', () => {
  const GUEST = BLE_GUEST_PHONE;
  const minute = (offsetMin: number) => {
    const d = new Date(Date.now() + offsetMin * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}`;
  };

  async function guestAtHome(card: { phone?: string; start?: number; end?: number }) {
    await gateway.script(
      'account_accountBind_vehicleList_detail',
      ok([bleCarListItem({ relationshipType: 0 })]),
    );
    for (const [name, reply] of Object.entries(await phoneAnswers(GUEST))) await gateway.script(name, reply);
    const opened = await flows.newPage();
    await setWorld(opened.page, { record: false });
    const picture = await opened.page.evaluate(
      async ({ vin, phone, start, end }) => {
        const s = window.bleSim!;
        return s.cardPicture(await s.makeCard({ vin, phone, start, end }));
      },
      {
        vin: BLE_CAR.vin,
        phone: card.phone ?? GUEST,
        start: minute(card.start ?? -60),
        end: minute(card.end ?? 60),
      },
    );
    const file = join(mkdtempSync(join(tmpdir(), 'ble-card-')), 'card.png');
    writeFileSync(file, Buffer.from(picture.split(',')[1], 'base64'));
    await opened.page.goto(inject('appUrl'));
    await loginAs(opened.page, GUEST);
    await opened.page.getByTestId('BleCard').waitFor();
    await expect.poll(() => opened.page.evaluate(() => window.storeWeb!.getState().car.bleStatus)).toBe(1);
    return { ...opened, file };
  }

  async function pick(page: Page, file: string): Promise<void> {
    await page.getByTestId('ble-card-bind-card').tap();
    await page.getByTestId('add-key-alert').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-key-photo').tap();
    await (await chooser).setFiles(file);
    await page.getByText('上传成功').waitFor(slow);
    await page.getByTestId('add-key-alert-confirm').tap();
  }

  it('a card of the current car made for this phone connects', async () => {
    const { context, page, file } = await guestAtHome({});
    await pick(page, file);
    await page
      .getByTestId('ble-success-alert')
      .getByText(`${BLE_CAR.plate}的蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。`)
      .waitFor(slow);
    await context.close();
  });

  it.each([
    ["another phone's card", '蓝牙密钥卡的手机号和当前手机号不一致', { phone: '13800000000' }],
    ['an expired card', '钥匙已过期', { start: -120, end: -60 }],
  ])('%s: "%s"', async (_case, message, card) => {
    const { context, page, file } = await guestAtHome(card);
    await pick(page, file);
    await page.getByText(message).waitFor(slow);
    await context.close();
  });
});

describe('the BLE control screen', () => {
  it("refuses commands while the car's mode has not come, then sends and redraws; parking needs the link", async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await sim(page, (s) => s.holdMode(true));
    await page.getByTestId('ble-control-MORE').tap();
    const screen = shown(page, 'BleControlView');
    await screen.waitFor(slow);
    await screen.getByTestId('ble-screen-LOCK').tap();
    await page.getByText('非OFF档或者远程模式下').waitFor(slow);
    await sim(page, (s) => s.emit('OCSendOFFStatus', { keyStatus: '1', cModeStatus: '0' }));
    await page.getByText('非OFF档或者远程模式下').waitFor({ state: 'detached', timeout: 5000 });
    await screen.getByTestId('ble-screen-WINDOW').tap();
    await page.getByText('是否要打开车窗?').waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    await screen.getByTestId('ble-screen-WINDOW-1').waitFor(slow);
    await screen.getByTestId('ble-overlay-WINDOW').waitFor();
    await sim(page, (s) => s.cutLink());
    await page.getByText('蓝牙断开连接！').waitFor({ state: 'detached', timeout: 5000 });
    await screen.getByTestId('ble-screen-PARK_IN').tap();
    await page.getByText('蓝牙没有连接').waitFor(slow);
    await context.close();
  });
});

describe('BLE parking', () => {
  it('park-in: the hint, the slide, the hold sends "1" and "2", the release "0", then holding until the car finishes', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await sim(page, (s) => s.parkTiming(1500, 300));
    await page.getByTestId('ble-control-PARK_IN').tap();
    const screen = shown(page, 'BleParkInView');
    await screen.waitFor(slow);
    await page.getByTestId('park-hint-alert-confirm').tap();
    const knob = (await screen.getByTestId('park-slide-knob').boundingBox())!;
    await page.mouse.move(knob.x + 10, knob.y + knob.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(knob.x + 10 + step * 30, knob.y + knob.height / 2);
    await page.mouse.up();
    const button = screen.getByTestId('park-button-ready');
    await button.waitFor(slow);
    const parkCalls = () =>
      sim(page, (s) =>
        s
          .calls()
          .filter((c) => c.name === 'ocONParkingOrInterruptParking' || c.name === 'ocReadyToPark')
          .map((c) => `${c.name}:${c.args[0]}`),
      );
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1200);
    await page.mouse.up();
    await expect
      .poll(parkCalls, slow)
      .toEqual([
        'ocReadyToPark:1',
        'ocONParkingOrInterruptParking:1',
        'ocReadyToPark:2',
        'ocONParkingOrInterruptParking:0',
      ]);
    const paused = (await screen.getByTestId('park-button-paused').boundingBox())!;
    await page.mouse.move(paused.x + paused.width / 2, paused.y + paused.height / 2);
    await page.mouse.down();
    await page.getByText('泊车入库完成').waitFor(slow);
    await page.mouse.up();
    await page.getByTestId('park-success-alert-confirm').tap();
    await page.getByTestId('BleParkInView').waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });
});
