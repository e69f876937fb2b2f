/*
 * Drives the owner's PIN binding from end to end: the binding code runs against a fake gateway and
 * the web Bluetooth module's simulator, with a test screen standing in for the BLE card. A test
 * typically scripts a gateway reply or a simulator result, calls one binding step, then checks the
 * screen state, the store, the dialogs and the recorded module calls. The app, the modules and the
 * gateway are loaded once and shared, so each test relies on the reset that runs before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_OWNER_PHONE } from '../../../test/fixtures/bleCar';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import { loadAppAgainst, type GatewayApp } from '../../../test/gatewayApp';
import { testScreen, type TestScreen } from '../../core/controller/testing/controllerHarness';

/**
 * Types only, erased at run time: neither module is loaded before the setup imports it.
 */
type Binding = typeof import('./ownerBinding');
type Ble = typeof import('../BluetoothModule.web');

const PROFILE = 'device_vehicle_getVehicleById';
const { vin, mac, pin, safeCode } = BLE_CAR;

let gw: FakeGateway;
let app: GatewayApp;
let binding: Binding;
let ble: Ble;
let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;
/**
 * Dialog events in order: a plain name for a dialog shown, a leading "-" for one closed.
 */
let shown: string[];

beforeAll(async () => {
  gw = await startFakeGateway();
  app = await loadAppAgainst(gw);
  // Imported after the app is loaded, because the tests seed and read app.store and the binding
  // has to work on that same store.
  binding = await import('./ownerBinding');
  ble = await import('../BluetoothModule.web');
  await ble.bleSim.ready();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await gw.close();
});

/**
 * A screen with Bluetooth on and no link (bleStatus 1, bleKeyStatus 0); the given state is spread
 * last, so it overrides these defaults.
 */
function receiver(state: Record<string, unknown> = {}): TestScreen {
  const screen = testScreen({
    bleStatus: 1,
    bleKeyStatus: 0,
    pin: '',
    safeCode: '',
    errCode: '',
    macList: [],
    ...state,
  });
  for (const handle of [
    'openBleAlert',
    'inputPinAlert',
    'swipeQrAlert',
    'swipeCarAlert',
    'successAlert',
    'errorAlert',
  ]) {
    screen[handle] = {
      _showAlert: () => shown.push(handle),
      _closeAlert: () => shown.push(`-${handle}`),
    };
  }
  return screen;
}

/**
 * Scripts the vehicle profile reply; its pin field is the security code the gate reads, not the
 * BLE PIN kept in the screen's state.
 */
const withCode = (code: unknown) =>
  gw.script(PROFILE, { body: { status: { code: '200' }, vhlProfile: { vin, pin: code } } });

beforeEach(async () => {
  gw.reset();
  shown = [];
  app.ApiCatalogue.config = { demo: [false] };
  // The reset comes first, since it would wipe the user, app and car values seeded below.
  app.action.resetApp();
  app.action.updateUser({ loginId: BLE_OWNER_PHONE, mobilePhone: BLE_OWNER_PHONE, accessToken: 'token' });
  app.action.updateApp({
    accessToken: 'token',
    vin,
    relationshipType: 1,
    loginId: BLE_OWNER_PHONE,
    seriesId: 'N4',
    styleId: 'GTQ',
  });
  // bleStatus 1 lets pinBind past its Bluetooth check, and relationshipType 1 is what the connect
  // hands to the module.
  app.action.updateCar({ vin, relationshipType: 1, bleStatus: 1 });
  await ble.bleSim.reset();
  await ble.bleSim.placeCar(BLE_CAR);
  navigate = vi.fn();
  vi.spyOn(app.NavigationService, 'navigate').mockImplementation(navigate);
});

const card = () => binding.cardBinding;
/**
 * Runs the success callback passed to the given navigate call, counted from 0, as if the opened
 * screen had finished its check.
 */
const success = (call: number) => (navigate.mock.calls[call][1] as { success: () => void }).success();

