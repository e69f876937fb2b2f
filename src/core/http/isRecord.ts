/** An object whose fields can be read (answers, failures, bodies); lists are not records. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list from outside; an entry that is no record (a null) is left out, no row can show it. */
export function recordsOf<T>(value: unknown): T[] {
  return (Array.isArray(value) ? value.filter(isRecord) : []) as T[];
}
