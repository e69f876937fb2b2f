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

/**
 * A key set to undefined counts as absent, while null or empty text counts as present and is
 * copied.
 */
const has = (record: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined;
/**
 * Compares strings, so a numeric 2 is not on.
 */
const isLevelOn = (level: unknown) => level === '1' || level === '2' || level === '3';

/** A state report merged into the held state, as a new record. */
export function mergeStateReport(
  held: InspectVehicleState,
  report: Record<string, unknown> | undefined,
): InspectVehicleState {
  const v = report ?? {};
  // A copy, so the caller's held record stays unchanged.
  const next: InspectVehicleState = { ...held };
  // Codes are copied before the flags below, which read `next` and so see old and new codes
  // together.
  for (const [keys] of RAW_DEFAULTS) for (const key of keys) if (has(v, key)) next[key] = v[key];
  // Windows and sunroof count as open for anything but their closed code; locks and lights need
  // one exact code.
  next.carWindow = WINDOWS.some((key) => next[key] !== '0');
  next.carSunRoof = next.sunRoof !== '1';
  next.carDoor = LOCKS.some((key) => next[key] === '0');
  next.carLight = LIGHTS.some((key) => next[key] === '1');
  for (const [level, flag] of SEATS) {
    // Reads `held`, because the level may be removed from `next` just below: held "2" and a report
    // without it give a true flag and no level.
    next[flag] = isLevelOn(has(v, level) ? v[level] : held[level]);
    // Taken as they stand: a report without the levels clears them.
    if (has(v, level)) next[level] = v[level];
    else delete next[level];
  }
  // These three flags change only when the report names their code; otherwise the held flag stays.
  if (has(v, 'trunkDoor')) next.carTrunk = v.trunkDoor === '0';
  if (has(v, 'enginStatus')) next.carEngine = v.enginStatus !== '0' && v.enginStatus !== '5';
  if (has(v, 'acOnOff')) next.carAirConditioner = v.acOnOff === '1';
  next.carSearch = false;
  return next;
}
