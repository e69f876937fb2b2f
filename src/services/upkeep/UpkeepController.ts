import { api } from '../../api';
import { BaseController } from '../../core/controller/BaseController';
import { startLoad } from '../../core/controller/startLoad';
import {
  navigationOf,
  paramOf,
  stateOf,
  watchLeaving,
  type ScreenReceiver,
} from '../../core/controller/ScreenReceiver';
import { watchedWhile } from '../../core/controller/watchedWhile';
import { readWhile } from '../../core/controller/readWhile';
import { constant } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { errors } from '../../core/framework/errors';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import { callContact } from '../../core/native/dialNumber';
import { regex } from '../../core/regex';
import { action } from '../../core/store';
import { DateTime } from '../../core/utils/DateTime';
import {
  arriveTimeOf,
  dealerOf,
  emptyList,
  hoursFor,
  mergePage,
  rowsOf,
  type Dealer,
  type ListRecord,
  type PageAnswer,
  type UpkeepOrder,
} from './upkeepRecords';
import { scalarText } from '../../core/http/scalar';

/** The dealer list keeps the car's point and mileage as its own fields. */
export interface DealerListScreen extends ScreenReceiver {
  carLatLon?: [number | string, number | string];
  carMileage?: string;
}

/** The work order holds the confirmation text it drew last. */
export interface WorkOrderScreen extends ScreenReceiver {
  confirmMsg?: string;
}

const text = (value: unknown): string => scalarText(value);
const pageArg = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 1);

async function showPage<T>(screen: ScreenReceiver, page: number, answer: unknown): Promise<void> {
  const current = page === 1 ? emptyList<T>() : (stateOf(screen).list as ListRecord<T> | undefined);
  // The rows about to show are the answered first page: their end, reached as they show, asks on.
  if (page === 1) reloading.delete(screen);
  await BaseController.setState.call(screen, { list: mergePage(current, answer as PageAnswer<T>, page) });
}

// A list whose first page is being loaded again: the rows held until it answers have no next page.
const reloading = new WeakMap<object, () => boolean>();

/**
 * Marks a load of the list's page; none for a next page while the first one is under way. The
 * test turns false once a newer load began or the user left the screen: a gone screen never takes
 * its write, which would hold the loading over the screen below.
 */
function startPage(screen: ScreenReceiver, page: number): (() => boolean) | undefined {
  if (page > 1 && reloading.has(screen)) return undefined;
  const latest = startLoad(screen);
  const leaving = watchLeaving(screen);
  const current = Object.assign(() => latest() && !leaving.left(), { stop: leaving.stop });
  if (page === 1) reloading.set(screen, current);
  return current;
}

function endPage(screen: object, current: (() => boolean) & { stop?: () => void }): void {
  current.stop?.();
  if (reloading.get(screen) === current) reloading.delete(screen);
}

function open(screen: ScreenReceiver, route: string, params?: object): void {
  navigationOf(screen)?.navigate(route, params);
}

/** Dealers, booking and the own maintenance orders. */
export class UpkeepController extends BaseController {
  static override typeOf = 'UpkeepController';

  async get4sList(this: DealerListScreen, ...args: CallArgs): Promise<void> {
    const page = pageArg(args[CALLER]);
    const current = startPage(this, page);
    if (!current) return;
    try {
      if (page === 1) {
        const { vin } = BaseController.car;
        if (vin) {
          const [answer] = await readWhile(this, () =>
            api.msvehiclestatus_vehiclestatus_getVLTSPstatus({ vin }),
          );
          const status = answer as Record<string, unknown> | undefined;
          if (!current()) return;
          // No record (nothing, or a list) is no position: the reload keeps the one shown and the
          // dealers around it.
          if (!status || typeof status !== 'object' || Array.isArray(status))
            throw new errors.Data('车辆状态');
          this.carLatLon = [text(status?.lat), text(status?.lon)];
          this.carMileage = text(status?.totalMileage);
          await BaseController.setState.call(this, { carPos: text(status?.address) });
        } else {
          void Dialog.error('未检测到车辆信息!');
        }
      }
      const [lat, lon] = this.carLatLon ?? [0, 0];
      const [answer] = await readWhile(this, () =>
        api.maintenance_order_findDealerByCoord({ lat, lon, page, size: 10 }),
      );
      if (current()) await showPage<Dealer>(this, page, answer);
    } finally {
      endPage(this, current);
    }
  }

  async upkeepHistory(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const page = pageArg(args[CALLER]);
    const current = startPage(this, page);
    if (!current) return;
    try {
      const [answer] = await readWhile(this, () =>
        api.maintenance_order_findMaintainOrderByPage({ vin: BaseController.car.vin, page, size: 10 }),
      );
      if (current()) await showPage<UpkeepOrder>(this, page, answer);
    } finally {
      endPage(this, current);
    }
  }

