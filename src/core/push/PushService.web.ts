import { exposeScriptingHandle } from '../scriptingHandle';
import { settings } from '../settings';
import type { PushMessage, PushNotification, PushService, PushSubscription } from './PushSeam';

type Listener<T> = (payload: T) => void;

class Channel<T> {
  private listeners: Listener<T>[] = [];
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

/**
 * The browser has no push service: this one lives in the page. A test or a person drives it through
 * `pushWeb` (also on `window.pushWeb` in scripting builds): deliver a notification, tap it, send a custom message.
 */
export const pushService: PushService = {
  init: () => {
    if (!registrationId) registrationId = `web-${settings.deviceId}`;
  },
  getInfo: () => Promise.resolve({ service: 'web', registrationId }),
  notifyJSDidLoad: () => Promise.resolve(0),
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

/** The user taps a notification (delivered or not): it leaves the area and the app routes it. */
export function tap(notification: PushNotification): void {
  area = area.filter((n) => n !== notification);
  opened.send(notification);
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
    for (const channel of [registration, received, opened, custom]) channel.clear();
  },
};

exposeScriptingHandle('pushWeb', pushWeb);
