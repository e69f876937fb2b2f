/*
 * Checks how key rows are built from cars and key records, and how the key controller loads lists,
 * asks for the security code, renames the device and unbinds an owner. The first suite calls
 * keyRows directly on literal data. The second runs the controller against a fake gateway and a
 * simulated Bluetooth module, calling each method with a test screen as its `this`. Gateway, app
 * and modules load once and are shared, so beforeEach resets and reseeds them. Outcomes are read
 * from the toasts, the module's call log, the gateway's requests and the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_OWNER_PHONE, bleCarListItem } from '../../../test/fixtures/bleCar';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import { loadAppAgainst, type GatewayApp } from '../../../test/gatewayApp';
import {
  leftWhileAnswering,
  testScreen,
  type TestScreen,
  goneOnRemoval,
  untilAnswered,
} from '../../core/controller/testing/controllerHarness';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { keyRows } from './keyRows';

/**
 * With no patch the car passes every owner tab condition: relationship 1, series N4, style GTQ.
 * The VIN goes on both the item and its vehicleInfo so the two agree.
 */
const car = (
  vin: string,
  patch: { relationshipType?: number | string; styleId?: string; seriesId?: string } = {},
) => {
  // `??` keeps an explicit 0, which `||` would turn into 1. The cast lets a text relationship
  // through the number-typed fixture.
  const item = bleCarListItem({ relationshipType: (patch.relationshipType ?? 1) as number });
  return {
    ...item,
    vin,
    vehicleInfo: {
      ...item.vehicleInfo,
      vin,
      styleId: patch.styleId ?? 'GTQ',
      seriesId: patch.seriesId ?? 'N4',
    },
  } as VehicleListItem;
};
/**
 * One digit gives a 17-character VIN, so V(1) is LVXBLEG0000000001; a two-digit n would make it
 * 18.
 */
const V = (n: number) => `LVXBLEG000000000${n}`;

describe('the key lists', () => {
  // Cars 2, 3 and 4 each differ from car 1 in a single property (style, relationship, series), so
  // a wrong row points at one filter condition.
  const list = [
    car(V(1)),
    car(V(2), { styleId: 'QLA' }),
    car(V(3), { relationshipType: 0 }),
    car(V(4), { seriesId: 'N6' }),
  ];
  // `extra` is spread last, so a case can override bindStatus as well as add fields.
  const bound = (vin: string, extra: object = {}) => ({ vinNO: vin, bindStatus: '1', ...extra });

  it('owner tab: own N4 + GTQ cars only, bound or not', () => {
    // V(2) has a bound record but the wrong style, so the record doesn't bring it in. V(1) has no
    // record and stays, with bindStatus undefined, because this tab doesn't filter on binding.
    const rows = keyRows(list, [bound(V(2))], 1);
    expect(rows.map((r) => [r.vin, r.bindStatus])).toEqual([[V(1), undefined]]);
  });

  it('owner tab: an own car whose relationship the gateway sent as the text "1" (as the car choice reads it)', () => {
    // The text "0" is truthy, so keeping only V(5) shows that the value is converted and compared
    // with 1, not just tested for being present.
    const rows = keyRows([car(V(5), { relationshipType: '1' }), car(V(6), { relationshipType: '0' })], [], 1);
    expect(rows.map((r) => r.vin)).toEqual([V(5)]);
  });

  it('received tab: any N4 car with a bound record; a record without an account car shows nowhere', () => {
    // Rows are made from cars, not from records: V(9) has no car to attach to, and V(4) is bound
    // but N6. V(2) shows although its style is QLA, which this tab ignores.
    const rows = keyRows(list, [bound(V(2)), bound(V(4)), bound(V(9))], 0);
    expect(rows.map((r) => r.vin)).toEqual([V(2)]);
  });

  // Rows follow the order of the car list. V(1) has no record here, so its bindStatus stays
  // undefined and the final filter for "1" drops it, just as it drops V(2) when its record says
  // "0".
  it.each([
    ['records of several cars: each car takes its own', [bound(V(2)), bound(V(3))], [V(2), V(3)]],
    ['a record not bound', [bound(V(2), { bindStatus: '0' }), bound(V(3))], [V(3)]],
  ])('received tab, %s', (_case, records, vins) => {
    expect(keyRows(list, records, 0).map((r) => r.vin)).toEqual(vins);
  });

  it('the last matching record wins; records of the wrong shape are left out, the rest still shows', () => {
    // The two malformed entries sit between the two V(3) records, so the second one is reached
    // only if bad entries are skipped without ending the scan.
    const records = [
      bound(V(3), { validTime: 'a', isExpired: '0' }),
      { bindStatus: '1' },
      7,
      bound(V(3), { validTime: 'b', isExpired: '1' }),
    ];
    expect(keyRows(list, records, 0).map((r) => [r.validTime, r.isExpired])).toEqual([['b', '1']]);
    // An answer that isn't an array counts as no records at all; V(1) still makes one owner row.
    expect(keyRows(list, 'nothing', 1)).toHaveLength(1);
  });
});

