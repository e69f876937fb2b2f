/*
 * Follows a binding on the key screen from the code gate to the connect, mostly for a chosen car
 * that isn't the current one. beforeEach makes one car current and screen() chooses another, so
 * connectBle has to drop the old link, set the default car at the gateway, switch the store and
 * then connect. Later tests interrupt that chain by ending the session, leaving the screen or
 * failing the reload. They judge the result by the gateway's requests, the module's call log, the
 * store and the noticeBleStatus events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_OWNER_PHONE, bleCarListItem } from '../../../test/fixtures/bleCar';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import { loadAppAgainst, type GatewayApp } from '../../../test/gatewayApp';
import { testScreen, goneOnRemoval, untilAnswered } from '../../core/controller/testing/controllerHarness';

/**
 * The current car at the start of each test. It is never placed in the simulator, so only BLE_CAR
 * can be linked to.
 */
const OTHER = 'LVXOTHERG00000001';

describe('binding on the key screen', () => {
  let gw: FakeGateway;
  let app: GatewayApp;
  let keys: typeof import('./BleKeyController');
  let ble: typeof import('../BluetoothModule.web');
  // Typed with a name and optional parameters so that recorded calls can be read as a route and
  // its params.
  let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;

  beforeAll(async () => {
    gw = await startFakeGateway();
    app = await loadAppAgainst(gw);
    keys = await import('./BleKeyController');
    ble = await import('../BluetoothModule.web');
    await ble.bleSim.ready();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await gw.close();
  });
  beforeEach(async () => {
    gw.reset();
    app.ApiCatalogue.config = { demo: [false] };
    app.action.resetApp();
    app.action.updateUser({ loginId: BLE_OWNER_PHONE, mobilePhone: BLE_OWNER_PHONE, accessToken: 'token' });
    app.action.updateApp({ accessToken: 'token', vin: OTHER, relationshipType: 1, pinTimeout: 0 });
    // Status 2 is only the slice's word: the simulator is reset below and given a car, but no
    // connect is made. That word is enough for connectBle to ask for a disconnect first.
    app.action.updateCar({ vin: OTHER, relationshipType: 1, bleStatus: 2 });
    await ble.bleSim.reset();
    // Placed after the reset and not connected, so a link to this car can only come from the code
    // under test.
    await ble.bleSim.placeCar(BLE_CAR);
    gw.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '0', data: [bleCarListItem()] },
    });
    // A new mock for each test, so calls[0] is that test's own first navigation.
    navigate = vi.fn();
    vi.spyOn(app.NavigationService, 'navigate').mockImplementation(navigate);
  });

  // The alerts are fields the controller reaches through `this`, replaced here by mocks.
  // Object.assign adds them to the test screen itself, keeping its state and navigation. There is
  // no errorAlert; tests in which a connect may fail add one.
  const screen = () =>
    Object.assign(
      testScreen({
        viewType: 1,
        selectVin: BLE_CAR.vin,
        selectCarItem: bleCarListItem(),
        pin: BLE_CAR.pin,
        safeCode: BLE_CAR.safeCode,
      }),
      {
        inputPinAlert: { _showAlert: vi.fn(), _closeAlert: vi.fn() },
        successAlert: { _showAlert: vi.fn(), _closeAlert: vi.fn() },
        swipeCarAlert: { _showAlert: vi.fn(), _closeAlert: vi.fn() },
      },
    );

  it("the gate checks the chosen car's code, and a pass for another car than the current one leaves pinTimeout", async () => {
    gw.script('device_vehicle_getVehicleById', {
      body: { status: { code: '200' }, vhlProfile: { pin: '246810' } },
    });
    const s = screen();
    await keys.bleKeyController.pinBind.call(s);
    // The VIN travels in the request path, so this tells the chosen car from the current one,
    // whose VIN is OTHER.
    expect(gw.requestsOf('device_vehicle_getVehicleById')[0].path).toContain(BLE_CAR.vin);
    expect(navigate.mock.calls[0]).toEqual(['VerifyPinView', expect.objectContaining({ vin: BLE_CAR.vin })]);
    (navigate.mock.calls[0][1] as { success: () => void }).success();
    // The pass belongs to BLE_CAR while pinTimeout serves the current car, OTHER. It stays at 0,
    // as marking it would count as a check of a car whose code was never asked.
    expect(app.store.getState().app.pinTimeout).toBe(0);
    // The binding goes on all the same: the passed check opens the PIN input.
    expect(s.inputPinAlert._showAlert).toHaveBeenCalled();
  });

  it("the chosen car without a code: the code set behind the phone check is the chosen car's", async () => {
    gw.script('device_vehicle_getVehicleById', {
      body: { status: { code: '200' }, vhlProfile: { pin: '' } },
    });
    await keys.bleKeyController.pinBind.call(screen());
    expect(navigate.mock.calls[0][0]).toBe('PinVerifyPhoneView');
    (navigate.mock.calls[0][1] as { success: () => void }).success();
    // These params are handed to the code screen below, so the test covers what the gate passes on
    // as well as where it leads.
    const [route, params] = navigate.mock.calls[1] as [string, Record<string, unknown>];
    expect(route).toBe('SecurityView');

    const { Dialog } = await import('../../core/dialog/Dialog');
    vi.spyOn(Dialog, 'success').mockResolvedValue(1);
    const { settingController } = await import('../../usercenter/SettingController');
    // The current car is a key car with its link up: its code did not change, so its key hears nothing.
    app.action.updateApp({ seriesId: 'N4', styleId: 'GTQ' });
    // The code is held as single digits, and both entries are the same so that the confirmation
    // matches and the request is sent.
    const codeScreen = testScreen({ securityCode: [...'135790'], securityCodeTemp: [...'135790'] }, params);
    await settingController.setSecurityCode.call(codeScreen);
    const sent = gw.requestsOf('device_vehicle_modifyPin').map((r) => r.path);
    // Exactly one change is sent, and it names the chosen car; one for OTHER would set the code on
    // the wrong vehicle.
    expect(sent).toEqual([expect.stringContaining(BLE_CAR.vin)]);
    // A call to the module might be started without being awaited, so an immediate check could
    // pass too early. The 20 ms give it time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ble.bleSim.calls().map((c) => c.name)).toEqual([]);
  });

  it('a TBox id the list gave as a number still goes to the default-car call', async () => {
    const s = screen();
    // The cast puts a number where the type promises text, as a gateway answer can. The expected
    // body holds the text "2401", so the id is converted before it is sent.
    (s.state.selectCarItem as VehicleListItem).vehicleInfo.tboxDetail.deviceId = 2401 as unknown as string;
    await keys.bleKeyController.connectBle.call(s, { item: { name: BLE_CAR.name, macId: BLE_CAR.mac } });
    expect(gw.requestsOf('account_accountBind_bindDefaultVehicle').map((r) => r.body)).toEqual([
      { deviceId: '2401' },
    ]);
  });

  it('a car other than the current one: reason 5, the default car, the switch, then the connect with its VIN; lists before the notice', async () => {
    const heard: string[] = [];
    // Each payload is turned into text as it is heard, so a later change to the object can't alter
    // the record. The order of its keys then counts in the comparison.
    const sub = app.AppEvents.addListener('noticeBleStatus', (payload) =>
      heard.push(JSON.stringify(payload)),
    );
    const s = screen();
    await keys.bleKeyController.connectBle.call(s, { item: { name: BLE_CAR.name, macId: BLE_CAR.mac } });
    sub.remove();
    // Folds the disconnect's reason into its name, so one list checks both the order of calls and
    // why the link was dropped.
    const calls = ble.bleSim
      .calls()
      .map((c) => (c.name === 'ocDisconnectDevice' ? `drop ${c.args[0]}` : c.name));
    expect(calls).toEqual(['drop 5', 'ocConnectToBle', 'ocGetNativeBindKeysRecord']);
    // The fifth argument is the VIN; it must be the chosen car's, although OTHER was current when
    // the connect was asked for.
    expect(ble.bleSim.calls()[1].args[4]).toBe(BLE_CAR.vin);
    expect(gw.requestsOf('account_accountBind_bindDefaultVehicle')[0].body).toEqual({
      deviceId: BLE_CAR.tboxId,
    });
    expect(app.store.getState().car.vin).toBe(BLE_CAR.vin);
    // Making another car current here must not send the user away from the key screen.
    expect(navigate).not.toHaveBeenCalledWith('HomeView');
    expect(heard).toEqual([JSON.stringify({ bleStatus: 2, bleKeyStatus: 1 })]);
    // The reload runs after the connect, so the row already carries the record of the key just
    // bound.
    expect((s.state.ownerList as { bindStatus?: string }[])[0].bindStatus).toBe('1');
  });

  it('the default-car answer for an account that has logged out since: no car made current, no connect', async () => {
    // Holds the default-car answer open, leaving room to change the account between the request
    // and its reply.
    gw.script('account_accountBind_bindDefaultVehicle', { hold: true });
    const binding = keys.bleKeyController.connectBle.call(screen(), {
      item: { name: BLE_CAR.name, macId: BLE_CAR.mac },
    });
    await untilAnswered(() =>
      expect(gw.requestsOf('account_accountBind_bindDefaultVehicle')).toHaveLength(1),
    );
    // A lost session and another account's login with its own car while the gateway still answers.
    app.action.resetApp();
    // The new account has a token, so merely asking whether someone is logged in would let the old
    // binding through. The answer has to be matched to the session that asked.
    app.action.updateUser({ loginId: '13700000000', accessToken: 'other' });
    app.action.updateCar({ vin: OTHER });
    // The old link was dropped before the gateway was asked. Clearing the log makes the empty list
    // below mean that nothing follows the late answer.
    ble.bleSim.clearCalls();
    gw.release();
    await binding;
    expect(app.store.getState().car.vin).toBe(OTHER);
    expect(ble.bleSim.calls().map((c) => c.name)).toEqual([]);
  });

  it('the session ended while the current car is dropped: nothing asked of the gateway, no connect', async () => {
    const stop = ble.bleSim.watchCalls((call) => {
      // The disconnect is the first step of the switch, so the session ends before the default-car
      // request could be sent.
      if (call.name === 'ocDisconnectDevice') app.action.resetApp();
    });
    await keys.bleKeyController.connectBle.call(screen(), {
      item: { name: BLE_CAR.name, macId: BLE_CAR.mac },
    });
    stop();
    expect(gw.requestsOf('account_accountBind_bindDefaultVehicle')).toEqual([]);
    expect(ble.bleSim.calls().map((c) => c.name)).toEqual(['ocDisconnectDevice']);
  });

  it('a device tapped once the session has ended (its message still over the screen): nothing asked, nothing dropped', async () => {
    // As a lost session ends it.
    app.action.resetApp();
    // Set after resetApp, so the tap meets an empty stored token as well as a user without a
    // session.
    app.action.updateApp({ accessToken: '', pinTimeout: 0 });
    await keys.bleKeyController.connectBle.call(screen(), {
      item: { name: BLE_CAR.name, macId: BLE_CAR.mac },
    });
    expect(gw.requestsOf('account_accountBind_bindDefaultVehicle')).toEqual([]);
    // Unlike a session that ends midway, not even the disconnect is made: the session is checked
    // before the first step.
    expect(ble.bleSim.calls().map((c) => c.name)).toEqual([]);
  });

  it('the screen left while the connect waits: the card still hears the link the connect made', async () => {
    // The chosen car is already current and not connected, so the drop and the switch are not what
    // this case turns on.
    app.action.updateCar({ vin: BLE_CAR.vin, bleStatus: 1 });
    const heard: unknown[] = [];
    const sub = app.AppEvents.addListener('noticeBleStatus', (payload) => heard.push(payload));
    const s = screen();
    // Old values on the screen. Since its state is frozen below, the 2 and 1 in the notice must
    // come from the connect's own result and not from the screen.
    Object.assign(s.state, { bleStatus: 0, bleKeyStatus: 0 });
    // The delay keeps the connect pending long enough for setState to be replaced before it
    // answers.
    ble.bleSim.delayConnect(50);
    const binding = keys.bleKeyController.connectBle.call(s, {
      item: { name: BLE_CAR.name, macId: BLE_CAR.mac },
    });
    // Gone: like an unmounted screen's, its state no longer changes.
    s.setState = () => undefined;
    await binding;
    sub.remove();
    expect(app.store.getState().car.bleStatus).toBe(2);
    expect(heard).toEqual([{ bleStatus: 2, bleKeyStatus: 1 }]);
  });

  // The second address belongs to no placed car, so that connect makes no link and the slice stays
  // at 1.
  it.each([
    ['a link', BLE_CAR.mac, 2],
    ['no link', 'AA:BB:CC:DD:EE:FF', 1],
  ])(
    'the screen left while the connect waits, %s: the call ends at once, nothing written, shown or reloaded',
    async (_case, mac, bleStatus) => {
      app.action.updateCar({ vin: BLE_CAR.vin, bleStatus: 1 });
      const heard: unknown[] = [];
      const sub = app.AppEvents.addListener('noticeBleStatus', (payload) => heard.push(payload));
      // The failing case could open this alert, so it has to exist for its silence to be checked.
      const s = Object.assign(screen(), { errorAlert: { _showAlert: vi.fn(), _closeAlert: vi.fn() } });
      ble.bleSim.clearCalls();
      ble.bleSim.delayConnect(200);
      const binding = keys.bleKeyController.connectBle.call(s, { item: { name: BLE_CAR.name, macId: mac } });
      // The screen may go only once the connect is under way; leaving earlier would stop the
      // binding before the module was asked.
      await vi.waitFor(() => expect(ble.bleSim.calls().map((c) => c.name)).toContain('ocConnectToBle'));
      const writes = goneOnRemoval(s);
      const started = Date.now();
      s.props.navigation.removed();
      await binding;
      sub.remove();
      expect(Date.now() - started).toBeLessThan(1000);
      expect(writes).not.toHaveBeenCalled();
      // Merges the calls of both alerts, so one comparison shows that neither success nor failure
      // was opened over the next screen.
      expect([s.successAlert._showAlert, s.errorAlert._showAlert].flatMap((f) => f.mock.calls)).toEqual([]);
      expect(gw.requestsOf('account_accountBind_vehicleList_detail')).toEqual([]);
      // The link is up all the same: the car and the card keep it.
      expect(app.store.getState().car.bleStatus).toBe(bleStatus);
      // The card is told only when a link was made; without one there is no notice at all.
      expect(heard).toEqual(bleStatus === 2 ? [{ bleStatus: 2, bleKeyStatus: 1 }] : []);
    },
  );

  it('a list reload that fails after the connect: the card still hears the link the connect made', async () => {
    app.action.updateCar({ vin: BLE_CAR.vin, bleStatus: 1 });
    gw.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '1', statusMessage: '服务器忙' },
    });
    const heard: unknown[] = [];
    const sub = app.AppEvents.addListener('noticeBleStatus', (payload) => heard.push(payload));
    const s = screen();
    // connectBle must resolve: the failed reload is not passed to the caller as a failed binding.
    await expect(
      keys.bleKeyController.connectBle.call(s, { item: { name: BLE_CAR.name, macId: BLE_CAR.mac } }),
    ).resolves.toBeUndefined();
    sub.remove();
    // The success alert still shows, because the key was bound before the list was asked for.
    expect(s.successAlert._showAlert).toHaveBeenCalled();
    expect(heard).toEqual([{ bleStatus: 2, bleKeyStatus: 1 }]);
  });

  it('a MAC scanned on the key screen binds the chosen car the same way: it becomes current before the connect', async () => {
    const s = screen();
    // Left connected by a binding made here before: unlike the card, the key screen still takes the MAC.
    s.state.bleStatus = 2;
    await keys.bleKeyController.swipeMacQr.call(s, BLE_CAR.mac);
    const calls = ble.bleSim
      .calls()
      .map((c) => (c.name === 'ocDisconnectDevice' ? `drop ${c.args[0]}` : c.name));
    // After the scan the calls are the same as for a tapped device: drop with reason 5, connect,
    // then read the records.
    expect(calls).toEqual(['ocSwipeBle', 'drop 5', 'ocConnectToBle', 'ocGetNativeBindKeysRecord']);
    expect(gw.requestsOf('account_accountBind_bindDefaultVehicle')[0].body).toEqual({
      deviceId: BLE_CAR.tboxId,
    });
    expect(app.store.getState().car).toMatchObject({ vin: BLE_CAR.vin, bleStatus: 2 });
  });

  it('a MAC scanned, the key screen left by the back key during the scan: no car made current, no connect', async () => {
    app.action.updateCar({ bleStatus: 1 });
    const s = Object.assign(screen(), { errorAlert: { _showAlert: vi.fn(), _closeAlert: vi.fn() } });
    const writes = goneOnRemoval(s);
    const stop = ble.bleSim.watchCalls((call) => {
      // The removal comes during the scan, before the scanned address can start a binding.
      if (call.name === 'ocSwipeBle') s.props.navigation.removed();
    });
    // `finally` takes the watcher off even if the scan rejects, so it can't fire in a later test.
    await keys.bleKeyController.swipeMacQr.call(s, BLE_CAR.mac).finally(stop);
    expect(ble.bleSim.calls().map((c) => c.name)).not.toContain('ocConnectToBle');
    expect(gw.requestsOf('account_accountBind_bindDefaultVehicle')).toEqual([]);
    // The switch would have been the first lasting effect, so OTHER still being current shows that
    // the binding stopped before it.
    expect(app.store.getState().car.vin).toBe(OTHER);
    expect(writes).not.toHaveBeenCalled();
  });
});
