import { NOTICE } from '../../core/constants';
import { BaseController } from '../../core/controller/BaseController';
import { stateOf } from '../../core/controller/ScreenReceiver';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { messageOf } from '../../core/framework/errors';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { nativeLog } from '../../core/logging/log';
import { action, store, type AppState } from '../../core/store';
import { PermissionHelper } from '../../core/widgets/PermissionHelper';
import type { BleControlItem } from '../BleControlItem';
import { BluetoothModule } from '../BluetoothModule';
import { scanAround } from '../scanAround';
import { linkDrops } from './linkDrops';
import { linkForNobody } from './linkForNobody';
import { sessionToken } from './sessionToken';
import {
  BLE_CONNECT_MODE,
  type BleCarModePayload,
  type BleCarStatusPayload,
  type BleControlPayload,
  type BleEngineErrorPayload,
  type BleParkingPayload,
  type InputKeyRecord,
} from '../BluetoothModuleSeam';
import { NOT_CONNECTED_TEXT } from '../control/bleSendDecision';
import { engineWait } from '../control/engineWait';
import { isBleKeyCar } from './isBleKeyCar';
import type { BleLinkState, BleReceiver } from './BleReceiver';
import { scalarText } from '../../core/http/scalar';

export const CONNECTED_TEXT = '蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。';
export const RECONNECT_FAILED_TEXT = '连接失败,请手动连接蓝牙！';
export const LINK_CUT_TEXT = '蓝牙断开连接！';
export const BLUETOOTH_OFF_TEXT = '蓝牙未打开！';
const LOCATION_REASON = '扫描蓝牙';

/** A reconnect press counts only this long after the last accepted one. */
export const RECONNECT_WINDOW_MS = 3000;
const RECONNECT_DELAY_MS = 1000;
// No link can be in any of these: Bluetooth off, the two cut-link states, Bluetooth not allowed
// to the app or not there.
const NO_LINK = ['0', '3', '4', '-1', '-2'];

type LinkPatch = Partial<BleLinkState>;

const setState = (receiver: BleReceiver, patch: LinkPatch) =>
  BaseController.setState.call(receiver, patch as Record<string, unknown>);

/** The module's record, or none: "0", anything not a record, and a record without a MAC. */
export function keyRecordOf(answer: unknown): InputKeyRecord | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const record = answer as Partial<Record<keyof InputKeyRecord, unknown>>;
  if (typeof record.bleMac !== 'string' || record.bleMac === '') return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    vinNO: text(record.vinNO),
    bleMac: record.bleMac,
    pin: text(record.pin),
    safeCode: text(record.safeCode),
  };
}

const NO_KEY: LinkPatch = { bleKeyStatus: 0, bleStatus: 1, havePin: 0, haveImport: 0 };
const KEY_HELD = { bleKeyStatus: 1, havePin: 1, haveImport: 1 } as const;

/**
 * Whose key records the phone is asked for: the logged-in account's. Before a session (an offline
 * start) it is the stored session's; the remembered login id, the last password login's, stands in
 * for a session stored without its id.
 */
const keyLoginId = (app: AppState): string =>
  store.getState().user.loginId || app.sessionLoginId || app.loginId;

export { sessionToken };

/** What a reconnect's result writes and which dialog shows (none for a result outside the table). */
export function reconnectOutcome(
  result: number,
  pin: string,
): { patch: LinkPatch; dialog?: 'success' | 'error' } | undefined {
  const failed = (errorMessage: string, errCode = ''): { patch: LinkPatch; dialog: 'error' } => ({
    patch: { errorMessage, errCode },
    dialog: 'error',
  });
  switch (result) {
    case 0:
    case 2:
      return {
        patch: { errorMessage: RECONNECT_FAILED_TEXT, errCode: '', ...KEY_HELD, bleStatus: 1, pin },
        dialog: 'error',
      };
    case 1:
      return { patch: { ...KEY_HELD, bleStatus: 2, pin, succesMessage: CONNECTED_TEXT }, dialog: 'success' };
    case 19:
      return failed('绑定失败，钥匙无效。');
    case 23:
      return failed('绑定失败，Pin码无效。');
    case 24:
      return failed('绑定失败，Vin码无效。');
    case 25:
      return failed('绑定失败，Pin码一致、安全码不一致。', '25');
    default:
      return undefined;
  }
}

function show(receiver: BleReceiver, dialog: 'success' | 'error' | undefined): void {
  if (dialog === 'success') receiver.successAlert?._showAlert();
  else if (dialog === 'error') receiver.errorAlert?._showAlert();
}

// Each receiver's control row asked for and not yet drawn.
const rowsAsked = new WeakMap<BleReceiver, BleControlItem[]>();

