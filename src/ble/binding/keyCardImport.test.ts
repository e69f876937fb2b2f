/*
 * Runs the key-card import end to end against a fake gateway and a simulated Bluetooth module, and
 * checks what the screen shows, what the gateway is asked and what the store holds afterwards. A
 * test usually scripts gateway answers, lets `picked` load a card into a receiver, then calls the
 * import's steps on that receiver as the dialogs would. Dialog openings and closings go to the
 * shared `shown` list, which, like the gateway, the store and the simulator, is reset before each
 * test. Many cases interrupt the flow at one exact await, by a logout, a screen being left or a
 * link cut, and check that the later steps do not run for the wrong account or screen.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_GUEST_PHONE, bleCarListItem } from '../../../test/fixtures/bleCar';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import { loadAppAgainst, type GatewayApp } from '../../../test/gatewayApp';
import {
  testScreen,
  type TestScreen,
  goneOnRemoval,
  untilAnswered,
} from '../../core/controller/testing/controllerHarness';
import { cardMinute } from '../cardMinute';

/**
 * Types alone, erased when compiled: the modules themselves are loaded in `beforeAll`, once the
 * gateway runs and the app is loaded against it. A plain value import here would load them before
 * that.
 */
type Import = typeof import('./keyCardImport');
type Ble = typeof import('../BluetoothModule.web');

const LIST = 'account_accountBind_vehicleList_detail';
const DEFAULT = 'account_accountBind_bindDefaultVehicle';
const CODE = 'vcm_getQRRandomCode';
const LOGIN = 'auth_userLogin';
const { vin, mac } = BLE_CAR;
/**
 * Months count from 0, so this is 15 June 2026, 10:30:20 local time. The 20 seconds matter: a
 * card's times are whole minutes, so `at(0)` is 202606151030 and a card ending in that minute must
 * still pass.
 */
const NOW = new Date(2026, 5, 15, 10, 30, 20).getTime();
const at = (offsetMin: number) => cardMinute(NOW + offsetMin * 60_000);

/**
 * Shared by the whole file and assigned in `beforeAll`, except `shown`, which gets a new array
 * before each test and is also emptied inside some tests.
 */
let gw: FakeGateway;
let app: GatewayApp;
let flows: Import;
let ble: Ble;
let shown: string[];

beforeAll(async () => {
  // The order counts: the gateway must be listening before the app is loaded against it, and the
  // import and the Bluetooth module come after the app, so that they work on the same store and
  // API the tests inspect.
  gw = await startFakeGateway();
  app = await loadAppAgainst(gw);
  // As in the main branch, which loads the car profiles with it.
  await (await import('../../core/controller/carProfile')).carProfileOf();
  flows = await import('./keyCardImport');
  ble = await import('../BluetoothModule.web');
  await ble.bleSim.ready();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await gw.close();
});

const ok = (data: unknown) => ({ body: { statusCode: '0', statusMessage: '成功', data } });
const OTHER_VIN = 'LVXOTHER000000001';
/**
 * The VIN is replaced in both places of the item, because the spread copies just the outer level.
 * The import compares `item.vin`, so this car never matches the card's `devin`.
 */
const otherCar = () => {
  const item = bleCarListItem({ relationshipType: 0 });
  return { ...item, vin: OTHER_VIN, vehicleInfo: { ...item.vehicleInfo, vin: OTHER_VIN } };
};

/**
 * A screen in the state before a picture was chosen: `selectCardStatus` 0 makes `guestLogin`
 * refuse. `state` overrides these defaults, which lets a test start with card fields in place
 * without going through the picker.
 */
function receiver(state: Record<string, unknown> = {}): TestScreen {
  const screen = testScreen({
    bleStatus: 1,
    bleKeyStatus: 0,
    pin: '',
    selectCardStatus: 0,
    vinList: [],
    ...state,
  });
  // The import opens dialogs through optional handles (`successAlert?._showAlert()`), so an absent
  // one would be skipped in silence. Each handle given here records its name when opened and the
  // name with a leading minus when closed, which keeps the order across dialogs. The callbacks
  // read `shown` when they run, so assigning a new array in mid-test works.
  for (const handle of ['openBleAlert', 'addKeyAlert', 'checkCarAlert', 'successAlert', 'errorAlert']) {
    screen[handle] = {
      _showAlert: () => shown.push(handle),
      _closeAlert: () => shown.push(`-${handle}`),
    };
  }
  return screen;
}

/**
 * Valid by default: the holder is the logged-in phone and the validity runs from 09:30 to 11:30
 * around the 10:30 clock. A patch with `undefined` overwrites the field rather than leaving the
 * default, which is how a card without that field is made.
 */
const card = (patch: Partial<Record<string, string>> = {}) => ({
  demac: mac,
  depdsn: BLE_CAR.tboxId,
  devin: vin,
  carno: BLE_CAR.plate,
  dePhone: BLE_GUEST_PHONE,
  deStarttime: at(-60),
  deEndtime: at(60),
  ...patch,
});

/**
 * Brings a screen to the point where "确认提交" is possible: the card is encoded as picture text,
 * queued for the picker and read by `openPhoto`, leaving the fields and `selectCardStatus` 1 in
 * the state. By then `shown` already holds `-addKeyAlert` and `addKeyAlert`, so later checks look
 * at its last entry or empty it first. Another `secret` makes a card that reads well but that the
 * car refuses.
 */
