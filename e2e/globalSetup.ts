import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startFakeGateway, type FakeGateway } from '../test/fakeGateway';

let server: PreviewServer | undefined;
let gateway: FakeGateway | undefined;

// Serves the e2e build (made by `vite build --mode e2e` before the run) with the fake gateway behind /gw.
export async function setup(project: TestProject): Promise<void> {
  gateway = await startFakeGateway();
  server = await preview({
    mode: 'e2e',
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: { '/gw': { target: gateway.url, rewrite: (path) => path.replace(/^\/gw/, '') } },
    },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no URL');
  project.provide('appUrl', url);
  project.provide('gatewayUrl', gateway.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await gateway?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    gatewayUrl: string;
  }
}
