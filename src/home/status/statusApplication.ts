/**
 * How one status record becomes home-screen state: ranges with the stored-range fallback, the field
 * table, the remote-status summary, the fault rule and the newer-than gate. Pure functions, reused
 * by the home screen, the remote control screen and the inspection.
 */
import { DateTime } from '../../core/utils/DateTime';
import { initialHomeViewState, type RemoteState } from '../HomeViewState';
import { FAULT_KEYS } from './statusCatalogue';
import { decimalOf, intOf, recordOf, textOf, type VehicleStatus } from './VehicleStatus';

const N6 = 'N6';
const ON_LEVELS = new Set(['1', '2', '3']);

/**
 * A range shown and what the car slice stores: a non-zero integer value is shown and stored; 0,
 * absent or not a number shows the stored range and leaves the slice alone.
 */
export function rangeOf(value: unknown, stored: number): { shown: number; store?: number } {
  const range = intOf(value) ?? 0;
  return range === 0 ? { shown: Number.isFinite(stored) ? stored : 0 } : { shown: range, store: range };
}

/** A fault field counts when it holds anything but nothing, false, 0, "", "NOT" or "0"; lists always count. */
export function isFaultSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (value === '' || value === 'NOT' || value === '0') return false;
  return true;
}

/** The fault fields that report a fault, in the fixed order of the fault list. */
export function faultKeysOf(record: unknown): string[] {
  const fields = recordOf(record) ?? {};
  return FAULT_KEYS.filter((key) => isFaultSet(fields[key]));
}

