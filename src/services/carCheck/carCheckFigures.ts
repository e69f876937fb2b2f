/** The car check's figures: the percentage, the sweep of the scanner line and the maintenance distance. */

/** 100 × shown / all, two decimals ("2.44" after the first of 41 rows); "0.00" without rows. */
export function checkPercent(shown: number, all: number): string {
  return (all > 0 ? (100 * shown) / all : 0).toFixed(2);
}

/** The line drawing's box: 615 + offset less the swept part while checking; `progress` = 500 + offset. */
export function sweepBoxWidth(progress: number, percent: number, offset: number, checking: boolean): number {
  return 615 + offset - (checking ? (progress * percent) / 100 : 0);
}

/** `mileageBefore` as a decimal number; undefined when missing or unreadable (no maintenance box). */
export function upkeepMileageOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : undefined;
}
