import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { messageOf } from '../framework/errors';
import { isDemoCall } from './httpConfig';
import { BrokenAnswer } from './decodeAnswer';
import { CancelledCall, httpLibrary } from './httpClient';
import { httpLogger } from './httpLogger';
import { demoBodyOf, type ApiEntry, type ApiResult, type HttpConfig, type TransformResult } from './types';
import { isRecord } from './isRecord';

/** An answer test must give status 0 or 1; anything else is a fault of the answer. */
function checked(outcome: unknown, entry: ApiEntry): TransformResult {
  if (isRecord(outcome) && (outcome.status === 0 || outcome.status === 1)) return outcome as TransformResult;
  throw new Error(`${entry.title}: 应答无法识别`);
}

/** The HTTP answer a failure carries, if any. */
function responseOf(failure: unknown): AxiosResponse | undefined {
  if (!isRecord(failure) || !isRecord(failure.response)) return undefined;
  return failure.response as unknown as AxiosResponse;
}

function clientConfig(entry: ApiEntry): AxiosRequestConfig {
  const { method, baseURL, url, headers, params, data, transformRequest } = entry.request;
  const config: AxiosRequestConfig = { method, baseURL, url, headers, params, data };
  config.signal = entry.httpSource?.signal;
  // An empty list would switch off the client's own JSON encoding.
  if (transformRequest && transformRequest.length > 0) config.transformRequest = transformRequest;
  return config;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs one merged entry: a demo answer or one HTTP request, normalised into an `ApiResult`. */
export class HttpRunner {
  static async go(entry: ApiEntry, config: HttpConfig): Promise<ApiResult> {
    if (isDemoCall(config.demo, entry.name)) {
      // A demo body that loads on first use loads during the demo answer's wait, not before it.
      const [demo] = await Promise.all([demoBodyOf(entry.demo), wait(1000 * config.demoInterval)]);
      const outcome = checked(entry.transform(demo), entry);
      const result: ApiResult = { status: outcome.status, data: outcome.data, origin: demo };
      httpLogger.http('demo', result, entry);
      return result;
    }
    httpLogger.http('request', entry.request, entry);
    const { interval, message } = config.timeout;
    const source = entry.httpSource;
    const timer = setTimeout(() => source?.cancel(`${message}(${interval})`), 1000 * interval);
    try {
      const response = await entry.httpInstance.request(clientConfig(entry));
      return HttpRunner.resolve(entry, response);
    } catch (failure) {
      const reason = source?.reason();
      return HttpRunner.reject(
        entry,
        reason instanceof CancelledCall && (await httpLibrary()).isCancel(failure) ? reason : failure,
      );
    } finally {
      // A cancel after completion would change nothing; the timer just goes with the call.
      clearTimeout(timer);
    }
  }

  /** A 2xx answer through the entry's answer test; a test that throws goes on to `reject`. */
  static resolve(entry: ApiEntry, response: AxiosResponse): ApiResult {
    let outcome: TransformResult;
    try {
      outcome = checked(entry.transform(response.data), entry);
    } catch (error) {
      httpLogger.http('transform', response, entry);
      throw error;
    }
    const result: ApiResult = { status: outcome.status, data: outcome.data, origin: response };
    httpLogger.http('resolve', result, entry);
    return result;
  }

  /**
   * A failure: a success whose body could not be read, or no HTTP answer at all, is status 3; an
   * error answer is status 2 with the message the entry's `reject` reads from the error body, or
   * the failure itself when it reads none.
   */
  static reject(entry: ApiEntry, failure: unknown): ApiResult {
    let result: ApiResult;
    const status = responseOf(failure)?.status;
    if (failure instanceof BrokenAnswer || (typeof status === 'number' && status >= 200 && status < 300)) {
      // A success whose body broke (cut short, not UTF-8, bad JSON) is no usable answer.
      result = { status: 3, data: `${entry.title}: 应答无法读取`, origin: failure };
    } else if (!responseOf(failure)) {
      result = { status: 3, data: messageOf(failure), origin: failure };
    } else {
      const message = entry.reject(failure);
      if (message === undefined) throw failure;
      result = { status: 2, data: message, origin: failure };
    }
    httpLogger.http('reject', result, entry);
    return result;
  }
}
