/**
 * The trips of the fake gateway, scripted per date: a flow posts /__fake/trips with
 * { days: { "yyyy-MM-dd": { trips, delay? } } }, and the day list then answers each asked date
 * with its own trips (after its delay, in real ms), a date not listed with no trip. Every post
 * replaces the days; a reset of the gateway forgets them.
 */
import type { FakeGateway, RecordedRequest } from './fakeGateway';

export interface FakeTripDay {
  trips: object[];
  /** Real milliseconds before the answer. */
  delay?: number;
}

const DAY_LIST = 'msvehiclestatus_userstop_getVUDORDeviceByVin';

export function installFakeTrips(gateway: FakeGateway): void {
  gateway.addControl('trips', (body) => {
    const days = ((body as { days?: Record<string, FakeTripDay> }).days ?? {}) as Record<string, FakeTripDay>;
    gateway.script(DAY_LIST, (request: RecordedRequest) => {
      const day = days[request.query.date ?? ''];
      return {
        body: { statusCode: '200', statusMessage: '成功', data: day?.trips ?? [] },
        delay: day?.delay,
      };
    });
    return { ok: true };
  });
}
