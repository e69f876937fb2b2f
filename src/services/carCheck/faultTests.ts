/** The car check's two fault tests; the profile's reply light check of the same name lives elsewhere. */

/** "exactly 1": faulty only when the field is the text "1". */
export function checkCarLightStatus(value: unknown): boolean {
  return value === '1';
}

/** "any value": faulty unless absent, null, the empty text, the number 0 or false (so "0" is a fault). */
export function checkCarStatus(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false);
}
