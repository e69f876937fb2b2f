/**
 * The inspection's own broker client and its message queue: state reports become the inspection
 * screen's position and state, replies release the waiting command and, 5 s later, mark the item
 * that the command tests.
 */
import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import { BaseController } from '../core/controller/BaseController';
import { stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { sessionStays } from '../core/controller/sessionStays';
import { constant, NOTICE } from '../core/constants';
import { Dialog } from '../core/dialog/Dialog';
import { AppEvents } from '../core/events';
import { FrameworkCore } from '../core/framework/FrameworkCore';
import { debugLog, nativeLog } from '../core/logging/log';
import { settings, type EnvName } from '../core/settings';
import type { RemoteCommand } from '../core/vehicle/RemoteCommand';
import { brokerUrl, type BrokerConfig } from '../home/mqtt/BrokerConfig';
import {
  classifyBrokerMessage,
  readableLocation,
  type BrokerMessage,
  type CommandReply,
  type VehicleStatusReport,
} from '../home/mqtt/brokerMessage';
import { MQTT_EVENT, MQTTModule, type MqttEvent } from '../home/mqtt/MQTTModule';
import { signedReverseGeocoding } from '../home/status/signedGeocoding';

export const WAIT_SECONDS = 15;
export const APPLY_SECONDS = 5;
export const RELEASE_EVENT = NOTICE.waitingForMsgArrivedPromise;
export const ADDRESS_FAILED = '车辆位置获取失败!';
export const STATUS_DONE = '车辆状态获取成功';
export const STATUS_FAILED = '远程控制状态获取失败';
export const REMOTE_DONE = '远程控制成功';
export const SEARCH_DONE = '3S后自动关闭';
export const TIMEOUT_TEXT = '网络超时';

/** One broker message as the client hands it over. */
export interface ArrivedMessage {
  data: unknown;
  topic?: string;
}

/** A queued message with the command that was pending when it arrived. */
export interface QueuedMessage extends ArrivedMessage {
  pending?: RemoteCommand;
}

/** A wait for the next release. */
export interface ReleaseWait {
  /** Completes with the next release; fails with "网络超时" 15 s after it is called. */
  done(): Promise<void>;
  /** Withdraws the listener (the command never left). */
  withdraw(): void;
}

/** The inspection's broker table; perf has no broker. */
export function inspectionHosts(): Record<EnvName, BrokerConfig> {
  const page =
    typeof location === 'undefined' ? undefined : { protocol: location.protocol, host: location.host };
  const of = (env: 'uat' | 'pro'): BrokerConfig => ({
    url: brokerUrl(settings.inspectionBroker[env], page),
    userName: settings.brokerUser,
    password: settings.inspectionBrokerPassword[env],
  });
  return { perf: { url: '', userName: '', password: '' }, uat: of('uat'), pro: of('pro') };
}

const queue: QueuedMessage[] = [];
let processing: QueuedMessage | undefined;
let pendingCommand: RemoteCommand | undefined;
// Replies still owed per group of codes: one per send not yet answered. Replies carry no command id,
// so any unanswered send of the group takes one, even one a send of another group came after; a
// reply delivered again finds none owed.
const owed = new Map<string, number>();
const groupOf = (test: (row: (typeof REPLY_GROUPS)[number]) => boolean) =>
  REPLY_GROUPS.find(test)?.[0].join();

// The session each command went out in: a reply heard once it has ended is nobody's.
const sentIn = new WeakMap<RemoteCommand, () => boolean>();

function pend(item: RemoteCommand | undefined): void {
  const group = item && groupOf(([, key]) => key === item.key);
  if (group) owed.set(group, (owed.get(group) ?? 0) + 1);
  if (!item) owed.clear();
  else sentIn.set(item, sessionStays());
  pendingCommand = item;
}

/** The command a message may complete: the pending one, unless it is a reply no send is owed. */
function pendingFor(kind: BrokerMessage): RemoteCommand | undefined {
  if (kind.kind !== 'reply') return pendingCommand;
  const code = kind.reply.command;
  const group = groupOf(([codes]) => typeof code === 'string' && codes.includes(code));
  const left = group ? (owed.get(group) ?? 0) : 0;
  if (group && left > 0) owed.set(group, left - 1);
  return left > 0 || !matchReply(kind.reply, pendingCommand) ? pendingCommand : undefined;
}
let topic = '';
// State reports heard so far: a refresh tells by it whether a newer position came meanwhile.
let reports = 0;
// Arrivals run one after the other, so reports keep their order across the address lookups.
let arrivals: Promise<void> = Promise.resolve();
const listeners = new WeakMap<object, EmitterSubscription>();
// Screens whose client has gone: a reply still in its 5 s delay changes nothing and shows nothing.
const left = new WeakSet<object>();
// Screens whose client is made, and the commands pressed before that (the screen's first 2 s).
const made = new WeakSet<object>();
// The session each screen's client was made in: a status reply heard once it has ended is nobody's.
const madeIn = new WeakMap<object, () => boolean>();
const readyWaits = new Set<() => void>();

export const brokerState = {
  get msgQueue(): readonly QueuedMessage[] {
    return queue;
  },
  get pendingCommand(): RemoteCommand | undefined {
    return pendingCommand;
  },
  set pendingCommand(item: RemoteCommand | undefined) {
    pend(item);
  },
  /** A send that failed (a Wi-Fi's sign-in page, no network) is owed no reply. */
  unsent(item: RemoteCommand): void {
    const group = groupOf(([, key]) => key === item.key);
    const left = group ? (owed.get(group) ?? 0) : 0;
    if (group && left > 0) owed.set(group, left - 1);
  },
  get topic(): string {
    return topic;
  },
  get reports(): number {
    return reports;
  },
};

/** Hooks the controller hands over: its bound processing step and its raw event handlers. */
export interface BrokerHooks {
  process(receiver: ScreenReceiver, message: QueuedMessage): Promise<unknown>;
  onEvent(receiver: ScreenReceiver, event: MqttEvent): void;
}

// The perf environment has no broker: nothing to wait for there.
let brokered = false;

/**
 * Waits, at most 15 s, for the car's topic to be subscribed before a command is sent (its reply would
 * be lost and the command would run into its time-out); false when the client went meanwhile (nothing
 * is to be sent then).
 */
export function topicReady(): Promise<boolean> {
  return brokered && topic ? MQTTModule.subscribed(topic, WAIT_SECONDS) : Promise.resolve(true);
}

let hooks: BrokerHooks | undefined;
export function setBrokerHooks(next: BrokerHooks): void {
  hooks = next;
}

/** Creates the client for the car in force and listens to its events on the receiver's behalf. */
export function prepareClient(receiver: ScreenReceiver): void {
  const { tboxPdsn } = BaseController.car;
  const host = inspectionHosts()[BaseController.app.env] ?? inspectionHosts().pro;
  MQTTModule.creatClient(host.url, `app${tboxPdsn}`, true, host.userName, host.password);
  topic = `app${tboxPdsn}/MOBILE`;
  brokered = Boolean(host.url);
  left.delete(receiver);
  listeners.get(receiver)?.remove();
  listeners.set(
    receiver,
    DeviceEventEmitter.addListener(MQTT_EVENT, (event: MqttEvent) => hooks?.onEvent(receiver, event)),
  );
  made.add(receiver);
  madeIn.set(receiver, sessionStays());
  for (const check of [...readyWaits]) check();
}

/**
 * Waits until the screen has its client, and asks it to connect (a command pressed before would reach
 * the car, but its reply nobody); false when the screen closed first.
 */
export function clientReady(receiver: ScreenReceiver): Promise<boolean> {
  if (made.has(receiver) && !left.has(receiver)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const check = () => {
      if (!left.has(receiver) && !made.has(receiver)) return;
      readyWaits.delete(check);
      // Made after the press: its connect may still be to come.
      if (!left.has(receiver)) MQTTModule.doClientConnection();
      resolve(!left.has(receiver));
    };
    readyWaits.add(check);
    check();
  });
}

