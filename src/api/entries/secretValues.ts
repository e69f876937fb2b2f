/**
 * Values that travel where the log's field masking cannot see them (a URL path segment, a body
 * field with a plain name such as `code`); the entry hands them to the log to be masked.
 */
export function secretValues(...values: unknown[]): string[] {
  return values.filter((v) => v !== undefined && v !== null && v !== '').map(String);
}
