import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startFakeGateway, type FakeGateway } from '../test/fakeGateway';
import { startBroker, type Broker } from '../test/broker';

// Must match .env.e2e, which the e2e build reads.
export const GATEWAY_PORT = 47821;
export const BROKER_PORT = 47822;

let server: PreviewServer | undefined;
let gateway: FakeGateway | undefined;
let broker: Broker | undefined;

// Serves the e2e build (made by `vite build --mode e2e` before the run), the fake gateway and a broker.
export async function setup(project: TestProject): Promise<void> {
  gateway = await startFakeGateway({ port: GATEWAY_PORT });
  broker = await startBroker(BROKER_PORT);
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no URL');
  project.provide('appUrl', url);
  project.provide('gatewayUrl', `http://127.0.0.1:${GATEWAY_PORT}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await gateway?.close();
  await broker?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    gatewayUrl: string;
  }
}
