import { Init } from '../framework/errors';
/**
 * The declarative form of one gateway or map-service call, as every catalogue entry writes it
 * and as the pipeline merges it per call.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { scalarText } from './scalar';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** A body encoder: gets the body (and the headers) and returns what goes on the wire. */
export type Transform = (data: unknown, headers?: unknown) => unknown;

/** The outcome of an entry's answer test. */
export type TransformResult = { status: 0; data: unknown } | { status: 1; data: unknown };

/** The answer test of an entry: answer body in, accepted data or the service's refusal out. */
export type AnswerTransform = (body: unknown) => TransformResult;

export interface ApiRequest {
  method?: HttpMethod | string;
  baseURL?: string;
  url?: string;
  headers?: Record<string, string>;
  /** Query fields; one without a value is not sent. */
  params?: Record<string, unknown>;
  /** A record (sent as JSON text), form text, or multipart form data. */
  data?: unknown;
  transformRequest?: Transform[];
  /** The call's cancel handle, set by the pipeline. */
  signal?: AbortSignal;
}

/**
 * 0 success, 1 refused by the service, 2 HTTP error with a message parsed from the error body,
 * 3 no usable answer (network failure, time-out, or an answer test that threw).
 */
export type ApiStatus = 0 | 1 | 2 | 3;

export interface ApiResult<T = unknown> {
  status: ApiStatus;
  data: T;
  /** The HTTP answer, the demo body, or the failure. */
  origin: unknown;
}

export interface ApiFlags {
  /** Send to the map web service with its access key, never with the bearer token. */
  baidu?: boolean;
  /** Send without the bearer token. */
  white?: boolean;
}

/** What the pipeline asks of its HTTP client. */
export interface HttpClient {
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
}

/** One cancel source per call. */
export interface CancelSource {
  readonly signal: AbortSignal;
  /** The failure of the first cancel, if any. */
  reason(): Error | undefined;
  cancel(message: string): void;
}

export interface ApiEntry {
  name: string;
  title: string;
  request: ApiRequest;
  transform: AnswerTransform;
  /** The experience-mode answer body, or a loader of it (demo data loaded only when answered). */
  demo?: unknown;
  extra: ApiFlags;
  /** Values taken from outside that the URL or body carries and that no log line may show. */
  secrets?: readonly string[];
  before: (entry: ApiEntry, args: readonly unknown[]) => ApiEntry | Promise<ApiEntry>;
  /**
   * The hook record's check of every result, before `after` (the gateway's session codes). Like
   * `before` it is taken from the hook record: no entry or override replaces it.
   */
  settle: (result: ApiResult, entry: ApiEntry) => ApiResult | Promise<ApiResult>;
  /**
   * Session error codes that this call's own `after` or `final` handles (a call override sets it
   * beside them); `settle` leaves these codes to the call and ends the session for every other one.
   */
  ownSessionCodes?: readonly number[];
  after: (result: ApiResult, entry: ApiEntry) => ApiResult | Promise<ApiResult>;
  final: (result: ApiResult, entry: ApiEntry) => unknown;
  /** A message parsed from an HTTP failure's error body, or nothing. */
  reject: (failure: unknown) => string | undefined;
  /** The text of the `Api` error of a failed call. */
  error: (result: ApiResult, entry: ApiEntry) => string;
  httpInstance: HttpClient;
  httpCancel: () => CancelSource;
  httpSource?: CancelSource;
}

/** A partial entry as entry functions, overrides and hook records give it. */
export type PartialApiEntry = Partial<Omit<ApiEntry, 'request' | 'extra'>> & {
  request?: ApiRequest;
  extra?: ApiFlags;
};

/** Call parameters: a record of named fields. */
export type ApiParams = Record<string, unknown>;

/** The pipeline configuration an entry function may read (the login signature reads the project key). */
export interface HttpConfig {
  gateway: {
    domain: string;
    projectKey: string;
    orderBizType: Record<string, string>;
    flowShop?: string;
    vehicleHandbook?: string;
    memberSystem?: string;
  };
  demoInterval: number;
  demo: unknown[];
  used: string[];
  apiSpecialReplace: string[];
  extra: Record<string, string[] | Record<string, boolean>>;
  timeout: { interval: number; message: string };
  debug: boolean;
}

/**
 * An entry: call parameters and the pipeline configuration in, a partial entry out. Declared
 * bivariantly so each entry can name its own parameter record.
 */
export type EntryFunction = {
  bivarianceHack(params: object, config?: HttpConfig): PartialApiEntry;
}['bivarianceHack'];

/**
 * A URL path tail from outside values (VIN, phone number, ids, codes): each value is one
 * percent-encoded segment, so no input can add segments or a query to the path. A segment that is
 * absent or empty, a dot segment, or a text that is no valid Unicode (a lone surrogate) is refused
 * before any request: it would send the call to another path, or not encode at all.
 */
export function encodePath(...segments: unknown[]): string {
  return segments
    .map((s) => {
      // A record or list is no segment (and String() throws on one whose toString is no function).
      const text = scalarText(s);
      if (text === '') throw new Init('[http.path] 路径参数缺失');
      // Encoding leaves "." and ".." as they are, and a URL parser would then climb the path.
      if (text === '.' || text === '..') throw new Init(`[http.path] 非法路径段: ${text}`);
      try {
        return encodeURIComponent(text);
      } catch {
        throw new Init('[http.path] 路径参数不是有效文本');
      }
    })
    .join('/');
}

/** A demo body that loads on first use. */
export type DemoLoader = () => Promise<unknown>;

/** The demo body of an entry: given as it is, or loaded through its loader. */
export async function demoBodyOf(demo: unknown): Promise<unknown> {
  return typeof demo === 'function' ? (demo as DemoLoader)() : demo;
}
