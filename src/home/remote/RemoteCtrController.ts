import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import { api } from '../../api';
import { BaseController } from '../../core/controller/BaseController';
import { demoSetting } from '../../core/controller/gatewaySettings';
import { navigationOf, onScreenRemoved, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { readWhile } from '../../core/controller/readWhile';
import { constant, NOTICE } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { errors } from '../../core/framework/errors';
import { CALLER, FrameworkCore, type CallArgs, type StepResult } from '../../core/framework/FrameworkCore';
import { NavigationService } from '../../core/framework/NavigationService';
import { debugLog, nativeLog } from '../../core/logging/log';
import { action } from '../../core/store';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';
import { brokerHosts, type BrokerConfig } from '../mqtt/BrokerConfig';
import { classifyBrokerMessage, readableLocation, type LocationInfo } from '../mqtt/brokerMessage';
import { MQTT_EVENT, MQTTModule, type MqttEvent } from '../mqtt/MQTTModule';
import { remoteSession } from './remoteSession';
import type { EnvName } from '../../core/settings';

const WAIT_SECONDS = 20;
const PIN_VALID_MS = 60_000;
const WAIT_EVENT = NOTICE.waitingForMsgArrivedPromise;
const STATUS_FAILED = '远程控制状态获取失败';
const REMOTE_ROUTE = 'RemoteView';

/** One broker message as the native client hands it over. */
export interface ArrivedMessage {
  data: unknown;
  topic?: string;
}

/** A pending wait for the next broker message. */
export interface MessageWait {
  /** Completes with the next arrival; fails with "网络超时" 20 s after it is called, its listener withdrawn. */
  done(): Promise<void>;
  /** Withdraws the listener (the command never left). */
  withdraw(): void;
  /** The waiting screen went: the wait ended without an arrival. */
  left(): boolean;
}

export type ClientState = 'idle' | 'prepared' | 'subscribed';

// The client and its message queue are app-wide: one car's topic at a time.
let clientState: ClientState = 'idle';
let topic = '';
let events: EmitterSubscription | undefined;
const msgQueue: ArrivedMessage[] = [];
let handling: ArrivedMessage | undefined;
// The last address found, with the car's topic and the exact position it was asked for: a parked
// car reports the same point again and again, and the same point has the same address. Dropped
// with the client, so a new car or session asks afresh; a failed lookup is never kept.
let lastAddress: { topic: string; location: string; address: string } | undefined;

const isDemo = () => demoSetting()[0] === true;

// A car listed without its telematics box has no address for a command: told so before any code is asked.
function requireTbox(): void {
  if (!isDemo() && !BaseController.car.tboxPdsn) throw new errors.Data('车辆信息缺失');
}

/** Connects and waits, at most 20 s, for the car's topic; false when the client went meanwhile. */
function connectedTopic(): Promise<boolean> {
  connect();
  return topic ? MQTTModule.subscribed(topic, WAIT_SECONDS) : Promise.resolve(true);
}

function hasPin(pin: unknown): boolean {
  return pin !== undefined && pin !== null && String(pin) !== '';
}

function isStopAnswer(result: unknown): boolean {
  return !!result && typeof result === 'object' && (result as StepResult).stop === true;
}

function routeName(screen: ScreenReceiver): string | undefined {
  return (screen.props as { route?: { name?: string } } | undefined)?.route?.name;
}

/**
 * Arms a one-time listener for the next arrival, before the request that causes it goes out. The
 * screen that waits may go meanwhile: its replies are no longer heard there, so its wait ends then,
 * quietly (no time-out, no loading left over the screen beneath).
 */
function armWait(screen?: ScreenReceiver): MessageWait {
  let subscription: { remove(): void } | undefined;
  let end: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    end = resolve;
    subscription = AppEvents.addListener(WAIT_EVENT, () => {
      subscription?.remove();
      resolve();
    });
  });
  let left = false;
  const unwatch = screen
    ? onScreenRemoved(screen, () => {
        left = true;
        subscription?.remove();
        end();
      })
    : () => undefined;
  const withdraw = () => {
    subscription?.remove();
    unwatch();
  };
  // The 20 s count from the moment the sender waits: the gateway's own time is not the car's.
  const done = () =>
    FrameworkCore.timeout(arrived, '网络超时', WAIT_SECONDS).then(withdraw, (error: unknown) => {
      withdraw();
      throw error;
    });
  return { done, withdraw, left: () => left };
}

