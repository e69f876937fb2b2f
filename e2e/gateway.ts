import { inject } from 'vitest';
import type { RecordedRequest, Reply } from '../test/fakeGateway';
import type { FakeUpkeep } from '../test/fakeUpkeep';

// The fake gateway runs in the e2e global setup; tests steer it over its control paths.
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${inject('gatewayUrl')}/__fake/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`fake gateway ${path}: ${response.status}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

export const gateway = {
  /** The car status record the gateway answers when nothing is scripted. */
  statusRecord: async () =>
    (
      (await (
        await fetch(`${inject('gatewayUrl')}/pro/msvehiclestatus/vehiclestatus/getVLTSPstatus/x`)
      ).json()) as { data: Record<string, unknown> }
    ).data,
  /** Every later answer of the name (or path) is this reply. */
  script: (name: string, reply: Reply) => control('script', { name, reply }),
  /** Only the next answer of the name is this reply. */
  scriptOnce: (name: string, reply: Reply) => control('script', { name, reply, once: true }),
  requests: async (name?: string) => {
    const all = (await control('requests')) as RecordedRequest[];
    return name ? all.filter((r) => r.name === name) : all;
  },
  reset: () => control('reset', {}),
  /** Fills the message store (test/fakeMessages.ts). */
  messages: (body: { rows: object[]; groups?: object[] }) => control('messages', body),
  /** Fills the maintenance booking entries (test/fakeUpkeep.ts). */
  upkeep: (body: FakeUpkeep) => control('upkeep', body),
  /** The day list's trips per date (test/fakeTrips.ts). */
  trips: (body: { days: Record<string, { trips: object[]; delay?: number }> }) => control('trips', body),
  /** Steers the telematics double: script replies, publish reports or replies, reset (see test/fakeTelematics.ts). */
  telematics: (body: Record<string, unknown>) => control('telematics', body),
  /** The connections, subscriptions and client publishes the test broker saw, and who is connected now. */
  broker: () =>
    control('broker', {}) as Promise<{
      connections: { clientId: string; user: string; account?: string }[];
      subscriptions: { clientId: string; topic: string }[];
      publishes: { clientId: string; topic: string }[];
      unsubscriptions: { clientId: string; topic: string }[];
      connected: string[];
    }>,
};