// One reconnect at a time: the module holds one link, and a second run would race the first.
type Run = { loading: boolean; receiver: BleReceiver; vin: string; hold?: () => Promise<void> };
let running: Run | undefined;
// The last run begun: one given up on ends quietly once a later one has begun.
let latest: typeof running;
// Asked for another car while a run went on: that run ends without writing, so this one follows it.
let pending: { loading: boolean; receiver: BleReceiver } | undefined;
// Cards unmounted: a check reaching one later (its state write waited out) asks the module nothing.
const gone = new WeakSet<BleReceiver>();

function runPending(): void {
  if (running || !pending) return;
  const next = pending;
  pending = undefined;
  void bleLink.judgeInputRecord(next.receiver, next.loading);
}

/** The BLE link of the home screen's current car; every operation runs with a receiver. */
export const bleLink = {
  /** At the first home load: the phone's BLE state, for a BLE-key car only. */
  async initBle(receiver: BleReceiver | null | undefined): Promise<void> {
    firstLoad.ran = true;
    const { seriesId, styleId } = store.getState().app;
    // The first load may start before the card is drawn: the mounted card is then the receiver.
    const target = receiver ?? mountedCard.current;
    if (!target || !isBleKeyCar(seriesId, styleId)) return;
    // A module that cannot tell the phone's state fails the first load, which shows it.
    await bleLink.homeBleCheck(target, await BluetoothModule.ocInitBle(), false);
  },

  /** The phone's BLE state asked afresh, then the state table (the card mounted after the first load). */
  async checkPhone(receiver: BleReceiver, showLoading = true): Promise<void> {
    try {
      const state = await BluetoothModule.ocInitBle();
      await bleLink.homeBleCheck(receiver, state, showLoading);
    } catch (error) {
      nativeLog('initBle failed', messageOf(error));
    }
  },

  /** A BLE state text from the module: the link state, then what follows from it. */
  async homeBleCheck(receiver: BleReceiver, state: unknown, showLoading = true): Promise<void> {
    const text = typeof state === 'string' ? state.trim() : '';
    if (!/^-?\d+$/.test(text)) {
      nativeLog('homeBleCheck: unknown state', text);
      return;
    }
    const bleStatus = Number.parseInt(text, 10);
    const noLink = NO_LINK.includes(text);
    if (noLink) linkDrops.heard();
    // Every link made writes 2 here: a cut told while the slice still holds the last one is that cut again.
    const toldAgain = text === '3' && store.getState().car.bleStatus === 3;
    action.updateCar({ bleStatus });
    await setState(receiver, { bleStatus });
    // With the link down no car state can come: a loading waiting for one (the engine start's)
    // goes now, and the toast below does not bring it back. "3" has its own toast.
    if (noLink) {
      const engineWaited = engineWait.lost();
      await Dialog.settle();
      if (engineWaited && text !== '3') void Dialog.error(NOT_CONNECTED_TEXT);
    }
    if (text === '1') await bleLink.judgeInputRecord(receiver, showLoading);
    else if (text === '0') await bleLink.bleDisconnect(receiver);
    else if (text === '3') {
      if (receiver.sessionCut) receiver.sessionCut = false;
      else if (!toldAgain) void Dialog.error(LINK_CUT_TEXT, RECONNECT_DELAY_MS / 1000);
      await bleLink.bleDisconnect(receiver);
    }
  },

  /** The link is down: *bound* with a key record, else the bind entry. */
  async bleDisconnect(receiver: BleReceiver): Promise<void> {
    const { car, app } = store.getState();
    try {
      const record = keyRecordOf(
        await BluetoothModule.ocJudgeHaveInputRecord(car.vin, car.relationshipType, keyLoginId(app)),
      );
      nativeLog('bleDisconnect', { vin: car.vin, record: record ? 1 : 0 });
      await setState(receiver, record ? { bleStatus: 1, ...KEY_HELD } : NO_KEY);
    } catch (error) {
      nativeLog('bleDisconnect failed', messageOf(error));
    }
  },

  /** Reconnects from the kept key record (mode 2); with the flag, no loading is left on any exit. */
  async judgeInputRecord(receiver: BleReceiver, showLoading = true): Promise<void> {
    if (gone.has(receiver)) {
      nativeLog('judgeInputRecord: the card is gone, dropped');
      return;
    }
    if (running) {
      if (running.vin !== store.getState().app.vin) {
        nativeLog("judgeInputRecord: the previous car's reconnect is ending, this one follows");
        pending = { loading: showLoading, receiver };
        return;
      }
      nativeLog('judgeInputRecord: a reconnect is running, dropped');
      pending = undefined;
      if (showLoading && !running.loading) await Dialog.settle();
      return;
    }
    const mine: Run = { loading: showLoading, receiver, vin: store.getState().app.vin };
    running = mine;
    latest = mine;
    try {
      // A module that never answers would drop every later reconnect: the run gives up with its
      // loading's own limit.
      await FrameworkCore.timeout(reconnect(receiver, showLoading, mine), 'reconnect', 60);
    } catch (error) {
      nativeLog('judgeInputRecord failed', messageOf(error));
    } finally {
      // A run released at its receiver's unmount no longer owns the guard nor the loading.
      if (running === mine) {
        running = undefined;
        if (showLoading) await (mine.hold?.() ?? Dialog.settle());
      }
      runPending();
    }
  },

  /**
   * The receiver is gone (the card unmounted): its run, if any, stops holding the guard, since its
   * state writes now wait in vain and the next car's reconnect must not be dropped meanwhile.
   */
  release(receiver: BleReceiver): void {
    gone.add(receiver);
    if (pending?.receiver === receiver) pending = undefined;
    if (running?.receiver !== receiver) return;
    const { loading, hold } = running;
    running = undefined;
    nativeLog('judgeInputRecord: receiver gone, released');
    if (loading) void (hold?.() ?? Dialog.settle());
    runPending();
  },

  /** The module connected by itself. */
  async autoConnectRefreshStatus(receiver: BleReceiver): Promise<void> {
    await setState(receiver, { bleKeyStatus: 1, bleStatus: 2, succesMessage: CONNECTED_TEXT });
    show(receiver, 'success');
    action.updateCar({ bleStatus: 2 });
  },

  async bleCarModeNoti(receiver: BleReceiver, payload: BleCarModePayload): Promise<void> {
    if (!isObject(payload)) return;
    await setState(receiver, { keyStatus: payload.keyStatus, cModeStatus: payload.cModeStatus });
    AppEvents.emit(NOTICE.noticeBleCarMode, payload);
  },

  async bleCarStatusNoti(receiver: BleReceiver, payload: BleCarStatusPayload): Promise<void> {
    if (!isObject(payload)) return;
    // The car reports every change, also one a remote command made: only an engine start's
    // loading waits for this report, another flow's stays up until its own answer.
    const engineWaited = engineWait.any();
    engineWait.over(receiver);
    // Its re-show goes too: a toast over it meanwhile (another command's failure) must not bring it back.
    if (engineWaited) {
      void Dialog.hide();
      void Dialog.settle();
    }
    // A report that came in the same tick is not drawn yet: this one builds on it, not on the state.
    const control = rowsAsked.get(receiver) ?? stateOf(receiver).control;
    // The card's row is asked first, but not waited for: the control screen's redraw then joins
    // the card's in one commit instead of following it a task later.
    let drawn: Promise<unknown> | undefined;
    if (Array.isArray(control)) {
      const next = applyCarStatus(control as BleControlItem[], payload);
      rowsAsked.set(receiver, next);
      drawn = setState(receiver, { control: next }).finally(() => {
        if (rowsAsked.get(receiver) === next) rowsAsked.delete(receiver);
      });
    }
    AppEvents.emit(NOTICE.noticeBleCarStatus, payload);
    await drawn;
  },

  engineErrorNoti(receiver: BleReceiver, payload: BleEngineErrorPayload): void {
    if (!isObject(payload)) return;
    engineWait.over(receiver);
    void Dialog.hide();
    const { reason } = payload;
    void Dialog.success(scalarText(reason));
    AppEvents.emit(NOTICE.noticeEngineErrorReason, payload);
  },

  bleParkingNoti(_receiver: BleReceiver, payload: BleParkingPayload): void {
    AppEvents.emit(NOTICE.noticeBleParking, payload);
  },

  bleControlNoti(_receiver: BleReceiver, payload: BleControlPayload): void {
    AppEvents.emit(NOTICE.noticeBleControlStatus, payload);
  },

  /**
   * The card's reconnect press: counts when more than 3 s passed since the last accepted one (or
   * the clock went back); 1 s later a toast when Bluetooth is off, else the loading and a reconnect.
   * Returns the pending step's timer, or nothing for a press that did not count.
   */
  reconnectPress(receiver: BleReceiver, now = Date.now()): ReturnType<typeof setTimeout> | undefined {
    const last = Number(store.getState().app.clickTimeout) || 0;
    if (now >= last && now - last <= RECONNECT_WINDOW_MS) return undefined;
    action.updateApp({ clickTimeout: now });
    return setTimeout(() => {
      if (store.getState().car.bleStatus === 0) {
        void Dialog.error(BLUETOOTH_OFF_TEXT);
        return;
      }
      Dialog.loading();
      void bleLink.judgeInputRecord(receiver);
    }, RECONNECT_DELAY_MS);
  },
};