/** The report time of a record in milliseconds; undefined without a readable one. */
export function timestampOf(record: unknown): number | undefined {
  const text = textOf(recordOf(record)?.timestamp)?.trim();
  if (!text) return undefined;
  const ms = Number(text);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The refreshes apply a record only when it is later than what the screen shows. */
export function isNewer(record: unknown, shownTimestamp: unknown): boolean {
  const reported = timestampOf(record);
  if (reported === undefined) return false;
  const shown = typeof shownTimestamp === 'number' && Number.isFinite(shownTimestamp) ? shownTimestamp : 0;
  return shown < reported;
}

const copy = (fields: Readonly<Record<string, unknown>>, key: string) => textOf(fields[key]);
const isOne = (fields: Readonly<Record<string, unknown>>, key: string) => copy(fields, key) === '1';

const LIGHTS = ['dippedLightStatus', 'frontFogLightStatus', 'rearFogLightStatus', 'highBeamLightStatus'];
const LOCKS = ['centrolLockStatus', 'flDoorLock', 'frDoorLock', 'rlDoorLock', 'rrDoorLock'];
const WINDOWS = ['frontLeftWindow', 'frontRightWindow', 'rearLeftWindow', 'rearRightWindow'];
const COPIED = [
  'dippedLightStatus',
  'frontFogLightStatus',
  'positionLightStatus',
  'rearFogLightStatus',
  'turnLightStatus',
  'highBeamLightStatus',
  'drvSeatHeatingSt3u',
  'psgSeatHeatingSt3u',
  'drvSeatVentilSt3u',
  'psgSeatVentilSt3u',
  'leftFrontDoorStatus',
  'leftRearDoorStatus',
  'rightRearDorrStatus',
  'rightFrontDoorStatus',
  'sunRoof',
  'hoodStatus',
] as const;

/** Collection time in local time; the current time when it is absent, 0 or not a number. */
export function freshTimeOf(collectionTimeL: unknown, now = Date.now()): string {
  const ms = intOf(collectionTimeL);
  const time = ms ? DateTime.from(ms) : DateTime.from(now);
  return (time.isValid() ? time : DateTime.from(now)).format();
}

/** The remote-status summary of a record, for a car of the given series. */
export function remoteStateOf(record: VehicleStatus, seriesId: string, now = Date.now()): RemoteState {
  const f = recordOf(record) ?? {};
  const level = (key: string) => ON_LEVELS.has(copy(f, key) ?? '');
  const engine = copy(f, 'enginStatus');
  const air = copy(f, 'acOnOff');
  const trunk = copy(f, 'trunkDoor');
  const state: RemoteState = {
    remoteLight: LIGHTS.some((key) => isOne(f, key)) || (seriesId === N6 && isOne(f, 'positionLightStatus')),
    remoteAir: air !== undefined && air !== '0',
    remoteSeat: level('drvSeatHeatingSt3u') || level('psgSeatHeatingSt3u'),
    remoteWind: level('drvSeatVentilSt3u') || level('psgSeatVentilSt3u'),
    remoteDoor: LOCKS.some((key) => copy(f, key) === '0'),
    remoteWindow: WINDOWS.some((key) => (copy(f, key) ?? '0') !== '0'),
    remoteEngine: engine !== '0' && engine !== '5',
    remoteTrunk: trunk !== undefined && trunk !== '1',
    freshTime: freshTimeOf(f.collectionTimeL, now),
    timestamp: timestampOf(f) ?? 0,
  };
  for (const key of COPIED) state[key] = copy(f, key);
  return state;
}

export interface StoredRanges {
  remainingMileage: number;
  electricRemainingMileage: number;
}

export interface StatusApplication {
  /** The state write of the record, without the address (the caller geocodes it). */
  patch: Record<string, unknown>;
  /** The ranges the car slice stores, when the record brought non-zero ones. */
  carUpdate: Partial<StoredRanges>;
}

const intOrZero = (value: unknown) => intOf(value) ?? 0;
const intOrNull = (value: unknown) => intOf(value) ?? null;

// The record is the car's whole state: a field it has no value for shows as before any record,
// never as what the screen held (after a car switch, the previous car's).
const missing = (value: unknown) => value === undefined || value === null;
const NO_VALUE: Readonly<Record<string, unknown>> = initialHomeViewState();

/**
 * The home-screen fields of one status record. Copied texts and figures that the record holds in
 * another type keep the screen's value; absent or null ones take their value before any record;
 * the rest follows the field table.
 */
export function applyStatus(
  record: VehicleStatus,
  seriesId: string,
  stored: StoredRanges,
): StatusApplication {
  const f = recordOf(record) ?? {};
  const fuel = rangeOf(f.remainingMileage, stored.remainingMileage);
  const electric = rangeOf(f.electricRemainingMileage, stored.electricRemainingMileage);
  const patch: Record<string, unknown> = {
    remainingMileage: fuel.shown,
    electricRemainingMileage: electric.shown,
    remainSOC: intOf(f.soc) ?? 0,
    chargeStatus: copy(f, 'chargeStatus') || '2',
    ecuIds: faultKeysOf(f),
    pressureValue: [
      'tireLeftFrontPressure',
      'tireLeftRearPressure',
      'tireRightFrontPressure',
      'tireRightRearPressure',
    ].map((key) => intOrZero(f[key])),
    pressureStatus: [
      'tireLeftFrontPressureStatus',
      'tireLeftRearPressureStatus',
      'tireRightFrontPressureStatus',
      'tireRightRearPressureStatus',
    ].map((key) => intOrNull(f[key])),
    remoteState: remoteStateOf(f, seriesId),
  };
  const fields: [string, string, (value: unknown) => unknown][] = [
    ['remainingFuel', 'remainingFuel', decimalOf],
    ['remainOil', 'remainOil', intOf],
    ['totalMileage', 'totalMileage', textOf],
    ['carSpeed', 'speed', textOf],
    ['stealAlarmStatus', 'stealAlarmStatus', textOf],
    ['rolloverStatus', 'rolloverStatus', textOf],
    ['mainPowerStatus', 'mainPowerStatus', textOf],
    ['lat', 'lat', textOf],
    ['lon', 'lon', textOf],
  ];
  for (const [field, key, read] of fields) {
    const value = read(f[key]);
    if (value !== undefined) patch[field] = value;
    else if (missing(f[key])) patch[field] = NO_VALUE[field];
  }
  const carUpdate: Partial<StoredRanges> = {};
  if (fuel.store !== undefined) carUpdate.remainingMileage = fuel.store;
  if (electric.store !== undefined) carUpdate.electricRemainingMileage = electric.store;
  return { patch, carUpdate };
}

/** The address of a record: the map service's address with its description, else the record's own. */
export function addressOf(geocoded: unknown, record: VehicleStatus): string {
  const result = recordOf(geocoded) ?? {};
  const formatted = textOf(result.formatted_address);
  if (formatted) return formatted + (textOf(result.sematic_description) ?? '');
  return textOf(recordOf(record)?.address) ?? '';
}

/** "lat,lon" of a record, or nothing when it has no position to look up. */
export function locationOf(record: VehicleStatus): string | undefined {
  const f = recordOf(record) ?? {};
  const lat = copy(f, 'lat');
  const lon = copy(f, 'lon');
  return lat && lon ? `${lat},${lon}` : undefined;
}
