import { recordsOf } from '../core/http/isRecord';
import { api } from '../api';
import type { InspectUploadItem } from '../api/extra/inspection';
import { BaseController } from '../core/controller/BaseController';
import { sessionStays } from '../core/controller/sessionStays';
import { watchedWhile } from '../core/controller/watchedWhile';
import { readWhile } from '../core/controller/readWhile';
import { navigationOf, paramOf, stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { Dialog } from '../core/dialog/Dialog';
import { CALLER, FrameworkCore, type CallArgs, type StepResult } from '../core/framework/FrameworkCore';
import { errors } from '../core/framework/errors';
import { debugLog } from '../core/logging/log';
import type { EnvName } from '../core/settings';
import { DateTime } from '../core/utils/DateTime';
import type { BrokerConfig } from '../home/mqtt/BrokerConfig';
import { action, store } from '../core/store';
import { profileFor } from '../core/vehicle';
import type { RemoteCommand } from '../core/vehicle/RemoteCommand';
import type { CommandReply } from '../home/mqtt/brokerMessage';
import { MQTTModule, type MqttEvent } from '../home/mqtt/MQTTModule';
import { signedReverseGeocoding } from '../home/status/signedGeocoding';
import { sentRows } from '../core/widgets/sentRows';
import { inspectedVin } from './inspectedVin';
import {
  applyResult,
  armRelease,
  brokerState,
  clientReady,
  clientLeft,
  inspectionHosts,
  finishMessage,
  leaveClient,
  matchReply,
  messageArrived,
  prepareClient,
  replyOf,
  sessionEnded,
  setBrokerHooks,
  statusFromReply,
  subscribeTopic,
  topicReady,
  STATUS_DONE,
  STATUS_FAILED,
  type ArrivedMessage,
  type QueuedMessage,
  type ReleaseWait,
} from './inspectionBroker';
import {
  automaticCommand,
  checkSubmittable,
  commandState,
  exclusive,
  inspectResultOf,
  manualCommand,
  markClosed,
  markOpen,
  marksOf,
  runAll,
  uploadList,
} from './inspectionCommands';

export const SOLD_MESSAGE = '该车辆已售出，无法进行质检。';
export const NOT_REGISTERED_MESSAGE = '请确认车机，TBOX, 车辆信息是否都入库';
export const NO_TBOX_MESSAGE = '未获取到Tbox设备ID！';
export const SOLD_UNKNOWN_MESSAGE = '未获取到车辆售出状态！';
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
  /** Rows the gateway sent for these pages, those left out included: the list pages by these. */
  sent?: number;
  /** The VIN the list was searched with; its later pages follow it, whatever is typed since. */
  vin?: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const field = (value: unknown, path: string): string => text(FrameworkCore.getObjectValue(value, path));

/** A car counts as sold when both flags are 1, the number or its text. */
export function isSold(vehicle: unknown): boolean {
  const fields = record(vehicle);
  return text(fields?.enrollStatus) === '1' && text(fields?.vhlType) === '1';
}

/** Any non-empty 200 passes the sold lookup, a failed one too: only the car's own record tells. */
const isVehicleRecord = (vehicle: unknown): boolean => text(record(vehicle)?.vin) !== '';

/** The id of the one TBox among the car's devices; none or several give none. */
export function tboxIdOf(groups: unknown): string | undefined {
  // The type may come as the number 2.
  const boxes = (Array.isArray(groups) ? groups : []).filter(
    (entry) => text(record(entry)?.deviceType) === '2',
  );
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
  // The lookups may outlast the inspector's session: the next account's car profile stays its own.
  const stays = sessionStays();
  // A screen left meanwhile has given the car up: no stop over the screen beneath, no profile.
  // Nor does its failure show over the entry, or over the next car's look-up.
  const [found, left] = await readWhile(screen, () => lookUp(vin));
  if (left) return;
  if (typeof found === 'string') return FrameworkCore.stop(found);
  if (!stays()) return;
  // Covered meanwhile by another car's inspection (a second road's), which runs on its own profile.
  if (navigationOf(screen)?.isFocused?.() === false) return;
  action.updateDefaultCar(
    profileFor(field(found.vehicle, 'typeDetail.code'), field(found.vehicle, 'seriesDetail.code')),
  );
  openInspection(screen, { vin, tboxId: found.tboxId, simTC: FACTORY_SIM });
}

/** The car's checks in turn: the first refusal's message, else its TBox and its record. */
async function lookUp(vin: string): Promise<string | { tboxId: string; vehicle: unknown }> {
  const sold = await api.device_vehicle_getDeviceVehicle({ vin });
  if (isSold(sold)) return SOLD_MESSAGE;
  if (!isVehicleRecord(sold)) return SOLD_UNKNOWN_MESSAGE;
  const account = record(await api.device_v2_account_findAccountByDeviceId({ vin }));
  if (!account || text(account.deviceId) === '') return NOT_REGISTERED_MESSAGE;
  const groups = await api.device_group_getDeviceGroup({ vin });
  const vehicle = await api.device_vehicle_getVehicleInfo({ vin });
  const tboxId = tboxIdOf(groups);
  return tboxId ? { tboxId, vehicle } : NO_TBOX_MESSAGE;
}

/** The inspection screen: in place of the confirmation, else on top of the screen. */
export function openInspection(screen: ScreenReceiver, params: CarCheckingParams): void {
  const navigation = navigationOf(screen);
  // A second tap's lookups end after the first one opened it: from a covered screen, nothing.
  if (navigation?.isFocused?.() === false) return;
  if (routeNameOf(screen) === 'CheckingConfirmView' && navigation?.replace)
    navigation.replace('CarCheckingView', params);
  else if (navigation?.push) navigation.push('CarCheckingView', params);
  else navigation?.navigate('CarCheckingView', params);
}

// The newest page request of each list screen; an answer to an older one is dropped.
const pageRequests = new WeakMap<object, number>();
// The search (page 0) a list screen waits for: the rows held until it answers have no next page.
const searches = new WeakMap<object, number>();

const numberOr = (value: unknown, fallback: number, read: (text: string) => number): number => {
  const parsed = read(text(value));
  return Number.isFinite(parsed) && parsed !== 0 ? parsed : fallback;
};

function connect(): void {
  MQTTModule.doClientConnection();
}

/** The status query ("14"), its wait armed before the send. */
async function statusQuery(screen: ScreenReceiver, tbox: string): Promise<void> {
  if (!(await topicReady())) return;
  const wait = armRelease();
  try {
    // Refused after the screen was left (its leaving ended the wait): quiet.
    await readWhile(screen, () => api.rcs_remote_VL_sendVhlCtl({ tbox, params: { command: '14' }, type: 0 }));
  } catch (error) {
    wait.withdraw();
    throw error;
  }
  await wait.done();
}

/**
 * Sets what a reply's handling changed in the screen's state copy. The rest of the copy may predate
 * a state report heard just before and not drawn yet: set back, it would lose that report.
 */
function setChanged(screen: ScreenReceiver, next: Record<string, unknown>): void {
  const held = stateOf(screen);
  const changed = Object.entries(next).filter(([key, value]) => held[key] !== value);
  if (changed.length) screen.setState(Object.fromEntries(changed));
}

/**
 * The factory inspection's controller: the VIN check road, the inspected car's own broker client
 * and commands, the upload and the reports.
 */
export class CarCheckingController extends BaseController {
  static override typeOf = 'CarCheckingController';
  // Hands back a wait record, not a wrapped call's promise.
  static override plain: readonly string[] = [...BaseController.plain, 'waitingForMsgArrivedPromise'];

  /** The inspection's broker of each gateway environment. */
  static get host(): Record<EnvName, BrokerConfig> {
    return inspectionHosts();
  }

  /** Broker messages not yet fully handled, oldest first. */
  static get msgQueue(): readonly QueuedMessage[] {
    return brokerState.msgQueue;
  }

  static get pendingCommand(): RemoteCommand | undefined {
    return brokerState.pendingCommand;
  }

  /** A command or the automatic run is under way: the screen disables its sends. */
  static get busy(): boolean {
    return commandState.busy;
  }

  /** Creates the inspected car's client and listens to it for this screen. */
  remoteCtrForReady(this: ScreenReceiver, ..._args: CallArgs): void {
    markOpen(this);
    prepareClient(this);
  }

  connectClient(..._args: unknown[]): void {
    connect();
  }

  /** The screen closed: no more events, topic left, client disconnected; its run stops. */
  remoteCtrLeave(this: ScreenReceiver, ..._args: CallArgs): void {
    markClosed(this);
    leaveClient(this);
  }

  onSuccess(..._args: unknown[]): void {
    subscribeTopic();
  }

  onConnectionLost(..._args: unknown[]): void {
    debugLog('inspection mqtt connection lost');
  }

  onFailure(...args: unknown[]): void {
    const event = args[0] as Extract<MqttEvent, { event: 'error' }> | undefined;
    debugLog('inspection mqtt connect failed', event?.message?.data);
  }

  /** With a message: classify, release or emit, queue; without: the queue moves on. */
  onMessageArrived(this: ScreenReceiver, ...args: unknown[]): Promise<void> {
    return messageArrived(this, args[0] as ArrivedMessage | undefined);
  }

  dataProcessingBefore(..._args: CallArgs): StepResult {
    return { loading: false };
  }

  /** Applies one queued reply: the status reply at once, a command reply 5 s after it came. */
  async dataProcessing(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const message = args[CALLER] as QueuedMessage | undefined;
    const reply = message ? replyOf(message) : undefined;
    if (!message || !reply) return;
    const raw = FrameworkCore.that(CarCheckingController);
    if (reply.command === '14') {
      if (sessionEnded(this)) return;
      if (reply.result !== 'S') {
        await Dialog.error(STATUS_FAILED);
        return;
      }
      setChanged(this, raw.transformVhlctlStatus.call(this, reply));
      await Dialog.success(STATUS_DONE);
      return;
    }
    setChanged(this, await raw.vhlctlResultDistinguish.call(this, reply, message.pending));
  }

  dataProcessingAfter(this: ScreenReceiver, ...args: CallArgs): void {
    finishMessage(this, args[CALLER]);
  }

  /** A wait that the next release fulfils, at most 15 s. */
  waitingForMsgArrivedPromise(..._args: unknown[]): ReleaseWait {
    return armRelease();
  }

  /** The status reply as the inspected car's new state. */
  transformVhlctlStatus(this: ScreenReceiver, ...args: unknown[]): Record<string, unknown> {
    const profile = BaseController.car.defaultCar;
    return statusFromReply(args[0] as CommandReply, { ...stateOf(this) }, (reply) =>
      profile.checkCarLightStatus(reply),
    );
  }

  /** The reply's result for the command pending at its arrival, when it answers that command. */
  async vhlctlResultDistinguish(this: ScreenReceiver, ...args: unknown[]): Promise<Record<string, unknown>> {
    const reply = args[0] as CommandReply;
    const item = matchReply(reply, args[1] as RemoteCommand | undefined);
    if (!item) return { ...stateOf(this) };
    return FrameworkCore.that(CarCheckingController).transformVhlctlResult.call(this, item, reply);
  }

  transformVhlctlResult(this: ScreenReceiver, ...args: unknown[]): Promise<Record<string, unknown>> {
    return applyResult(this, args[0] as RemoteCommand, args[1] as CommandReply);
  }

  /** The header from the gateway's status record, then the status query. */
  async refreshCarState(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    connect();
    const { vin, tboxPdsn } = BaseController.car;
    const reportsBefore = brokerState.reports;
    const [found, left] = await readWhile(this, async () => {
      const status = record(await api.msvehiclestatus_vehiclestatus_getVLTSPstatus({ vin }));
      // An answer without its record is no record of now: the header keeps what it shows.
      if (!status) throw new errors.Data('车辆状态');
      const [lat, lon] = [text(status.lat), text(status.lon)];
      // Without a position there is no address to ask for.
      return { status, geocoded: lat && lon ? await signedReverseGeocoding(`${lat},${lon}`) : {} };
    });
    // Closed meanwhile: no query to the car whose wait would time out over the next screen.
    if (left || clientLeft(this)) return;
    const { status, geocoded } = found;
    const formatted = geocoded.formatted_address;
    const reportTime = numberOr(status.collectionTimeL, Date.now(), Number);
    const address =
      typeof formatted === 'string' && formatted !== ''
        ? formatted + text(geocoded.sematic_description)
        : text(status.address);
    this.setState({
      remainingMileage: numberOr(status.remainingMileage, 0, (t) => Number.parseInt(t, 10)),
      // A state report heard meanwhile is newer than the record: the header keeps its address.
      ...(brokerState.reports === reportsBefore ? { carAddress: address } : {}),
      remainingFuel: Number.parseFloat(text(status.remainingFuel)),
      reportTime: DateTime.from(reportTime).format('yyyy-MM-dd HH:mm:ss'),
      remainOil: Number.parseInt(text(status.remainOil), 10),
      totalMileage: status.totalMileage,
      carSpeed: status.speed,
      lat: status.lat,
      lon: status.lon,
    });
    // Pulled before the screen has its client: the query waits for it.
    if (await clientReady(this)) await statusQuery(this, tboxPdsn);
  }

  refreshCarStateAfter(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    return messageArrived(this);
  }

  /** The status query alone. */
  async getAllStatus(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    connect();
    await statusQuery(this, BaseController.car.tboxPdsn);
  }

  getAllStatusAfter(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    return messageArrived(this);
  }

  /** One command from its row; refused while another command or the automatic run is under way. */
  async sendCmd(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const item = args[CALLER] as RemoteCommand;
    await exclusive(this, async () => {
      connect();
      await manualCommand(this, item);
    });
  }

  sendCmdAfter(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    return messageArrived(this);
  }

  /** One command of the automatic run, to the TBox the run started with. */
  async autoCheckSingle(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    connect();
    await automaticCommand(this, args[CALLER] as RemoteCommand, text(args[CALLER + 1]));
  }

  autoCheckSingleAfter(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    return messageArrived(this);
  }

  /** The profile's whole command list, one after the other; no second run beside it. */
  async autoCheck(this: ScreenReceiver, ..._args: unknown[]): Promise<void> {
    const tbox = BaseController.car.tboxPdsn;
    await exclusive(this, () =>
      runAll(this, (item) => carCheckingController.autoCheckSingle.call(this, item, tbox)),
    );
  }

  /** The upload list of the screen's marks. */
  getuploadList(this: ScreenReceiver, ..._args: unknown[]): InspectUploadItem[] {
    const { resultState, messages } = marksOf(this);
    return uploadList(resultState, messages);
  }

  /** Saves the marks once every item is tested; tells whether the screen is still there. */
  async commitCarCheckResult(this: ScreenReceiver, ..._args: CallArgs): Promise<boolean> {
    checkSubmittable(marksOf(this).resultState, BaseController.car.defaultCar.carCheckingItem);
    const list = FrameworkCore.that(CarCheckingController).getuploadList.call(this);
    const [, left] = await watchedWhile(this, () =>
      api.msvehicleinspect_inspect_result_save_new(inspectResultOf(this, list)),
    );
    return !left;
  }

  // Left meanwhile, the screen's replace would put the confirmation in place of the one now on top.
  commitCarCheckResultAfter(this: ScreenReceiver, ...args: CallArgs): void {
    if (args[3] !== true) return;
    const navigation = navigationOf(this);
    const params = { result: marksOf(this).resultState };
    if (navigation?.replace) navigation.replace('CheckingConfirmView', params);
    else navigation?.navigate('CheckingConfirmView', params);
  }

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
    if (pageNum > 0 && searches.has(this)) return;
    const base: ReportList = pageNum === 0 ? { data: [], page: {} } : held;
    const request = (pageRequests.get(this) ?? 0) + 1;
    pageRequests.set(this, request);
    if (pageNum === 0) searches.set(this, request);
    const vin = base.vin ?? (text(stateOf(this).vin) || store.getState().car.vin);
    let read: Awaited<ReturnType<typeof readWhile<unknown>>>;
    try {
      read = await readWhile(this, () =>
        api.msvehicleinspect_inspect_result_searchPage({ pageNum, pageSize: REPORT_PAGE_SIZE, vin }),
      );
    } finally {
      if (searches.get(this) === request) searches.delete(this);
    }
    const [found, left] = read;
    if (left || pageRequests.get(this) !== request) return;
    const answer = record(found);
    const sent = Array.isArray(answer?.content) ? answer.content.length : 0;
    const list: ReportList = sent
      ? {
          data: [...base.data, ...recordsOf<InspectReport>(answer?.content)],
          page: { page: pageNum, totalPages: Number(answer?.totalPages) || 0 },
          sent: sentRows(base) + sent,
          vin,
        }
      : base;
    this.setState({ list });
  }

  /** The items of the report the screen names by its `sid`. */
  async getReportDetail(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const [found, left] = await readWhile(this, () =>
      api.msvehicleinspect_inspect_result_searchDetail({ sid: text(paramOf(this, 'sid')) }),
    );
    if (left) return;
    const answer = record(found);
    if (Array.isArray(answer?.projects))
      this.setState({ data: recordsOf<InspectReportItem>(answer.projects) });
  }
}

export const carCheckingController = CarCheckingController.create();

setBrokerHooks({
  process: (receiver, message) => carCheckingController.dataProcessing.call(receiver, message),
  onEvent(receiver, event) {
    const raw = FrameworkCore.that(CarCheckingController);
    if (event.event === 'connect') raw.onSuccess.call(receiver);
    else if (event.event === 'connectionLost') raw.onConnectionLost.call(receiver);
    else if (event.event === 'error') raw.onFailure.call(receiver, event);
    else if (event.event === 'message') void raw.onMessageArrived.call(receiver, event.message);
  },
});