/** Whether the home's first load ran since the home screen was mounted (the card checks at mount after it). */
export const firstLoad = { ran: false };

/** The BLE key card while it is mounted. */
export const mountedCard: { current: BleReceiver | undefined } = { current: undefined };

const isObject = (value: unknown): value is object => !!value && typeof value === 'object';

// 0 off, 1 on: any other code has no picture, and the sender would take it for on.
const STATUS = /^[01]$/;

/** The control row after a status report: a `right` entry wins over a `left` one with the same key. */
export function applyCarStatus(
  control: readonly BleControlItem[],
  payload: BleCarStatusPayload,
): BleControlItem[] {
  const statuses = new Map<string, number>();
  for (const list of [payload.left, payload.right]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list as unknown[]) {
      if (!isObject(entry)) continue;
      const { key, status } = entry as { key?: unknown; status?: unknown };
      const text = typeof status === 'number' ? String(status) : status;
      if (typeof key === 'string' && typeof text === 'string' && STATUS.test(text)) {
        statuses.set(key, Number.parseInt(text, 10));
      }
    }
  }
  return control.map((item) =>
    statuses.has(item.key) ? { ...item, status: statuses.get(item.key) ?? 0 } : item,
  );
}

async function reconnect(receiver: BleReceiver, showLoading: boolean, mine: Run): Promise<void> {
  const { app } = store.getState();
  const { vin, relationshipType } = app;
  const loginId = keyLoginId(app);
  const session = sessionToken();
  // Another car chosen while the module works ends the run: nothing of this car goes into that one.
  // So does the card going (the home left at a lost session, the card deleted): nobody asks any more.
  // So does a next run begun after this one was given up: a late answer must not speak over it.
  const carLeft = () => {
    const left = gone.has(receiver) || store.getState().app.vin !== vin || latest !== mine;
    if (left) nativeLog('judgeInputRecord: another car chosen or the card gone meanwhile, ended', { vin });
    return left;
  };
  // Linked meanwhile by another road (the key screen's binding of this car, the module itself):
  // the link is there, so no second connect and no second result dialog over that road's own.
  const linkedAtStart = store.getState().car.bleStatus === 2;
  const linkedMeanwhile = () => !linkedAtStart && store.getState().car.bleStatus === 2;
  const record = keyRecordOf(await BluetoothModule.ocJudgeHaveInputRecord(vin, relationshipType, loginId));
  if (carLeft()) return;
  if (!record) {
    nativeLog('judgeInputRecord: no key record', { vin });
    await setState(receiver, NO_KEY);
    return;
  }
  if (!(await PermissionHelper.requestAndroidLocation(LOCATION_REASON)) || carLeft()) return;
  const macList = await scanAround();
  if (carLeft()) return;
  // Given up meanwhile, nobody would take it down. Held, so a remote command ending meanwhile
  // leaves it up.
  if (showLoading && running === mine) mine.hold = Dialog.hold();
  const devices = Array.isArray(macList) ? macList : [];
  await setState(receiver, { macList: devices });
  if (carLeft()) return;
  if (devices.length === 0) {
    nativeLog('judgeInputRecord: no device found', { vin });
    await setState(receiver, {
      errorMessage: RECONNECT_FAILED_TEXT,
      errCode: '',
      ...KEY_HELD,
      bleStatus: 1,
      pin: record.pin,
    });
    show(receiver, 'error');
    return;
  }
  if (linkedMeanwhile()) {
    nativeLog('judgeInputRecord: linked meanwhile, no second connect', { vin });
    await setState(receiver, { ...KEY_HELD, bleStatus: 2, pin: record.pin });
    return;
  }
  // A connect the module refuses reads as one that failed.
  const result = await BluetoothModule.ocConnectToBle(
    relationshipType,
    record.bleMac,
    record.pin,
    loginId,
    vin,
    record.safeCode,
    BLE_CONNECT_MODE.RECORD,
  ).catch(() => 0);
  nativeLog('judgeInputRecord: connect', { vin, result });
  // A link made for nobody (the session ended, another login came, or another car was chosen while
  // the module connected).
  const dropped = linkForNobody('judgeInputRecord', vin, () => sessionToken() !== session, vin);
  const unwanted = async () => result === 1 && (await dropped());
  if ((await unwanted()) || carLeft()) return;
  const outcome = reconnectOutcome(result, record.pin);
  if (!outcome) return;
  await setState(receiver, outcome.patch);
  if (await unwanted()) return;
  show(receiver, outcome.dialog);
  if (result === 1) action.updateCar({ bleStatus: 2 });
}
