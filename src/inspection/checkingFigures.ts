import { scalarText } from '../core/http/scalar';

/** How the inspection header shows the car's figures. */

/** The range, or "-" outside 50 to 1000 km (and for anything not a number). */
export function rangeText(remainingMileage: unknown): string {
  const value = typeof remainingMileage === 'number' ? remainingMileage : Number(remainingMileage);
  return Number.isFinite(value) && value >= 50 && value <= 1000 ? String(value) : '-';
}

/** The total mileage as received, "-" when its integer value is above 999999. */
export function totalMileageText(totalMileage: unknown): string {
  const text = scalarText(totalMileage);
  return Number.parseInt(text, 10) > 999999 ? '-' : text;
}

/** "无" for an empty text. */
export const orNone = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '无');

/** The integer part of a gauge reading; empty or not a number counts as 0. */
export function gaugeValueOf(reading: unknown): number {
  const value = Number.parseInt(String(reading ?? ''), 10);
  return Number.isFinite(value) ? value : 0;
}
