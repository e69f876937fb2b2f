// @vitest-environment node
import { DeviceEventEmitter } from 'react-native';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { BROKER_PASSWORDS, BROKER_USER, startBroker, type Broker } from '../../../test/broker';
import { MQTT_EVENT, MQTTModule, type MqttEvent } from './MQTTModule';

// The library's chunk fails to load once (the network gone), then loads.
let refuse = true;
vi.mock('mqtt', async (importOriginal) => {
  if (refuse) {
    refuse = false;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

let broker: Broker;
beforeAll(async () => {
  broker = await startBroker();
});
afterAll(async () => {
  MQTTModule.disConnected();
  await broker.close();
});

it('a library load that failed is tried again at the next connect', async () => {
  const events: string[] = [];
  const subscription = DeviceEventEmitter.addListener(MQTT_EVENT, (e: MqttEvent) => events.push(e.event));
  MQTTModule.creatClient(broker.url, 'appTB-L', true, BROKER_USER, BROKER_PASSWORDS.uat);
  MQTTModule.doClientConnection();
  await vi.waitFor(() => expect(events).toEqual(['error']));
  MQTTModule.doClientConnection();
  // The library's chunk loads and the broker answers over a socket: seconds on a loaded machine.
  await vi.waitFor(() => expect(events).toEqual(['error', 'connect']), { timeout: 10_000 });
  subscription.remove();
});
