export const HISTORY_LIMIT = 5;

/** Newest first, at most five, no two entries with the same key (an id as a number or its text is one). */
export function historyAdd<T extends Record<string, unknown>>(
  history: readonly T[],
  entry: T,
  key: keyof T,
): T[] {
  // A copy, so the caller's record can change later without touching the store.
  return [{ ...entry }, ...history.filter((item) => String(item[key]) !== String(entry[key]))].slice(
    0,
    HISTORY_LIMIT,
  );
}
