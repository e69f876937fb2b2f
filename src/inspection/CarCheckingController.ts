import { api } from '../api';
import { BaseController } from '../core/controller/BaseController';
import { navigationOf, paramOf, stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { CALLER, FrameworkCore, type CallArgs } from '../core/framework/FrameworkCore';
import { action, store } from '../core/store';
import { profileFor } from '../core/vehicle';
import { inspectedVin } from './inspectedVin';

type Operation = (params?: object) => Promise<unknown>;
const call = api as unknown as Record<string, Operation>;

export const SOLD_MESSAGE = '该车辆已售出，无法进行质检。';
export const NOT_REGISTERED_MESSAGE = '请确认车机，TBOX, 车辆信息是否都入库';
export const NO_TBOX_MESSAGE = '未获取到Tbox设备ID！';
/** The SIM package every factory inspection shows. */
export const FACTORY_SIM = '工厂套餐';
export const REPORT_PAGE_SIZE = 10;

/** The parameters that open the inspection screen for one car. */
export interface CarCheckingParams {
  vin: string;
  tboxId: string;
  simTC: string;
}

/** One row of a report page. */
export interface InspectReport {
  sid?: string;
  vin?: string;
  inspectResult?: string;
  inspectDate?: string;
  inspect?: string;
}

/** One item of a report. */
export interface InspectReportItem {
  inspectKey?: string;
  inspectVal?: string;
  remark?: string;
}

/** The report list of `CheckingReportView`: the rows so far and the last page's numbers. */
export interface ReportList {
  data: InspectReport[];
  page: { page?: number; totalPages?: number };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const field = (value: unknown, path: string): string => text(FrameworkCore.getObjectValue(value, path));

/** A car counts as sold when both flags are the number 1. */
export function isSold(vehicle: unknown): boolean {
  const fields = record(vehicle);
  return fields?.enrollStatus === 1 && fields.vhlType === 1;
}

/** The id of the one TBox among the car's devices; none or several give none. */
export function tboxIdOf(groups: unknown): string | undefined {
  const boxes = (Array.isArray(groups) ? groups : []).filter((entry) => record(entry)?.deviceType === '2');
  return boxes.length === 1 ? text(record(boxes[0])?.deviceId) || undefined : undefined;
}

function routeNameOf(screen: ScreenReceiver): string | undefined {
  return (screen.props as { route?: { name?: string } } | undefined)?.route?.name;
}

/**
 * The chain from a VIN to its inspection screen. Every check runs before anything changes: the
 * car's profile is installed only once the car has passed them all, and a sold car is refused on
 * both roads (its inspection would unlock and start a customer's car).
 */
export async function inspectCar(screen: ScreenReceiver, raw: unknown, scanned: boolean): Promise<void> {
  const vin = inspectedVin(raw, scanned);
  if (isSold(await call.device_vehicle_getDeviceVehicle({ vin }))) FrameworkCore.stop(SOLD_MESSAGE);
  const account = record(await call.device_v2_account_findAccountByDeviceId({ vin }));
  if (!account || text(account.deviceId) === '') FrameworkCore.stop(NOT_REGISTERED_MESSAGE);
  const groups = await call.device_group_getDeviceGroup({ vin });
  const vehicle = await call.device_vehicle_getVehicleInfo({ vin });
  const tboxId = tboxIdOf(groups);
  if (!tboxId) return FrameworkCore.stop(NO_TBOX_MESSAGE);
  action.updateDefaultCar(profileFor(field(vehicle, 'typeDetail.code'), field(vehicle, 'seriesDetail.code')));
  openInspection(screen, { vin, tboxId, simTC: FACTORY_SIM });
}

/** The inspection screen: in place of the confirmation, else on top of the screen. */
export function openInspection(screen: ScreenReceiver, params: CarCheckingParams): void {
  const navigation = navigationOf(screen);
  if (routeNameOf(screen) === 'CheckingConfirmView' && navigation?.replace)
    navigation.replace('CarCheckingView', params);
  else if (navigation?.push) navigation.push('CarCheckingView', params);
  else navigation?.navigate('CarCheckingView', params);
}

// The newest page request of each list screen; an answer to an older one is dropped.
const pageRequests = new WeakMap<object, number>();

/** The factory inspection's controller: the VIN check road and the reports. */
export class CarCheckingController extends BaseController {
  static override typeOf = 'CarCheckingController';

  /** A typed VIN (or one the phone's scanner read, `scanned` true) to its inspection. */
  async goChecking(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    await inspectCar(this, args[CALLER], args[CALLER + 1] === true);
  }

  /** One page of reports into the screen's `list`; page 0 starts the list afresh. */
  async getReportList(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const pageNum = typeof args[CALLER] === 'number' ? args[CALLER] : 0;
    const held = (stateOf(this).list as ReportList | undefined) ?? { data: [], page: {} };
    const { totalPages } = held.page;
    // No page past the last; a search (page 0) always runs.
    if (pageNum > 0 && typeof totalPages === 'number' && pageNum >= totalPages) return;
    const base: ReportList = pageNum === 0 ? { data: [], page: {} } : held;
    const request = (pageRequests.get(this) ?? 0) + 1;
    pageRequests.set(this, request);
    const filter = text(stateOf(this).vin);
    const answer = record(
      await call.msvehicleinspect_inspect_result_searchPage({
        pageNum,
        pageSize: REPORT_PAGE_SIZE,
        vin: filter || store.getState().car.vin,
      }),
    );
    if (pageRequests.get(this) !== request) return;
    const rows = Array.isArray(answer?.content) ? (answer.content as InspectReport[]) : [];
    const list: ReportList = rows.length
      ? {
          data: [...base.data, ...rows],
          page: { page: pageNum, totalPages: Number(answer?.totalPages) || 0 },
        }
      : base;
    this.setState({ list });
  }

  /** The items of the report the screen names by its `sid`. */
  async getReportDetail(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const answer = record(
      await call.msvehicleinspect_inspect_result_searchDetail({ sid: text(paramOf(this, 'sid')) }),
    );
    if (Array.isArray(answer?.projects)) this.setState({ data: answer.projects as InspectReportItem[] });
  }
}

export const carCheckingController = CarCheckingController.create();