/**
 * The screen has gone: its events stop, the topic is left and the client disconnected. A command or
 * status query still waiting ends at once without a result, so no time-out shows over the next
 * screen and a run under way reaches its stop before the next send.
 */
export function leaveClient(receiver: ScreenReceiver): void {
  for (const settle of [...pendingWaits]) settle();
  left.add(receiver);
  listeners.get(receiver)?.remove();
  listeners.delete(receiver);
  if (topic) MQTTModule.unsub(topic);
  MQTTModule.disConnected();
  topic = '';
  // A late reply to this screen's command must not mark the car's next inspection.
  pend(undefined);
  queue.length = 0;
  processing = undefined;
  // A report of this screen still waiting for its address drops itself once the lookup ends; the next
  // car's messages do not queue behind it.
  arrivals = Promise.resolve();
  for (const check of [...readyWaits]) check();
}

/** The session the screen's client was made in has ended: its message is the one to show. */
export function sessionEnded(receiver: ScreenReceiver): boolean {
  return madeIn.get(receiver)?.() === false;
}

/** The screen's client has gone (it closed); nothing more is asked of the car for it. */
export function clientLeft(receiver: ScreenReceiver): boolean {
  return left.has(receiver);
}

export function subscribeTopic(): void {
  debugLog('inspection mqtt subscribe', topic);
  if (topic) MQTTModule.subscribe(topic);
}

