// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { listedCar, listedVin } from './testing/listedCar';
import type { FakeGateway } from '../../../test/fakeGateway';
import {
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
  untilAnswered,
} from '../../core/controller/testing/controllerHarness';

/**
 * A type query only: it loads nothing at run time. The modules are imported in beforeAll, once the
 * controller kit has started.
 */
type ManageModule = typeof import('./VehicleManageController');
type BleModule = typeof import('../../ble/BluetoothModule.web');

/**
 * The operation names serve both ways: to script an answer with `gw.script` and to look up what
 * was sent with `gw.requestsOf`.
 */
const LIST = 'account_accountBind_vehicleList_detail';
const DEFAULT = 'account_accountBind_bindDefaultVehicle';
const UNBIND = 'rnauth_velto_app_unbundling_by_owner';
const vin = listedVin;

let gw: FakeGateway;
let kit: ControllerKit;
let manage: ManageModule;
let ble: BleModule;
/**
 * Resolves to the number of the button pressed. The controller goes on only for exactly 1; any
 * other value counts as a refusal.
 */
let confirm: Mock<(message: unknown, title?: string) => Promise<number>>;
let navigate: Mock<(name: string, params?: object) => void>;
/**
 * The listener that fills this is added once, in beforeAll, and keeps pushing into this same
 * array. That is why each test empties it in place instead of assigning a new one.
 */
const changes: unknown[] = [];

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
  // As in the main branch, which loads the car profiles with it.
  await (await import('../../core/controller/carProfile')).carProfileOf();
  manage = await import('./VehicleManageController');
  ble = await import('../../ble/BluetoothModule.web');
  kit.AppEvents.addListener('noticeChangeCar', (payload: unknown) => changes.push(payload));
});
afterAll(() => closeControllerKit(gw));

beforeEach(() => {
  resetControllerKit(gw, kit);
  changes.length = 0;
  ble.bluetoothWeb.clear();
  kit.action.resetApp();
  kit.action.updateUser({ loginId: '13912345678', accessToken: 'token' });
  // The PIN timeout starts at a value other than 0, so that the switching test can see it being
  // reset to 0.
  kit.action.updateApp({ accessToken: 'token', pinTimeout: 123 });
  // The current car is held twice: here in the store, which getCarList reads, and as `current` in
  // the screen state of `managed`, which switchCar and deleteCar read. Both must name the same
  // car.
  kit.action.updateCar({ vin: vin(1) });
  confirm = vi.fn(async (_message: unknown, _title?: string) => 1);
  vi.spyOn(kit.Dialog, 'confirm').mockImplementation(confirm);
  vi.spyOn(kit.Dialog, 'success').mockResolvedValue(1);
  navigate = vi.fn<(name: string, params?: object) => void>();
  vi.spyOn(kit.NavigationService, 'navigate').mockImplementation(navigate);
});

const car = listedCar;

/**
 * An answer in the gateway's envelope. Status code '0' hands `data` to the caller; the tests of
 * refusals send '1' and expect the status message as the error shown.
 */
function listHolds(cars: VehicleListItem[]): void {
  gw.script(LIST, { body: { statusCode: '0', statusMessage: '成功', data: cars } });
}

/**
 * Reduces each car to the last character of its VIN, which is the car's number as long as the
 * tests use single digits.
 */
const order = (screen: { state: Record<string, unknown> }) =>
  (screen.state.list as VehicleListItem[]).map((item) => item.vehicleInfo.vin.slice(-1));

const managed = (list: VehicleListItem[] = []) => testScreen({ list, current: vin(1) });
const shown = () => kit.caught.map((error) => kit.messageOf(error));

