/** The car's BLE PIN: exactly eight characters, each 0-9 or a-f in either case. */
export const isBlePin = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-fA-F]{8}$/.test(value);