async function picked(patch: Partial<Record<string, string>> = {}, secret?: string) {
  const c = card(patch);
  const text = await ble.bleSim.makeCard({
    vin: c.devin,
    mac: c.demac,
    tboxId: c.depdsn,
    plate: c.carno,
    phone: c.dePhone,
    start: c.deStarttime,
    end: c.deEndtime,
    secret,
  });
  ble.bleSim.nextPicture(text);
  const screen = receiver();
  await flows.keyCardImport.openPhoto(screen, flows.cardImport);
  return screen;
}

/**
 * Request names in the order they arrived. The user-info call is left out so that the exact
 * sequences compared below hold just the calls of the import.
 */
const names = () => gw.requests.map((r) => r.name).filter((name) => name !== 'base_user_getUserInfo');

beforeEach(async () => {
  gw.reset();
  shown = [];
  // The import's validity check and the simulator must agree on the time. The import gets the
  // fixed instant, while the simulator, further down, gets an offset from the real clock (`NOW -
  // Date.now()`), so its time runs on from the same instant.
  flows.importClock.now = () => NOW;
  app.ApiCatalogue.config = { demo: [false] };
  app.action.resetApp();
  // The login phone equals the card's `dePhone`, so the holder check passes unless a test patches
  // the card. The token gives the session that `sessionStays` watches.
  app.action.updateUser({ loginId: BLE_GUEST_PHONE, mobilePhone: BLE_GUEST_PHONE, accessToken: 'token' });
  app.action.updateApp({
    accessToken: 'token',
    vin: OTHER_VIN,
    relationshipType: 0,
    loginId: BLE_GUEST_PHONE,
  });
  // The current car is deliberately not the card's. `guestLogin` therefore ends at the key-check
  // dialog by default; tests of the direct connect first set the current VIN to `vin`.
  app.action.updateCar({ vin: OTHER_VIN, relationshipType: 0, bleStatus: 1 });
  await ble.bleSim.reset();
  await ble.bleSim.placeCar(BLE_CAR);
  ble.bleSim.setClock(NOW - Date.now());
  vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => undefined);
});

const DISCONNECT = 'LISTENER_DISCONNECT';
const REFRESH = 'LISTENER_HOME_REFRESH';
/** The car-switch events heard, in order, until stopped. */
function heardEvents() {
  const heard: string[] = [];
  // Both names feed one array, so the result shows their order relative to each other, which two
  // separate spies would not.
  const subs = [DISCONNECT, REFRESH].map((name) => app.AppEvents.addListener(name, () => heard.push(name)));
  return { heard, stop: () => subs.forEach((sub) => sub.remove()) };
}

/**
 * Turns a run into its outcome as text: the message when it rejects, an empty string when it
 * completes. Expecting '' thus means that the call ended quietly, as it does when a session or
 * screen has gone, and not that the import succeeded.
 */
const stopped = async (run: Promise<unknown>) =>
  run.then(
    () => '',
    (error: Error) => error.message,
  );

describe('the picture', () => {
  it('"使用密钥卡绑定": Bluetooth off opens only the open-Bluetooth dialog; on, the add-key dialog anew', async () => {
    app.action.updateCar({ bleStatus: 0 });
    const off = receiver({ selectCardStatus: 1 });
    await flows.keyCardImport.qrBind(off);
    // With Bluetooth off `qrBind` returns before its state write, so the earlier 1 stays. With
    // Bluetooth on the write to 0 comes before the dialog, so a card picked earlier cannot be
    // submitted without choosing a picture again.
    expect([shown, off.state.selectCardStatus]).toEqual([['openBleAlert'], 1]);
    shown = [];
    app.action.updateCar({ bleStatus: 1 });
    const on = receiver({ selectCardStatus: 1 });
    await flows.keyCardImport.qrBind(on);
    expect([shown, on.state.selectCardStatus]).toEqual([['addKeyAlert'], 0]);
  });

  it('a card read gives the receiver its fields and the add-key dialog again', async () => {
    const screen = await picked();
    expect(screen.state).toMatchObject({ ...card(), selectCardStatus: 1 });
    expect(shown).toEqual(['-addKeyAlert', 'addKeyAlert']);
  });

  // The first blob has 10,485,761 bytes, one more than 10 MB. Each of these ends `openPhoto`
  // before its state write, so `selectCardStatus` stays 0 and a following "确认提交" would still ask
  // for a card.
  it.each([
    ['over 10 MB', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]), '图片太大'],
    ['without a QR code', new Blob(['no picture']), '未检测到二维码'],
    ['none chosen', null, '取消选择'],
    ['no card', 'BLEKEY1|junk', '二维码无效'],
  ])('a picture %s: its message, the fields unchanged', async (_case, picture, message) => {
    ble.bleSim.nextPicture(picture);
    const screen = receiver();
    expect(await stopped(flows.keyCardImport.openPhoto(screen, flows.cardImport))).toBe(message);
    expect(screen.state.selectCardStatus).toBe(0);
  });
});

