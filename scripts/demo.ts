// `npm run demo`: the app's dev server against local doubles, so the login road, registration,
// binding and vehicle management can be walked in a browser without the maker's servers.
// Ctrl-C stops everything it started.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createServer, type ProxyOptions, type ViteDevServer } from 'vite';
import { demoGateway } from '../test/demoGateway.ts';
import type { DemoService, StartedService } from '../test/demoService.ts';

// Started in this order; each later double (broker, telematics, ...) is one more entry.
export const demoServices: DemoService[] = [demoGateway];

export interface Demo {
  url: string;
  notes: string[];
  close(): Promise<void>;
}

/** Starts the doubles, then the app with their settings; `port` 0 takes any free port. */
export async function startDemo({ port = 5173 } = {}): Promise<Demo> {
  const started: StartedService[] = [];
  let app: ViteDevServer | undefined;
  const close = async () => {
    await app?.close();
    for (const service of started.reverse()) await service.close();
  };
  try {
    for (const service of demoServices) started.push(await service.start());
    const proxy: Record<string, ProxyOptions> = {};
    for (const service of started) {
      // Settings already in the environment win over .env files, so the app points at the doubles.
      Object.assign(process.env, service.env);
      Object.assign(proxy, service.proxy);
    }
    app = await createServer({
      configFile: resolve(import.meta.dirname, '../vite.config.ts'),
      // A cache of its own, so the demo runs beside `npm start`.
      cacheDir: resolve(import.meta.dirname, '../node_modules/.vite-demo'),
      logLevel: 'warn',
      server: { host: '127.0.0.1', port, strictPort: false, proxy },
    });
    await app.listen();
    const url = app.resolvedUrls?.local[0];
    if (!url) throw new Error('the app server has no address');
    return { url, notes: started.flatMap((service) => service.notes ?? []), close };
  } catch (error) {
    await close();
    throw error;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const demo = await startDemo();
  console.log(`\nThe app: ${demo.url}`);
  for (const line of demo.notes) console.log(`  ${line}`);
  console.log('Ctrl-C stops it all.');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void demo.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