// The waits not yet ended: leaving the screen ends them quietly, as a release would.
const pendingWaits = new Set<() => void>();

/** Arms a one-time listener for the next release; armed before the send that causes it. */
export function armRelease(): ReleaseWait {
  let subscription: { remove(): void } | undefined;
  let settle: () => void = () => undefined;
  const withdraw = () => {
    subscription?.remove();
    pendingWaits.delete(settle);
  };
  const released = new Promise<void>((resolve) => {
    settle = () => {
      withdraw();
      resolve();
    };
    subscription = AppEvents.addListener(RELEASE_EVENT, settle);
  });
  pendingWaits.add(settle);
  // The 15 s count from the moment the sender waits, once the gateway has taken the command: a
  // slow gateway does not eat into the car's time.
  const done = () =>
    FrameworkCore.timeout(released, TIMEOUT_TEXT, WAIT_SECONDS).catch((error: unknown) => {
      withdraw();
      throw error;
    });
  return { done, withdraw };
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

async function addressText(latitude: unknown, longitude: unknown): Promise<string> {
  const answer = await signedReverseGeocoding(`${String(latitude)},${String(longitude)}`);
  const formatted = answer.formatted_address;
  if (typeof formatted !== 'string' || formatted === '') return ADDRESS_FAILED;
  const semantic = typeof answer.sematic_description === 'string' ? answer.sematic_description : '';
  return `${formatted}${semantic}`;
}

/** A state report: its address is looked up, then the screen hears it and it joins the queue. */
async function arriveReport(
  receiver: ScreenReceiver,
  message: ArrivedMessage,
  report: VehicleStatusReport,
): Promise<void> {
  const location = readableLocation(report);
  const address = location ? await addressText(location.latitude, location.longitude) : ADDRESS_FAILED;
  if (clientLeft(receiver)) return;
  reports += 1;
  AppEvents.emit(
    constant.LISTENER_CAR_STATE_CHANGE,
    report,
    report.data.locationInfo,
    address,
    report.data.vehicleStatusInfo,
  );
  queue.push({ ...message, pending: pendingCommand });
  processNext(receiver);
}

/**
 * The arrival step: with a message it is classified, released and queued; the queue then moves.
 * Anything but a state report releases the waits as it arrives, never behind a report's address
 * lookup; the queue keeps the order of arrival.
 */
export function messageArrived(receiver: ScreenReceiver, message?: ArrivedMessage): Promise<void> {
  if (!message || typeof message !== 'object') {
    arrivals = arrivals.then(() => processNext(receiver));
    return arrivals;
  }
  if (message.topic !== undefined && message.topic !== topic) return arrivals;
  let kind: ReturnType<typeof classifyBrokerMessage>;
  try {
    kind = classifyBrokerMessage(message.data);
  } catch (error) {
    nativeLog('inspection broker message dropped', error instanceof Error ? error.message : error);
    return arrivals;
  }
  if (kind.kind === 'report' && record(kind.report.data.vehicleStatusInfo)) {
    const { report } = kind;
    arrivals = arrivals.then(() => arriveReport(receiver, message, report));
    return arrivals;
  }
  AppEvents.emit(RELEASE_EVENT, true);
  const queued: QueuedMessage = { ...message, pending: pendingFor(kind) };
  arrivals = arrivals.then(() => {
    if (clientLeft(receiver)) return;
    queue.push(queued);
    processNext(receiver);
  });
  return arrivals;
}

export function processNext(receiver: ScreenReceiver): void {
  if (processing || !queue.length || !hooks) return;
  const head = queue[0];
  processing = head;
  void hooks.process(receiver, head).finally(() => finishMessage(receiver, head));
}

export function finishMessage(receiver: ScreenReceiver, message: unknown): void {
  if (processing === undefined || processing !== message) return;
  processing = undefined;
  queue.shift();
  processNext(receiver);
}

/** The reply of a queued message, when it is one. */
export function replyOf(message: QueuedMessage): CommandReply | undefined {
  try {
    const kind = classifyBrokerMessage(message.data);
    return kind.kind === 'reply' ? kind.reply : undefined;
  } catch {
    return undefined;
  }
}

/** Which pending keys a reply code may complete, in the table's order. */
const REPLY_GROUPS: [codes: string[], key: string][] = [
  [['01', '02', '1', '2'], 'carDoor'],
  [['10', '11'], 'carWindow'],
  [['17', '18'], 'carSunRoof'],
  [['13'], 'carAirConditioner'],
  [['08', '09', '8', '9'], 'carEngine'],
  [['05', '06', '5', '6'], 'carLight'],
  [['12'], 'carSeat'],
  [['12'], 'carWind'],
  [['03', '04', '3', '4'], 'carTrunk'],
  [['07', '7'], 'carSearch'],
];

/** The pending item a reply completes; a reply of another group completes none. */
export function matchReply(
  reply: CommandReply,
  pending: RemoteCommand | undefined,
): RemoteCommand | undefined {
  if (!pending) return undefined;
  const code = typeof reply.command === 'string' ? reply.command : '';
  const row = REPLY_GROUPS.find(([codes, key]) => codes.includes(code) && key === pending.key);
  return row ? pending : undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The inspected car's state from a status reply; the screen's state unchanged without a record. */
export function statusFromReply(
  reply: CommandReply,
  state: Record<string, unknown>,
  lightOn: (reply: unknown) => boolean,
): Record<string, unknown> {
  const v = record(reply.vehicleStatusInfo);
  if (!v) return state;
  const raw = (key: string, fallback: string) => {
    const value = text(v[key]);
    return value === undefined || value === '' ? fallback : value;
  };
  const present = (key: string) => v[key] !== undefined && v[key] !== null && v[key] !== '';
  const level = (key: string) => ['1', '2', '3'].includes(text(v[key]) ?? '');
  const engine = text(v.enginStatus);
  const remoteState: Record<string, unknown> = {
    carLight: lightOn(reply),
    carAirConditioner: present('acOnOff') && text(v.acOnOff) !== '0',
    carMainSeatHot: level('drvSeatHeatingSt3u'),
    carCrossSeatHot: level('psgSeatHeatingSt3u'),
    carMainSeatWind: level('drvSeatVentilSt3u'),
    carCrossSeatWind: level('psgSeatVentilSt3u'),
    carDoor: ['centrolLockStatus', 'flDoorLock', 'frDoorLock', 'rlDoorLock', 'rrDoorLock'].some(
      (key) => text(v[key]) === '0',
    ),
    carWindow: ['frontLeftWindow', 'frontRightWindow', 'rearLeftWindow', 'rearRightWindow'].some(
      (key) => present(key) && text(v[key]) !== '0',
    ),
    carSunRoof: present('sunRoof') && text(v.sunRoof) !== '1',
    carEngine: engine !== '0' && engine !== '5',
    carTrunk: present('trunkDoor') && text(v.trunkDoor) !== '1',
    carSearch: false,
  };
  const defaults: [string[], string][] = [
    [['centrolLockStatus', 'flDoorLock', 'frDoorLock', 'rlDoorLock', 'rrDoorLock'], '1'],
    [['frontLeftWindow', 'frontRightWindow', 'rearLeftWindow', 'rearRightWindow'], '0'],
    [['sunRoof'], '1'],
    [
      [
        'dippedLightStatus',
        'frontFogLightStatus',
        'positionLightStatus',
        'rearFogLightStatus',
        'turnLightStatus',
        'highBeamLightStatus',
      ],
      '0',
    ],
    [['leftFrontDoorStatus', 'leftRearDoorStatus', 'rightRearDorrStatus', 'rightFrontDoorStatus'], '1'],
    [['trunkDoor'], '1'],
    // Kept, so the hood row does not read "closed" after every status reply.
    [['hoodStatus'], '1'],
  ];
  for (const [keys, fallback] of defaults) for (const key of keys) remoteState[key] = raw(key, fallback);
  const type = text(reply.type);
  if (type !== undefined) remoteState.airState = type === '4' ? 0 : Number.parseInt(type, 10);
  for (const key of ['drvSeatHeatingSt3u', 'psgSeatHeatingSt3u', 'drvSeatVentilSt3u', 'psgSeatVentilSt3u'])
    if (v[key] !== undefined) remoteState[key] = v[key];
  return { ...state, remoteState };
}

function marks(state: Record<string, unknown>, name: string): Record<string, unknown> {
  const held = record(state[name]);
  if (held) return held;
  const made: Record<string, unknown> = {};
  state[name] = made;
  return made;
}

/** Writes an item's outcome into the screen's own mark objects, in place. */
export function markItem(
  receiver: ScreenReceiver,
  item: RemoteCommand,
  mark: '1' | '0',
  message: string | undefined,
): Record<string, unknown> {
  const state = { ...stateOf(receiver) };
  const key = item.checkKey;
  if (!key) return state;
  marks(state, 'remoteResult')[key] = mark;
  marks(state, 'resultState')[key] = mark;
  const messages = marks(state, 'remoteResultMessage');
  if (message === undefined) delete messages[key];
  else messages[key] = message;
  return state;
}

/** The fields a result writes. */
function resultFields(state: Record<string, unknown>): Record<string, unknown> {
  const { remoteResult, remoteResultMessage, resultState, remoteState } = state;
  return { remoteResult, remoteResultMessage, resultState, remoteState };
}

/** Applies an item's reply 5 s after it came: marks, the car's state on success, and a dialog. */
export async function applyResult(
  receiver: ScreenReceiver,
  item: RemoteCommand,
  reply: CommandReply,
): Promise<Record<string, unknown>> {
  await FrameworkCore.sleep(APPLY_SECONDS);
  // Ended since the send, the session's message is the one on screen, not a result over it.
  if (clientLeft(receiver) || sentIn.get(item)?.() === false) return resultFields({ ...stateOf(receiver) });
  const verdict = item.cmdResult(reply);
  const message = typeof reply.message === 'string' ? reply.message : undefined;
  const state = markItem(receiver, item, verdict === '' ? '1' : '0', message);
  // Shown with its dialog; what the screen holds once the dialog has gone is handed back, so
  // nothing that changed meanwhile (a state report, a mark) is set back.
  const current = () => resultFields({ ...stateOf(receiver) });
  if (verdict !== '') {
    receiver.setState(resultFields(state));
    await Dialog.error(verdict);
    return current();
  }
  const remoteState = marks(state, 'remoteState');
  if (item.key === 'carAirConditioner') {
    remoteState.airState = item.type;
    remoteState.carAirConditioner = item.value;
  } else if (item.key === 'carSeat' || item.key === 'carWind') {
    const side = item.value === 0 ? 'drv' : 'psg';
    const field = item.key === 'carSeat' ? 'SeatHeatingSt3u' : 'SeatVentilSt3u';
    remoteState[`${side}${field}`] = String(item.seatParam ?? '');
  } else {
    remoteState[item.key] = item.value;
  }
  receiver.setState(resultFields(state));
  await Dialog.success(item.key === 'carSearch' ? SEARCH_DONE : message || REMOTE_DONE);
  return current();
}