describe('the card checks', () => {
  it('"确认提交" before a picture', async () => {
    expect(await stopped(flows.keyCardImport.guestLogin(receiver(), flows.cardImport))).toBe(
      '请先导入蓝牙密钥卡再提交',
    );
    // The add-key dialog is closed before the message is raised; the one entry also proves that no
    // other dialog opened.
    expect(shown).toEqual(['-addKeyAlert']);
  });

  // Times are compared as 12-digit texts, whose alphabetical order is the order in time. Both
  // comparisons are strict, so the end minute itself still counts: now 202606151030 is not greater
  // than an end of 202606151030, but is greater than 202606151029. The last row fails both the
  // phone and the end check and pins which message wins.
  it.each([
    ['an end in this minute passes', { deEndtime: at(0) }, ''],
    ['an end a minute ago', { deEndtime: at(-1) }, '钥匙已过期'],
    ['a start in this minute passes', { deStarttime: at(0) }, ''],
    ['a start a minute ahead', { deStarttime: at(1) }, `请在2026-06-15 10:31钥匙生效后再导入`],
    [
      'another phone, also expired: the phone first',
      { dePhone: '13800000000', deEndtime: at(-1) },
      '蓝牙密钥卡的手机号和当前手机号不一致',
    ],
  ])('%s', (_case, patch, message) => {
    // No refusal is `undefined`, turned into '' so that passing and failing rows share one table.
    expect(flows.cardRefusal(card(patch) as never, BLE_GUEST_PHONE, at(0)) ?? '').toBe(message);
  });

  // Each row breaks one rule of `checkedCard`. The device id matters most because it becomes a
  // segment of the one-time code's URL path: two dots would climb that path, and a blank lies
  // outside the visible ASCII range allowed. The time rows fail because exactly 12 digits are
  // required.
  it.each([
    ['a malformed VIN', { devin: 'LVX-BAD' }],
    ['a device id with a blank', { depdsn: 'TBOX 01' }],
    ['a device id of dots', { depdsn: '..' }],
    ['a time that is no minute', { deEndtime: '2026-06-15' }],
    ['a start that is no minute', { deStarttime: '2026-06-15 10:30' }],
    ['an end with a digit too many', { deEndtime: '2026061510301' }],
    ['an empty MAC', { demac: '' }],
    ['a device id over 64 characters', { depdsn: 'T'.repeat(65) }],
    ['a field missing', { dePhone: undefined }],
  ])('%s is no usable card and sends no request', async (_case, patch) => {
    // The fields are put straight into the state with status 1, bypassing `openPhoto`. This shows
    // that `guestLogin` checks the card again itself instead of relying on the check made when the
    // picture was read.
    const screen = receiver({ ...card(patch), selectCardStatus: 1 });
    expect(await stopped(flows.keyCardImport.guestLogin(screen, flows.cardImport))).toBe('二维码无效');
    expect(gw.requests).toEqual([]);
  });
});

