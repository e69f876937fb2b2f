/**
 * The car's reported state as the status call answers it: one flat record, every value text (the
 * wire spellings `rightRearDorrStatus`, `centrolLockStatus`, `enginStatus`, `accelerometerFalt`
 * stay). Fault fields may hold a list of codes. Any field may be absent or null, and nothing of it
 * is checked on the wire, so readers go through `textOf` and friends.
 */
export type StatusText = string | null;

export interface VehicleStatus {
  readonly vin?: StatusText;
  readonly clientId?: StatusText;
  readonly projectId?: StatusText;
  readonly serviceId?: StatusText;
  readonly timestamp?: StatusText;
  readonly collectionTime?: StatusText;
  readonly receiveTime?: StatusText;
  readonly collectionTimeL?: StatusText;
  readonly receiveTimeL?: StatusText;
  readonly lat?: StatusText;
  readonly lon?: StatusText;
  readonly address?: StatusText;
  readonly remainingMileage?: StatusText;
  readonly electricRemainingMileage?: StatusText;
  readonly remainingFuel?: StatusText;
  readonly remainOil?: StatusText;
  readonly soc?: StatusText;
  readonly chargeStatus?: StatusText;
  readonly totalMileage?: StatusText;
  readonly speed?: StatusText;
  readonly [field: string]: unknown;
}

/** A value as text: texts as they are, finite numbers written out; anything else is no value. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The integer value (the leading digits, as `parseInt` reads them); undefined when there is none. */
export function intOf(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : undefined;
}

/** The decimal value; undefined when there is none. */
export function decimalOf(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined) return undefined;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A record of the answer, or nothing when the answer holds something else. */
export function recordOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