describe('the list', () => {
  // The head is the last entry that is marked default or is the current car; the rest keep their
  // order. For 2 (default), 3, 1 (current) the index goes 0, then 2, so car 1 leads: 1, 2, 3. For
  // 1 (current), 2, 3 (default) it also ends at 2, but there car 3 leads: 3, 1, 2.
  it.each([
    ['no default, the current car third', [car(2), car(3), car(1), car(4)], ['1', '2', '3', '4']],
    [
      'the text "1" before the current car: the later one leads',
      [car(2, '1'), car(3), car(1)],
      ['1', '2', '3'],
    ],
    ['the number 1 after the current car: the later one leads', [car(1), car(2), car(3, 1)], ['3', '1', '2']],
    ['the current car only', [car(1)], ['1']],
    ['none at all', [], []],
  ])('%s', async (_name, cars, expected) => {
    listHolds(cars);
    const screen = managed();
    await manage.vehicleManageController.getCarList.call(screen);
    expect(shown()).toEqual([]);
    expect(order(screen)).toEqual(expected);
  });

  // Only a list that has cars but no head is a fault; an empty one is accepted, as the last row
  // above shows. The stop comes before setState, so car 1 stays on the screen, and the message
  // names the current VIN from the store.
  it('a list without the current car and without a default stops and keeps what is shown', async () => {
    listHolds([car(2), car(3)]);
    const screen = managed([car(1)]);
    await manage.vehicleManageController.getCarList.call(screen);
    expect(shown()).toEqual([`${vin(1)} vin号数据异常, 请重新登录`]);
    expect(order(screen)).toEqual(['1']);
  });
});