async function addressOf(location: LocationInfo, from: string): Promise<string | undefined> {
  const point = `${location.latitude},${location.longitude}`;
  if (lastAddress?.topic === from && lastAddress.location === point) return lastAddress.address;
  try {
    const result = (await api.geocoder_v2_({ location: point })) as { formatted_address?: unknown } | null;
    const address = result?.formatted_address;
    if (typeof address !== 'string') return undefined;
    if (address !== '') lastAddress = { topic: from, location: point, address };
    return address;
  } catch (error) {
    nativeLog('geocoder failed', error instanceof Error ? error.message : error);
    return undefined;
  }
}

const rethrow = (error: unknown): never => {
  throw error;
};

/**
 * A failed post is owed no reply: its count goes back, unless the counts started afresh since
 * (another car, the same car chosen again, another session) and are another press's.
 */
function takeBack(command: string): (error: unknown) => never {
  const counts = remoteSession.owed;
  return (error) => {
    if (remoteSession.owed === counts) AppEvents.emit(NOTICE.remoteSent, command, true);
    throw error;
  };
}

/**
 * The send shared by the gate and `sendCmd`: arm the wait, connect and wait for the topic, then the POST.
 * False when the sending screen went before anything arrived.
 */
async function send(item: RemoteCommand, screen: ScreenReceiver): Promise<boolean> {
  if (isDemo()) return true;
  const wait = armWait(screen);
  // The screen or the client went meanwhile: the command is given up, nothing leaves.
  if (!(await connectedTopic()) || wait.left()) {
    wait.withdraw();
    return false;
  }
  AppEvents.emit(NOTICE.remoteSent, item.command);
  try {
    // Failed after the screen was left (another car perhaps chosen since): it ends quietly.
    await readWhile(screen, () =>
      api
        .rcs_remote_VL_sendVhlCtl({
          tbox: BaseController.car.tboxPdsn,
          params: item.cmdParams(item),
          type: item.type,
        })
        .catch(takeBack(item.command)),
    );
  } catch (error) {
    wait.withdraw();
    throw error;
  }
  await wait.done();
  return !wait.left();
}

function connect(): void {
  if (isDemo()) return;
  MQTTModule.doClientConnection();
}

function finish(receiver: ScreenReceiver, message: unknown): void {
  if (handling === undefined || handling !== message) return;
  handling = undefined;
  msgQueue.shift();
  processNext(receiver);
}

function processNext(receiver: ScreenReceiver): void {
  if (handling || !msgQueue.length) return;
  const next = msgQueue[0];
  handling = next;
  // The wrapped handling shows its own error; the queue moves on either way.
  void Promise.resolve(remoteCtrController.dataProcessing.call(receiver, next)).finally(() =>
    finish(receiver, next),
  );
}

/** The arrival step: release every waiting sender first, then queue the message. */
function arrive(receiver: ScreenReceiver, message?: ArrivedMessage): void {
  AppEvents.emit(WAIT_EVENT, true);
  if (message) msgQueue.push(message);
  processNext(receiver);
}

function onEvent(receiver: ScreenReceiver, report: MqttEvent): void {
  const raw = FrameworkCore.that(RemoteCtrController);
  if (report.event === 'connect') raw.onSuccess.call(receiver);
  else if (report.event === 'error') raw.onFailure.call(receiver, report);
  else if (report.event === 'connectionLost') raw.onConnectionLost.call(receiver);
  else if (report.event === 'message') raw.onMessageArrived.call(receiver, report.message);
}

/**
 * The link to the chosen car's telematics box: one broker client on the car's topic, the remote
 * commands and the status query through the gateway with the wait for the broker's answer, and the
 * security-code gate before every command.
 */
