/**
 * A URL path tail from outside values (VIN, ids, codes): each value is one percent-encoded
 * segment, so no input can add segments or a query to the path.
 */
export function urlTail(...segments: unknown[]): string {
  return segments.map((s) => encodeURIComponent(s === undefined || s === null ? '' : String(s))).join('/');
}
