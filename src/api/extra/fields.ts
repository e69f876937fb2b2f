/** Building request fields from a caller's parameters. */

/** The record without its absent (undefined) fields; null, 0 and the empty text stay. */
export function present<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as Partial<T>;
}

/** Only an absent parameter takes the default. */
export function orDefault<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

/**
 * Form text: each name and value percent-encoded, pairs joined by "&", in the record's order. A field
 * without a value (absent or null) is left out rather than sent as "undefined" or "null".
 */
export function formText(data: unknown): string {
  if (data === null || typeof data !== 'object') return typeof data === 'string' ? data : '';
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
