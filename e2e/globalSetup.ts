import { preview, type PreviewServer, type ProxyOptions } from 'vite';
import { quietSockets } from './quietSockets';
import type { TestProject } from 'vitest/node';
import { startBroker, type Broker } from '../test/broker';
import { startFakeGateway, type FakeGateway } from '../test/fakeGateway';
import { installFakeMessages } from '../test/fakeMessages';
import { installFakeUpkeep } from '../test/fakeUpkeep';
import { installFakeTrips } from '../test/fakeTrips';
import { startFakeTelematics, type FakeTelematics } from '../test/fakeTelematics';

let server: PreviewServer | undefined;
let gateway: FakeGateway | undefined;
let broker: Broker | undefined;
let telematics: FakeTelematics | undefined;

// E2E_GATEWAY_FAIL=0.1[:seed] fails a tenth of the app's gateway requests at random (a 500, a dropped
// socket, no answer) to find flows that break on a failure nobody chose; off by default, CI does not set it.
function randomFailure(): { rate: number; seed: number } | undefined {
  const [rate, seed] = (process.env.E2E_GATEWAY_FAIL ?? '').split(':').map(Number);
  if (!(rate > 0)) return undefined;
  return { rate, seed: Number.isInteger(seed) ? seed : Math.floor(Math.random() * 1e6) };
}

const dropOnError: NonNullable<ProxyOptions['configure']> = (proxy) => {
  proxy.on('error', (_error, _req, res) => {
    if ('req' in res) res.socket?.destroy();
  });
};

// Serves the e2e build (made by `vite build --mode e2e` before the run) with the fake gateway behind
// /gw and the broker behind /mqtt; the telematics double answers the commands the gateway accepts.
export async function setup(project: TestProject): Promise<void> {
  // E2E_NETWORK_JITTER=600: each gateway answer waits a random 0..600 ms, so answers overtake one
  // another as on a mobile network; E2E_NETWORK_JITTER_SEED repeats a run. Off by default, CI does not set it.
  const jitterMs = Number(process.env.E2E_NETWORK_JITTER ?? 0);
  const seed = Number(process.env.E2E_NETWORK_JITTER_SEED ?? Math.floor(Math.random() * 2 ** 31));
  if (jitterMs > 0)
    console.log(`gateway answers jittered 0..${jitterMs} ms, E2E_NETWORK_JITTER_SEED=${seed}`);
  const failRandomly = randomFailure();
  gateway = await startFakeGateway({ failRandomly, jitter: { ms: jitterMs, seed } });
  installFakeMessages(gateway);
  installFakeUpkeep(gateway);
  installFakeTrips(gateway);
  broker = await startBroker();
  telematics = await startFakeTelematics(broker, gateway);
  const records = broker;
  // What the broker saw, for the flows (they run in other processes).
  gateway.addControl('broker', () => ({
    connections: records.connections,
    subscriptions: records.subscriptions,
    publishes: records.publishes,
    unsubscriptions: records.unsubscriptions,
    connected: records.connected(),
  }));
  server = await preview({
    mode: 'e2e',
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: {
        '/gw': {
          target: gateway.url,
          rewrite: (path) => path.replace(/^\/gw/, ''),
          // A socket the gateway dropped reaches the page dropped, not as the proxy's own 502.
          configure: failRandomly ? dropOnError : undefined,
        },
        '/mqtt': { target: broker.url, ws: true, configure: quietSockets },
      },
    },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no URL');
  project.provide('appUrl', url);
  project.provide('gatewayUrl', gateway.url);
  project.provide('brokerUrl', broker.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await telematics?.close();
  await broker?.close();
  await gateway?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    gatewayUrl: string;
    brokerUrl: string;
  }
}
