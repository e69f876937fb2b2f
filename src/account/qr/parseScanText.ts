/** The name/value pairs read from a scanned code's text. */
export type ScanParams = Record<string, string>;

/**
 * Reads the pairs of a scanned text. The query is the part between the first and the second "?"
 * (the part before the first "?" when that one is empty or missing); pairs are split at "&" and
 * "=", a later key wins, and values are kept exactly as scanned.
 */
export function parseScanText(text: string): ScanParams {
  const parts = text.split('?');
  const query = parts.length > 1 && parts[1] !== '' ? parts[1] : parts[0];
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    if (!part.includes('=')) continue;
    const [key, value] = part.split('=');
    if (key) pairs.set(key, value);
  }
  // Own properties only: a key like "__proto__" stays a plain field.
  return Object.fromEntries(pairs);
}

/** A scanned value, or the empty text when the code has no such key. */
export function scanned(params: ScanParams, key: string): string {
  return Object.hasOwn(params, key) ? params[key] : '';
}
