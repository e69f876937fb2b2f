/*
 * Opens the app's pop-ups one by one on a fresh page per test and asserts that popupFaults reports
 * nothing for them at three window sizes. Pop-ups a logged-in user reaches from the home screen
 * are table rows, which one parametrised test runs through loggedIn, the row's opener and
 * faultsOf. Those that need a longer road, such as the remote control, BLE binding, key sharing
 * and inspection dialogs, have tests of their own. Answers scripted on the gateway have to be in
 * place before the step that asks for them. The longer tests gather faults under a name per pop-up
 * and compare at the end, so one failure shows them all.
 */
import type { Page } from 'playwright-core';
import { waitedFor } from './browser';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { homeFirstLoad, popupFaults } from './reach';
import {
  atHome,
  cardFile,
  cardMinute,
  carState,
  connected,
  loginAs,
  scriptAccount,
  setWorld,
  sim,
  slow,
} from './bleSteps';
import { inspector } from './inspectionSteps';
import { pickEndADayAfterStart } from './keyFormSteps';
import { backgroundAndBack, fingerUnlockOn, logIn, PHONE, shown } from './steps';
import { BLE_CAR, BLE_GUEST_PHONE, bleCarListItem } from '../test/fixtures/bleCar';

// What opens over the screens, at a small, a common and a tall phone: each pop-up covers the window,
// keeps its controls within reach and its drawing within the window's sides, and no text under 9 px.
const { newPage } = appFlows();

/**
 * Each size runs the whole block below, so a row added to FROM_HOME adds three tests. The keys
 * width and height also fill the block's title.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];

/**
 * Waits for loading toasts only. An alert may stay up, since some openers leave one standing on
 * purpose.
 */
const settled = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="toast-loading"]').count(), { timeout: 15_000 }).toBe(0);

/** On the screen of that name once the slide that brought it is over. */
async function at(page: Page, screen: string, params?: object, drawn = screen): Promise<void> {
  // evaluate hands a single argument to the page, so name and params travel as one array and are
  // cast back there. Params left out arrive as undefined.
  await page.evaluate(
    ([name, p]) => window.navigationWeb!.navigate(name as string, p as object),
    [screen, params],
  );
  // The route and the screen it draws can differ: LocationStackNav is navigated to, but
  // LocationView is the test id that appears. Callers pass the fourth argument in that case, or
  // this wait would look for the route's name.
  await shown(page, drawn).first().waitFor();
  // The home screen has to be the one below. The selector matches visible elements only, so
  // "detached" is met once the home is hidden, even if it stays mounted.
  await page.locator('[data-testid="HomeView"]:visible').waitFor({ state: 'detached' });
  await settled(page);
}