  nextToConfirm(this: ScreenReceiver, ...args: CallArgs): void {
    const hours = Array.isArray(args[CALLER]) ? (args[CALLER] as number[]) : [];
    const state = stateOf(this);
    const hour = Number(state.arriveTimeClock);
    // A form left open past the hour must not book a time already gone.
    if (hours.length === 0 || !hours.includes(hour)) {
      // Moves the choice to the first hour offered, 14 to 15 for [15, 16, 17]; the stop that
      // follows still makes the user press again to accept it.
      if (hours.length > 0) void BaseController.setState.call(this, { arriveTimeClock: hours[0] });
      // Ends the method with the message, so the navigation below is not reached.
      FrameworkCore.stop('请确认到店时间');
    }
    open(this, 'WorkOrderAppointmentView', {
      dealerName: paramOf(this, 'dealerName'),
      dealerNo: paramOf(this, 'dealerNo'),
      maintainType: Number.parseInt(text(state.maintainType), 10) || 0,
      carMileage: paramOf(this, 'carMileage'),
      arriveTime: arriveTimeOf(Number(state.arriveTimeDay), hour),
    });
  }

  /** Returns true once the booking was sent; a declined confirmation returns false. */
  async upkeepConfirm(this: WorkOrderScreen, ..._args: CallArgs): Promise<boolean> {
    const state = stateOf(this);
    regex.LICENSE(text(state.carPlateNum));
    regex.PEOPLENAME(text(state.contactName));
    regex.MOBILEPHONE(text(state.contactPhone));
    if ((await Dialog.confirm(text(this.confirmMsg ?? state.confirmMsg))) !== 1) return false;
    // A work order (or its confirmation) left open past the hour must not book a time already gone:
    // back on the form, "下一步" offers the hours left.
    const arriveTime = Number(state.arriveTime);
    if (!hoursFor(arriveTime, Date.now()).includes(new Date(arriveTime).getHours())) {
      // Gone back by the user while the toast shows, the order's navigation would close the form.
      const leaving = watchLeaving(this);
      FrameworkCore.stop('请确认到店时间', undefined, () => {
        leaving.stop();
        if (!leaving.left()) navigationOf(this)?.goBack();
      });
    }
    await api.maintenance_order_referOrder({
      vin: BaseController.car.vin,
      dealerName: text(state.dealerName),
      dealerNo: text(state.dealerNo),
      maintainType: Number(state.maintainType) || 0,
      arriveTime: DateTime.from(arriveTime).format('yyyy-MM-dd HH:mm'),
      vhlSeries: text(state.carSeries),
      vhlStyle: text(state.carType),
      licence: text(state.carPlateNum),
      mileage: text(state.carMileage),
      contactPerson: text(state.contactName),
      contactPhone: text(state.contactPhone),
    });
    return true;
  }

  upkeepConfirmAfter(this: ScreenReceiver, ...args: CallArgs): void {
    // args[3] holds the result of upkeepConfirm; the strict comparison keeps a declined booking,
    // which gives false, on the work order.
    if (args[3] === true) open(this, 'HistoryAppointmentView');
  }

  navigateHistoryAppointment(this: ScreenReceiver, ..._args: CallArgs): void {
    open(this, 'HistoryAppointmentView');
  }

  async upkeepCancel(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const orderNo = text(args[CALLER]);
    if ((await Dialog.confirm('确定取消预约单吗?')) !== 1) return;
    const [, left] = await watchedWhile(this, () =>
      api.maintenance_order_cancelOrderByUser({ orderNo, description: 'cancel' }),
    );
    // The order is cancelled all the same: its list is gone, the user still hears of it.
    if (left) return void Dialog.success('取消成功');
    const list = (stateOf(this).list as ListRecord<UpkeepOrder> | undefined) ?? emptyList<UpkeepOrder>();
    const data = list.data.map((row) =>
      text(row.orderNo) === orderNo ? { ...row, status: constant.MAINTAIN_STATUS_CANCEL } : row,
    );
    await BaseController.setState.call(this, { list: { ...list, data } });
    void Dialog.success('取消成功');
  }

  async callPhone(..._args: CallArgs): Promise<void> {
    await callContact(text(_args[CALLER]));
  }

  async searchUpkeep(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const name = text(args[CALLER]);
    if (!name) {
      await BaseController.setState.call(this, { searchList: [], isHistory: true });
      return;
    }
    const [lat, lon] = (paramOf(this, 'carLatLon') as [unknown, unknown] | undefined) ?? [0, 0];
    const [found, left] = await readWhile(this, () => api.dms_device_findDealerByCoord({ name, lon, lat }));
    if (left) return;
    await BaseController.setState.call(this, {
      searchList: rowsOf(found as PageAnswer<Dealer> | undefined),
      isHistory: false,
    });
  }

  async upkeepListItemClick(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const dealer = dealerOf((args[CALLER] ?? {}) as Partial<Dealer>);
    // Stored before the form opens, in the same shape the form receives.
    action.upkeepSearchAdd(dealer);
    open(this, 'CreateAppointmentView', { ...dealer, carMileage: paramOf(this, 'carMileage') });
    await BaseController.setState.call(this, { isHistory: true });
  }

  upkeepSearchClear(..._args: CallArgs): void {
    action.upkeepSearchClear();
  }
}

export const upkeepController = UpkeepController.create();
