import { api } from '../../api';
import { isDefaultCar, type VehicleListItem } from '../../api/VehicleListItem';
import { bleCarSwitched } from '../../ble/link/bleCarSwitched';
import { BaseController } from '../../core/controller/BaseController';
import { stateOf, watchLeaving, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { sessionStays } from '../../core/controller/sessionStays';
import { readWhile } from '../../core/controller/readWhile';
import { Dialog } from '../../core/dialog/Dialog';
import { errors } from '../../core/framework/errors';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import { store } from '../../core/store';

/**
 * Numbers become their digits, so 0 gives `0`; other non-text values give an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const field = (item: unknown, path: string): string => text(FrameworkCore.getObjectValue(item, path));

/** The car's VIN as the list's vehicle record holds it. */
export const vinOf = (item: unknown): string => field(item, 'vehicleInfo.vin');

/** The last six characters of a 17-character VIN: from its twelfth character on. */
export const vinTail = (vin: string): string => vin.slice(11);

const dataFault = (vin: unknown) => `${text(vin)} vin号数据异常, 请重新登录`;

/** The account's cars with the head car first: the last one marked default or being the current car. */
function headFirst(list: VehicleListItem[], currentVin: string): VehicleListItem[] | undefined {
  // Each match overwrites the index, so the last one wins: with car 1 current and car 3 default,
  // the list 1, 2, 3 becomes 3, 1, 2.
  let head = -1;
  list.forEach((item, index) => {
    // Without the empty check, a car lacking a VIN would match when no car is selected.
    if (isDefaultCar(item) || (currentVin !== '' && vinOf(item) === currentVin)) head = index;
  });
  // An empty account is a valid empty list; cars without a head are a data fault, told apart by
  // `undefined`.
  if (head < 0) return list.length ? undefined : [];
  return [list[head], ...list.filter((_, index) => index !== head)];
}

const raw = () => FrameworkCore.that(VehicleManageController);

/** The account's cars: list them, switch the current car, unbind one. */
export class VehicleManageController extends BaseController {
  static override typeOf = 'VehicleManageController';

  async getCarList(this: ScreenReceiver, ..._args: unknown[]): Promise<void> {
    const [answered, left] = await readWhile(this, () => api.account_accountBind_vehicleList_detail());
    // A screen already gone takes no state: the change would wait out its 3 s under the loading.
    if (left) return;
    if (!Array.isArray(answered)) throw new errors.Data('车辆列表数据异常');
    const currentVin = store.getState().car.vin;
    const list = headFirst(answered as VehicleListItem[], currentVin);
    if (!list) return FrameworkCore.stop(dataFault(currentVin));
    await BaseController.setState.call(this, { list });
  }

  async switchCar(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const chosen = args[CALLER];
    const { list, current } = stateOf(this);
    const vin = vinOf(chosen);
    const matching = (Array.isArray(list) ? list : []).filter((item) => vinOf(item) === vin);
    if (matching.length !== 1) return FrameworkCore.stop(dataFault(current));
    const plate = field(chosen, 'vehicleInfo.license');
    const question = plate
      ? `确定切换到车牌号为: ${plate} 的车辆吗?`
      : `确定切换到车架尾号为: ${vin ? vinTail(vin) : '-'} 的车辆吗?`;
    if ((await Dialog.confirm(question)) !== 1) return;
    const [car] = matching;
    // Answered after a logout or another login, the car is the previous account's: nothing follows.
    const stays = sessionStays();
    await api.account_accountBind_bindDefaultVehicle({
      deviceId: field(car, 'vehicleInfo.tboxDetail.deviceId'),
    });
    if (!stays()) return;
    raw().selectCar.call(this, car);
    bleCarSwitched();
  }

  async deleteCar(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const vin = vinOf(args[CALLER]);
    // Watched from the question on: a tapped notification may open the home while it is asked.
    const leaving = watchLeaving(this);
    try {
      if ((await Dialog.confirm(`确定解绑vin号为: ${vin} 的车辆吗?`)) !== 1) return;
      const stays = sessionStays();
      await api.rnauth_velto_app_unbundling_by_owner({ vin });
      // The next account's session is not ended for a car of the previous one.
      if (!stays()) return;
      if (vin === stateOf(this).current) {
        void Dialog.success('当前车辆已解绑, 请重新登录');
        await raw().logout.call(this);
        return;
      }
      if (leaving.left()) return;
      try {
        await raw().getCarList.call(this);
      } catch (error) {
        // The car is unbound whatever the reload says: it is no longer offered for a switch or unbinding.
        const { list } = stateOf(this);
        if (Array.isArray(list) && !leaving.left())
          await BaseController.setState.call(this, { list: list.filter((item) => vinOf(item) !== vin) });
        throw error;
      }
    } finally {
      leaving.stop();
    }
  }
}

export const vehicleManageController = VehicleManageController.create();
