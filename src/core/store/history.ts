export const HISTORY_LIMIT = 5;

// A key that is no text nor number (a record from an answer) matches only itself.
const keyText = (key: unknown): unknown =>
  typeof key === 'string' || typeof key === 'number' ? String(key) : key;

/** Newest first, at most five, no two entries with the same key (an id as a number or its text is one). */
export function historyAdd<T extends Record<string, unknown>>(
  history: readonly T[],
  entry: T,
  key: keyof T,
): T[] {
  // A copy, so the caller's record can change later without touching the store.
  return [{ ...entry }, ...history.filter((item) => keyText(item[key]) !== keyText(entry[key]))].slice(
    0,
    HISTORY_LIMIT,
  );
}
