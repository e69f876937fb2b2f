import type { AxiosStatic } from 'axios';
import { loadOnce } from '../utils/loadOnce';
import { decodeAnswer } from './decodeAnswer';
import type { CancelSource, HttpClient } from './types';

/** Defaults of the one HTTP client: record bodies go out as JSON text. */
export const httpClientDefaults = { headers: { 'Content-Type': 'application/json' } } as const;

/** The HTTP client library, loaded with the first request so it stays out of the first script. */
export const httpLibrary = loadOnce<AxiosStatic>(async () => (await import('axios')).default);

/**
 * The app's HTTP client; the library behind it loads on the first request. Answers arrive as
 * bytes so that a body which is not UTF-8 can be told from one that is.
 */
export function createHttpClient(): HttpClient {
  const instance = loadOnce(async () =>
    (await httpLibrary()).create({
      headers: { ...httpClientDefaults.headers },
      responseType: 'arraybuffer',
      transformResponse: [decodeAnswer],
    }),
  );
  return {
    request: async (config) => (await instance().catch(unreachable)).request(config),
  };
}

/**
 * A module of the request road that could not be fetched fails the call as a call that reached no
 * server does: the user reads the client's network text, not the module's address.
 */
export function unreachable(failure: unknown): never {
  throw new Error('Network Error', { cause: failure });
}

/** The failure of a call that was cancelled (the time-out): no HTTP answer, our own message. */
export class CancelledCall extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CancelledCall';
  }
}

/**
 * A cancel source over AbortController. The first cancel's failure is kept here, not given to
 * `abort`: the phone's AbortController drops that reason. Every copy of the source (a call's entry
 * merged again) shares it through `reason`.
 */
export function createCancelSource(): CancelSource {
  const controller = new AbortController();
  let reason: CancelledCall | undefined;
  return {
    signal: controller.signal,
    reason: () => reason,
    cancel(message: string) {
      if (reason) return;
      reason = new CancelledCall(message);
      controller.abort();
    },
  };
}
