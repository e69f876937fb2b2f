import { exposeScriptingHandle } from '../scriptingHandle';
import { settings } from '../settings';
import type { PushMessage, PushNotification, PushService, PushSubscription } from './PushSeam';

type Listener<T> = (payload: T) => void;

class Channel<T> {
  private listeners: Listener<T>[] = [];
  get heard(): boolean {
    return this.listeners.length > 0;
  }
  add(listener: Listener<T>): PushSubscription {
    const entry: Listener<T> = (payload) => listener(payload);
    this.listeners = [...this.listeners, entry];
    return { remove: () => void (this.listeners = this.listeners.filter((l) => l !== entry)) };
  }
  send(payload: T): void {
    for (const listener of [...this.listeners]) listener(payload);
  }
  clear(): void {
    this.listeners = [];
  }
}

const registration = new Channel<string>();
const received = new Channel<PushNotification>();
const opened = new Channel<PushNotification>();
const custom = new Channel<PushMessage>();

let registrationId = '';
let area: PushNotification[] = [];
// Taps made while the app's code did not listen (a cold start by the tap, the login before the home
// screen starts the client): the phone's service keeps them until the code says it is loaded.
let held: PushNotification[] = [];

/**
 * The browser has no push service: this one lives in the page. A test or a person drives it through
 * `pushWeb` (also on `window.pushWeb` in scripting builds): deliver a notification, tap it, send a custom message.
 */
export const pushService: PushService = {
  init: () => {
    if (!registrationId) registrationId = `web-${settings.deviceId}`;
  },
  getInfo: () => Promise.resolve({ service: 'web', registrationId }),
  notifyJSDidLoad: () => {
    const waiting = held;
    held = [];
    for (const notification of waiting) opened.send(notification);
    return Promise.resolve(0);
  },
  getRegistrationID: () => Promise.resolve(registrationId),
  onRegistrationId: (listener) => registration.add(listener),
  onNotificationReceived: (listener) => received.add(listener),
  onNotificationOpened: (listener) => opened.add(listener),
  onCustomMessage: (listener) => custom.add(listener),
  setTags: () => Promise.resolve(),
  setAlias: () => Promise.resolve(),
  clearAllNotifications: () => {
    area = [];
  },
};

/** A notification arrives: it lands in the notification area and the app hears of it. */
export function deliver(notification: PushNotification): void {
  area = [...area, notification];
  received.send(notification);
}

/** The user taps a notification (delivered or not): it leaves the area and the app routes it, once it listens. */
export function tap(notification: PushNotification): void {
  area = area.filter((n) => n !== notification);
  if (opened.heard) opened.send(notification);
  else held = [...held, notification];
}

export const pushWeb = {
  deliver,
  tap,
  /** A custom message arrives. */
  message: (message: PushMessage) => custom.send(message),
  /** The service reports a registration id (empty: not registered yet). */
  register: (id: string) => {
    registrationId = id;
    if (id) registration.send(id);
  },
  /** The notifications in the notification area. */
  shown: (): readonly PushNotification[] => area,
  /** Back to a service that never ran (tests). */
  reset: () => {
    registrationId = '';
    area = [];
    held = [];
    for (const channel of [registration, received, opened, custom]) channel.clear();
  },
};

exposeScriptingHandle('pushWeb', pushWeb);
