/**
 * A real MQTT broker (aedes) over WebSocket on a random loopback port, with the accounts the test
 * settings give the app and the telematics double. Wrong credentials are refused. Every accepted
 * connection, subscription and client publish is recorded, so a test can show what the app did.
 *
 *   const broker = await startBroker();
 *   vi.stubEnv(...)  // brokerEnv(broker.url) points every environment of the app here
 *   await broker.publish('appTB-1/MOBILE', JSON.stringify({ data: {} }));
 *   broker.subscriptions.filter((s) => s.clientId === 'appTB-1');
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Aedes, type AedesPublishPacket, type Client } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

/** The broker accounts of the test settings (the same values are in .env.e2e). */
export const BROKER_USER = 'vudor';
export const BROKER_PASSWORDS = { pro: 'e2e-pro-broker', uat: 'e2e-uat-broker', perf: 'e2e-perf-broker' };
export const TELEMATICS_ACCOUNT = { user: 'tsp-double', password: 'e2e-tsp-broker' };

/** The app's broker settings pointing every environment at `url`. */
export function brokerEnv(url: string): Record<string, string> {
  return {
    VITE_PRO_BROKER: url,
    VITE_UAT_BROKER: url,
    VITE_PERF_BROKER: url,
    VITE_BROKER_USER: BROKER_USER,
    VITE_PRO_BROKER_PASSWORD: BROKER_PASSWORDS.pro,
    VITE_UAT_BROKER_PASSWORD: BROKER_PASSWORDS.uat,
    VITE_PERF_BROKER_PASSWORD: BROKER_PASSWORDS.perf,
  };
}

export interface ConnectionRecord {
  clientId: string;
  user: string;
  /** Whose password it gave: an environment of the app, or the telematics double. */
  account?: keyof typeof BROKER_PASSWORDS | 'telematics';
}

export interface SubscriptionRecord {
  clientId: string;
  topic: string;
  qos: number;
}

export interface PublishRecord {
  clientId: string;
  topic: string;
  payload: string;
}

export interface Broker {
  /** ws://127.0.0.1:<port> */
  url: string;
  port: number;
  aedes: Aedes;
  connections: ConnectionRecord[];
  /** Refused connection attempts (client id and user). */
  refused: ConnectionRecord[];
  subscriptions: SubscriptionRecord[];
  unsubscriptions: SubscriptionRecord[];
  /** Publishes sent by clients (not by `publish`). */
  publishes: PublishRecord[];
  /** Client ids connected right now. */
  connected(): string[];
  /** Publishes a message as the broker itself, QoS 1. */
  publish(topic: string, payload: string): Promise<void>;
  /** Drops a connected client (as a broker restart or a network loss would). */
  drop(clientId: string): void;
  /** Forgets the records. */
  clear(): void;
  close(): Promise<void>;
}

function accountOf(user: string | undefined, password: string): ConnectionRecord['account'] {
  if (user === TELEMATICS_ACCOUNT.user && password === TELEMATICS_ACCOUNT.password) return 'telematics';
  if (user !== BROKER_USER) return undefined;
  const env = (Object.keys(BROKER_PASSWORDS) as (keyof typeof BROKER_PASSWORDS)[]).find(
    (name) => BROKER_PASSWORDS[name] === password,
  );
  return env;
}

export async function startBroker(listenPort = 0): Promise<Broker> {
  const users = new Map<Client, ConnectionRecord>();
  const aedes = await Aedes.createBroker({
    authenticate(client, username, password, done) {
      const account = accountOf(username, password?.toString('utf8') ?? '');
      if (account) {
        users.set(client, { clientId: client.id, user: username ?? '', account });
        done(null, true);
        return;
      }
      broker.refused.push({ clientId: client.id, user: username ?? '' });
      const error = Object.assign(new Error('bad user name or password'), { returnCode: 4 as const });
      done(error, false);
    },
  });
  const server: Server = createServer();
  const wss = new WebSocketServer({ server });
  wss.on('connection', (socket) => aedes.handle(createWebSocketStream(socket) as never));
  await new Promise<void>((resolve) => server.listen(listenPort, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const clients = new Map<string, Client>();

  aedes.on('client', (client) => {
    clients.set(client.id, client);
    broker.connections.push(users.get(client) ?? { clientId: client.id, user: '' });
  });
  aedes.on('clientDisconnect', (client) => {
    if (clients.get(client.id) === client) clients.delete(client.id);
  });
  aedes.on('subscribe', (subscriptions, client) => {
    for (const { topic, qos } of subscriptions)
      broker.subscriptions.push({ clientId: client.id, topic, qos });
  });
  aedes.on('unsubscribe', (topics, client) => {
    for (const topic of topics) broker.unsubscriptions.push({ clientId: client.id, topic, qos: 0 });
  });
  aedes.on('publish', (packet: AedesPublishPacket, client: Client | null) => {
    if (!client || packet.topic.startsWith('$SYS')) return;
    broker.publishes.push({ clientId: client.id, topic: packet.topic, payload: packet.payload.toString() });
  });

  const broker: Broker = {
    url: `ws://127.0.0.1:${port}`,
    port,
    aedes,
    connections: [],
    refused: [],
    subscriptions: [],
    unsubscriptions: [],
    publishes: [],
    connected: () => [...clients.keys()],
    publish: (topic, payload) =>
      new Promise<void>((resolve, reject) =>
        aedes.publish(
          { cmd: 'publish', topic, payload: Buffer.from(payload), qos: 1, retain: false, dup: false },
          (error) => (error ? reject(error) : resolve()),
        ),
      ),
    drop: (clientId) => clients.get(clientId)?.close(),
    clear: () => {
      for (const list of [
        broker.connections,
        broker.refused,
        broker.subscriptions,
        broker.unsubscriptions,
        broker.publishes,
      ])
        list.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of wss.clients) socket.terminate();
        wss.close();
        aedes.close(() => {
          server.closeAllConnections();
          server.close(() => resolve());
        });
      }),
  };
  return broker;
}
