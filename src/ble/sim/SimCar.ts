import type { BleCarModePayload, BleCarStatusPayload } from '../BluetoothModuleSeam';

/** The car's switchable items as its key unit reports them: 0 off/closed/locked, 1 on/open/unlocked. */
export const LEFT_KEYS = ['LOCK', 'LIGHT', 'WINDOW', 'TRUNK', 'PARK_OUT'] as const;
export const RIGHT_KEYS = ['ENGINE', 'AIR', 'SKYLIGHT', 'SEARCH', 'PARK_IN'] as const;
export type SimItemKey = (typeof LEFT_KEYS)[number] | (typeof RIGHT_KEYS)[number];

/** A car the simulated module can reach while it is in range. */
export interface SimCar {
  mac: string;
  /** The name a scan lists. */
  name: string;
  vin: string;
  tboxId: string;
  plate: string;
  /** The key unit's 8-hex PIN. */
  pin: string;
  /** The security code the key unit holds. */
  safeCode: string;
  keyStatus: string;
  cModeStatus: string;
  /** The car's own secret, with which it signs the key cards it makes. */
  cardSecret: string;
  /** The made keys the owner took back over the link (`revokedMark`): their cards open nothing. */
  revoked: string[];
  items: Record<SimItemKey, number>;
}

export type SimCarInput = Partial<Omit<SimCar, 'items' | 'revoked'>> & {
  revoked?: unknown;
  mac: string;
  vin: string;
  items?: Partial<Record<SimItemKey, number>>;
};

export function closedItems(): Record<SimItemKey, number> {
  const items = {} as Record<SimItemKey, number>;
  for (const key of [...LEFT_KEYS, ...RIGHT_KEYS]) items[key] = 0;
  return items;
}

export function simCar(input: SimCarInput): SimCar {
  return {
    name: `BLE_${input.vin.slice(-6)}`,
    tboxId: '',
    plate: '',
    pin: '',
    safeCode: '',
    keyStatus: '1',
    cModeStatus: '0',
    cardSecret: `card-secret-${input.mac}`,
    ...input,
    revoked: Array.isArray(input.revoked)
      ? input.revoked.filter((mark): mark is string => typeof mark === 'string')
      : [],
    items: { ...closedItems(), ...input.items },
  };
}

export function carStatusOf(car: SimCar): BleCarStatusPayload {
  const entry = (key: SimItemKey) => ({ key, status: String(car.items[key]) });
  return { left: LEFT_KEYS.map(entry), right: RIGHT_KEYS.map(entry) };
}

export function carModeOf(car: SimCar): BleCarModePayload {
  return { keyStatus: car.keyStatus, cModeStatus: car.cModeStatus };
}

export const sameMac = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();
