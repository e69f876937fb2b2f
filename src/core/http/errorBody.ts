/** Reading a message out of the body of a non-2xx answer. */
import { isRecord } from './isRecord';

type Fields = Record<string, unknown>;

/** Present and not empty: no null, no empty text, no zero. */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function allFilled(record: Fields, keys: readonly string[]): boolean {
  return keys.every((key) => filled(record[key]));
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function lengthOf(body: unknown): number | undefined {
  if (typeof body === 'string' || Array.isArray(body)) return body.length;
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  return undefined;
}

export const GATEWAY_ERROR_FIELDS = ['errorCode', 'errorMsg', 'httpCode'] as const;
const SERVER_ERROR_FIELDS = ['error', 'message', 'path', 'status', 'timestamp'] as const;

/** The well-formed gateway error body, whose `errorCode` can be a session code. */
export function gatewayErrorBody(body: unknown): Fields | undefined {
  return isRecord(body) && allFilled(body, GATEWAY_ERROR_FIELDS) ? body : undefined;
}

/**
 * The default `reject`: an HTML page gives its text without tags, an empty body the failure's own
 * message, the gateway's error record its `errorMsg`, the server's error record its `error`;
 * anything else gives nothing, and the caller gets the HTTP failure itself.
 */
export function parseErrorBody(failure: unknown): string | undefined {
  const f: Fields = isRecord(failure) ? failure : {};
  const response = isRecord(f.response) ? f.response : {};
  const body = response.data ?? {};
  if (typeof body === 'string' && body.startsWith('<html>')) return body.replace(/<[^>]*>/g, '');
  if (lengthOf(body) === 0) return typeof f.message === 'string' ? f.message : '';
  const gateway = gatewayErrorBody(body);
  if (gateway) return text(gateway.errorMsg);
  if (isRecord(body) && allFilled(body, SERVER_ERROR_FIELDS)) return text(body.error);
  return undefined;
}
