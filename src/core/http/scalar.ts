/*
 * Outside values read as texts or numbers. A JSON record can hold its own "toString", on which
 * String() and Number() throw, so only texts and numbers are converted; anything else gives the
 * fallback.
 */

export function scalarText(value: unknown, fallback = ''): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

export function scalarNumber(value: unknown, fallback = Number.NaN): number {
  return typeof value === 'string' || typeof value === 'number' ? Number(value) : fallback;
}
