/**
 * A figure written with a fixed count of decimals, a half rounded away from zero as the figure
 * reads in decimal. `toFixed` rounds the binary value instead, so "1.005" came out as 1.00 while
 * "8.345" came out as 8.35. Anything that is not a finite number writes 0; nothing writes "-0.00".
 */
export function fixedDecimals(value: number, digits = 2): string {
  if (!Number.isFinite(value)) return (0).toFixed(digits);
  const scale = 10 ** digits;
  // 15 digits take back the last bit that a product or a sum picks up (1.005 × 100 is 100.49999999999999).
  const units = Math.round(Number((Math.abs(value) * scale).toPrecision(15)));
  return (units === 0 ? 0 : (Math.sign(value) * units) / scale).toFixed(digits);
}