describe('connecting by the card', () => {
  it.each(['an empty scan', 'a scan the module refuses'])(
    '%s: "未发现车辆蓝牙!" and no connect',
    async (scan) => {
      // With the card's car as the current one, `guestLogin` goes straight on to the scan;
      // otherwise it would stop at the key-check dialog and the scan would not run.
      app.action.updateCar({ vin });
      gw.script(LIST, ok([bleCarListItem({ relationshipType: 0 })]));
      const screen = await picked();
      if (scan.includes('refuses')) ble.bleSim.failNext('ocSwipeBle');
      else await ble.bleSim.setBluetooth('off');
      ble.bleSim.clearCalls();
      await flows.keyCardImport.guestLogin(screen, flows.cardImport);
      expect(screen.state.errorMessage).toBe('未发现车辆蓝牙!');
      expect(shown.at(-1)).toBe('errorAlert');
      expect(ble.bleSim.calls().map((c) => c.name)).not.toContain('ocConnectToBle');
    },
  );

  it('the card of the current car connects at once, then sets it default and current', async () => {
    app.action.updateCar({ vin });
    // The connect carries the phone, which is not always the login id.
    app.action.updateUser({ loginId: 'guest-account' });
    gw.script(LIST, ok([bleCarListItem({ relationshipType: 0 })]));
    const screen = await picked();
    const events = heardEvents();
    await flows.keyCardImport.guestLogin(screen, flows.cardImport);
    events.stop();
    expect(events.heard).toEqual([DISCONNECT, REFRESH]);
    // Argument 3 is the phone, after the relationship, the MAC and the PIN. The login id was
    // changed above, so a connect that passed the login id would fail here.
    expect(ble.bleSim.calls().find((c) => c.name === 'ocConnectToBle')?.args[3]).toBe(BLE_GUEST_PHONE);
    expect(shown).not.toContain('checkCarAlert');
    expect(shown.at(-1)).toBe('successAlert');
    expect(screen.state).toMatchObject({ bleStatus: 2, bleKeyStatus: 1 });
    expect(screen.state.succesMessage).toBe(
      `${BLE_CAR.plate}的蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。`,
    );
    expect(gw.requestsOf(DEFAULT)[0].body).toEqual({ deviceId: BLE_CAR.tboxId });
    expect(app.store.getState().car).toMatchObject({ vin, bleStatus: 2 });
  });

  it("the key screen's import: after result 1 its lists reload, then the card hears the link", async () => {
    app.action.updateCar({ vin });
    gw.script(LIST, ok([bleCarListItem({ relationshipType: 0 })]));
    const screen = await picked();
    const { keyScreenImport } = await import('../keys/keyScreenCopies');
    // The reload and the event write to the same array, which is what proves their order:
    // `afterSuccess` has to await the reload before it tells the card about the link.
    const order: unknown[] = [];
    const sub = app.AppEvents.addListener('noticeBleStatus', (payload) => order.push(payload));
    await flows.keyCardImport.importKeyCardConnectBle(
      screen,
      keyScreenImport(async () => void order.push('reload')),
    );
    sub.remove();
    expect(order).toEqual(['reload', { bleStatus: 2, bleKeyStatus: 1 }]);
  });

  it('a card of a car on the account: the key-check dialog; its switch connects first, switches after result 1', async () => {
    gw.script(LIST, ok([otherCar(), bleCarListItem({ relationshipType: 0 })]));
    const screen = await picked();
    await flows.keyCardImport.guestLogin(screen, flows.cardImport);
    expect(shown.at(-1)).toBe('checkCarAlert');
    expect(screen.state.hasCar).toBe(true);
    let vinAtConnect = '';
    // The original is kept before the spy replaces it, so the connect still reaches the simulator
    // and makes a real link there. The spy merely notes which car is current at that moment;
    // switching before the connect would show the card's VIN.
    const connect = ble.BluetoothModule.ocConnectToBle;
    vi.spyOn(ble.BluetoothModule, 'ocConnectToBle').mockImplementation(async (...args) => {
      vinAtConnect = app.store.getState().car.vin;
      return connect(...args);
    });
    await flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport);
    expect(vinAtConnect).toBe(OTHER_VIN);
    expect(app.store.getState().car.vin).toBe(vin);
  });

  // The car cutting the link ("3"), or the phone's Bluetooth becoming unusable ("-1", "-2").
  it.each([
    ['cut by the car', 'the default-car call', 3],
    ['gone with Bluetooth not allowed', 'the default-car call', -1],
    ['gone with no Bluetooth', 'the default-car call', -2],
    ['cut by the car', "the key screen's list reload", 3],
  ] as const)('the link %s during %s: nothing shows it connected', async (_how, during, bleStatus) => {
    app.action.updateCar({ vin });
    gw.script(LIST, ok([bleCarListItem({ relationshipType: 0 })]));
    const screen = await picked();
    // The home's card hears the module's state, as it does on the phone.
    const homeCard = during === 'the default-car call' ? screen : receiver();
    const { bleLink } = await import('../link/bleLink');
    const sub = ble.bluetoothEvents.addListener(
      'CheckCoreBluetooth',
      (state) => void bleLink.homeBleCheck(homeCard, state),
    );
    const told: unknown[] = [];
    const tell = app.AppEvents.addListener('noticeBleStatus', (payload) => told.push(payload));
    // Status 3 is the car dropping the link; -1 and -2 come from the phone's Bluetooth state. The
    // 50 ms let the state event reach its listeners before the import goes on, so its last writes
    // come after the drop and would wrongly overwrite it if they were still made.
    const cut = async () => {
      if (bleStatus === 3) ble.bleSim.cutLink();
      else await ble.bleSim.setBluetooth(bleStatus === -1 ? 'unauthorised' : 'absent');
      await new Promise((resolve) => setTimeout(resolve, 50));
    };
    try {
      if (during === 'the default-car call') {
        // The held answer fixes the moment of the cut: the connect has returned 1 and
        // `linkDrops.mark()` was taken, but the car is not yet current. After the release
        // `linkDrops.since` reports the drop, and the import skips the success state, its dialog
        // and the store's `bleStatus` 2.
        gw.script(DEFAULT, { ...ok(null), hold: true });
        const run = flows.keyCardImport.guestLogin(screen, flows.cardImport);
        await untilAnswered(() => expect(gw.requestsOf(DEFAULT)).toHaveLength(1));
        await cut();
        gw.release();
        await run;
      } else {
        const { keyScreenImport } = await import('../keys/keyScreenCopies');
        await flows.keyCardImport.importKeyCardConnectBle(screen, keyScreenImport(cut));
      }
    } finally {
      sub.remove();
      tell.remove();
    }
    expect(ble.bleSim.isConnected()).toBe(false);
    expect(app.store.getState().car.bleStatus).toBe(bleStatus);
    expect(homeCard.state.bleStatus).not.toBe(2);
    expect(told).toEqual([]);
    // Not checked for the key screen, because there the cut happens in the reload, which
    // `afterSuccess` runs after the success dialog has already opened.
    if (homeCard === screen) expect(shown).not.toContain('successAlert');
  });

  it('a TBox id the list gave as a number still goes to the default-car call', async () => {
    const car = bleCarListItem({ relationshipType: 0 });
    // The cast goes round the declared type, since the gateway may send the id as a number.
    // `tboxOf` turns 2401 into '2401'; code that accepted just strings would lose the id.
    car.vehicleInfo.tboxDetail.deviceId = 2401 as unknown as string;
    gw.script(LIST, ok([otherCar(), car]));
    const screen = await picked();
    await flows.keyCardImport.guestLogin(screen, flows.cardImport);
    expect(await stopped(flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport))).toBe('');
    expect(gw.requestsOf(DEFAULT).map((r) => r.body)).toEqual([{ deviceId: '2401' }]);
  });

  it("the screen left while the car connects: the card's car still becomes the default and current car", async () => {
    gw.script(LIST, ok([otherCar(), bleCarListItem({ relationshipType: 0 })]));
    const screen = await picked();
    await flows.keyCardImport.guestLogin(screen, flows.cardImport);
    // Gone when the connect goes out: like an unmounted screen's, its state no longer changes.
    const stop = ble.bleSim.watchCalls((call) => {
      if (call.name === 'ocConnectToBle') screen.setState = () => undefined;
    });
    const run = stopped(flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport));
    expect(await run.finally(stop)).toBe('');
    expect(gw.requestsOf(DEFAULT).map((r) => r.body)).toEqual([{ deviceId: BLE_CAR.tboxId }]);
    expect(app.store.getState().car).toMatchObject({ vin, bleStatus: 2 });
  });

  // An empty `forced` lets the simulator decide, which links; 19 forces a refusal. The store then
  // ends at 2 for the link kept, or stays at the 1 set before each test.
  it.each([
    ['a link', [], 2],
    ['a refused card', [19], 1],
  ])(
    'the key screen left while the car connects, %s: the call ends at once, nothing written, shown or reloaded',
    async (_case, forced, bleStatus) => {
      app.action.updateCar({ vin });
      gw.script(LIST, ok([bleCarListItem({ relationshipType: 0 })]));
      const screen = await picked();
      shown = [];
      const { keyScreenImport } = await import('../keys/keyScreenCopies');
      const reload = vi.fn(async () => undefined);
      ble.bleSim.nextConnect(...forced);
      // Collects the state writes attempted once the screen was removed. Such a write would also
      // hold the loading for 3 s, hence the limit of one second on the time from leaving to the
      // end of the call.
      const writes = goneOnRemoval(screen);
      let left = 0;
      const stop = ble.bleSim.watchCalls((call) => {
        if (call.name !== 'ocConnectToBle') return;
        left = Date.now();
        screen.props.navigation.removed();
      });
      const run = stopped(flows.keyCardImport.importKeyCardConnectBle(screen, keyScreenImport(reload)));
      expect(await run.finally(stop)).toBe('');
      expect(Date.now() - left).toBeLessThan(1000);
      expect(writes).not.toHaveBeenCalled();
      // Closings are filtered out: the import closes the key-check dialog at its start, before the
      // screen is left, and that is allowed.
      expect(shown.filter((handle) => !handle.startsWith('-'))).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      // A link made is kept: the card's car is the default and current car.
      expect(app.store.getState().car.bleStatus).toBe(bleStatus);
      expect(gw.requestsOf(DEFAULT)).toHaveLength(bleStatus === 2 ? 1 : 0);
    },
  );

  it.each(["the account's cars are asked", 'the car is searched for', 'a failing scan runs'])(
    'the key screen left while %s: no connect, nothing written or shown',
    async (during) => {
      app.action.updateCar({ vin });
      // The list answer is held just for the case that leaves during the list call. The other two
      // leave when the scan starts, through the watcher below; in the list case that watcher never
      // fires, as `getCarVinList` returns false and the import ends before any scan.
      gw.script(LIST, { ...ok([bleCarListItem({ relationshipType: 0 })]), hold: during.includes('cars') });
      const screen = await picked();
      shown = [];
      const { keyScreenImport } = await import('../keys/keyScreenCopies');
      const writes = goneOnRemoval(screen);
      if (during.includes('failing')) ble.bleSim.failNext('ocSwipeBle');
      const stop = ble.bleSim.watchCalls((call) => {
        if (call.name === 'ocSwipeBle') screen.props.navigation.removed();
      });
      const run = stopped(flows.keyCardImport.guestLogin(screen, keyScreenImport(vi.fn())));
      if (during.includes('cars')) {
        await untilAnswered(() => expect(gw.requestsOf(LIST)).toHaveLength(1));
        screen.props.navigation.removed();
        gw.release();
      }
      expect(await run.finally(stop)).toBe('');
      expect(ble.bleSim.calls().map((c) => c.name)).not.toContain('ocConnectToBle');
      expect(writes).not.toHaveBeenCalled();
      expect(shown.filter((handle) => !handle.startsWith('-'))).toEqual([]);
    },
  );

  it.each(['the connect', 'the default-car call'])(
    "a session that ends during %s: the card's car is not made current for the next account",
    async (during) => {
      gw.script(LIST, ok([otherCar(), bleCarListItem({ relationshipType: 0 })]));
      const screen = await picked();
      await flows.keyCardImport.guestLogin(screen, flows.cardImport);
      // A lost session and another account's login with its own car while the answer is awaited.
      const switched = () => {
        app.action.resetApp();
        app.action.updateUser({ loginId: '13700000000', accessToken: 'other' });
        app.action.updateCar({ vin: OTHER_VIN });
      };
      // The two moments meet different checks. A switch during the connect is caught right after
      // result 1, so no default-car request goes out; a switch during the default-car call is
      // caught by the second check, before `selectCar` could put the card's VIN into the next
      // account's store.
      const stop = ble.bleSim.watchCalls((call) => {
        if (during === 'the connect' && call.name === 'ocConnectToBle') switched();
      });
      if (during !== 'the connect') gw.script(DEFAULT, { hold: true });
      const run = stopped(flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport));
      if (during !== 'the connect') {
        await untilAnswered(() => expect(gw.requestsOf(DEFAULT)).toHaveLength(1));
        switched();
        gw.release();
      }
      expect(await run.finally(stop)).toBe('');
      expect(app.store.getState().car.vin).toBe(OTHER_VIN);
      expect(shown).not.toContain('successAlert');
      if (during === 'the connect') expect(gw.requestsOf(DEFAULT)).toEqual([]);
    },
  );

  // Both ways a session can end: the token gone, or another account's token in its place. The car
  // has accepted the card by then, so stopping is not enough: the link must also be dropped, with
  // reason 1.
  it.each([
    ['a lost session', () => app.action.updateUser({ accessToken: '' })],
    [
      "another account's login",
      () => app.action.updateUser({ loginId: '13700000000', accessToken: 'other' }),
    ],
  ])('%s while the car connects: the link made goes again with the logout reason', async (_case, end) => {
    app.action.updateCar({ vin });
    gw.script(LIST, ok([bleCarListItem({ relationshipType: 0 })]));
    const screen = await picked();
    const stop = ble.bleSim.watchCalls((call) => {
      if (call.name === 'ocConnectToBle') end();
    });
    expect(await stopped(flows.keyCardImport.guestLogin(screen, flows.cardImport)).finally(stop)).toBe('');
    expect(ble.bleSim.calls().at(-1)).toMatchObject({ name: 'ocDisconnectDevice', args: [1] });
    expect(ble.bleSim.isConnected()).toBe(false);
    expect(app.store.getState().car.bleStatus).not.toBe(2);
  });

  it('a lost session while the scan runs: nothing connects for nobody', async () => {
    app.action.updateCar({ vin });
    gw.script(LIST, ok([bleCarListItem({ relationshipType: 0 })]));
    const screen = await picked();
    const stop = ble.bleSim.watchCalls((call) => {
      if (call.name === 'ocSwipeBle') app.action.updateUser({ accessToken: '' });
    });
    expect(await stopped(flows.keyCardImport.guestLogin(screen, flows.cardImport)).finally(stop)).toBe('');
    // The scan's result is discarded before the device list is written or an error dialog opened,
    // so a logout during the scan neither connects nor reports a missing car.
    expect(ble.bleSim.calls().map((c) => c.name)).not.toContain('ocConnectToBle');
    expect(shown).not.toContain('errorAlert');
  });

  // A lost session and another account's login while an answer is awaited.
  const loggedInElsewhere = (vinOfNext: string) => {
    app.action.resetApp();
    app.action.updateUser({ loginId: '13700000000', mobilePhone: '13700000000', accessToken: 'other' });
    app.action.updateCar({ vin: vinOfNext });
  };

  // The next account is given the card's own car as its current one. That is the hardest case:
  // `guestLogin` compares the card with the current VIN after the list is read, so without the
  // session check before that comparison it would match and connect.
  it("a session that ends while the account's list is read: the card connects nothing for the next account", async () => {
    gw.script(LIST, { ...ok([bleCarListItem({ relationshipType: 0 })]), hold: true });
    const screen = await picked();
    const calls: string[] = [];
    const stop = ble.bleSim.watchCalls((call) => calls.push(call.name));
    const run = stopped(flows.keyCardImport.guestLogin(screen, flows.cardImport));
    await untilAnswered(() => expect(gw.requestsOf(LIST)).toHaveLength(1));
    // The next account's current car is the card's.
    loggedInElsewhere(vin);
    gw.release();
    expect(await run.finally(stop)).toBe('');
    expect(calls.filter((name) => name === 'ocSwipeBle' || name === 'ocConnectToBle')).toEqual([]);
    expect(gw.requestsOf(DEFAULT)).toEqual([]);
  });

  // One round for each await of the add path, since the session has to be checked again after each
  // answer. The early return leaves the whole method, so the connect that follows its `try` block
  // is not reached either.
  it.each([CODE, LOGIN, DEFAULT])(
    "a session that ends during %s of the add path: the card's car is neither added to nor made current for the next account",
    async (during) => {
      const code = { body: { randomCode: 'one-time-2401', status: { code: '0' } } };
      gw.script(LIST, ok([otherCar(), bleCarListItem({ relationshipType: 0 })]));
      gw.script(CODE, code);
      // The one-time answer replaces the standing one for the held call. When that is the code
      // call, the body must be repeated, or the flow would stop for lack of a code instead of for
      // the ended session.
      gw.scriptOnce(during, { ...(during === CODE ? code : {}), hold: true });
      const screen = await picked();
      const run = stopped(flows.keyCardImport.importKeyCardBindCarConnectBle(screen, flows.cardImport));
      await untilAnswered(() => expect(gw.requestsOf(during)).toHaveLength(1));
      loggedInElsewhere(OTHER_VIN);
      gw.release();
      expect(await run).toBe('');
      // Nothing may follow the interrupted call. For the login, for example, the names end with
      // CODE, LOGIN, and the slice after LOGIN is empty.
      expect(names().slice(names().indexOf(during) + 1)).toEqual([]);
      expect(app.store.getState().car.vin).toBe(OTHER_VIN);
      expect(shown).not.toContain('successAlert');
    },
  );

  it('a card of a car not on the account: the one-time code, the type-6 login, the default car, then the connect', async () => {
    gw.script(LIST, ok([otherCar()]));
    const screen = await picked();
    await flows.keyCardImport.guestLogin(screen, flows.cardImport);
    expect(screen.state.hasCar).toBe(false);
    // Drops the list request made by `guestLogin`, so the sequence below starts at the code. The
    // list scripted next contains the card's car, as it would once the login has added it.
    gw.reset();
    gw.script(LIST, ok([otherCar(), bleCarListItem({ relationshipType: 0 })]));
    gw.script(CODE, { body: { randomCode: 'one-time-2401', status: { code: '0' } } });
    const events = heardEvents();
    await flows.keyCardImport.importKeyCardBindCarConnectBle(screen, flows.cardImport);
    events.stop();
    // The first LIST and DEFAULT belong to adding the car, the second pair to `connectWatched`,
    // which looks the car up again after the car took the card. The second lookup notices a car
    // that has left the account in between.
    expect(names()).toEqual([CODE, LOGIN, LIST, DEFAULT, LIST, DEFAULT]);
    // The car added becomes current with a home refresh alone; the connect's switch is the full one.
    expect(events.heard).toEqual([REFRESH, DISCONNECT, REFRESH]);
    expect(gw.requestsOf(CODE)[0].path).toBe(`vcm/getQRRandomCode/${vin}/${BLE_CAR.tboxId}`);
    expect(gw.requestsOf(LOGIN)[0].query).toMatchObject({
      loginId: BLE_GUEST_PHONE,
      password: 'one-time-2401',
      loginType: '6',
      deviceId: BLE_CAR.tboxId,
    });
    expect(screen.state.bleStatus).toBe(2);
  });

  // An answer without `randomCode` must stop here: its value would be sent as the login password.
  // The error passes through the catch block, which closes the key-check dialog and then throws
  // on, so the caller still gets a message.
  it('a one-time code answer without a code tries no login and closes the key-check dialog', async () => {
    gw.script(CODE, { body: { status: { code: '0' } } });
    const screen = await picked();
    expect(
      await stopped(flows.keyCardImport.importKeyCardBindCarConnectBle(screen, flows.cardImport)),
    ).not.toBe('');
    expect(gw.requestsOf(LOGIN)).toEqual([]);
    expect(shown.at(-1)).toBe('-checkCarAlert');
  });

  // Both answers arrive as successful HTTP replies, so the missing token is the one sign that the
  // code was not taken. Going on would look for a car that was never added.
  it.each([
    ['an empty answer', {}],
    ['a refusal in a 200 answer', { statusCode: '1', statusMessage: '随机码已失效' }],
  ])('a type-6 login answered without an access token (%s) goes no further', async (_name, body) => {
    gw.script(LIST, ok([otherCar()]));
    gw.script(CODE, { body: { randomCode: 'one-time-2401', status: { code: '0' } } });
    gw.script(LOGIN, { body });
    const screen = await picked();
    expect(await stopped(flows.keyCardImport.importKeyCardBindCarConnectBle(screen, flows.cardImport))).toBe(
      '登录失败, 应答缺少登录令牌',
    );
    expect(names()).toEqual([CODE, LOGIN]);
    expect(shown.at(-1)).toBe('-checkCarAlert');
  });

  // The connect comes first and succeeds, so the car already knows the key when the lookup fails.
  // Dropping the link does not remove the key record, and the user can connect again once the car
  // is listed.
  it('no N4 car of the card\'s VIN after the connect: "车辆信息缺失", the key record kept', async () => {
    gw.script(LIST, ok([otherCar()]));
    const screen = await picked();
    expect(await stopped(flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport))).toBe(
      '车辆信息缺失',
    );
    expect(ble.bleSim.records()).not.toEqual({});
  });

  it('no N4 car after the connect and a disconnect that fails: still "车辆信息缺失"', async () => {
    gw.script(LIST, ok([otherCar()]));
    const screen = await picked();
    // The failed disconnect is caught and logged inside the error handling. If it were thrown, it
    // would replace the message that tells the user what went wrong.
    ble.bleSim.failNext('ocDisconnectDevice');
    expect(await stopped(flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport))).toBe(
      '车辆信息缺失',
    );
  });

  it.each([
    ['the current car', true],
    ['another car, by the switch of the key-check dialog', false],
  ])(
    "the card's car leaves the account between the check and the connect (%s): its link goes",
    async (_case, current) => {
      if (current) app.action.updateCar({ vin });
      // The owner unbinds the car elsewhere once the card was checked against the account.
      gw.scriptOnce(LIST, ok([otherCar(), bleCarListItem({ relationshipType: 0 })]));
      gw.script(LIST, ok([otherCar()]));
      const screen = await picked();
      const run = flows.keyCardImport.guestLogin(screen, flows.cardImport);
      const message = current
        ? await stopped(run)
        : (await run, await stopped(flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport)));
      expect(message).toBe('车辆信息缺失');
      expect(ble.bleSim.isConnected()).toBe(false);
      expect(gw.requestsOf(DEFAULT)).toEqual([]);
      expect(app.store.getState().car.vin).toBe(current ? vin : OTHER_VIN);
      expect(ble.bleSim.records()).not.toEqual({});
    },
  );

  // The last column is the disconnect reason: 2 while the session stays, 1 when it was lost. The
  // session is asked again in the error handling, because the failing call may be the very one
  // that ended it.
  it.each([
    ['the list call fails', LIST, { status: 500 }, 2],
    ['the default-car call is refused', DEFAULT, { body: { statusCode: '1', statusMessage: '设置失败' } }, 2],
    ['the session is lost in the default-car call', DEFAULT, { sessionCode: 11005301 }, 1],
  ])('after the car took the card, %s: its link goes, the key stays', async (_case, name, reply, reason) => {
    gw.scriptOnce(LIST, ok([otherCar(), bleCarListItem({ relationshipType: 0 })]));
    gw.script(LIST, ok([otherCar(), bleCarListItem({ relationshipType: 0 })]));
    const screen = await picked();
    await flows.keyCardImport.guestLogin(screen, flows.cardImport);
    // Scripted after `guestLogin` has used up the first list answer, so the failure hits the next
    // call of that name, the one made after the car took the card.
    gw.scriptOnce(name, reply);
    expect(await stopped(flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport))).not.toBe('');
    expect(ble.bleSim.calls().at(-1)).toMatchObject({ name: 'ocDisconnectDevice', args: [reason] });
    expect(ble.bleSim.isConnected()).toBe(false);
    expect(ble.bleSim.records()).not.toEqual({});
    expect(app.store.getState().car.vin).not.toBe(vin);
    expect(shown).not.toContain('successAlert');
  });

  it('result 0 (a card the car refuses) takes the key away', async () => {
    const screen = await picked({}, 'forged');
    // Starts from a key present, so that the 0 expected below is a change made by the result and
    // not the receiver's default.
    await screen.setState({ bleKeyStatus: 1 });
    await flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport);
    expect(screen.state).toMatchObject({
      bleKeyStatus: 0,
      bleStatus: 1,
      errorMessage: '蓝牙钥匙验证错误，请查验密钥卡是否导入正确。',
    });
  });

  // Result 25 is outside the table of `importFailure`: it gives `undefined`, and then nothing is
  // written and no dialog opens. The rows with a message also clear `errCode`.
  it.each([
    [2, '绑定失败，未匹配到蓝牙设备。'],
    [19, '绑定失败，钥匙无效。'],
    [23, '绑定失败，Pin码无效。'],
    [24, '绑定失败，Vin码无效。'],
    [25, undefined],
  ])('result %i shows %s', async (code, message) => {
    const screen = await picked();
    // A code left by an earlier reconnect would make the dialog's close start a PIN binding.
    await screen.setState({ errCode: '25' });
    ble.bleSim.nextConnect(code);
    await flows.keyCardImport.importKeyCardConnectBle(screen, flows.cardImport);
    expect(screen.state.errorMessage).toBe(message);
    expect(screen.state.errCode).toBe(message === undefined ? '25' : '');
    expect(shown.includes('errorAlert')).toBe(message !== undefined);
  });
});

