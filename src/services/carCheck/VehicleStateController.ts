import { api } from '../../api';
import { BaseController } from '../../core/controller/BaseController';
import type { ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { readWhile } from '../../core/controller/readWhile';
import { Dialog } from '../../core/dialog/Dialog';
import { FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import { recordOf } from '../../home/status/VehicleStatus';
import { carCheckItems } from './CarCheckItem';
import { upkeepMileageOf } from './carCheckFigures';

/** The car check screen as its controller sees it: its state and the start of the stepping. */
export interface VehicleStateScreen extends ScreenReceiver {
  carCheckUpdate(): void;
}

export const NO_CAR = '未检测到车辆信息!';
export const NO_ITEMS = '未获取到车况检测项！';

/** The car check's loading: the next maintenance and the status record, then the rows. */
export class VehicleStateController extends BaseController {
  static override typeOf = 'VehicleStateController';

  async getCarStatus(this: VehicleStateScreen, ..._args: CallArgs): Promise<void> {
    const { vin } = BaseController.car;
    if (!vin) FrameworkCore.stop(NO_CAR);
    const [found, left] = await readWhile(this, async () => [
      recordOf(await api.maintenance_maintain_queryAllNextMaintainByVin({ vin })),
      recordOf(await api.msvehiclestatus_vehiclestatus_getVLTSPstatus({ vin })),
    ]);
    // Left meanwhile: no alert over the screen below, and no state write to wait out under the loading.
    if (left) return;
    const [reminder, status] = found;
    // No record is no unit to check, not a healthy car.
    const all = status ? carCheckItems(status) : [];
    const drawn = await BaseController.setState.call(this, {
      nextUpkeepMileage: upkeepMileageOf(reminder?.mileageBefore),
      all,
    });
    // The screen has gone meanwhile: nothing more to show or to start.
    if (!drawn) return;
    if (all.length === 0) {
      await Dialog.alert(NO_ITEMS);
      return;
    }
    this.carCheckUpdate();
  }
}

export const vehicleStateController = VehicleStateController.create();
