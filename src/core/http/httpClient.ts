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
  return { request: async (config) => (await instance()).request(config) };
}

/** The failure of a call that was cancelled (the time-out): no HTTP answer, our own message. */
export class CancelledCall extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CancelledCall';
  }
}

/**
 * A cancel source over AbortController; the first cancel's failure is the signal's reason, which
 * every copy of the source (a call's entry merged again) shares.
 */
export function createCancelSource(): CancelSource {
  const controller = new AbortController();
  return {
    signal: controller.signal,
    cancel(message: string) {
      if (!controller.signal.aborted) controller.abort(new CancelledCall(message));
    },
  };
}
