/** Marker that makes a record (`overwrite: true`) or a list (element "overwrite") replace instead of merge. */
export const OVERWRITE = 'overwrite';

export type Plain = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// A value as it is stored: markers dropped, records and lists copied so no input is shared.
function stored(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => v !== OVERWRITE).map(stored);
  if (isPlainRecord(value)) {
    const out: Plain = {};
    for (const [key, v] of Object.entries(value)) {
      if (key === OVERWRITE && v === true) continue;
      out[key] = stored(v);
    }
    return out;
  }
  return value;
}

function mergeTwo(target: unknown, source: unknown): unknown {
  if (!isPlainRecord(source) || source[OVERWRITE] === true || !isPlainRecord(target)) return stored(source);
  const out = stored(target) as Plain;
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    out[key] = mergeTwo(out[key], value);
  }
  return out;
}

/**
 * Deep merge into a new record: records merge by key, other values (lists included) replace;
 * a marked record or list replaces and loses its marker. Inputs are left unchanged.
 */
export function assign<T>(...records: unknown[]): T {
  let out: unknown = {};
  for (const record of records) {
    if (record === undefined || record === null) continue;
    out = mergeTwo(out, record);
  }
  return out as T;
}
