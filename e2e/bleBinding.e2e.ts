/*
 * Binds a Bluetooth key from the home screen's card in a real page, against a scripted gateway and
 * a simulated car. One group of tests follows the owner, who passes the security-code check, types
 * the car's PIN and picks or scans the car; the other follows a guest who imports a picture of a
 * key card. Gateway answers are set before the step that asks for them, and the simulated car is
 * changed from within the page through `sim`. Results are read from the screen, from the car state
 * in the store and from the list of recorded native calls, where an empty `ocConnectToBle` list
 * shows that a refused flow never tried to connect.
 */
import type { Page } from 'playwright-core';
import { waitedFor } from './browser';
import { describe, expect, it } from 'vitest';
import { BLE_CAR, BLE_GUEST_PHONE, BLE_OWNER_PHONE, bleCarListItem } from '../test/fixtures/bleCar';
import { appFlows } from './appFlows';
import {
  atHome,
  callsOf,
  cardFile,
  cardMinute,
  carState,
  closeSuccess,
  connected,
  connectedAtStart,
  loginAs,
  pictureFile,
  scriptAccount,
  setWorld,
  sim,
  slow,
} from './bleSteps';
import { gateway } from './gateway';
import { scanText, shown } from './steps';

/**
 * Shared by both groups. Each test takes its own page from here and closes the context itself as
 * its last step.
 */
const flows = appFlows();
/**
 * The dialog gives this one message both for a forbidden character and for a wrong length, so the
 * tests below wait for the same text in either case.
 */
const PIN_RULE = 'PIN码支持由0-9、a-f组成的8位字符串!';

/** The car's security code as the gateway keeps it ('' for none). */
const securityCode = (pin: string) =>
  gateway.script('device_vehicle_getVehicleById', {
    body: { status: { code: '200' }, vhlProfile: { vin: BLE_CAR.vin, pin } },
  });

/** The home's first load (or the state event) has found the phone's Bluetooth on. */
const bluetoothOn = (page: Page) => expect.poll(() => carState(page, 'bleStatus')).toBe(1);

/**
 * Taps one keypad key per character and no submit key: the last digit ends the entry. Callers
 * therefore wait for the keypad's view to leave, or for the next prompt, before they go on.
 */
async function typeDigits(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByTestId(`number-key-${digit}`).tap();
}

/** "使用PIN码绑定" → the security-code check → the PIN dialog, its field shown. */
async function throughCode(page: Page): Promise<void> {
  // Needs the home shown with Bluetooth known to be on. It stops at the open PIN dialog with
  // nothing typed, so that a test can examine the field itself.
  await page.getByTestId('ble-card-bind-pin').tap();
  await page.getByTestId('VerifyPinView').waitFor(slow);
  await typeDigits(page, BLE_CAR.safeCode);
  await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
  await page.getByTestId('input-pin-field').waitFor();
}

/** "使用PIN码绑定" → the security-code check → the PIN dialog with the car's PIN confirmed. */
async function throughGate(page: Page): Promise<void> {
  // The press that opens the check belongs to the caller: the card's button the first time, the
  // confirm of the failure dialog the second. From there this goes one step further than
  // throughCode, filling in the PIN and confirming it.
  await page.getByTestId('VerifyPinView').waitFor(slow);
  await typeDigits(page, BLE_CAR.safeCode);
  await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
  await page.getByTestId('input-pin-field').fill(BLE_CAR.pin);
  await page.getByTestId('input-pin-alert-confirm').tap();
}

