import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';

export interface DevServer {
  url: string;
  /** The address of a source file (relative to the repo) as the app's own imports reach it. */
  moduleUrl(file: string): string;
  close(): Promise<void>;
}

/** A dev server of the app on loopback, with its own cache folder; for flows that reach the app's modules. */
export async function startDevServer(name: string): Promise<DevServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), `vite-${name}-`));
  const server = await createServer({
    configFile: resolve(__dirname, '../vite.config.ts'),
    cacheDir,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('dev server has no URL');
  return {
    url,
    moduleUrl: (file) => `${url}@fs${resolve(__dirname, '..', file)}`,
    async close() {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
