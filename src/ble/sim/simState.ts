/*
 * Rebuilds the simulated module's state from its kept text, checking each part by itself so that a
 * damaged one costs no more than itself. Reading starts from an empty state and overwrites it part
 * by part: the Bluetooth state, the cars, the input records and then the keys, whose checks are in
 * readSimKeys. Bad input never throws here: text that is not JSON, or not an object, gives the
 * empty state.
 */
import { isRecord } from '../../core/http/isRecord';
import type { InputKeyRecord } from '../BluetoothModuleSeam';
import { simCar, type SimCar } from './SimCar';
import { emptySimKeys, readSimKeys, type SimKeys } from './simKeys';

/** The phone's Bluetooth: on, off, not authorised for the app, or no BLE at all. */
export type PhoneBluetooth = 'on' | 'off' | 'unauthorised' | 'absent';

export interface SimWorld {
  cars: SimCar[];
  bluetooth: PhoneBluetooth;
}

/** What the simulated module keeps across reloads. */
export interface SimState {
  world: SimWorld;
  records: Record<string, InputKeyRecord>;
  keys: SimKeys;
}

const BLUETOOTH: readonly PhoneBluetooth[] = ['on', 'off', 'unauthorised', 'absent'];
const RECORD_FIELDS = ['vinNO', 'bleMac', 'pin', 'safeCode'] as const;

export function emptySimState(): SimState {
  return { world: { cars: [], bluetooth: 'on' }, records: {}, keys: emptySimKeys() };
}

function keyRecordOf(value: unknown): InputKeyRecord | undefined {
  if (!isRecord(value) || !RECORD_FIELDS.every((f) => typeof value[f] === 'string')) return undefined;
  return {
    vinNO: value.vinNO as string,
    bleMac: value.bleMac as string,
    pin: value.pin as string,
    safeCode: value.safeCode as string,
  };
}

function carOf(value: unknown): SimCar | undefined {
  // Without both a MAC and a VIN the entry is dropped; simCar fills in the other fields the entry
  // lacks.
  if (!isRecord(value) || typeof value.mac !== 'string' || typeof value.vin !== 'string') return undefined;
  return simCar(value as Parameters<typeof simCar>[0]);
}

/** The kept state, or an empty one where it is missing or unreadable. */
export function readSimState(text: string | null): SimState {
  const state = emptySimState();
  if (!text) return state;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return state;
  }
  if (!isRecord(parsed)) return state;
  // A world of the wrong type, such as the number 5, counts as empty, and the records and keys are
  // still read.
  const world = isRecord(parsed.world) ? parsed.world : {};
  if (BLUETOOTH.includes(world.bluetooth as PhoneBluetooth))
    state.world.bluetooth = world.bluetooth as PhoneBluetooth;
  if (Array.isArray(world.cars)) state.world.cars = world.cars.map(carOf).filter((c): c is SimCar => !!c);
  if (isRecord(parsed.records)) {
    for (const [key, value] of Object.entries(parsed.records)) {
      // One bad record is skipped and the others stay.
      const record = keyRecordOf(value);
      if (record) state.records[key] = record;
    }
  }
  state.keys = readSimKeys(parsed.keys);
  return state;
}
