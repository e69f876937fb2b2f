import { errors } from '../framework/errors';
import { errorText } from './errorText';
import { parseErrorBody } from './errorBody';
import { createCancelSource, createHttpClient } from './httpClient';
import type { ApiEntry, ApiResult, TransformResult } from './types';

/** The one HTTP client shared by every call. */
export const httpInstance = createHttpClient();

/** Finishing a call: the data of a success, else an `Api` error with the entry's error text. */
export function finalOf(result: ApiResult, entry: ApiEntry): unknown {
  if (result.status !== 0) throw new errors.Api(entry.error(result, entry), result);
  return result.data;
}

/** The record under every entry. */
export const defaultApiEntry: ApiEntry = {
  name: '',
  title: 'Api读取失败',
  request: { method: 'get', baseURL: '', url: '', transformRequest: [] },
  transform: (body: unknown) => body as TransformResult,
  extra: { baidu: false, white: false },
  before: (entry) => entry,
  settle: (result) => result,
  after: (result) => result,
  final: finalOf,
  reject: parseErrorBody,
  error: errorText,
  httpInstance,
  httpCancel: createCancelSource,
};
