/** The phone's push notification service as the push client uses it. */

/** A notification shown in the notification area (received or tapped). */
export interface PushNotification {
  id?: string | number;
  title?: string;
  alertContent?: string;
  /** JSON text of the notification's extras (see PushExtras). */
  extras?: unknown;
}

/** A custom (silent) message of the push service. */
export interface PushMessage {
  id?: string | number;
  message?: string;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushService {
  init(): void;
  /** The service's own description, for the debug log. */
  getInfo(): Promise<unknown>;
  /** Tells the service that the app's code is loaded; resolves with the service's answer. */
  notifyJSDidLoad(): Promise<unknown>;
  /** The registration id, empty while the service has not registered the phone yet. */
  getRegistrationID(): Promise<string>;
  onRegistrationId(listener: (id: string) => void): PushSubscription;
  onNotificationReceived(listener: (notification: PushNotification) => void): PushSubscription;
  onNotificationOpened(listener: (notification: PushNotification) => void): PushSubscription;
  onCustomMessage(listener: (message: PushMessage) => void): PushSubscription;
  setTags(tags: string[]): Promise<void>;
  setAlias(alias: string): Promise<void>;
  /** Empties the app's notifications from the notification area. */
  clearAllNotifications(): void;
}
