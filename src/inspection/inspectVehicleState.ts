/** The inspected car's reported state (`remoteState` of the inspection screen). */

export type InspectVehicleState = Record<string, unknown>;

/**
 * One lock at "0" is enough to set `carDoor`.
 */
const LOCKS = ['centrolLockStatus', 'flDoorLock', 'frDoorLock', 'rlDoorLock', 'rrDoorLock'];
const WINDOWS = ['frontLeftWindow', 'frontRightWindow', 'rearLeftWindow', 'rearRightWindow'];
/**
 * Carried as raw codes; no flag in this module is derived from them.
 */
const DOORS = ['leftFrontDoorStatus', 'leftRearDoorStatus', 'rightRearDorrStatus', 'rightFrontDoorStatus'];
const LIGHTS = [
  'dippedLightStatus',
  'highBeamLightStatus',
  'positionLightStatus',
  'rearFogLightStatus',
  'frontFogLightStatus',
];
const SEATS: [level: string, flag: string][] = [
  ['drvSeatHeatingSt3u', 'carMainSeatHot'],
  ['psgSeatHeatingSt3u', 'carCrossSeatHot'],
  ['drvSeatVentilSt3u', 'carMainSeatWind'],
  ['psgSeatVentilSt3u', 'carCrossSeatWind'],
];
/**
 * Serves twice: as the opening values and as the list of raw keys a merge copies. A code left out
 * here is ignored when a report brings it, unless it is a seat level.
 */
const RAW_DEFAULTS: [string[], string][] = [
  [LOCKS, '1'],
  [WINDOWS, '0'],
  [['sunRoof'], '1'],
  [DOORS, '1'],
  [['trunkDoor'], '1'],
  [LIGHTS, '0'],
  [['hoodStatus'], '1'],
];

/** The state at opening: nothing open, nothing on, seat levels "7". */
export function initialVehicleState(): InspectVehicleState {
  const state: InspectVehicleState = {
    carDoor: false,
    carLight: false,
    carWindow: false,
    carSunRoof: false,
    carTrunk: false,
    carEngine: false,
    carAirConditioner: false,
    carSearch: false,
    airState: 0,
  };
  for (const [level, flag] of SEATS) {
    // Outside "1" to "3", so `isLevelOn` reads it as off, in line with the false flag.
    state[level] = '7';
    state[flag] = false;
  }
  for (const [keys, value] of RAW_DEFAULTS) for (const key of keys) state[key] = value;
  return state;
}

// A code is a text, or a number taken as its text (as the status reply reads it); a null or any
// other value is no reading, like a missing field.
function codeOf(record: Record<string, unknown>, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  const value = record[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}
const isLevelOn = (level: unknown) => level === '1' || level === '2' || level === '3';

/** A state report merged into the held state, as a new record. */
export function mergeStateReport(
  held: InspectVehicleState,
  report: Record<string, unknown> | undefined,
): InspectVehicleState {
  const v = report ?? {};
  const code = (key: string) => codeOf(v, key);
  const next: InspectVehicleState = { ...held };
  for (const [keys] of RAW_DEFAULTS) for (const key of keys) next[key] = code(key) ?? held[key];
  next.carWindow = WINDOWS.some((key) => next[key] !== '0');
  next.carSunRoof = next.sunRoof !== '1';
  next.carDoor = LOCKS.some((key) => next[key] === '0');
  next.carLight = LIGHTS.some((key) => next[key] === '1');
  for (const [level, flag] of SEATS) {
    const reported = code(level);
    next[flag] = isLevelOn(reported ?? held[level]);
    // Taken as they stand: a report without the levels clears them.
    if (reported !== undefined) next[level] = reported;
    else delete next[level];
  }
  const trunk = code('trunkDoor');
  if (trunk !== undefined) next.carTrunk = trunk === '0';
  const engine = code('enginStatus');
  if (engine !== undefined) next.carEngine = engine !== '0' && engine !== '5';
  const air = code('acOnOff');
  if (air !== undefined) next.carAirConditioner = air === '1';
  next.carSearch = false;
  return next;
}