describe('the security-code gate', () => {
  it('with Bluetooth off the PIN button shows the open-Bluetooth dialog and asks nothing', async () => {
    app.action.updateCar({ bleStatus: 0 });
    await binding.ownerBinding.pinBind(receiver(), card());
    expect(shown).toEqual(['openBleAlert']);
    expect(gw.requestsOf(PROFILE)).toEqual([]);
  });

  it('a car without a code: the phone check, then SecurityView {type 1}; no PIN dialog follows', async () => {
    withCode('');
    await binding.ownerBinding.pinBind(receiver(), card());
    expect(navigate.mock.calls[0][0]).toBe('PinVerifyPhoneView');
    success(0);
    expect(navigate.mock.calls[1][0]).toBe('SecurityView');
    expect(navigate.mock.calls[1][1]).toMatchObject({ type: 1 });
    // Runs the innermost callback, which sets pinTimeout only because the store's car still has
    // the VIN the gate started with.
    success(1);
    expect(app.store.getState().app.pinTimeout).toBeGreaterThan(0);
    expect(shown).toEqual([]);
  });

  it('a car with a code: VerifyPinView on every binding, then the PIN dialog; the code kept in memory', async () => {
    withCode(safeCode);
    const screen = receiver();
    await binding.ownerBinding.pinBind(screen, card());
    success(0);
    // The first check has already set pinTimeout, yet the gate asks again. This second success is
    // never run, so the PIN dialog appears only once.
    await binding.ownerBinding.pinBind(screen, card());
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['VerifyPinView', 'VerifyPinView']);
    expect(shown).toEqual(['inputPinAlert']);
    expect(screen.state.safeCode).toBe(safeCode);
    expect(app.store.getState().app.pinTimeout).toBeGreaterThan(0);
  });

  it('a code listed as a number is a code: VerifyPinView, and the binding links with it', async () => {
    // The fixture's code must not start with a zero: Number would drop it, and the text compared
    // below would differ.
    withCode(Number(safeCode));
    const screen = receiver({ pin });
    await binding.ownerBinding.pinBind(screen, card());
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['VerifyPinView']);
    // No code is passed here: the connect takes it from the screen state, where pinBind stored it
    // as text.
    await binding.ownerBinding.connectBle(screen, { item: { name: BLE_CAR.name, macId: mac } }, card());
    expect(screen.state).toMatchObject({ safeCode, bleStatus: 2 });
  });
});

describe('the PIN', () => {
  // Eight hex digits in either case pass; the refused ones hold a G, or have seven or nine
  // characters.
  it.each([
    ['1a2B3c4D', true],
    ['ABCDEF09', true],
    ['abcdef09', true],
    ['1a2B3c4G', false],
    ['1a2B3c4', false],
    ['1a2B3c4D0', false],
  ])('%s passes: %s', async (entered, passes) => {
    const screen = receiver();
    await binding.ownerBinding.pinSave(screen, { pin: entered });
    // A refused PIN returns before anything is closed, so the input dialog stays open for another
    // try.
    expect(shown).toEqual(passes ? ['-inputPinAlert', 'swipeQrAlert'] : []);
    expect(app.store.getState().car.pin).toBe(passes ? entered : '');
  });
});

describe('connecting by PIN', () => {
  // The patch goes over the right PIN and code, so each test names only what it makes wrong or
  // adds.
  async function connectWith(patch: Record<string, unknown>) {
    const screen = receiver({ pin, safeCode, ...patch });
    await binding.ownerBinding.connectBle(screen, { item: { name: BLE_CAR.name, macId: mac } }, card());
    return screen;
  }

  it('a success: connected, the success dialog, the car slice 2, and a record the reconnect finds', async () => {
    const screen = await connectWith({});
    expect(screen.state).toMatchObject({ bleStatus: 2, bleKeyStatus: 1 });
    expect(shown).toEqual(['-swipeCarAlert', 'successAlert']);
    expect(app.store.getState().car.bleStatus).toBe(2);
    // Looked up with the VIN, relationship type and phone that the connect passed, so the record
    // is found only if those match.
    const record = await ble.BluetoothModule.ocJudgeHaveInputRecord(vin, 1, BLE_OWNER_PHONE);
    expect(record).toMatchObject({ bleMac: mac, pin, safeCode });
  });

  it.each([
    [0, '蓝牙钥匙验证错误，请查验Pin码是否输入正确。', ''],
    [2, '绑定失败，未匹配到蓝牙设备。', ''],
    [19, '绑定失败，钥匙无效。', ''],
    [23, '绑定失败，Pin码无效。', ''],
    [24, '绑定失败，Vin码无效。', ''],
    [25, '绑定失败，Pin码一致、安全码不一致。', '25'],
  ])('result %i: "%s", errCode "%s", the link state unchanged', async (code, errorMessage, errCode) => {
    ble.bleSim.nextConnect(code);
    // Starts with a leftover "25", so the empty errCode expected of the other results shows that
    // it is cleared, not merely never set.
    const screen = await connectWith({ errCode: '25' });
    expect(screen.state).toMatchObject({ errorMessage, errCode, bleStatus: 1, bleKeyStatus: 0 });
    expect(shown.at(-1)).toBe('errorAlert');
  });

  it('the real car answers a wrong PIN with 0 and another stored code with 25', async () => {
    // No result is forced here: the simulator compares the values with the placed car. The zeros
    // get through because connectBle does not repeat the format check of pinSave.
    expect((await connectWith({ pin: '00000000' })).state.errorMessage).toBe(
      '蓝牙钥匙验证错误，请查验Pin码是否输入正确。',
    );
    expect((await connectWith({ safeCode: '000000' })).state.errCode).toBe('25');
  });
});