export class RemoteCtrController extends BaseController {
  static override typeOf = 'RemoteCtrController';
  // Hands back a wait record, not a wrapped call's promise.
  static override plain: readonly string[] = [...BaseController.plain, 'waitingForMsgArrivedPromise'];

  /** The broker of each gateway environment. */
  static get host(): Record<EnvName, BrokerConfig> {
    return brokerHosts();
  }

  static get clientState(): ClientState {
    return clientState;
  }

  /** Messages received and not yet fully handled, oldest first. */
  static get msgQueue(): readonly ArrivedMessage[] {
    return msgQueue;
  }

  /** Prepares the client for the chosen car; the connection comes with the first connect request. */
  remoteCtrForReady(this: ScreenReceiver, ..._args: CallArgs): void {
    if (isDemo()) return;
    const { tboxPdsn } = BaseController.car;
    // No telematics box, no topic: "app" alone would be the id of every such phone, each taking the
    // others' connection. The last car's client goes all the same.
    if (!tboxPdsn) return void FrameworkCore.that(RemoteCtrController).remoteCtrLeave.call(this);
    const host = brokerHosts()[BaseController.app.env] ?? brokerHosts().pro;
    MQTTModule.creatClient(host.url, `app${tboxPdsn}`, true, host.userName, host.password);
    topic = `app${tboxPdsn}/MOBILE`;
    lastAddress = undefined;
    events?.remove();
    events = DeviceEventEmitter.addListener(MQTT_EVENT, (report: MqttEvent) => onEvent(this, report));
    clientState = 'prepared';
  }

  /** Releases the client: no more events, the topic left and the connection closed. */
  remoteCtrLeave(..._args: CallArgs): void {
    if (isDemo() || clientState === 'idle') return;
    events?.remove();
    events = undefined;
    lastAddress = undefined;
    MQTTModule.unsub(topic);
    MQTTModule.disConnected();
    topic = '';
    clientState = 'idle';
    // A message of this client still in its address lookup holds the next car's messages no more.
    msgQueue.length = 0;
    handling = undefined;
    // Nothing can arrive for a sender still waiting (the session or the car has ended): it ends
    // now, quietly, instead of a time-out alert over the screens that follow.
    AppEvents.emit(WAIT_EVENT, true);
  }

  connectClient(..._args: CallArgs): void {
    connect();
  }

  onSuccess(..._args: CallArgs): void {
    debugLog('mqtt subscribe', topic);
    MQTTModule.subscribe(topic);
    clientState = 'subscribed';
  }

  onFailure(...args: unknown[]): void {
    debugLog('mqtt connect failed', (args[0] as MqttEvent | undefined)?.event);
    if (clientState === 'subscribed') clientState = 'prepared';
  }

  onConnectionLost(..._args: unknown[]): void {
    if (clientState === 'subscribed') clientState = 'prepared';
  }

  /** The arrival step, with a message from the client or without one (the senders' After steps). */
  onMessageArrived(this: ScreenReceiver, ...args: unknown[]): void {
    const message = args[0] as ArrivedMessage | undefined;
    arrive(this, message && typeof message === 'object' ? message : undefined);
  }

  dataProcessingBefore(..._args: CallArgs): StepResult {
    return { loading: false };
  }

  /** Handles one message: a state report, a status reply or a command reply become app events. */
  async dataProcessing(..._args: CallArgs): Promise<void> {
    const message = _args[CALLER] as ArrivedMessage;
    // A message of a car no longer chosen (queued before a switch) is not the current car's news.
    const from = message.topic ?? topic;
    if (from !== topic) return;
    const kind = classifyBrokerMessage(message.data);
    if (kind.kind === 'report') {
      const { report } = kind;
      const location = readableLocation(report);
      const address = location ? await addressOf(location, from) : undefined;
      // Dropped with its client meanwhile: back on the same car, newer reports are already out.
      if (from !== topic || handling !== message) return;
      AppEvents.emit(
        constant.LISTENER_CAR_STATE_CHANGE,
        report,
        location,
        address,
        report.data.vehicleStatusInfo,
      );
    } else if (kind.kind === 'reply') {
      const { reply } = kind;
      if (reply.command === '14' && reply.result === 'S') {
        AppEvents.emit(constant.LISTENER_CAR_REMOTE_STATUS, reply);
      } else if (reply.command === '14') {
        if (NavigationService.currentRoute() === REMOTE_ROUTE) void Dialog.error(STATUS_FAILED);
        else nativeLog(STATUS_FAILED, reply.result);
      } else {
        AppEvents.emit(constant.LISTENER_CAR_REMOTE_RESULT, reply);
      }
    }
  }

