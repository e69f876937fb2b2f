/*
 * Connects the push seam to the phone's native push module, its calls as well as its events. The
 * module and its emitter are looked up once, when this code loads. Where the module is absent,
 * `init` and clearing do nothing, listeners are never called and the registration id resolves
 * empty; the other calls reject.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { PushMessage, PushNotification, PushService, PushSubscription } from './PushSeam';

interface NativePush extends NativeModule {
  init(): void;
  getInfo(): Promise<unknown>;
  notifyJSDidLoad(): Promise<unknown>;
  getRegistrationID(): Promise<string>;
  setTags(tags: string[]): Promise<void>;
  setAlias(alias: string): Promise<void>;
  clearAllNotifications(): void;
}

const native = (NativeModules as Record<string, NativePush | undefined>).PushModule;
const events = native ? new NativeEventEmitter(native) : undefined;

const inert: PushSubscription = { remove: () => undefined };

function listen<T>(event: string, listener: (payload: T) => void): PushSubscription {
  if (!events) return inert;
  return events.addListener(event, (payload) => listener(payload as T));
}

/**
 * A rejected promise, not a throw, so callers meet an absent module the same way as a failed
 * native call.
 */
function missing(): Promise<never> {
  return Promise.reject(new Error('push module missing'));
}

/** The phone's push module and its events. */
export const pushService: PushService = {
  init: () => native?.init(),
  // The fallback applies only when the optional chain yields nothing; a native promise that
  // rejects is passed on unchanged.
  getInfo: () => native?.getInfo() ?? missing(),
  notifyJSDidLoad: () => native?.notifyJSDidLoad() ?? missing(),
  getRegistrationID: () => native?.getRegistrationID() ?? Promise.resolve(''),
  onRegistrationId: (listener) => listen<string>('pushRegistrationId', listener),
  onNotificationReceived: (listener) => listen<PushNotification>('pushNotificationReceived', listener),
  onNotificationOpened: (listener) => listen<PushNotification>('pushNotificationOpened', listener),
  onCustomMessage: (listener) => listen<PushMessage>('pushCustomMessage', listener),
  setTags: (tags) => native?.setTags(tags) ?? missing(),
  setAlias: (alias) => native?.setAlias(alias) ?? missing(),
  clearAllNotifications: () => native?.clearAllNotifications(),
};
