import { debugLog, isDebug } from './log';
import { safeJson, valuesUnderSecretKeys } from './redact';
import type { HttpLogKind } from './FrameworkLogger';

interface LoggedRequest {
  method?: string;
  baseURL?: string;
  url?: string;
  headers?: Record<string, unknown>;
  params?: unknown;
  data?: unknown;
}

interface LoggedEntry {
  request?: LoggedRequest;
  /** Values taken from outside that the URL or body carries and that must be masked (a PIN in the path). */
  secrets?: readonly string[];
}

function withoutAuthorization(
  headers: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!headers) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'authorization'));
}

/** The parts of a request worth a log line: never the client's internal objects. */
export function requestRecord(request: LoggedRequest | undefined): LoggedRequest {
  const r = request ?? {};
  return {
    method: r.method,
    baseURL: r.baseURL,
    url: r.url,
    headers: withoutAuthorization(r.headers),
    params: r.params,
    data: typeof FormData !== 'undefined' && r.data instanceof FormData ? '[form data]' : r.data,
  };
}

// An HTTP answer (or failure) reduced to status and body; the client's request object is never dumped.
export function answerRecord(origin: unknown): unknown {
  if (!origin || typeof origin !== 'object') return origin;
  const o = origin as Record<string, unknown>;
  if ('config' in o || 'request' in o || 'response' in o) {
    const response = (o.response ?? o) as Record<string, unknown>;
    return { status: response.status, data: response.data, message: o.message };
  }
  return origin;
}

// Values an answer carries under secret keys: the transformed data may hold one bare (a one-time
// code, or the record of a sent SMS code whose `code` field has no secret name).
function answerSecrets(value: unknown): string[] {
  return valuesUnderSecretKeys(value).filter((v) => v.length >= 4);
}

/** The request layer's log callback: request and answer lines in debug mode, nothing for other kinds. */
export function httpLog(kind: HttpLogKind, data: unknown, entry: unknown): void {
  // The lines are only written in debug mode: without it, not even built (every call passes here).
  if (!isDebug()) return;
  const e = (entry ?? {}) as LoggedEntry;
  const secrets = e.secrets ?? [];
  if (kind === 'request') {
    debugLog(`@@@: ${safeJson(requestRecord(e.request), secrets)}`);
  } else if (kind === 'resolve') {
    const result = (data ?? {}) as Record<string, unknown>;
    const origin = answerRecord(result.origin);
    debugLog(`@@@: ${safeJson({ ...result, origin }, [...secrets, ...answerSecrets(origin)])}`);
  }
}
