// @vitest-environment node
import { expect, it } from 'vitest';
import { type FakeGateway, type RecordedRequest } from '../../test/fakeGateway';
import { gatewaySuite, type GatewayApp } from '../../test/gatewayApp';
import { extraApiNames } from './extra';
import { usedApis } from './usedApis';

let gw: FakeGateway;
let app: GatewayApp;

gatewaySuite({}, { accessToken: 'sweep-token' }, (g, a) => {
  gw = g;
  app = a;
});

const PLAIN = 'q7';
// Everything that would end a segment, start a query, add a key, cut the address or climb the path.
const HOSTILE = 'q7/../x?y=1&z=2#h%2e+ ;,';

/** Every field of a call holds `value`. */
const everyField = (value: string) =>
  new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? value : undefined) });

type Operation = (params?: object) => Promise<unknown>;

/** What one call put on the wire, or nothing when the app refused it before sending. */
async function sent(name: string, value: string): Promise<RecordedRequest | undefined> {
  gw.clear();
  const operation = (app.api as unknown as Record<string, Operation>)[name];
  await operation(everyField(value)).catch(() => undefined);
  const requests = gw.requests;
  expect(requests.length, name).toBeLessThanOrEqual(1);
  return requests[0];
}

const formKeys = (request: RecordedRequest) =>
  String(request.headers['content-type']).includes('x-www-form-urlencoded')
    ? [...new URLSearchParams(request.text).keys()]
    : [];

it('an outside value stays inside its own path segment or query value on every call', async () => {
  const names = [...new Set([...usedApis, ...extraApiNames])];
  for (const name of names) {
    const plain = await sent(name, PLAIN);
    expect(plain, name).toBeDefined();
    const hostile = await sent(name, HOSTILE);
    // Refusing the value is safe; sending it must keep the call's own address.
    if (!plain || !hostile) continue;
    expect({ name: hostile.name, base: hostile.base }, name).toEqual({ name, base: plain.base });
    const segments = plain.path.split('/');
    const hostileSegments = hostile.path.split('/');
    expect(hostileSegments.length, `${name} ${hostile.path}`).toBe(segments.length);
    segments.forEach((segment, i) => {
      if (segment === PLAIN) expect(decodeURIComponent(hostileSegments[i]), name).toBe(HOSTILE);
    });
    expect(Object.keys(hostile.query).sort(), name).toEqual(Object.keys(plain.query).sort());
    for (const [key, value] of Object.entries(plain.query))
      if (value === PLAIN) expect(hostile.query[key], `${name} ${key}`).toBe(HOSTILE);
    expect(formKeys(hostile), name).toEqual(formKeys(plain));
  }
});
