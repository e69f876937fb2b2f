/** The inspection's commands through the gateway, the automatic run and the upload list. */
import { api } from '../api';
import type { InspectResult, InspectUploadItem } from '../api/extra/inspection';
import { BaseController } from '../core/controller/BaseController';
import { stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { errors } from '../core/framework/errors';
import { FrameworkCore } from '../core/framework/FrameworkCore';
import { nativeLog } from '../core/logging/log';
import { REMOTE_FAILED, type RemoteCommand } from '../core/vehicle/RemoteCommand';
import { armRelease, brokerState, clientReady, markItem, topicReady } from './inspectionBroker';
import { visibleRows } from './inspectionRows';

export const NOT_DONE = '未检测完成，无法提交保存质检结果哦！';
export const NO_ITEMS = '该车型无检测项，无法提交质检结果';

const SEAT_ON = [
  'resultMainSeatHotOpen',
  'resultCrossSeatHotOpen',
  'resultMainSeatWindOpen',
  'resultCrossSeatWindOpen',
];
const SEAT_OFF = [
  'resultMainSeatHotClose',
  'resultCrossSeatHotClose',
  'resultMainSeatWindClose',
  'resultCrossSeatWindClose',
];

/** The seat level an automatic run sends for an item; other items keep theirs. */
export function seatLevelOf(item: RemoteCommand): number | undefined {
  if (SEAT_ON.includes(item.checkKey ?? '')) return 1;
  if (SEAT_OFF.includes(item.checkKey ?? '')) return 7;
  return item.seatParam;
}

// One command or run at a time, held by its screen; screens that closed stop their run and hold
// nothing: a send still out for one leaves the next screen's commands free.
let busy: { receiver: object } | undefined;
const closed = new WeakSet<object>();
const busyListeners = new Set<() => void>();

function setBusy(next: { receiver: object } | undefined): void {
  busy = next;
  for (const listener of [...busyListeners]) listener();
}

export const commandState = {
  get busy(): boolean {
    return busy !== undefined;
  },
  /** Tells the listener each time a command or run starts or ends; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    busyListeners.add(listener);
    return () => busyListeners.delete(listener);
  },
};

export function markClosed(receiver: ScreenReceiver): void {
  closed.add(receiver);
  if (busy?.receiver === receiver) setBusy(undefined);
}

export function markOpen(receiver: ScreenReceiver): void {
  closed.delete(receiver);
}

/** Sends an item to a TBox and waits for the release; the wait is armed before the send. */
export async function sendAndWait(item: RemoteCommand, tbox: string): Promise<void> {
  if (!(await topicReady())) return;
  brokerState.pendingCommand = item;
  const wait = armRelease();
  try {
    await api.rcs_remote_VL_sendVhlCtl({ tbox, params: item.cmdParams(item), type: item.type });
  } catch (error) {
    wait.withdraw();
    brokerState.unsent(item);
    throw error;
  }
  await wait.done();
}

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || REMOTE_FAILED;
}

// By class: the shipped build renames classes, so an error's name is not "Timeout" there.
function isTimeout(error: unknown): boolean {
  return error instanceof errors.Timeout;
}

/** A guarded command: refused while another command or run is under way. */
export async function exclusive<T>(receiver: object, work: () => Promise<T>): Promise<T | undefined> {
  if (busy) {
    nativeLog('inspection command refused: another is under way');
    return undefined;
  }
  const mine = { receiver };
  setBusy(mine);
  try {
    return await work();
  } finally {
    if (busy === mine) setBusy(undefined);
  }
}

/** One manual command: a time-out marks the item failed and shows; a refusal marks nothing. */
export async function manualCommand(receiver: ScreenReceiver, item: RemoteCommand): Promise<void> {
  if (!(await clientReady(receiver))) return;
  try {
    await sendAndWait(item, BaseController.car.tboxPdsn);
  } catch (error) {
    // A refusal answered after the screen closed would show over the next one; a lost session still ends.
    if (closed.has(receiver) && !(error instanceof errors.Stop)) return;
    if (isTimeout(error)) receiver.setState(markItem(receiver, item, '0', errorText(error)));
    throw error;
  }
}

/** One automatic command: any failure marks the item failed, with no dialog; a lost session ends it. */
export async function automaticCommand(
  receiver: ScreenReceiver,
  item: RemoteCommand,
  tbox: string,
): Promise<void> {
  if (!(await clientReady(receiver))) return;
  try {
    await sendAndWait(item, tbox);
  } catch (error) {
    // A lost session is a stop, not the car's failure: its message shows.
    if (error instanceof errors.Stop) throw error;
    receiver.setState(markItem(receiver, item, '0', errorText(error)));
  }
}

/**
 * The profile's whole list, one command after the other. The run keeps the TBox it started with and
 * stops before its next send once its screen has closed or the car in force changed.
 */
export async function runAll(
  receiver: ScreenReceiver,
  single: (item: RemoteCommand) => Promise<unknown>,
): Promise<void> {
  const tbox = BaseController.car.tboxPdsn;
  const { cmdArr, carCheckingItem } = BaseController.car.defaultCar;
  // Only the commands of items the model is inspected on: a list may hold more than its car has.
  const list = cmdArr.filter((item) => Object.hasOwn(carCheckingItem, item.checkKey ?? ''));
  for (const item of list) {
    if (closed.has(receiver) || BaseController.car.tboxPdsn !== tbox) {
      nativeLog('inspection run stopped: its screen closed');
      return;
    }
    item.seatParam = seatLevelOf(item);
    await single(item);
  }
}

/** The upload table: server key, mark key, whether a seat item, whether a command item. */
const UPLOAD_TABLE: [string, string, boolean, boolean][] = [
  ['location_information', 'resultLocation', false, false],
  ['remaining_mileage', 'resultMileage', false, false],
  ['total_mileage', 'resultTotalMileage', false, false],
  ['remaining', 'resultRemainingFuel', false, false],
  ['sos', 'resultSOS', false, false],
  ['link', 'resultLINK', false, false],
  ['hood_status', 'resultHood', false, false],
  ['engin_status', 'resultEngineStatus', false, false],
  ['centrol_lock_status', 'resultCenterLock', false, false],
  ['ac_status', 'resultAirStatus', false, false],
  ['seat_heating_status', 'resultSeatStatus', true, false],
  ['window_status', 'resultCarWindowStatus', false, false],
  ['sunroof_status', 'resultCarSunRoof', false, false],
  ['light_status', 'resultLight', false, false],
  ['trunk_status', 'resultTrunkStatus', false, false],
  ['car_door_status', 'resultFiveDoor', false, false],
  ['open_lock', 'resultCarLockOpen', false, true],
  ['shut_lock', 'resultCarLockClose', false, true],
  ['dipped_light', 'resultDippedLight', false, true],
  ['shut_light', 'resultDippedLightClose', false, true],
  ['window', 'resultCarWindow', false, true],
  ['window_open', 'resultCarWindowOpen', false, true],
  ['sunroof_open', 'resultCarSunRoofOpen', false, true],
  ['sunroof_close', 'resultCarSunRoofClose', false, true],
  ['trunk', 'resultTrunk', false, true],
  ['trunk_close', 'resultTrunkClose', false, true],
  ['open_engine', 'resultEngine', false, true],
  ['refrigeration', 'resultAirCool', false, true],
  ['heating', 'resultAirHot', false, true],
  ['defrost', 'resultAirFrost', false, true],
  ['shut_ac', 'resultAirClose', false, true],
  ['open_mainseat_heating', 'resultMainSeatHotOpen', true, true],
  ['shut_mainseat_heating', 'resultMainSeatHotClose', true, true],
  ['open_crossseat_heating', 'resultCrossSeatHotOpen', true, true],
  ['shut_crossseat_heating', 'resultCrossSeatHotClose', true, true],
  ['open_mainseat_wind', 'resultMainSeatWindOpen', true, true],
  ['shut_mainseat_wind', 'resultMainSeatWindClose', true, true],
  ['open_crossseat_wind', 'resultCrossSeatWindOpen', true, true],
  ['shut_crossseat_wind', 'resultCrossSeatWindClose', true, true],
  ['shut_engine', 'resultEngineClose', false, true],
  ['find_car', 'resultSearchCar', false, true],
];

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The upload list in the server's order: 41 items with a seat mark, else 32. */
export function uploadList(
  resultState: Record<string, unknown>,
  messages: Record<string, unknown>,
): InspectUploadItem[] {
  const seats = Object.prototype.hasOwnProperty.call(resultState, 'resultSeatStatus');
  return UPLOAD_TABLE.filter(([, , seat]) => seats || !seat).map(([key, mark, , command]) => {
    const item: InspectUploadItem = { key };
    const value = text(resultState[mark]);
    if (value !== undefined) item.value = value;
    const remark = command ? text(messages[mark]) : undefined;
    if (remark !== undefined) item.remark = remark;
    return item;
  });
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The result to save, after the checks that nothing is untested and something was tested. */
export function inspectResultOf(receiver: ScreenReceiver, list: InspectUploadItem[]): InspectResult {
  const state = stateOf(receiver);
  const resultState = recordOf(state.resultState);
  return {
    inspectPlatform: 'app',
    inspector: BaseController.user.loginId,
    json: JSON.stringify(resultState),
    list,
    mnoPackage: '工厂套餐',
    tboxId: BaseController.car.tboxPdsn,
    type: state.checkType === 1 ? 1 : 0,
    vin: BaseController.car.vin,
  };
}

/**
 * Refuses an upload that has an untested item, or no item at all. A row on the screen counts as an
 * item even when the car's model lists none: the rows every car shows must be judged as well.
 */
export function checkSubmittable(
  resultState: Record<string, unknown>,
  profileItems: Record<string, unknown>,
): void {
  const values = Object.values(resultState);
  if (!values.length) FrameworkCore.stop(NO_ITEMS);
  const judged = (value: unknown) => value === '1' || value === '0';
  if (values.some((value) => value === '2')) FrameworkCore.stop(NOT_DONE);
  if (visibleRows(profileItems).some((row) => !judged(resultState[row.key]))) FrameworkCore.stop(NOT_DONE);
}

export function marksOf(receiver: ScreenReceiver): {
  resultState: Record<string, unknown>;
  messages: Record<string, unknown>;
} {
  const state = stateOf(receiver);
  return { resultState: recordOf(state.resultState), messages: recordOf(state.remoteResultMessage) };
}