  dataProcessingAfter(this: ScreenReceiver, ...args: CallArgs): void {
    finish(this, args[CALLER]);
  }

  /** A wait for the next broker message (any message releases every waiting sender). */
  waitingForMsgArrivedPromise(..._args: unknown[]): MessageWait {
    return armWait();
  }

  /** The security-code gate, then the command (run for the remote control screen). */
  async checkIsHavePin(this: ScreenReceiver, ...args: CallArgs): Promise<StepResult | undefined> {
    const item = args[CALLER] as RemoteCommand;
    requireTbox();
    // A screen left while its code is read has given the command up: nothing opens, nothing leaves.
    const [answer, left] = await readWhile(this, () =>
      api.device_vehicle_getVehicleById({ vin: BaseController.car.vin }),
    );
    if (left) return { stop: true };
    const profile = answer as { pin?: unknown } | null;
    const navigation = navigationOf(this);
    const go = async () => {
      action.updateApp({ pinTimeout: Date.now() });
      await remoteCtrController.sendCmd.call(this, item);
    };
    if (!hasPin(profile?.pin)) {
      navigation?.navigate('PinVerifyPhoneView', {
        success: () => navigation.navigate('SecurityView', { type: 1, success: go }),
      });
      return { stop: true };
    }
    // A check stamped after now (the clock was set back since) is no recent check.
    const sinceCheck = Date.now() - Number(BaseController.app.pinTimeout ?? 0);
    if (sinceCheck < 0 || sinceCheck > PIN_VALID_MS) {
      navigation?.navigate('VerifyPinView', { success: go });
      return { stop: true };
    }
    // A screen gone meanwhile heard nothing: no arrival step for it.
    return (await send(item, this)) ? undefined : { stop: true };
  }

  checkIsHavePinAfter(this: ScreenReceiver, ...args: CallArgs): void {
    if (isStopAnswer(args[3])) return;
    arrive(this);
  }

  /** The status query; only the remote control screen waits for its answer. */
  async getAllStatus(this: ScreenReceiver, ..._args: CallArgs): Promise<StepResult | undefined> {
    debugLog('远控状态--->getAllStatus');
    if (isDemo()) return undefined;
    requireTbox();
    const wait = routeName(this) === REMOTE_ROUTE ? armWait(this) : undefined;
    if (!(await connectedTopic()) || wait?.left()) {
      wait?.withdraw();
      return { stop: true };
    }
    if (wait) AppEvents.emit(NOTICE.remoteSent, '14');
    try {
      // Failed after the screen was left: its wait ended with the leaving, the query ends quietly,
      // owed no reply all the same.
      await readWhile(this, () =>
        api
          .rcs_remote_VL_sendVhlCtl({
            tbox: BaseController.car.tboxPdsn,
            params: { command: '14' },
            type: 0,
          })
          .catch(wait ? takeBack('14') : rethrow),
      );
    } catch (error) {
      wait?.withdraw();
      throw error;
    }
    await wait?.done();
    return wait?.left() ? { stop: true } : undefined;
  }

  getAllStatusAfter(this: ScreenReceiver, ...args: CallArgs): void {
    if (isStopAnswer(args[3])) return;
    arrive(this);
  }

  /** Sends one command and waits for the broker's next message. */
  async sendCmd(this: ScreenReceiver, ...args: CallArgs): Promise<StepResult | undefined> {
    return (await send(args[CALLER] as RemoteCommand, this)) ? undefined : { stop: true };
  }

  sendCmdAfter(this: ScreenReceiver, ...args: CallArgs): void {
    if (isStopAnswer(args[3])) return;
    arrive(this);
  }
}

export const remoteCtrController = RemoteCtrController.create();