describe('switching', () => {
  it('asks with the plate, names the default car, selects it, then drops the BLE key and tells the card', async () => {
    // Notes which car the store holds at the moment the BLE key is dropped. Were the key dropped
    // before the selection, this would be car 1 and the check below would fail.
    let selectedWhenDropped = '';
    const drop = vi.spyOn(ble.BluetoothModule, 'ocDisconnectDevice');
    drop.mockImplementation(async (reason) => {
      selectedWhenDropped = kit.store.getState().car.vin;
      return [reason];
    });
    const screen = managed([car(1), car(2)]);
    // This is a new object, not the one in the list: switchCar finds its car by VIN and must find
    // exactly one.
    await manage.vehicleManageController.switchCar.call(screen, car(2), 1);
    expect(confirm).toHaveBeenCalledWith('确定切换到车牌号为: 沪A00002 的车辆吗?');
    expect(gw.requestsOf(DEFAULT)[0].body).toEqual({ deviceId: 'TB-2' });
    expect(kit.store.getState().car).toMatchObject({ vin: vin(2), tboxPdsn: 'TB-2' });
    expect(kit.store.getState().app.pinTimeout).toBe(0);
    expect(navigate).toHaveBeenCalledWith('HomeView');
    // switchCar does not wait for the BLE side, so the drop may come after its promise has
    // resolved.
    await vi.waitFor(() => expect(drop).toHaveBeenCalledWith(3));
    expect(selectedWhenDropped).toBe(vin(2));
    expect(changes).toEqual(['1']);
    drop.mockRestore();
  });

  it('without a plate it asks with the VIN tail; "取消" changes nothing', async () => {
    // 0 is not 1, so switchCar returns before it sends the default-car request.
    confirm.mockResolvedValue(0);
    // With an empty plate the question falls back to the VIN from its twelfth character on, which
    // for car 2 is 000002.
    const noPlate = car(2, 0, '');
    await manage.vehicleManageController.switchCar.call(managed([car(1), noPlate]), noPlate, 1);
    expect(confirm).toHaveBeenCalledWith('确定切换到车架尾号为: 000002 的车辆吗?');
    expect(gw.requestsOf(DEFAULT)).toEqual([]);
    expect(kit.store.getState().car.vin).toBe(vin(1));
    expect(ble.bluetoothWeb.disconnects()).toEqual([]);
  });

  // The request is awaited before the selection, so its rejection leaves the store, the BLE link
  // and the card as they were.
  it('a refused default-car call ends the switch before anything local changes', async () => {
    gw.script(DEFAULT, { body: { statusCode: '1', statusMessage: '设置默认车辆失败' } });
    await manage.vehicleManageController.switchCar.call(managed([car(1), car(2)]), car(2), 1);
    expect(shown()).toEqual(['设置默认车辆失败']);
    expect(kit.store.getState().car.vin).toBe(vin(1));
    expect(ble.bluetoothWeb.disconnects()).toEqual([]);
    expect(changes).toEqual([]);
  });

  // No match and two matches are both refused, since only a single match tells which car is meant.
  // The message carries the VIN of the current car, not of the chosen one.
  it.each([
    ['missing from', [car(1)]],
    ['twice in', [car(1), car(2), car(2)]],
  ])('a car %s the list stops with the data message and asks nothing', async (_how, list) => {
    await manage.vehicleManageController.switchCar.call(managed(list), car(2), 1);
    expect(shown()).toEqual([`${vin(1)} vin号数据异常, 请重新登录`]);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('unbinding', () => {
  it('the current car: unbinds, says so, and logs out to the login screen with the session cleared', async () => {
    // Car 1 equals the screen's `current`, which sends deleteCar down the logout path; the list is
    // not asked for again there.
    await manage.vehicleManageController.deleteCar.call(managed([car(1), car(2)]), car(1), 0);
    expect(confirm).toHaveBeenCalledWith(`确定解绑vin号为: ${vin(1)} 的车辆吗?`);
    expect(gw.requestsOf(UNBIND)[0].query).toEqual({ vin: vin(1) });
    expect(kit.Dialog.success).toHaveBeenCalledWith('当前车辆已解绑, 请重新登录');
    expect(navigate).toHaveBeenCalledWith('LoginRouter');
    expect(kit.store.getState().app.accessToken).toBe('');
    expect(gw.requestsOf(LIST)).toEqual([]);
  });

  it('another car: the reloaded list holds only the current car', async () => {
    listHolds([car(1)]);
    const screen = managed([car(1), car(2)]);
    await manage.vehicleManageController.deleteCar.call(screen, car(2), 1);
    expect(order(screen)).toEqual(['1']);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The failed reload is caught, the unbound VIN is filtered out of the list on screen, and the
  // error is thrown on. So the message appears and 1, 2, 3 still becomes 1, 3.
  it('another car whose reload fails: the unbound car leaves the list all the same', async () => {
    gw.script(LIST, { body: { statusCode: '1', statusMessage: '服务器忙' } });
    const screen = managed([car(1), car(2), car(3)]);
    await manage.vehicleManageController.deleteCar.call(screen, car(2), 1);
    expect(shown()).toEqual(['服务器忙']);
    expect(order(screen)).toEqual(['1', '3']);
  });

  it('a failed unbinding ends before the toast and the reload', async () => {
    gw.script(UNBIND, { body: { statusCode: '1', statusMessage: '解绑失败' } });
    await manage.vehicleManageController.deleteCar.call(managed([car(1), car(2)]), car(1), 0);
    expect(shown()).toEqual(['解绑失败']);
    expect(kit.Dialog.success).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.store.getState().app.accessToken).toBe('token');
  });
});

describe('answers asked for an account that has logged out since', () => {
  // The unbinding row takes the current car on purpose: without the session check its late answer
  // would log the next account out.
  it.each([
    ['switchCar', DEFAULT, car(2)],
    ['deleteCar', UNBIND, car(1)],
  ] as const)('%s answered at %s changes nothing of the next account', async (operation, held, chosen) => {
    gw.script(held, { hold: true });
    const running = manage.vehicleManageController[operation].call(managed([car(1), car(2)]), chosen, 1);
    // The account may change only once the request is out. The session check is taken just before
    // sending, so a change made earlier would be taken for the session it has to watch.
    await untilAnswered(() => expect(gw.requestsOf(held)).toHaveLength(1));
    // A lost session and another account's login with its own car while the gateway still answers.
    kit.action.resetApp();
    kit.action.updateUser({ loginId: '13700000000', accessToken: 'other' });
    kit.action.updateApp({ accessToken: 'other' });
    kit.action.updateCar({ vin: vin(7) });
    gw.release();
    await running;
    expect(kit.store.getState().car.vin).toBe(vin(7));
    expect(kit.store.getState().user.accessToken).toBe('other');
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.Dialog.success).not.toHaveBeenCalled();
    expect(changes).toEqual([]);
  });
});
