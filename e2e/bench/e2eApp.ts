/**
 * The e2e build of the app served with the fake gateway behind /gw, for the bench scenarios that
 * need a logged-in app or the test builds' handles. Built once however many scenarios use it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { startFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import { installFakeMessages } from '../../test/fakeMessages';

export interface E2eApp {
  url: string;
  gateway: FakeGateway;
}

const repo = resolve(import.meta.dirname, '..', '..');
let running: Promise<E2eApp & { stop(): Promise<void> }> | undefined;
let users = 0;

async function start(): Promise<E2eApp & { stop(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-e2e-'));
  const configFile = join(repo, 'vite.config.ts');
  await build({ configFile, mode: 'e2e', logLevel: 'warn', build: { outDir } });
  const gateway = await startFakeGateway();
  installFakeMessages(gateway);
  const target = gateway.url;
  const server = await preview({
    configFile,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: { '/gw': { target, rewrite: (path) => path.replace(/^\/gw/, '') } },
    },
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    gateway,
    async stop() {
      await server.close();
      await gateway.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The running app (started on first use) and the stop of this use. */
export async function sharedE2eApp(): Promise<E2eApp & { release(): Promise<void> }> {
  running ??= start();
  users += 1;
  const app = await running;
  return {
    ...app,
    async release() {
      users -= 1;
      if (users > 0) return;
      running = undefined;
      await app.stop();
    },
  };
}
