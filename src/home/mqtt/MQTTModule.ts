import { DeviceEventEmitter } from 'react-native';
import type { MqttClient } from 'mqtt';
import { debugLog } from '../../core/logging/log';

/** The event name of the client's reports on the device event channel. */
export const MQTT_EVENT = 'mqtt_event';

/** One report of the client: the connection's ups and downs and each broker message. */
export type MqttEvent =
  | { event: 'connect' }
  | { event: 'connectionLost' }
  | { event: 'error'; message?: { data: string } }
  | { event: 'message'; message: { data: string; topic: string } };

interface ClientOptions {
  url: string;
  clientId: string;
  clean: boolean;
  userName: string;
  password: string;
}

type Phase = 'idle' | 'connecting' | 'connected';

let options: ClientOptions | undefined;
let client: MqttClient | undefined;
let phase: Phase = 'idle';
const topics = new Set<string>();
// Topics the broker has answered on the present connection; after a refusal no grant will come either.
const answered = new Set<string>();
// Topics it refused there: the next wait asks again, or every command after would go unheard.
const refused = new Set<string>();

interface GrantWait {
  topic: string;
  settle(sent: boolean): void;
}
const grantWaits = new Set<GrantWait>();

// `sent` false: the client was dropped or replaced, so what waited belongs to nobody.
function endWaits(sent: boolean, topic?: string): void {
  for (const wait of [...grantWaits]) if (topic === undefined || wait.topic === topic) wait.settle(sent);
}

// The library is large: it loads with the first connection, after login. A load that failed (the
// network gone in the browser) is not kept, so the next connect tries again.
let library: Promise<typeof import('mqtt')> | undefined;
const loadLibrary = () =>
  (library ??= import('mqtt').catch((error: unknown) => {
    library = undefined;
    throw error;
  }));

function report(event: MqttEvent): void {
  DeviceEventEmitter.emit(MQTT_EVENT, event);
}

function close(): void {
  const current = client;
  client = undefined;
  phase = 'idle';
  answered.clear();
  refused.clear();
  current?.removeAllListeners();
  // A closed client must not report its close as the next connection's loss.
  current?.on('error', () => undefined);
  current?.end(true);
}

function open(lib: typeof import('mqtt'), config: ClientOptions): void {
  const next = lib.connect(config.url, {
    clientId: config.clientId,
    clean: config.clean,
    username: config.userName,
    password: config.password,
    keepalive: 60,
    // No reconnect of its own: the app asks for the connection again when it needs it.
    reconnectPeriod: 0,
    protocolVersion: 4,
  });
  client = next;
  let connected = false;
  let failed = false;
  next.on('connect', () => {
    if (client !== next) return;
    connected = true;
    phase = 'connected';
    report({ event: 'connect' });
  });
  next.on('message', (topic, payload, packet) => {
    // Only what this client asked for reaches the app. A retained message is the broker's copy from
    // before this subscription (an old reply or report), not the car's answer now.
    if (client !== next || !topics.has(topic) || packet.retain) return;
    report({ event: 'message', message: { data: payload.toString(), topic } });
  });
  next.on('error', (error) => {
    if (client !== next || connected || failed) return;
    failed = true;
    report({ event: 'error', message: { data: error.message } });
  });
  next.on('close', () => {
    if (client !== next) return;
    close();
    // No grant can come on this connection: the waits go on without it.
    endWaits(true);
    if (connected) report({ event: 'connectionLost' });
    else if (!failed) report({ event: 'error', message: { data: 'connection closed' } });
  });
}

/**
 * The app's MQTT client over WebSocket, with the interface of the phone's native module: one
 * connection at a time, its reports as `mqtt_event` on the device event channel.
 */
export const MQTTModule = {
  /** Keeps the broker, the identity and the credentials for the next connection; drops any old one. */
  creatClient(url: string, clientId: string, flag: boolean, userName: string, password: string): void {
    close();
    topics.clear();
    endWaits(false);
    options = { url, clientId, clean: flag, userName, password };
  },

  /** Connects; harmless while connected or connecting. */
  doClientConnection(): void {
    if (!options || phase !== 'idle') return;
    const config = options;
    phase = 'connecting';
    loadLibrary().then(
      (lib) => {
        // Dropped or replaced while the library loaded.
        if (options !== config || phase !== 'connecting' || client) return;
        open(lib, config);
      },
      (error: unknown) => {
        phase = 'idle';
        endWaits(true);
        report({ event: 'error', message: { data: error instanceof Error ? error.message : String(error) } });
      },
    );
  },

  subscribe(topic: string): void {
    topics.add(topic);
    const asked = client;
    asked?.subscribe(topic, { qos: 1 }, (error) => {
      if (client !== asked || !topics.has(topic)) return;
      if (error) {
        debugLog('mqtt subscribe failed', error.message);
        refused.add(topic);
      }
      answered.add(topic);
      endWaits(true, topic);
    });
  },

  /**
   * Waits, at most `seconds`, for the broker's grant of `topic` on this connection: a reply published
   * before it reaches nobody (clean session). No wait when it is granted or no connection is coming; a
   * failed or lost connection ends the wait. A topic refused on this connection is asked for again
   * first. False when the client was dropped or replaced meanwhile.
   */
  subscribed(topic: string, seconds: number): Promise<boolean> {
    if (refused.delete(topic)) {
      answered.delete(topic);
      MQTTModule.subscribe(topic);
    }
    if (answered.has(topic) || phase === 'idle') return Promise.resolve(true);
    return new Promise((resolve) => {
      const wait: GrantWait = {
        topic,
        settle(sent) {
          clearTimeout(timer);
          grantWaits.delete(wait);
          resolve(sent);
        },
      };
      const timer = setTimeout(() => wait.settle(true), seconds * 1000);
      grantWaits.add(wait);
    });
  },

  unsub(topic: string): void {
    topics.delete(topic);
    answered.delete(topic);
    client?.unsubscribe(topic);
  },

  /** Closes the connection and forgets the client: no connect request opens one until the next is made. */
  disConnected(): void {
    options = undefined;
    topics.clear();
    endWaits(false);
    close();
  },
};