describe('bad input', () => {
  // Mixes texts, numbers, null and undefined, so both the type check and the form checks of
  // `checkedCard` get input.
  const field = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.constant(undefined),
    fc.constant(null),
    fc.constant('LVXBLEG0000002401'),
  );
  it('any picker answer or card text ends in a message, never in an unchecked request or an exception', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string().map((text) => ({ text })),
          fc.record({
            demac: field,
            depdsn: field,
            devin: field,
            carno: field,
            dePhone: field,
            deStarttime: field,
            deEndtime: field,
          }),
          fc.integer({ min: -2, max: 9 }),
        ),
        async (answer) => {
          // `beforeEach` runs once for the whole property, not for each generated answer, so the
          // requests and dialogs of the previous round are cleared here.
          gw.reset();
          shown = [];
          const screen = receiver();
          // The type is tested first because `in` throws on a number. Texts go through the
          // simulator's picture reading; records and numbers replace the picker's answer directly.
          // Numbers from 0 to 3 have their own messages, and the rest of the range -2 to 9 falls
          // back to "二维码无效".
          if (typeof answer === 'object' && 'text' in answer) ble.bleSim.nextPicture(answer.text);
          else vi.spyOn(ble.BluetoothModule, 'ocOpenImagePicker').mockResolvedValueOnce(answer as never);
          const photo = await stopped(flows.keyCardImport.openPhoto(screen, flows.cardImport));
          // Runs even when the picture failed, since a user can press "确认提交" then too; the
          // receiver still has status 0 and the call ends in its message.
          const login = await stopped(flows.keyCardImport.guestLogin(screen, flows.cardImport));
          for (const request of gw.requests) {
            // A path may hold just word characters, slashes, dots, percent signs and hyphens, and
            // the next check rules out a segment of one or two dots. Together they show that no
            // raw card text reached a URL.
            expect(request.path).toMatch(/^[\w/.%-]+$/);
            expect(request.path).not.toMatch(/\/\.\.?(\/|$)/);
          }
          // `stopped` gives a string for a completed run and for a rejection with a message. A
          // rejection whose `message` is undefined would make this read "undefined" and fail.
          expect(typeof photo + typeof login).toBe('stringstring');
        },
      ),
      { numRuns: 60 },
    );
  });
});