/**
 * The VIN passed where an unbind must name a car other than the linked BLE_CAR.
 */
const OTHER_VIN = 'LVXOTHERG00000001';

describe('key management', () => {
  let gw: FakeGateway;
  let app: GatewayApp;
  // Only the types are named here. The modules are imported in beforeAll after loadAppAgainst,
  // because a static import would be evaluated before the app was loaded against the gateway.
  let keys: typeof import('./BleKeyController');
  let ble: typeof import('../BluetoothModule.web');
  // Success dialogs and errors caught by the framework both land here in order, so an empty array
  // means neither was shown.
  let toasts: string[];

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
    toasts = [];
    app.ApiCatalogue.config = { demo: [false] };
    // The session is seeded after this call, since resetApp ends one.
    app.action.resetApp();
    app.action.updateUser({ loginId: BLE_OWNER_PHONE, mobilePhone: BLE_OWNER_PHONE, accessToken: 'token' });
    // The app slice says relationship 0 while the list scripted below gives the same car
    // relationship 1. The non-owner case rests on the slice's value, and the car still meets the
    // owner tab's conditions.
    app.action.updateApp({ accessToken: 'token', vin: BLE_CAR.vin, relationshipType: 0 });
    app.action.updateCar({ vin: BLE_CAR.vin, bleStatus: 1 });
    await ble.bleSim.reset();
    gw.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '0', data: [car(BLE_CAR.vin)] },
    });
    // The dialog resolves at once, so a controller method that awaits it isn't held up.
    vi.spyOn(app.Dialog, 'success').mockImplementation(async (m) => {
      toasts.push(String(m));
      return 1;
    });
    app.FrameworkCore.config = { catching: (error: unknown) => void toasts.push((error as Error).message) };
  });

  // The listener stays on through three loads and must hear just the first: not an owner and no
  // key. The second load changes only the relationship, the third only the key.
  it('a non-owner with no received key: the card is told it holds none; an owner is not, nor one who holds a key', async () => {
    const heard = vi.fn();
    const sub = app.AppEvents.addListener('noticeBleStatus', heard);
    await keys.bleKeyController.getCarN4List.call(testScreen({ viewType: 2 }));
    app.action.updateApp({ relationshipType: 1 });
    await keys.bleKeyController.getCarN4List.call(testScreen({ viewType: 2 }));
    app.action.updateApp({ relationshipType: 0 });
    await ble.bleSim.seedReceivedKey(BLE_CAR.vin, BLE_OWNER_PHONE, '209912312359');
    const held = testScreen({ viewType: 2 });
    await keys.bleKeyController.getCarN4List.call(held);
    // Proves the third load did find the key, so its silence isn't the result of an empty list.
    expect(held.state.receivedList).toHaveLength(1);
    sub.remove();
    expect(heard.mock.calls).toEqual([[{ bleStatus: 1, bleKeyStatus: 0, haveImport: 0 }]]);
  });

  it.each([1, 2])(
    'the key list of tab %i, its screen left while the account answers, ends at once and writes nothing',
    async (viewType) => {
      const screen = testScreen({ viewType });
      const writes = goneOnRemoval(screen);
      const LIST = 'account_accountBind_vehicleList_detail';
      // `hold` keeps the gateway's answer back, so the screen can be left while the request is
      // still open.
      gw.scriptOnce(LIST, { body: { statusCode: '0', data: [car(BLE_CAR.vin)] }, hold: true });
      const ending = await leftWhileAnswering(gw, LIST, screen, () =>
        keys.bleKeyController.getCarN4List.call(screen),
      );
      expect(ending).toBeLessThan(1000);
      expect(writes).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    },
  );

  // Columns after the name: whether the screen is left during the call, whether the module fails,
  // and the toasts expected.
  it.each([
    ['the screen left, the answer', true, false, []],
    ['the screen left, a failure', true, true, []],
    ['the screen still there, a failure', false, true, ['ocGetNativeCreateKeysRecord failed']],
  ])(
    "the sharing screen's read of its created keys, %s: ends at once, shows only a failure on the screen",
    async (_case, leaves, fails, shown) => {
      const screen = testScreen();
      const writes = goneOnRemoval(screen);
      if (fails) ble.bleSim.failNext('ocGetNativeCreateKeysRecord');
      // Timed from the module's call, not from the work before it.
      let asked = 0;
      // The watcher fires on the module call itself, so the screen goes away after the controller
      // has asked and before it can use the answer.
      const stop = ble.bleSim.watchCalls((call) => {
        if (call.name !== 'ocGetNativeCreateKeysRecord') return;
        asked = Date.now();
        if (leaves) screen.props.navigation.removed();
      });
      await keys.bleKeyController.getCreateKeyList.call(screen, BLE_CAR.vin);
      stop();
      // `asked` starts at 0, so this bound also fails if the module was never called.
      expect(Date.now() - asked).toBeLessThan(1000);
      expect(writes).not.toHaveBeenCalled();
      expect(toasts).toEqual(shown);
    },
  );

  // The profile may carry the code as text or as a number; both must count as a code being set.
  it.each([
    ['text', '246810'],
    ['number', 246810],
  ])(
    'the unbind asks the security code (listed as a %s) first, and only then stops for want of a link',
    async (_kind, pin) => {
      const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => undefined);
      gw.script('device_vehicle_getVehicleById', {
        body: { status: { code: '200' }, vhlProfile: { pin } },
      });
      await keys.bleKeyController.checkIsHavePin.call(testScreen(), BLE_CAR.vin);
      // At this point only the code screen has been opened. The missing link (bleStatus 1 from
      // beforeEach) must not be reported until the code has passed.
      expect(navigate.mock.calls[0][0]).toBe('VerifyPinView');
      expect(toasts).toEqual([]);
      // navigate is mocked and no screen opens, so the test calls the success callback that the
      // code screen would have called.
      (navigate.mock.calls[0][1] as { success: () => void }).success();
      // The callback gives nothing to await, so the unbind it starts has to be polled for.
      await vi.waitFor(() => expect(toasts).toEqual(['请先连接蓝牙']));
    },
  );

  // The unbind gate gets its VIN as an argument; the binding gate gets none, so the screen's state
  // carries selectVin for it. With the screen still open, the first would lead to VerifyPinView
  // and the second to the phone check.
  it.each([
    [
      'the unbind gate, with a code set',
      '246810',
      (screen: TestScreen) => keys.bleKeyController.checkIsHavePin.call(screen, BLE_CAR.vin),
    ],
    [
      'the binding gate, without a code',
      '',
      (screen: TestScreen) => keys.bleKeyController.bindCheckIsHavePin.call(screen),
    ],
  ])(
    '%s: the key screen left while the code is read opens nothing over the screen beneath',
    async (_case, pin, gate) => {
      const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => undefined);
      gw.script('device_vehicle_getVehicleById', {
        hold: true,
        body: { status: { code: '200' }, vhlProfile: { vin: BLE_CAR.vin, pin } },
      });
      const screen = testScreen({ viewType: 1, selectVin: BLE_CAR.vin });
      const gated = gate(screen);
      // The request must have reached the gateway before the screen goes; leaving earlier would
      // test a gate that never asked.
      await untilAnswered(() => expect(gw.requestsOf('device_vehicle_getVehicleById')).toHaveLength(1));
      screen.props.navigation.removed();
      // Released only after the removal, so the answer comes back to a screen that is already
      // gone.
      gw.release('device_vehicle_getVehicleById');
      await gated;
      expect(navigate).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    },
  );

  // The owner's phone linked to the BLE car, as the unbind needs it.
  async function ownerLinked(): Promise<void> {
    // The car has to be placed before the connect, or the simulator has nothing to link to.
    await ble.bleSim.placeCar(BLE_CAR);
    await ble.BluetoothModule.ocConnectToBle(
      1,
      BLE_CAR.mac,
      BLE_CAR.pin,
      BLE_OWNER_PHONE,
      BLE_CAR.vin,
      BLE_CAR.safeCode,
      1,
    );
    // The link was made straight through the module, bypassing the controller, so the slice is
    // brought in line by hand. The PIN stored here is what later tests expect to be cleared or
    // kept.
    app.action.updateCar({ bleStatus: 2, pin: BLE_CAR.pin });
  }

  // The slice is asked first and the module second: status 1 stops with the connect message, while
  // status 2 without a real link gets as far as a failed rename.
  it.each([
    ['not connected', 1, false, ['请先连接蓝牙']],
    ['connected by the slice, the link gone in the module', 2, false, ['修改失败']],
    ['connected', 2, true, ['修改成功']],
  ])('renaming the BLE device, %s', async (_case, bleStatus, linked, shown) => {
    if (linked) await ownerLinked();
    app.action.updateCar({ bleStatus });
    await keys.bleKeyController.modifyBleName.call(testScreen({ viewType: 1 }), '我的车');
    expect(toasts).toEqual(shown);
  });

  it('the unbind gate of a car with a security code: its check passed marks the time, then the unbind runs', async () => {
    const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => undefined);
    // Starting from 0, a value at or after `before` can only have been written by the passed
    // check.
    app.action.updateApp({ pinTimeout: 0 });
    gw.script('device_vehicle_getVehicleById', {
      body: { status: { code: '200' }, vhlProfile: { pin: '123456' } },
    });
    await keys.bleKeyController.checkIsHavePin.call(testScreen(), BLE_CAR.vin);
    expect(navigate.mock.calls[0][0]).toBe('VerifyPinView');
    const before = Date.now();
    (navigate.mock.calls[0][1] as { success: () => void }).success();
    // Read without waiting: the time is marked synchronously inside the success callback, before
    // the unbind it starts has finished.
    expect(app.store.getState().app.pinTimeout).toBeGreaterThanOrEqual(before);
    // Not connected: the unbind it started stops at its first check.
    await vi.waitFor(() => expect(toasts).toEqual(['请先连接蓝牙']));
  });

  it('the unbind gate of a car without a security code: the phone check, then the code is set', async () => {
    const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => undefined);
    gw.script('device_vehicle_getVehicleById', {
      body: { status: { code: '200' }, vhlProfile: { pin: '' } },
    });
    await keys.bleKeyController.checkIsHavePin.call(testScreen(), BLE_CAR.vin);
    expect(navigate.mock.calls[0][0]).toBe('PinVerifyPhoneView');
    // Passing the phone check opens the next screen synchronously, so the second navigate call can
    // be read straight away.
    (navigate.mock.calls[0][1] as { success: () => void }).success();
    expect(navigate.mock.calls[1]).toEqual(['SecurityView', expect.objectContaining({ type: 1 })]);
  });

  it('a successful owner unbind: the toast, cleanPin, the PIN cleared, the lists reloaded, then the disconnect', async () => {
    await ownerLinked();
    const order: string[] = [];
    const sub = app.AppEvents.addListener('cleanPin', () => order.push('cleanPin'));
    // Replaces the spy from beforeEach so that the toast and the cleanPin event fall into one
    // array and their order can be compared.
    vi.spyOn(app.Dialog, 'success').mockImplementation(async () => {
      order.push('toast');
      return 1;
    });
    // Drops the connect made by ownerLinked from the log; otherwise it would head the expected
    // calls.
    ble.bleSim.clearCalls();
    const screen = testScreen({ viewType: 1, pin: BLE_CAR.pin });
    await keys.bleKeyController.logoutOwner.call(screen, BLE_CAR.vin);
    sub.remove();
    const calls = ble.bleSim.calls().map((c) => c.name);
    expect(order).toEqual(['toast', 'cleanPin']);
    expect(screen.state.pin).toBe('');
    expect(app.store.getState().car.pin).toBe('');
    // The bind records are read between the unbind and the disconnect, so the link is dropped only
    // after the lists have been reloaded.
    expect(calls).toEqual(['ocLogOutOwner', 'ocGetNativeBindKeysRecord', 'ocDisconnectDevice']);
    // Reason 2: the user's own disconnect, not a logout.
    expect(ble.bleSim.calls().at(-1)?.args).toEqual([2]);
    // The car keeps its owner row, as that tab lists unbound cars too; only its bindStatus is
    // gone.
    expect((screen.state.ownerList as { bindStatus?: string }[])[0].bindStatus).toBeUndefined();
  });

  // The last column tells the two refusals apart: another car's VIN is turned down before the
  // module is called, while a missing key is found out only by calling it.
  it.each([
    ['of a car other than the connected one', OTHER_VIN, false, ['只能解绑当前正在连接的车辆'], []],
    ['whose key the module no longer holds', BLE_CAR.vin, true, ['解绑失败'], ['ocLogOutOwner']],
  ])('an owner unbind %s: its message, no success, the PIN kept', async (_case, vin, gone, shown, calls) => {
    await ownerLinked();
    // Removes the key directly in the module, leaving slice and screen as if it were still held.
    // It runs before clearCalls, so the later log holds just the controller's own attempt.
    if (gone) await ble.BluetoothModule.ocLogOutOwner('1', BLE_CAR.vin);
    ble.bleSim.clearCalls();
    const screen = testScreen({ viewType: 1, pin: BLE_CAR.pin });
    await keys.bleKeyController.logoutOwner.call(screen, vin);
    expect(toasts).toEqual(shown);
    expect(ble.bleSim.calls().map((c) => c.name)).toEqual(calls);
    expect(app.store.getState().car.pin).toBe(BLE_CAR.pin);
  });

  // `as const` keeps each operation name a literal type instead of widening it to string.
  it.each([
    ['renaming', 'ocModifyBluetoothName', '修改失败'],
    ['the owner unbind', 'ocLogOutOwner', '解绑失败'],
  ] as const)('%s refused by the module reads as its own failure', async (what, operation, shown) => {
    await ownerLinked();
    // The link is up in both cases, so the refusal comes from the operation itself and not from
    // the connection checks.
    ble.bleSim.failNext(operation);
    const screen = testScreen({ viewType: 1, pin: BLE_CAR.pin });
    if (what === 'renaming') await keys.bleKeyController.modifyBleName.call(screen, '我的车');
    else await keys.bleKeyController.logoutOwner.call(screen, BLE_CAR.vin);
    expect(toasts).toEqual([shown]);
  });

  it('an owner unbind whose key screen is left meanwhile ends at once: the key is gone and told, the gone lists not reloaded', async () => {
    await ownerLinked();
    const cleaned = vi.fn();
    const sub = app.AppEvents.addListener('cleanPin', cleaned);
    const screen = testScreen({ viewType: 1, pin: BLE_CAR.pin });
    const writes = goneOnRemoval(screen);
    let left = 0;
    // Leaves the screen at the moment the module is asked to unbind, when the key can no longer be
    // kept by stopping.
    const stop = ble.bleSim.watchCalls((call) => {
      if (call.name !== 'ocLogOutOwner') return;
      left = Date.now();
      screen.props.navigation.removed();
    });
    ble.bleSim.clearCalls();
    // Empties the request log, so the last assertion counts only requests made by the unbind.
    gw.reset();
    await keys.bleKeyController.logoutOwner.call(screen, BLE_CAR.vin);
    stop();
    sub.remove();
    expect(Date.now() - left).toBeLessThan(1000);
    expect(writes).not.toHaveBeenCalled();
    // The unbind has taken effect in the module, so the toast, a single cleanPin and the cleared
    // PIN still follow although the screen is gone. Only work for that screen is skipped.
    expect([toasts, cleaned.mock.calls.length, app.store.getState().car.pin]).toEqual([['解绑成功'], 1, '']);
    expect(ble.bleSim.calls().map((c) => c.name)).toEqual(['ocLogOutOwner', 'ocDisconnectDevice']);
    expect(gw.requestsOf('account_accountBind_vehicleList_detail')).toEqual([]);
  });

  it.each([
    ['a logged-in session', 'token'],
    // An offline start's user has no token of its own: its session is the stored one.
    ['an offline start', ''],
  ])(
    'an owner unbind whose session ends while the car answers, %s: no success over its message, no reload for nobody',
    async (_case, userToken) => {
      // Only the user's token varies; the app slice keeps its "token" from beforeEach. With an
      // empty user token the session rests on the app's token alone, and its end must still be
      // noticed.
      app.action.updateUser({ accessToken: userToken });
      await ownerLinked();
      gw.reset();
      const stop = ble.bleSim.watchCalls((call) => {
        if (call.name !== 'ocLogOutOwner') return;
        // As the logout ends it: the stored token first, then the session.
        app.action.updateApp({ accessToken: '' });
        app.action.resetApp();
      });
      await keys.bleKeyController.logoutOwner.call(
        testScreen({ viewType: 1, pin: BLE_CAR.pin }),
        BLE_CAR.vin,
      );
      stop();
      // No failure is shown either, although the module did carry out the unbind.
      expect(toasts).toEqual([]);
      expect(gw.requestsOf('account_accountBind_vehicleList_detail')).toEqual([]);
    },
  );

  it('an owner unbind whose list reload fails still drops the link of the unbound key', async () => {
    await ownerLinked();
    gw.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '1', statusMessage: '服务器忙' },
    });
    ble.bleSim.clearCalls();
    await keys.bleKeyController.logoutOwner.call(testScreen({ viewType: 1 }), BLE_CAR.vin);
    // The success toast comes first because the unbind had already succeeded when the reload
    // failed; the gateway's own statusMessage follows it.
    expect(toasts).toEqual(['解绑成功', '服务器忙']);
    // No bind records are read, since the car list they would be merged into failed first. The
    // disconnect doesn't depend on that reload.
    expect(ble.bleSim.calls().map((c) => c.name)).toEqual(['ocLogOutOwner', 'ocDisconnectDevice']);
  });

  it("an owner unbind whose reload fails and whose disconnect fails too shows the reload's message", async () => {
    await ownerLinked();
    gw.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '1', statusMessage: '服务器忙' },
    });
    // Both the reload and the disconnect now fail, and the disconnect comes second, so its error
    // could hide the reload's if it were let through.
    ble.bleSim.failNext('ocDisconnectDevice');
    await keys.bleKeyController.logoutOwner.call(testScreen({ viewType: 1 }), BLE_CAR.vin);
    // Exactly two entries: the disconnect's failure adds no message of its own.
    expect(toasts).toEqual(['解绑成功', '服务器忙']);
  });
});