// Each pop-up: the test id it is drawn with, and how a logged-in user on the home screen opens it.
const FROM_HOME: [string, string, (page: Page) => Promise<void>][] = [
  [
    'alert (the whole VIN)',
    'dialog-alert',
    async (page) => {
      await at(page, 'CarInfoView');
      // The VIN alert stands behind a phone check: this tap brings VerifyPhoneView, and submitting
      // its code leads to the alert that is measured.
      await shown(page, 'CarInfoView').getByTestId('car-info-show-vin').tap();
      await shown(page, 'VerifyPhoneView').getByTestId('VerifyPhoneView-ver').fill('1234');
      await shown(page, 'VerifyPhoneView').getByTestId('VerifyPhoneView-submit').tap();
    },
  ],
  [
    'confirm (unbind)',
    'dialog-alert',
    async (page) => {
      await at(page, 'VehicleManageView');
      // The confirm is left unanswered, so the car stays bound while the dialog is measured.
      await shown(page, 'VehicleManageView').getByTestId('vehicle-card-0').getByText('解除绑定').tap();
    },
  ],
  [
    'prompt (the hidden access)',
    'dialog-alert',
    async (page) => {
      for (let taps = 0; taps < 30; taps++) {
        await shown(page, 'HomeView').getByTestId('home-weather').tap();
        // The prompt is first looked for after the tenth tap (taps is 9) and then after each
        // further one. count() does not wait, so a prompt drawn late is found on a later round.
        // Should none appear in 30 taps, the opener simply ends and the wait in faultsOf fails.
        if (taps >= 9 && (await page.getByTestId('dialog-prompt-input').count())) return;
      }
    },
  ],
  [
    'loading',
    'toast-loading',
    async (page) => {
      // The answer is held back to keep the loading on screen while it is measured. The delay of
      // 20_000 outlasts the 15_000 that faultsOf allows for the pop-up to show.
      await gateway.script('tms_manage_latestVersion', { delay: 20_000, body: {} });
      await at(page, 'AboutView');
      await shown(page, 'AboutView').getByTestId('about-check').tap();
    },
  ],
  [
    'update alert',
    'version-alert',
    async (page) => {
      // The offered 1.0.21 is one above the 1.0.20 that the production build stamps on its stored
      // slice. If the app's version moves up, this number has to stay ahead of it for the alert to
      // be an update.
      await gateway.script('tms_manage_latestVersion', {
        body: {
          statusCode: '200',
          data: {
            versionNumber: '1.0.21',
            upgradeType: 2,
            marketList: [{ name: 'store', url: 'https://m.example/app' }],
          },
        },
      });
      await at(page, 'AboutView');
      await shown(page, 'AboutView').getByTestId('about-check').tap();
    },
  ],
  [
    'photo source',
    'image-picker',
    async (page) => {
      await at(page, 'UserInfoView');
      await shown(page, 'UserInfoView').getByTestId('user-info-avatar').tap();
    },
  ],
  [
    'list picker (ID type)',
    'list-picker',
    async (page) => {
      await at(page, 'IdCardAuthView', { vin: 'LVXDEMA0000000001' });
      await shown(page, 'IdCardAuthView').getByTestId('id-card-type').tap();
    },
  ],
  [
    'feedback type list',
    'feedback-type-layer',
    async (page) => {
      await at(page, 'FeedbackView');
      await shown(page, 'FeedbackView').getByTestId('feedback-type').tap();
    },
  ],
  [
    'map-app sheet',
    'map-jump',
    async (page) => {
      // Scripted before the screen opens, so the conversion is answered whenever it is asked for.
      // The result lies close to the position passed below: 121.41, 31.21 against 121.4, 31.2.
      await gateway.script('geoconv_v1_', { body: { status: 0, result: [{ x: 121.41, y: 31.21 }] } });
      await at(
        page,
        'LocationStackNav',
        {
          carAddress: '上海市黄浦区人民大道人民广场内',
          carSpeed: '0',
          reportTime: '2026-12-01 08:00:00',
          lat: '31.2',
          lon: '121.4',
        },
        'LocationView',
      );
      await shown(page, 'location-guide').tap();
    },
  ],
  [
    'fingerprint lock',
    'fingerprint-popup',
    async (page) => {
      await at(page, 'SettingView');
      // Finger unlock has to be on before the app goes to the background, as the lock is what
      // shows on the return.
      await fingerUnlockOn(page);
      await backgroundAndBack(page);
    },
  ],
  [
    'fingerprint lock, its finger prompt put away',
    'fingerprint-lock',
    async (page) => {
      // Runs the opener of the row above, found by its exact name; renaming that row breaks this
      // lookup. Cancelling the finger prompt leaves the lock screen behind it, and that is what
      // this row measures.
      await FROM_HOME.find(([name]) => name === 'fingerprint lock')![2](page);
      await page.getByTestId('fingerprint-popup').getByText('取消').tap();
      await page.getByTestId('fingerprint-popup').waitFor({ state: 'detached' });
    },
  ],
  [
    'QR scanner',
    'qr-scanner',
    async (page) => {
      await shown(page, 'HomeView').getByTestId('home-qr').tap();
    },
  ],
];

