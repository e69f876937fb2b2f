import { Dialog } from '../dialog/Dialog';
import { FrameworkLogger } from '../logging/FrameworkLogger';
import { nativeLog } from '../logging/log';
import { Com } from './Com';
import { isLat, isLon } from './coordinates';
import { errors, Stop, Timeout } from './errors';
import type { Plain } from './merge';
import { webviewRef } from '../web/webviewRef';
import { webviewMessageText, type WebviewMessage } from '../web/WebviewMessage';
import { scalarText } from '../http/scalar';

/**
 * The argument list every step of a wrapped call gets: 0 the controller class, 1 the method name,
 * 2 the controller instance, 3 the method's result (for the After step), 4 the pre-steps' merged
 * result, and the caller's arguments from 5 on.
 */
export type CallArgs = unknown[];
export const CALLER = 5;

/** What a pre-step or Before step may return. */
export interface StepResult {
  loading?: boolean;
  stop?: boolean;
  [key: string]: unknown;
}

export type Catching = (error: unknown, controller: FrameworkCore) => Promise<unknown> | void;

export interface CoreConfig {
  appName: string;
  version: string;
  os: string;
  debug: boolean;
  androidPackage?: boolean;
  /** Prefix of the actions a remote web app sends, and of those the app sends it. */
  domActionKey: string;
  nativeActionKey: string;
  catching?: Catching;
  /** Shown for an unexpected error outside debug mode. */
  unexpectedErrorText: string;
  timeout: { interval: number; message: string };
  permission?: Plain;
}

type Method = (this: unknown, ...args: unknown[]) => unknown;
export type ControllerClass = abstract new (...args: never[]) => FrameworkCore;

const that = new Map<ControllerClass, Record<string, Method>>();
const self = new Map<ControllerClass, FrameworkCore>();

let active: FrameworkCore | undefined;

/** Runs a controller method with the screen as receiver while keeping note of whose method it is. */
function callAs(controller: FrameworkCore, method: Method, receiver: unknown, args: unknown[]): unknown {
  const previous = active;
  active = controller;
  try {
    return method.apply(receiver, args);
  } finally {
    active = previous;
  }
}

/**
 * The controller whose method is starting; read it synchronously at the top of a method that runs
 * with a screen as receiver (wrapped and raw calls alike).
 */
export function currentController<T extends FrameworkCore>(): T {
  if (!active) throw new errors.Init('[core.current] 不在控制器方法内');
  return active as T;
}

function asRecord(value: unknown): StepResult {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as StepResult) : {};
}

