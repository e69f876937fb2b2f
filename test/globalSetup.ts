import type { TestProject } from 'vitest/node';
import { startBroker, type Broker } from './broker';

let broker: Broker | undefined;

// One real MQTT broker on 127.0.0.1 for the whole run; tests read its URL with inject('brokerUrl').
export async function setup(project: TestProject): Promise<void> {
  broker = await startBroker();
  project.provide('brokerUrl', broker.url);
}

export async function teardown(): Promise<void> {
  await broker?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    brokerUrl: string;
  }
}