async function loggedIn(size: { width: number; height: number }): Promise<Page> {
  const { page } = await newPage({ viewport: size });
  // Called before the login although its result is awaited after it, so that the home's first load
  // cannot begin unobserved. The order matters: first load, then settled, then the opener's taps.
  const firstLoad = await homeFirstLoad();
  await logIn(page, inject('appUrl'));
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  await firstLoad(page);
  await settled(page);
  return page;
}

/** The faults of the pop-up once it and its fade are drawn. */
async function faultsOf(page: Page, testId: string): Promise<string[]> {
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor({ timeout: 15_000 });
  // A fade or slide may start a frame after its pop-up is drawn: look again once it could have.
  for (let look = 0; look < 2; look++) {
    await page.waitForTimeout(200);
    // With no animation listed this passes at once, hence the pause before it. Two rounds give a
    // late fade at least 400 ms to start. An endless animation on the page would hold the wait
    // until it times out.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }
  return popupFaults(page, testId);
}

describe.each(SIZES)('at $width × $height', (size) => {
  it('the privacy alert', async () => {
    const { page } = await newPage({ viewport: size });
    await page.goto(inject('appUrl'));
    await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
    // The splash must be gone first, or it could still lie over the alert being measured.
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(await faultsOf(page, 'privacy-alert')).toEqual([]);
  });

  it.each(FROM_HOME)('%s', async (_name, testId, open) => {
    const page = await loggedIn(size);
    await open(page);
    expect(await faultsOf(page, testId)).toEqual([]);
  });

  it('the remote control dialogs and the security code pad', async () => {
    await gateway.telematics({ action: 'reset' });
    // The pin here is the one typed on the number pad further down; change both together.
    await gateway.script('device_vehicle_getVehicleById', {
      body: {
        status: { code: '200', description: '成功' },
        vhlProfile: { vin: BLE_CAR.vin, pin: '135790' },
      },
    });
    // A style with every remote dialog, the seats' among them.
    await scriptAccount(PHONE, [bleCarListItem()]);
    const { page } = await newPage({ viewport: size });
    // Installed before the app loads, so its timers are set on this clock and runFor can pass 40
    // seconds without waiting them out.
    await page.clock.install();
    await logIn(page, inject('appUrl'));
    await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    // The home screen's 40 s connect brings the client up before the status query.
    const subscribed = async () => (await gateway.broker()).subscriptions.length;
    // The count is taken before the clock moves, and only growth is looked for, so subscriptions
    // the broker already holds do not pass for the new one.
    const before = await subscribed();
    await page.clock.runFor(40_000);
    await expect.poll(subscribed, { timeout: 10_000 }).toBeGreaterThan(before);
    await shown(page, 'RemoteCard').tap();
    await page.getByText('远程控制状态获取成功').waitFor({ timeout: 10_000 });
    // The success message has to leave as well, so that it does not lie over the first dialog.
    await page.getByText('远程控制状态获取成功').waitFor({ state: 'detached', timeout: 10_000 });
    const found: Record<string, string[]> = {};
    // The screen's scaled content box is taller than the window: presses that do not scroll it.
    const press = (id: string) => page.getByTestId(id).dispatchEvent('click');
    await press('remote-carEngineBtn');
    found.engine = await faultsOf(page, 'engine-modal');
    await press('engine-modal-confirm');
    found.pad = await faultsOf(page, 'VerifyPinView');
    for (const digit of '135790') await page.getByTestId(`number-key-${digit}`).tap();
    // The button's test id carries the engine's state, so this id appearing shows that the command
    // went through after the pin.
    await page.getByTestId('remote-carEngineBtn-CAR_ENGINE_OPEN').waitFor({ timeout: 10_000 });
    // The page clock is driven: the success toast goes once its time is run.
    await page.getByTestId('toast').waitFor();
    await page.clock.runFor(5_000);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    for (const [name, button, dialog] of [
      ['air', 'remote-carAirBtn', 'air-modal'],
      ['seat', 'remote-carSeatBtn', 'seat-hot-modal'],
      ['wind', 'remote-carSeatWindBtn', 'seat-wind-modal'],
    ]) {
      await press(button);
      found[name] = await faultsOf(page, dialog);
      // Closed rather than confirmed: no command is sent, so the pad does not come between one
      // dialog and the next.
      await press(`${dialog}-close`);
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
    }
    expect(found).toEqual({ engine: [], pad: [], air: [], seat: [], wind: [] });
  });

  it('the BLE key dialogs and the key sharing pop-ups', async () => {
    await gateway.script('device_vehicle_getVehicleById', {
      body: { status: { code: '200' }, vhlProfile: { vin: BLE_CAR.vin, pin: BLE_CAR.safeCode } },
    });
    // Bluetooth starts off so that the first tap on bind brings the open-ble alert. Once it is on
    // and bleStatus reads 1, the same tap leads to the number pad instead.
    const { page } = await atHome(() => newPage({ viewport: size }), { record: false, bluetooth: 'off' });
    const found: Record<string, string[]> = {};
    await page.getByTestId('ble-card-bind-pin').tap();
    found.openBle = await faultsOf(page, 'open-ble-alert');
    await page.getByTestId('open-ble-alert-confirm').tap();
    await page.getByTestId('open-ble-alert').waitFor({ state: 'detached' });
    await sim(page, (s) => s.setBluetooth('on'));
    await expect.poll(() => carState(page, 'bleStatus')).toBe(1);
    await page.getByTestId('ble-card-bind-pin').tap();
    await page.getByTestId('VerifyPinView').waitFor(slow);
    // Two codes are in play: safeCode, also scripted as the profile's pin above, goes into the
    // pad, while BLE_CAR.pin goes into the alert's field that follows.
    for (const digit of BLE_CAR.safeCode) await page.getByTestId(`number-key-${digit}`).tap();
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    // The home beneath refreshes on its return under a loading of its own; the alert is measured after.
    await expect.poll(() => page.locator('[data-testid="toast-loading"]').count(), slow).toBe(0);
    found.pin = await faultsOf(page, 'input-pin-alert');
    await page.getByTestId('input-pin-field').fill(BLE_CAR.pin);
    await page.getByTestId('input-pin-alert-confirm').tap();
    found.swipeQr = await faultsOf(page, 'swipe-qr-alert');
    // Cancelling the QR step does not end the binding; it moves on to the list of cars, where the
    // row is picked by its mac.
    await page.getByTestId('swipe-qr-alert-cancel').tap();
    found.swipeCar = await faultsOf(page, 'swipe-car-alert');
    await page.getByTestId(`swipe-car-${BLE_CAR.mac}`).tap();
    found.success = await faultsOf(page, 'ble-success-alert');
    await page.getByTestId('ble-success-alert-confirm').tap();
    await connected(page);
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleKeyView'));
    await shown(page, 'VehicleKeyView')
      .getByTestId(`key-owner-${BLE_CAR.vin}`)
      .getByTestId('key-share')
      .tap(slow);
    const share = shown(page, 'VehicleKeyShareView');
    // The remaining count is still loading while aria-busy is true; making a key waits for it.
    await expect.poll(() => share.getByTestId('key-share-remain').getAttribute('aria-busy')).toBe('false');
    await share.getByTestId('key-share-make').tap();
    const form = shown(page, 'VehicleKeyCreateView');
    // The contacts are set before the picker opens. Its row is then found by family name and given
    // name joined, so the text tapped below must match them.
    await page.evaluate(() =>
      window.contactsWeb!.set([
        { familyName: '郑', givenName: '客', phoneNumbers: [{ number: '13700002401' }] },
      ]),
    );
    await form.getByTestId('key-form-contacts').tap();
    found.contacts = await faultsOf(page, 'contacts-picker');
    await page.getByTestId('contacts-picker').getByText('郑客').tap(slow);
    await page.getByTestId('contacts-picker').waitFor({ state: 'detached' });
    await form.getByTestId('key-form-startTime').tap();
    found.date = await faultsOf(page, 'key-form-picker');
    await page.getByTestId('key-form-picker-confirm').tap();
    await page.getByTestId('key-form-picker').waitFor({ state: 'detached' });
    await pickEndADayAfterStart(page);
    await form.getByTestId('key-form-confirm').tap();
    await form.waitFor({ state: 'detached' });
    await share.getByTestId('created-key-share').first().tap();
    found.card = await faultsOf(page, 'key-card-dialog');
    await page.getByTestId('key-card-close').tap();
    await page.getByTestId('key-card-dialog').waitFor({ state: 'detached' });
    await page.evaluate(() => window.navigationWeb!.back());
    const keys = shown(page, 'VehicleKeyView').getByTestId(`key-owner-${BLE_CAR.vin}`);
    await keys.waitFor();
    for (const [name, button, dialog] of [
      ['rename', 'key-rename', 'ble-name-alert'],
      ['unbind', 'key-unbind', 'key-unbind-alert'],
    ]) {
      await keys.getByTestId(button).tap(slow);
      found[name] = await faultsOf(page, dialog);
      // Both dialogs are cancelled, so the key keeps its name and stays bound for the BLE control
      // screen opened next.
      await page.getByTestId(`${dialog}-cancel`).tap();
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
    }
    await page.evaluate(() => window.navigationWeb!.navigate('BleControlView'));
    await shown(page, 'BleControlView').getByTestId('ble-screen-PARK_IN').tap(slow);
    found.parkHint = await faultsOf(page, 'park-hint-alert');
    // The expected object is built from the names gathered, so a pop-up added above is checked
    // without a change here.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });

  it('the key-card import dialog of a guest', async () => {
    await scriptAccount(BLE_GUEST_PHONE, [bleCarListItem({ relationshipType: 0 })]);
    const { page } = await newPage({ viewport: size });
    await setWorld(page, { record: false });
    // The card runs from 60 minutes back to 60 ahead, so it is in force when the guest picks it.
    const card = await cardFile(page, {
      phone: BLE_GUEST_PHONE,
      start: cardMinute(-60),
      end: cardMinute(60),
    });
    await page.reload();
    await loginAs(page, BLE_GUEST_PHONE);
    await expect.poll(() => carState(page, 'bleStatus')).toBe(1);
    const found: Record<string, string[]> = {};
    await page.getByTestId('ble-card-bind-card').tap();
    found.empty = await faultsOf(page, 'add-key-alert');
    // The wait starts before the tap, because a file chooser event fired with no one listening is
    // lost.
    const chooser = waitedFor(page.waitForEvent('filechooser'));
    await page.getByTestId('add-key-photo').tap();
    await (await chooser).setFiles(card);
    await page.getByTestId('add-key-alert').getByText('上传成功').waitFor(slow);
    found.picked = await faultsOf(page, 'add-key-alert');
    expect(found).toEqual({ empty: [], picked: [] });
  });

  it('the inspection: its error toast and its typed scan', async () => {
    const { page } = await newPage({ viewport: size });
    await inspector(page);
    await shown(page, 'CheckingHomeView').waitFor({ timeout: 30_000 });
    await settled(page);
    const found: Record<string, string[]> = {};
    // This has 18 characters, one more than a VIN's 17, which brings the error toast.
    await page.getByTestId('checking-vin').fill('LVXDEMA00000000012');
    found.toast = await faultsOf(page, 'toast');
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await page.getByTestId('checking-scan').tap();
    found.scan = await faultsOf(page, 'dialog-alert');
    expect(found).toEqual({ toast: [], scan: [] });
  });

  it('the new-user guide', async () => {
    const { page } = await newPage({ viewport: size, guide: true });
    const firstLoad = await homeFirstLoad();
    await logIn(page, inject('appUrl'));
    await firstLoad(page);
    // Its transparent touch area is meant to reach past the window.
    const found = await faultsOf(page, 'newer-guide');
    // The bar ends the test id within a fault's text, so only faults of the touch area itself are
    // dropped and the guide's other parts still count.
    expect(found.filter((fault) => !fault.includes('newer-guide-touch|'))).toEqual([]);
  });
});