describe('owner key binding on the card', () => {
  it('PIN behind the security code, the car picked from the scan; a reload reconnects from the new record', async () => {
    // The gateway's `pin` field holds the security code typed on the keypad, not the PIN typed in
    // the dialog. BLE_CAR keeps them apart as `safeCode` and `pin`, and mixing them up would stop
    // the flow at the first check.
    await securityCode(BLE_CAR.safeCode);
    const { context, page } = await atHome(flows.newPage, { record: false });
    // With Bluetooth off the same press opens the dialog about turning it on, so the store has to
    // report it on before the card is pressed.
    await bluetoothOn(page);
    await page.getByTestId('ble-card-bind-pin').tap();
    await page.getByTestId('VerifyPinView').waitFor();
    await typeDigits(page, BLE_CAR.safeCode);
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    const field = page.getByTestId('input-pin-field');
    // Two separate checks: these 7 characters keep the confirm disabled, while the 8 of the next
    // value enable it. That press is then refused because g lies outside a-f.
    await field.fill('1a2B3c4');
    expect(await page.getByTestId('input-pin-alert-confirm').getAttribute('aria-disabled')).toBe('true');
    await field.fill('1a2B3c4g');
    await page.getByTestId('input-pin-alert-confirm').tap();
    await page.getByText(PIN_RULE).waitFor();
    await field.fill(BLE_CAR.pin);
    // Showing the typed PIN is not a confirm, though the toggle's press takes the focus from the field.
    await page.getByTestId('input-pin-reveal').tap();
    await page.getByText('隐藏').waitFor();
    expect(await page.getByTestId('swipe-qr-alert').isVisible()).toBe(false);
    expect(await field.inputValue()).toBe(BLE_CAR.pin);
    await page.getByTestId('input-pin-alert-confirm').tap();
    // Declining the QR scan leads to the list of cars found nearby, whose rows carry the car's MAC
    // in their test id.
    await page.getByTestId('swipe-qr-alert-cancel').tap();
    await page.getByTestId(`swipe-car-${BLE_CAR.mac}`).tap();
    await closeSuccess(page);
    await connected(page);
    // The reload drops what the page held in memory, so the connection after this login has to
    // come from what the binding stored.
    await page.reload();
    await loginAs(page);
    await connectedAtStart(page);
    await context.close();
  });

  it('the PIN field, focused as its dialog opens, hands nothing on for a tap beside it, the submit key does; the PIN given again neither', async () => {
    await securityCode(BLE_CAR.safeCode);
    const { context, page } = await atHome(flows.newPage, { record: false });
    await bluetoothOn(page);
    const dialog = page.getByTestId('input-pin-alert');
    // Tapping the dialog's own text takes the focus from the field without pressing a button,
    // which is the way an edit ends with no decision made.
    const tapBeside = () => dialog.getByText('车主您好，请输入购车时交付给您的Pin码', { exact: false }).tap();
    await throughCode(page);
    await tapBeside();
    // The warning element is there even when it has nothing to say, hence the comparison of its
    // text rather than a check that it is absent. Leaving an untouched field must not warn.
    expect(await page.getByTestId('input-pin-warning').textContent()).toBe('');
    // The keyboard's submit key ends the editing: seven characters warn, the PIN goes on.
    const field = page.getByTestId('input-pin-field');
    // The first 7 of the PIN's 8 characters: the submit key is not blocked as the disabled button
    // is, so the rule has to answer with its message.
    await field.fill(BLE_CAR.pin.slice(0, 7));
    await field.press('Enter');
    await page.getByText(PIN_RULE).waitFor();
    await field.fill(BLE_CAR.pin);
    await field.press('Enter');
    await page.getByTestId('swipe-qr-alert-cancel').tap();
    await page.getByTestId(`swipe-car-${BLE_CAR.mac}`).waitFor(slow);
    // Leaves before a car is picked, so nothing is bound and the card still offers the PIN route
    // for the second round.
    await page.getByTestId('swipe-car-alert-cancel').tap();
    await page.getByTestId('swipe-car-alert').waitFor({ state: 'detached' });
    await throughCode(page);
    // The second time the dialog opens with the PIN already in its field. This is the harder case
    // for a tap beside it, since a complete PIN loses the focus and still must not be handed on.
    expect(await field.inputValue()).toBe(BLE_CAR.pin);
    await tapBeside();
    // Nothing signals that nothing happened, so a wrongly opened QR dialog gets 300 ms to appear
    // before both dialogs are read.
    await page.waitForTimeout(300);
    expect([await dialog.isVisible(), await page.getByTestId('swipe-qr-alert').isVisible()]).toEqual([
      true,
      false,
    ]);
    await page.getByTestId('input-pin-alert-confirm').tap();
    await page.getByTestId('swipe-qr-alert').waitFor();
    await context.close();
  });

  it('a fault push tapped while the PIN dialog is open: the car check is shown without it, the home gets it back', async () => {
    await securityCode(BLE_CAR.safeCode);
    const { context, page } = await atHome(flows.newPage, { record: false });
    await bluetoothOn(page);
    await throughCode(page);
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor(slow);
    // The dialog belongs to the home screen and has to go while another screen is in front, or it
    // would cover the car check.
    await page.getByTestId('input-pin-alert').waitFor({ state: 'detached' });
    await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    await shown(page, 'HomeView').waitFor(slow);
    // This tap is also the proof that the dialog came back: it waits for the button and would time
    // out without it.
    await page.getByTestId('input-pin-alert-cancel').tap();
    await page.getByTestId('input-pin-alert').waitFor({ state: 'detached' });
    expect(await callsOf(page, 'ocConnectToBle')).toEqual([]);
    await context.close();
  });

  it('no security code: the phone check, the code set ("设置成功"), and no PIN dialog follows', async () => {
    await securityCode('');
    const { context, page } = await atHome(flows.newPage, { record: false });
    await bluetoothOn(page);
    await page.getByTestId('ble-card-bind-pin').tap();
    await page.getByTestId('PinVerifyPhoneView').waitFor(slow);
    await page.getByTestId('PinVerifyPhoneView-ver').fill('1234');
    await page.getByTestId('PinVerifyPhoneView-submit').tap();
    await page.getByTestId('SecurityCodeView').waitFor(slow);
    await typeDigits(page, BLE_CAR.safeCode);
    // The second entry may start only at this prompt; digits tapped earlier could still fall into
    // the first one.
    await page.getByText('请再次输入安全码确认').waitFor();
    await typeDigits(page, BLE_CAR.safeCode);
    await page.getByText('设置成功').waitFor(slow);
    await shown(page, 'HomeView').waitFor(slow);
    // `isVisible` answers at once without waiting, so it means something only now that the home is
    // shown again.
    expect(await page.getByTestId('input-pin-alert').isVisible()).toBe(false);
    expect(await page.evaluate(() => window.storeWeb!.getState().app.pinTimeout)).toBeGreaterThan(0);
    expect(await callsOf(page, 'ocConnectToBle')).toEqual([]);
    await context.close();
  });

  it('Bluetooth off opens its dialog; a differing stored code fails with result 25, whose confirm renews it and binds again by the typed QR', async () => {
    await securityCode(BLE_CAR.safeCode);
    const { context, page } = await atHome(flows.newPage, { record: false, bluetooth: 'off' });
    // The car keeps another code than the gateway's.
    await sim(page, (s) => s.placeCar({ ...s.car('C0:FF:EE:00:24:01')!, safeCode: '135790' }));
    await page.getByTestId('ble-card-bind-pin').tap();
    await page.getByTestId('open-ble-alert').waitFor(slow);
    // With Bluetooth off the press stops at its dialog, before the security code is asked for.
    expect(await page.getByTestId('VerifyPinView').count()).toBe(0);
    await page.getByTestId('open-ble-alert-confirm').tap();
    await page.getByTestId('open-ble-alert').waitFor({ state: 'detached' });
    expect(await callsOf(page, 'ocSettingBle')).toEqual(['ocSettingBle']);
    // The dialog's confirm only calls for the phone's settings. Bluetooth itself is switched here,
    // and the store has to follow before the card is pressed again.
    await sim(page, (s) => s.setBluetooth('on'));
    await bluetoothOn(page);

    await page.getByTestId('ble-card-bind-pin').tap();
    // The keypad check passes because it goes by the gateway's code. The mismatch shows only
    // later, when the car, placed with another code, refuses the binding.
    await throughGate(page);
    await page.getByTestId('swipe-qr-alert-cancel').tap();
    await page.getByTestId(`swipe-car-${BLE_CAR.mac}`).tap();
    await page.getByTestId('ble-error-alert').getByText('绑定失败，Pin码一致、安全码不一致。').waitFor(slow);
    await page.getByTestId('ble-error-alert-confirm').tap();
    // Polled because the native call follows the tap with some delay. The whole list is compared,
    // so a second renewal would fail the test too.
    await expect
      .poll(() => callsOf(page, 'ocModifySafeCode'))
      .toEqual([`ocModifySafeCode:${BLE_OWNER_PHONE}`]);
    // The gate again, right after a passed check; this time the key unit's QR code is typed.
    await throughGate(page);
    await page.getByTestId('swipe-qr-alert-confirm').tap();
    // Only a bare x stands before the question mark, so the car has to be found from the
    // `macAddress` parameter alone.
    await scanText(page, `x?macAddress=${BLE_CAR.mac}`);
    await closeSuccess(page);
    await connected(page);
    // One connect for the attempt that failed with result 25 and one for the attempt after the
    // renewal; the renewal itself is a different call.
    expect((await callsOf(page, 'ocConnectToBle')).length).toBe(2);
    await context.close();
  });
});

