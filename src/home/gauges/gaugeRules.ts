/** The gauge bars' segment, colour and text rules. */
import { scalarNumber, scalarText } from '../../core/http/scalar';

export const FUEL_TRACK_WIDTH = 559;
export const SEGMENT_WIDTH = FUEL_TRACK_WIDTH / 8;
export const MAINTAIN_TRACK_WIDTH = 347;

export const NORMAL_BLUE = '#3980C9';
export const WARNING_GRADIENT: readonly [string, string] = ['#F3AB47', '#D2523E'];
export const WARNING_RED: readonly [string, string] = ['#D2523E', '#D2523E'];

export type FillColor = 'none' | 'normal' | 'warning' | 'red';

export interface FuelFill {
  segments: number;
  color: FillColor;
}

const NOTHING: FuelFill = { segments: 0, color: 'none' };

// Open at the lower bound, closed at the upper one.
const PERCENT_RANGES: readonly (readonly [upTo: number, segments: number, color: FillColor])[] = [
  [8.4, 0, 'none'],
  [11.5, 1, 'warning'],
  [17.6, 1, 'normal'],
  [22.3, 2, 'normal'],
  [26.3, 3, 'normal'],
  [33.4, 4, 'normal'],
  [38.4, 5, 'normal'],
  [44.2, 6, 'normal'],
  [49.7, 7, 'normal'],
];

/** How many fuel segments are lit, and in which colour, for a reading of the given kind. */
export function fuelFill(oilType: string, reading: unknown): FuelFill {
  const value = scalarNumber(reading);
  if (oilType === 'oil') {
    if (!Number.isFinite(value)) return NOTHING;
    if (value > 0 && value < 9) return { segments: value, color: 'normal' };
    if (value === 14) return { segments: 1, color: 'red' };
    return NOTHING;
  }
  if (oilType === 'percent') {
    if (!Number.isFinite(value)) return NOTHING;
    const range = PERCENT_RANGES.find(([upTo]) => value <= upTo);
    return range ? { segments: range[1], color: range[2] } : { segments: 8, color: 'normal' };
  }
  return NOTHING;
}

/** The fuel fill's width on the track, clipped to it. */
export const fuelWidth = (fill: FuelFill): number =>
  Math.max(0, Math.min(FUEL_TRACK_WIDTH, fill.segments * SEGMENT_WIDTH));

/** The maintenance fill: its width and whether little is left (0.25 or less). */
export function maintainFill(progressPercent: unknown): { width: number; warning: boolean } {
  const share = scalarNumber(progressPercent ?? 0);
  if (!Number.isFinite(share)) return { width: 0, warning: false };
  return {
    width: Math.max(0, Math.min(MAINTAIN_TRACK_WIDTH, MAINTAIN_TRACK_WIDTH * share)),
    warning: share <= 0.25,
  };
}

const CHARGING = new Set(['0', '1']);

/** The battery level's text: "充电中80%" while charging, else "80%"; the level as given. */
export function batteryText(level: unknown, elecStatus: unknown): string {
  const shown = typeof level === 'number' && Number.isFinite(level) ? String(level) : '0';
  return `${CHARGING.has(scalarText(elecStatus, '2')) ? '充电中' : ''}${shown}%`;
}

/** The battery fill's width, clipped to the track. */
export function batteryWidth(level: unknown): number {
  const value = typeof level === 'number' && Number.isFinite(level) ? level : 0;
  return Math.max(0, Math.min(FUEL_TRACK_WIDTH, (FUEL_TRACK_WIDTH * value) / 100));
}
