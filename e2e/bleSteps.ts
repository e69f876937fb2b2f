import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import {
  BLE_CAR,
  BLE_CAR_RECORD,
  BLE_OWNER_PHONE,
  bleCarListItem,
  phoneAnswers,
} from '../test/fixtures/bleCar';
import type { VehicleListItem } from '../src/api/VehicleListItem';
import type { Opened } from './appFlows';
import { gateway } from './gateway';
import { ok, PASSWORD, PHONE, shown } from './steps';
import { testFile } from './testFile';

export const CONNECTED = '蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。';
export const slow = { timeout: 10_000 };

export type World = { car?: boolean; record?: boolean; bluetooth?: 'on' | 'off' };

/** The simulated car's world set on the login page (it is kept across the reload of the login). */
export async function setWorld(page: Page, world: World = {}, appUrl = inject('appUrl')): Promise<void> {
  await page.goto(appUrl);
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

/** Runs `run` in the page on the simulated car's handle (passed as source: the page has no test helpers). */
export const sim = <T>(page: Page, run: (handle: NonNullable<Window['bleSim']>) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.bleSim)`) as Promise<T>;

/** The calls of one operation the simulated car heard, as `name:firstArgument`. */
export const callsOf = (page: Page, ...names: string[]) =>
  page.evaluate(
    (wanted) =>
      window
        .bleSim!.calls()
        .filter((c) => wanted.includes(c.name))
        .map((c) => (c.args.length ? `${c.name}:${String(c.args[0])}` : c.name)),
    names,
  );

export const connects = async (page: Page) => (await callsOf(page, 'ocConnectToBle')).length;

/** Logs in on the login screen already shown (after a reload the world and the records stayed). */
export async function loginAs(page: Page, phone = PHONE): Promise<void> {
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

/** The account's cars and the phone number the gateway answers with, for the next login. */
export async function scriptAccount(phone: string, cars: VehicleListItem[]): Promise<void> {
  await gateway.script('account_accountBind_vehicleList_detail', ok(cars));
  for (const [name, reply] of Object.entries(await phoneAnswers(phone))) await gateway.script(name, reply);
}

/** Logged in as the owner on the home screen with the card drawn. */
export async function atHome(
  newPage: () => Promise<Opened>,
  world: World = {},
  cars = [bleCarListItem()],
): Promise<Opened> {
  await scriptAccount(PHONE, cars);
  const opened = await newPage();
  await setWorld(opened.page, world);
  await loginAs(opened.page);
  await opened.page.getByTestId('BleCard').waitFor();
  return opened;
}

/** A long press on the BLE card: its edit buttons show. */
export async function holdBleCard(page: Page): Promise<void> {
  // The home's cards above it can still be coming in and push it down: press once it has stayed
  // put, and again where it went if it moved under the press.
  const at = async () => {
    const body = (await page.getByTestId('ble-card-body').boundingBox())!;
    return `${body.x + 20},${body.y + 20}`;
  };
  for (let tries = 0; tries < 3; tries += 1) {
    let spot = await at();
    for (let settled = false; !settled;) {
      await page.waitForTimeout(300);
      const next = await at();
      settled = next === spot;
      spot = next;
    }
    const [x, y] = spot.split(',').map(Number);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    if ((await at()) === spot) return;
  }
}

export const connected = (page: Page) => page.getByTestId('ble-card-disconnect').waitFor(slow);
export const bound = (page: Page) => page.getByTestId('ble-card-connect').waitFor(slow);

export async function closeSuccess(page: Page, text = CONNECTED): Promise<void> {
  await page.getByTestId('ble-success-alert').getByText(text).waitFor(slow);
  await page.getByTestId('ble-success-alert-confirm').tap();
  await page.getByTestId('ble-success-alert').waitFor({ state: 'detached' });
}

/** The reconnect at start shows its success dialog too. */
export async function connectedAtStart(page: Page): Promise<void> {
  await closeSuccess(page);
  await connected(page);
}

export const carState = <K extends keyof ReturnType<NonNullable<Window['storeWeb']>['getState']>['car']>(
  page: Page,
  key: K,
) => page.evaluate((k) => window.storeWeb!.getState().car[k], key);

/** A card picture made by the simulated car, written to a file for the file chooser. */
export async function cardFile(
  page: Page,
  card: { vin?: string; phone: string; start: string; end: string },
): Promise<string> {
  const picture = await page.evaluate(
    async ({ vin, phone, start, end }) => {
      const s = window.bleSim!;
      return s.cardPicture(await s.makeCard({ vin, phone, start, end }));
    },
    { vin: BLE_CAR.vin, ...card },
  );
  return pictureFile(picture);
}

/** A data URL's picture as a file. */
export function pictureFile(dataUrl: string, name = 'card.png'): string {
  const file = testFile('ble-card-', name);
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  return file;
}

/** The local minute `offsetMin` from now as 12 digits (a card's time). */
export function cardMinute(offsetMin: number): string {
  const d = new Date(Date.now() + offsetMin * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}`;
}

/** Drags the parking screen's knob past its end. */
export async function slideKnob(page: Page, screen: ReturnType<typeof shown>): Promise<void> {
  const knob = (await screen.getByTestId('park-slide-knob').boundingBox())!;
  await page.mouse.move(knob.x + 10, knob.y + knob.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(knob.x + 10 + step * 30, knob.y + knob.height / 2);
  await page.mouse.up();
}

/**
 * Presses the mouse where it stands until the park screen shows the press (three tries). On a
 * loaded machine a mouse press now and then never begins on the button (one right after the
 * screen's taps may be taken for their emulated mouse events); a press that never began sends
 * nothing, so letting go and pressing again changes no call.
 */
export async function pressPark(page: Page, waitMs = 3000, undo?: () => Promise<unknown>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await page.mouse.down();
    const began = await page
      .getByTestId('park-button-parking')
      .waitFor({ timeout: waitMs })
      .then(() => true)
      .catch(() => false);
    if (began || attempt === 3) return;
    await page.mouse.up();
    await undo?.();
    await page.waitForTimeout(100);
  }
}

/** Puts the mouse on the park button's middle and presses it. */
export async function pressOn(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await pressPark(page);
}