describe("the MAC of the car's QR code", () => {
  it('is ignored while the card is connected', async () => {
    // The 2 is in the screen's own state while the store still says 1: the guard reads the screen,
    // and returns before closing the QR dialog.
    await binding.ownerBinding.swipeMacQr(receiver({ bleStatus: 2 }), mac, card());
    expect(shown).toEqual([]);
    expect(ble.bleSim.calls().map((c) => c.name)).not.toContain('ocSwipeBle');
  });

  it('an empty scan: "未发现车辆蓝牙!"; otherwise it connects to the scanned MAC', async () => {
    await ble.bleSim.setBluetooth('off');
    const screen = receiver({ pin, safeCode });
    await binding.ownerBinding.swipeMacQr(screen, mac, card());
    expect(screen.state.errorMessage).toBe(binding.NO_DEVICE_TEXT);
    await ble.bleSim.setBluetooth('on');
    // The same screen tries again, so the failed scan must leave nothing behind that blocks a
    // later one.
    await binding.ownerBinding.swipeMacQr(screen, mac, card());
    expect(screen.state.bleStatus).toBe(2);
  });

  it('a scan the module refuses reads as an empty one: "未发现车辆蓝牙!", no connect', async () => {
    ble.bleSim.failNext('ocSwipeBle');
    const screen = receiver({ pin, safeCode });
    await binding.ownerBinding.swipeMacQr(screen, mac, card());
    expect(screen.state.errorMessage).toBe(binding.NO_DEVICE_TEXT);
    expect(ble.bleSim.calls().map((c) => c.name)).not.toContain('ocConnectToBle');
  });
});

describe('a binding link made for nobody', () => {
  const other = 'LVXBLEG0000002402';
  it.each([
    ['the session ends while the module connects', 1, 'session'],
    ['another car is chosen while the module connects', 3, 'car'],
  ])('%s: the link goes again with reason %i', async (_case, reason, what) => {
    // The change is made during the connect call, after connect has noted the session and the
    // current VIN, so only its check on the result can notice it.
    const stop = ble.bleSim.watchCalls((call) => {
      if (call.name !== 'ocConnectToBle') return;
      if (what === 'session') app.action.updateUser({ accessToken: '' });
      else {
        app.action.updateApp({ vin: other });
        app.action.updateCar({ vin: other, bleStatus: 1 });
      }
    });
    const screen = receiver({ pin, safeCode });
    await binding.ownerBinding.connectBle(screen, { item: { name: BLE_CAR.name, macId: mac } }, card());
    stop();
    // The disconnect has to be the last module call: 1 for an ended session, 3 for a changed car.
    expect(ble.bleSim.calls().at(-1)).toMatchObject({ name: 'ocDisconnectDevice', args: [reason] });
    expect(ble.bleSim.isConnected()).toBe(false);
    expect(app.store.getState().car.bleStatus).not.toBe(2);
    expect(shown).not.toContain('successAlert');
  });

  it('the session ends while the module connects and the link fails to drop: it ends quietly', async () => {
    const stop = ble.bleSim.watchCalls((call) => {
      if (call.name === 'ocConnectToBle') app.action.updateUser({ accessToken: '' });
    });
    // The unwanted link cannot be dropped here, and that failure must not reject connectBle or
    // bring up the success dialog.
    ble.bleSim.failNext('ocDisconnectDevice');
    const screen = receiver({ pin, safeCode });
    const run = binding.ownerBinding.connectBle(screen, { item: { name: BLE_CAR.name, macId: mac } }, card());
    // The watcher is removed whether the run resolves or rejects, so it cannot end the session in
    // a later test.
    await expect(run.finally(stop)).resolves.toBeUndefined();
    expect(shown).not.toContain('successAlert');
  });
});

describe('while the MAC scan runs', () => {
  it.each(['a session is lost', 'the screen is left and the scan fails'])(
    '%s: it connects nothing for nobody and shows nothing',
    async (during) => {
      const screen = receiver({ pin, safeCode });
      // The case is chosen by the word "left" in its title, so rewording the titles can change
      // what is tested.
      const left = during.includes('left');
      if (left) ble.bleSim.failNext('ocSwipeBle');
      const stop = ble.bleSim.watchCalls((call) => {
        if (call.name !== 'ocSwipeBle') return;
        if (left) screen.props.navigation.removed();
        else app.action.updateUser({ accessToken: '' });
      });
      await binding.ownerBinding.swipeMacQr(screen, mac, card()).finally(stop);
      expect(ble.bleSim.calls().map((c) => c.name)).not.toContain('ocConnectToBle');
      // The QR dialog closes before the scan starts; after it, even the failed scan's "no device"
      // error stays hidden.
      expect(shown).toEqual(['-swipeQrAlert']);
    },
  );
});
