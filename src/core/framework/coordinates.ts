/** A finite number, or a numeric text, within ±limit; empty text, null and anything else are refused. */
function inRange(value: unknown, limit: number): boolean {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return false;
  return Number.isFinite(number) && Math.abs(number) <= limit;
}

/** A usable latitude (an empty text must not read as 0). */
export const isLat = (value: unknown): boolean => inRange(value, 90);

/** A usable longitude. */
export const isLon = (value: unknown): boolean => inRange(value, 180);