describe('key-card import on the card', () => {
  const GUEST = BLE_GUEST_PHONE;
  /** A card's holder and validity: minutes from now, or the start's 12 digits. */
  type Card = { phone?: string; start?: number | string; end?: number };

  /** The guest logged in with `cars`, the car in range, and the card pictures made beforehand. */
  async function guestAtHome<K extends string>(
    cars: ReturnType<typeof bleCarListItem>[],
    cards: Record<K, Card>,
    before?: (page: Page) => Promise<void>,
  ) {
    // The account has to be scripted before the login below, which brings the car list to the home
    // screen.
    await scriptAccount(GUEST, cars);
    const opened = await flows.newPage();
    // Runs ahead of the reload and the login, so a listener or init script added here is in place
    // for both.
    await before?.(opened.page);
    await setWorld(opened.page, { record: false });
    const files = {} as Record<K, string>;
    for (const [name, card] of Object.entries(cards) as [K, Card][]) {
      // A card without times is valid now, from 60 minutes ago to 60 minutes ahead, and { start:
      // -120, end: -60 } ran out an hour ago. A start given as text is used unchanged, so a test
      // can compare the message with exactly that minute.
      files[name] = await cardFile(opened.page, {
        phone: card.phone ?? GUEST,
        start: typeof card.start === 'string' ? card.start : cardMinute(card.start ?? -60),
        end: cardMinute(card.end ?? 60),
      });
    }
    // The pictures were drawn in this page; the reload gives the app a fresh start before the
    // guest logs in.
    await opened.page.reload();
    await loginAs(opened.page, GUEST);
    await opened.page.getByTestId('BleCard').waitFor();
    await bluetoothOn(opened.page);
    return { ...opened, files };
  }

  async function choose(page: Page, file: string): Promise<void> {
    await page.getByTestId('ble-card-bind-card').tap();
    await page.getByTestId('add-key-alert').waitFor();
    // The wait is set up before the tap, because the chooser event may fire during the tap and
    // would be missed by a later wait.
    const chooser = waitedFor(page.waitForEvent('filechooser'));
    await page.getByTestId('add-key-photo').tap();
    await (await chooser).setFiles(file);
  }

  async function submit(page: Page, file: string): Promise<void> {
    await choose(page, file);
    // Only a picture whose code could be read gets this far. A test with an unreadable one calls
    // `choose` alone and looks for the other message.
    await page.getByText('上传成功').waitFor(slow);
    await page.getByTestId('add-key-alert-confirm').tap();
  }

  const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
  /** The card's car, parked, last reported a minute before the current car did, another range. */
  async function parkedCardCar(page: Page): Promise<void> {
    // The current car's range has to be on screen first. Were the script set earlier, that car's
    // own request could take the 555 and the later check would prove nothing.
    await expect.poll(() => page.getByTestId('home-range').textContent(), slow).toBe('420');
    const demo = await gateway.statusRecord();
    // The timestamp is 60,000 ms older than the record the home already shows. A screen that kept
    // whichever report is newer, without regard to the car, would stay at 420.
    await gateway.script(STATUS, {
      body: {
        statusCode: '200',
        data: { ...demo, remainingMileage: '555', timestamp: String(Number(demo.timestamp) - 60_000) },
      },
    });
  }
  /** The home screen shows the card's car's state, not the previous car's. */
  async function showsCardCar(page: Page): Promise<void> {
    await expect.poll(() => page.getByTestId('home-range').textContent(), slow).toBe('555');
    // The script is set by request name and not by car, so the 555 alone does not tell whose state
    // was asked for; the last request's path does.
    expect((await gateway.requests(STATUS)).at(-1)?.path).toContain(BLE_CAR.vin);
  }

  // A message toast goes before the next one can show.
  const gone = (page: Page, text: string) =>
    page.getByText(text).waitFor({ state: 'detached', timeout: 8000 });

  it("refuses a picture without a QR code, another phone's card, an expired and a future card; a card of the current car connects", async () => {
    // The start as the message shows it, fixed once (a minute may turn meanwhile).
    const future = cardMinute(60);
    const { context, page, files } = await guestAtHome([bleCarListItem({ relationshipType: 0 })], {
      other: { phone: '13800000000' },
      expired: { start: -120, end: -60 },
      future: { start: future, end: 120 },
      good: {},
    });
    // A valid 64 by 64 PNG, all white: the picture opens without trouble, and the refusal can come
    // only from the missing QR code.
    const blank = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const context2d = canvas.getContext('2d')!;
      context2d.fillStyle = '#fff';
      context2d.fillRect(0, 0, 64, 64);
      return canvas.toDataURL('image/png');
    });
    await choose(page, pictureFile(blank, 'blank.png'));
    await page.getByText('未检测到二维码').waitFor(slow);
    await gone(page, '未检测到二维码');
    const f = future;
    // Cuts the 12 digits the way the message prints them: abcdefghijkl becomes abcd-ef-gh ij:kl,
    // that is year, month, day, hour and minute.
    const shownStart = `${f.slice(0, 4)}-${f.slice(4, 6)}-${f.slice(6, 8)} ${f.slice(8, 10)}:${f.slice(10)}`;
    for (const [file, message] of [
      [files.other, '蓝牙密钥卡的手机号和当前手机号不一致'],
      [files.expired, '钥匙已过期'],
      [files.future, `请在${shownStart}钥匙生效后再导入`],
    ] as const) {
      await submit(page, file);
      await page.getByText(message).waitFor(slow);
      await gone(page, message);
    }
    // Checked before the valid card is used, since that one does connect.
    expect(await callsOf(page, 'ocConnectToBle')).toEqual([]);
    await submit(page, files.good);
    await closeSuccess(
      page,
      `${BLE_CAR.plate}的蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。`,
    );
    await connected(page);
    await context.close();
  });

  it("a card of another car on the account: that car current, and the home shows its state, not the previous car's", async () => {
    // Both cars are on the guest's account; `defaultShow` 0 here and 1 on the copy make the other
    // car the current one at login.
    const card = bleCarListItem({ relationshipType: 0, defaultShow: 0 });
    const vin = 'LVXBLEG0000002402';
    // The VIN occurs twice and the plate under two spellings. All of them change together with the
    // device id, so the two cars share none of these.
    const current = {
      ...card,
      vin,
      defaultShow: 1,
      vehicleInfo: {
        ...card.vehicleInfo,
        vin,
        license: '沪B24002',
        licence: '沪B24002',
        tboxDetail: { ...card.vehicleInfo.tboxDetail, deviceId: 'TBOXBLEG00002402' },
      },
    };
    const { context, page, files } = await guestAtHome([current, card], { card: {} });
    await parkedCardCar(page);
    await submit(page, files.card);
    await page.getByTestId('check-car-alert').getByText(`切换到${BLE_CAR.plate}`).waitFor(slow);
    await page.getByTestId('check-car-alert-confirm').tap();
    await closeSuccess(
      page,
      `${BLE_CAR.plate}的蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。`,
    );
    // Read once and not polled: the switch has to be complete by the time the success dialog has
    // closed.
    expect(await carState(page, 'vin')).toBe(BLE_CAR.vin);
    await showsCardCar(page);
    await context.close();
  });

  it('a card of a car not on the account: "新增车辆", the one-time code and the type-6 login (masked in the log), the car current with its state, then connected', async () => {
    const other = bleCarListItem({ relationshipType: 0 });
    const current = {
      ...other,
      vin: 'LVXBLEG0000002402',
      vehicleInfo: {
        ...other.vehicleInfo,
        vin: 'LVXBLEG0000002402',
        license: '沪B24002',
        licence: '沪B24002',
        tboxDetail: { ...other.vehicleInfo.tboxDetail, deviceId: 'TBOXBLEG00002402' },
      },
    };
    const lines: string[] = [];
    // The listener is attached before the login, so the log check at the end covers the first
    // login's requests as well.
    const { context, page, files } = await guestAtHome([current], { card: {} }, async (opened) => {
      opened.on('console', (message) => lines.push(message.text()));
      // Debug mode, so the requests are logged.
      await opened.addInitScript(() => {
        // Init scripts run at every load. The mark in the session storage survives a reload and
        // keeps the seed from overwriting what the app has stored since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('app', JSON.stringify({ version: '1.0.20', state: { debug: true } }));
      });
    });
    await parkedCardCar(page);
    await submit(page, files.card);
    const check = page.getByTestId('check-car-alert');
    await check.getByText(`「${BLE_CAR.plate}」`).waitFor(slow);
    await check.getByText('新增车辆').waitFor();
    // The gateway adds the car to the account with the type-6 login.
    await scriptAccount(GUEST, [current, other]);
    // The account was scripted anew just before, because this press starts the login whose car
    // list must already contain the added car.
    await page.getByTestId('check-car-alert-confirm').tap();
    await closeSuccess(
      page,
      `${BLE_CAR.plate}的蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。`,
    );
    await connected(page);
    expect(await carState(page, 'vin')).toBe(BLE_CAR.vin);
    await showsCardCar(page);
    const [code] = await gateway.requests('vcm_getQRRandomCode');
    expect(code.path).toContain(`${BLE_CAR.vin}/${BLE_CAR.tboxId}`);
    const logins = await gateway.requests('auth_userLogin');
    // The login type may travel in the query or in the JSON body, so both are searched. The
    // guest's ordinary login is in the same list and has to drop out, leaving one.
    const typeSix = logins.filter((r) => r.query.loginType === '6' || r.text.includes('"loginType":6'));
    expect(typeSix).toHaveLength(1);
    const randomCode = '0123456789abcdef0123456789abcdef';
    expect(JSON.stringify(typeSix[0])).toContain(randomCode);
    const logged = lines.filter((line) => line.includes('auth_userLogin') || line.includes('randomCode'));
    // The mask has to be found first: with nothing logged at all, the next check for the absent
    // code would pass without proving anything.
    expect(logged.join('\n')).toContain('***');
    expect(lines.join('\n')).not.toContain(randomCode);
    // Adding the car, logging in again and switching to it must together lead to a single connect.
    expect(await callsOf(page, 'ocConnectToBle')).toEqual(['ocConnectToBle:0']);
    await context.close();
  });
});
