import axios, { type AxiosInstance } from 'axios';
import { decodeAnswer } from './decodeAnswer';
import type { CancelSource } from './types';

/** Defaults of the one HTTP client: record bodies go out as JSON text. */
export const httpClientDefaults = { headers: { 'Content-Type': 'application/json' } } as const;

// Answers arrive as bytes so that a body which is not UTF-8 can be told from one that is.
export function createHttpClient(): AxiosInstance {
  return axios.create({
    headers: { ...httpClientDefaults.headers },
    responseType: 'arraybuffer',
    transformResponse: [decodeAnswer],
  });
}

/** The failure of a call that was cancelled (the time-out): no HTTP answer, our own message. */
export class CancelledCall extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CancelledCall';
  }
}

/** A cancel source over AbortController; the first cancel's message is the call's failure text. */
export function createCancelSource(): CancelSource {
  const controller = new AbortController();
  let reason: string | undefined;
  return {
    signal: controller.signal,
    get reason() {
      return reason;
    },
    cancel(message: string) {
      if (controller.signal.aborted) return;
      reason = message;
      controller.abort(new CancelledCall(message));
    },
  };
}
