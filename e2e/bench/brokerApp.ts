/**
 * The shipped build (production mode, the e2e settings) with the bench entry (e2e/bench/app),
 * served with /gw and /mqtt against the broker, the fake gateway and the telematics double: the
 * rig of the benches that follow broker messages into the app in the browser.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, mergeConfig, preview, type InlineConfig, type UserConfig } from 'vite';
import viteConfig from '../../vite.config.ts';
import { quietSockets } from '../quietSockets';
import { startBroker, type Broker } from '../../test/broker';
import { startFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import { startFakeTelematics, type FakeTelematics } from '../../test/fakeTelematics';
import { sleep } from './sampling';

const repo = resolve(import.meta.dirname, '../..');
const benchRoot = resolve(import.meta.dirname, 'app');

export interface BrokerAppRig {
  url: string;
  broker: Broker;
  gateway: FakeGateway;
  telematics: FakeTelematics;
  stop(): Promise<void>;
}

export async function startBrokerApp(): Promise<BrokerAppRig> {
  const broker = await startBroker();
  const gateway = await startFakeGateway();
  const telematics = await startFakeTelematics(broker, gateway);
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const base = viteConfig({ mode: 'e2e', command: 'build' }) as UserConfig;
  await build(
    mergeConfig(base, {
      configFile: false,
      mode: 'e2e',
      root: benchRoot,
      envDir: repo,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(benchRoot, 'index.html') } },
    } satisfies InlineConfig),
  );
  const server = await preview({
    configFile: false,
    root: benchRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: {
        '/gw': { target: gateway.url, rewrite: (path: string) => path.replace(/^\/gw/, '') },
        '/mqtt': { target: broker.url, ws: true, configure: quietSockets },
      },
    },
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    broker,
    gateway,
    telematics,
    async stop() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
      await telematics.close();
      await broker.close();
      await gateway.close();
    },
  };
}

/** Waits (up to 5 s) until the broker has seen more than `after` subscriptions of the topic. */
export async function brokerSubscribed(broker: Broker, topic: string, after = 0): Promise<void> {
  for (let i = 0; i < 200 && broker.subscriptions.filter((s) => s.topic === topic).length <= after; i++)
    await sleep(25);
}
