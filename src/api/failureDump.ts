/** The console dump of a failed call: the request as the HTTP client sent it, the result, the answer. */
import type { AxiosRequestConfig } from 'axios';
import { httpLibrary } from '../core/http/httpClient';
import { maskPersonal } from '../core/logging/maskPersonal';
import { capText, redact } from '../core/logging/redact';
import type { ApiEntry, ApiResult } from '../core/http/types';
import { isRecord } from '../core/http/isRecord';

type Fields = Record<string, unknown>;

/** The body as sent; JSON text is read back so that its fields are masked by name like a record's. */
function sentBody(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[form data]';
  if (typeof data !== 'string') return data;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' ? value : data;
  } catch {
    return data;
  }
}

function requestPart(origin: unknown): Fields {
  if (!isRecord(origin) || !isRecord(origin.config)) return {};
  const config = origin.config as AxiosRequestConfig;
  return { url: config.url, params: config.params, data: sentBody(config.data) };
}

function responseURL(response: Fields, config: unknown): unknown {
  const request = isRecord(response.request) ? response.request : {};
  if (typeof request.responseURL === 'string' && request.responseURL) return request.responseURL;
  const res = isRecord(request.res) ? request.res : {};
  if (typeof res.responseUrl === 'string') return res.responseUrl;
  try {
    // A failed call went through the client, so its library is loaded.
    return isRecord(config) ? httpLibrary.current?.getUri(config as AxiosRequestConfig) : undefined;
  } catch {
    return undefined;
  }
}

function responsePart(origin: unknown): Fields | 'NULL' {
  if (!isRecord(origin) || !isRecord(origin.response)) return 'NULL';
  const response = origin.response;
  return {
    responseURL: responseURL(response, origin.config),
    responseStatus: response.status,
    responseData: response.data,
  };
}

/**
 * The dump's record; secrets and personal data (names, ID and phone numbers) masked, since it is
 * written with debug off too; never the client's request object or headers.
 */
export function failureRecord(result: ApiResult, entry: ApiEntry): Fields {
  const record = redact(
    {
      request: requestPart(result.origin),
      parsed_result: { status: result.status, data: result.data },
      response: responsePart(result.origin),
    },
    entry.secrets ?? [],
  );
  return maskPersonal(record);
}

export function writeFailureDump(result: ApiResult, entry: ApiEntry): void {
  let text: string;
  try {
    text = capText(JSON.stringify(failureRecord(result, entry), null, '\t'));
  } catch {
    text = '{}';
  }
  console.warn('<-- request failed start -->');
  console.log(text);
  console.log('<-- request failed end -->');
}