function methodsOf(proto: object, stopAt: object): Map<string, Method> {
  const methods = new Map<string, Method>();
  for (
    let p: object | null = proto;
    p && p !== stopAt && p !== Object.prototype;
    p = Object.getPrototypeOf(p)
  ) {
    for (const name of Object.getOwnPropertyNames(p)) {
      if (name === 'constructor' || methods.has(name)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(p, name);
      if (descriptor && typeof descriptor.value === 'function') methods.set(name, descriptor.value as Method);
    }
  }
  return methods;
}

/** The framework core: statics every controller reaches, and the wrapped call. */
export class FrameworkCore extends Com {
  static override typeOf = 'FrameworkCore';
  static TYPE_OS_IOS = 'ios';
  static dialog = Dialog;
  static error = errors;
  static logger = new FrameworkLogger('core');
  /** The permission service, assigned by the app configuration. */
  static permission: Plain = {};
  /** Methods of a controller that are never wrapped (render functions and the steps themselves). */
  static plain: readonly string[] = ['before', 'view', 'render'];

  static override get config(): CoreConfig & Plain {
    return super.config as CoreConfig & Plain;
  }
  static override set config(patch: Plain) {
    super.config = patch;
  }

  /** Undecorated methods of a controller class, for raw calls. */
  static that<T extends FrameworkCore>(Class: abstract new (...args: never[]) => T): T {
    const raw = that.get(Class);
    if (!raw) throw new errors.Init(`[core.that] ${Class.name} 未创建`);
    return raw as unknown as T;
  }

  /** The wrapped single instance of a controller class. */
  static self<T extends FrameworkCore>(Class: abstract new (...args: never[]) => T): T {
    const instance = self.get(Class);
    if (!instance) throw new errors.Init(`[core.self] ${Class.name} 未创建`);
    return instance as T;
  }

  /** Creates the single instance of a controller class with every method wrapped. */
  static create<T extends FrameworkCore>(this: new () => T): T {
    const Class = this as typeof FrameworkCore & (new () => T);
    const existing = self.get(Class);
    if (existing) return existing as T;
    const instance = new Class();
    const methods = methodsOf(Class.prototype, Object.prototype);
    const plain = new Set(Class.plain);
    const raw: Record<string, Method> = {};
    for (const [name, method] of methods) {
      raw[name] = function rawCall(this: unknown, ...args: unknown[]) {
        return callAs(instance, method, this, args);
      };
      if (plain.has(name) || name.endsWith('Before') || name.endsWith('After')) continue;
      Object.defineProperty(instance, name, {
        configurable: true,
        writable: true,
        value: function wrapped(this: unknown, ...caller: unknown[]) {
          return runWrapped(Class, instance, name, methods, this ?? instance, caller);
        },
      });
    }
    that.set(Class, raw);
    self.set(Class, instance);
    return instance;
  }

  /**
   * Releases the controllers' single instances before the app exits; their raw method tables stay,
   * so the last clean-up calls still run.
   */
  static resetRunning(reason: string): void {
    nativeLog('resetRunning', reason);
    self.clear();
  }

  /** The core's own pre-step; subclasses add theirs in `before`. */
  before(..._args: CallArgs): StepResult | Promise<StepResult | undefined> | undefined {
    return {};
  }

  /** Latitude and longitude tests of the map features. */
  static isLat = isLat;
  static isLon = isLon;

  static stop(message: string, _unused?: unknown, callback?: () => void): never {
    throw new Stop(message, callback);
  }

  static timeout<T>(promise: Promise<T>, message: string, seconds: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Timeout(message)), seconds * 1000);
      promise.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /**
   * Posts a message (or a bare text) to the bridge registered under the screen's page key; without
   * one, nothing is posted.
   */
  static postMessage(
    message: WebviewMessage | string,
    screen: { webviewOnloadListenerKey?: string },
  ): boolean {
    const key = screen.webviewOnloadListenerKey;
    const view = key ? webviewRef.get(key) : undefined;
    if (!view) {
      FrameworkCore.logger.warn(`[postMessage] ${key ?? ''} 没有页面`);
      return false;
    }
    view.postMessage(typeof message === 'string' ? message : webviewMessageText(message));
    return true;
  }

  static sleep(seconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  }

  /**
   * A press counter: the returned handler runs `fn` at the n-th press. Presses more than
   * `windowMs` apart start the count again.
   */
  static trigger<A extends unknown[]>(fn: (...args: A) => unknown, count: number, windowMs = 2000) {
    let presses = 0;
    let last = 0;
    return function press(this: unknown, ...args: A): unknown {
      const now = Date.now();
      presses = now - last > windowMs ? 1 : presses + 1;
      last = now;
      if (presses < count) return undefined;
      presses = 0;
      return fn.apply(this, args);
    };
  }

  /** The value at a dotted path; nothing when a link is missing. */
  static getObjectValue(record: unknown, path: string): unknown {
    let value: unknown = record;
    for (const key of path.split('.')) {
      if (value === null || value === undefined || typeof value !== 'object') return undefined;
      value = (value as Record<string, unknown>)[key];
    }
    return value;
  }

  /** A phone number with its middle digits masked: 138****5678. */
  static hideSpecialStr(phone: unknown): string {
    const text = scalarText(phone);
    if (text.length <= 7) return text.length > 3 ? `${text.slice(0, 3)}${'*'.repeat(text.length - 3)}` : text;
    return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
  }
}

/** Hands an error that escaped a wrapped call to `catching`, then runs a Stop's continuation. */
export function reportError(error: unknown, controller: FrameworkCore): Promise<void> {
  // A bare stop ends a flow without a word: an answer come after its session ended.
  if (error instanceof Stop && !error.message && !error.callback) return Promise.resolve();
  const catching = FrameworkCore.config.catching;
  let shown: unknown;
  try {
    shown = typeof catching === 'function' ? catching(error, controller) : undefined;
  } catch (failure) {
    nativeLog('catching failed', failure);
  }
  return Promise.resolve(shown)
    .catch(() => undefined)
    .then(() => {
      if (error instanceof Stop && error.callback) error.callback();
    });
}

async function runWrapped(
  Class: typeof FrameworkCore,
  instance: FrameworkCore,
  name: string,
  methods: Map<string, Method>,
  receiver: unknown,
  caller: unknown[],
): Promise<unknown> {
  const args: CallArgs = [Class, name, instance, undefined, undefined, ...caller];
  const dialog = Class.dialog;
  const beforeStep = methods.get(`${name}Before`);
  // With no Before step to turn it off, the loading covers the screen from the press on: the
  // pre-step waits for the phone's network check, and a second tap would get in meanwhile.
  let release: (() => Promise<void>) | undefined;
  const round = dialog.dropped;
  try {
    if (!beforeStep) release = dialog.hold();
    const pre = asRecord(await callAs(instance, instance.before as Method, receiver, args));
    const step = beforeStep ? asRecord(await callAs(instance, beforeStep, receiver, args)) : {};
    const merged: StepResult = { ...pre, ...step };
    args[4] = merged;
    if (merged.stop === true || merged.loading === false) {
      await release?.();
      release = undefined;
    }
    if (merged.stop === true) return undefined;
    if (merged.loading !== false) release ??= dialog.hold();
    const method = methods.get(name);
    const result = method ? await callAs(instance, method, receiver, args) : undefined;
    args[3] = result;
    const afterStep = methods.get(`${name}After`);
    if (afterStep) await callAs(instance, afterStep, receiver, args);
    if (release) await release();
    return result;
  } catch (error) {
    // The overlay goes before the error shows, so no error leaves a touch-blocking loading behind.
    if (release) await release();
    // A flow whose session has ended meanwhile fails quietly; that end's own message still shows.
    if (round === dialog.dropped || (error instanceof Stop && error.callback))
      void reportError(error, instance);
    return undefined;
  }
}
