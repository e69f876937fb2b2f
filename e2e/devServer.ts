import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { quietSockets } from './quietSockets';

export interface DevServer {
  url: string;
  /** The address of a source file (relative to the repo) as the app's own imports reach it. */
  moduleUrl(file: string): string;
  close(): Promise<void>;
}

export interface DevServerOptions {
  /** The fake gateway's address: the e2e settings are used and /gw is proxied to it. */
  gateway?: string;
  /** The test broker's address: /mqtt is proxied to it (WebSocket). */
  broker?: string;
  /** React and the libraries in their production builds (for measurements, not for flows). */
  productionLibraries?: boolean;
}

/** A dev server of the app on loopback, with its own cache folder; for flows that reach the app's modules. */
export async function startDevServer(name: string, options: DevServerOptions = {}): Promise<DevServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), `vite-${name}-`));
  const { gateway, broker, productionLibraries } = options;
  const server = await createServer({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    cacheDir,
    logLevel: 'error',
    ...(productionLibraries ? { define: { 'process.env.NODE_ENV': JSON.stringify('production') } } : {}),
    ...(gateway ? { mode: 'e2e' } : {}),
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      watch: null,
      proxy: {
        ...(gateway
          ? { '/gw': { target: gateway, rewrite: (path: string) => path.replace(/^\/gw/, '') } }
          : {}),
        ...(broker ? { '/mqtt': { target: broker, ws: true, configure: quietSockets } } : {}),
      },
    },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('dev server has no URL');
  return {
    url,
    moduleUrl: (file) => `${url}@fs${resolve(import.meta.dirname, '..', file)}`,
    async close() {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
