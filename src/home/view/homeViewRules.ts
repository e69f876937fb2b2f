/** The home screen's pure rules: range and badge texts, state reports, notices, back key, foreground, crash alarm. */
import { DateTime } from '../../core/utils/DateTime';
import type { HomeViewState, RemoteState } from '../HomeViewState';
import { decimalOf, intOf, recordOf, textOf } from '../status/VehicleStatus';

const RANGE_MIN = 50;
const RANGE_MAX = 1000;

/** The range: "-" outside 50 to 1000 km of fuel range, else the fuel range (plus the electric one). */
export function rangeText(remaining: unknown, electric: unknown, isHaveElec: boolean): string {
  const fuel = typeof remaining === 'number' && Number.isFinite(remaining) ? remaining : Number.NaN;
  if (!(fuel >= RANGE_MIN && fuel <= RANGE_MAX)) return '-';
  const extra = typeof electric === 'number' && Number.isFinite(electric) ? electric : 0;
  return String(isHaveElec ? fuel + extra : fuel);
}

/** The message badge: nothing below 1, the count up to 99, then "99+". */
export function badgeText(totalMsg: unknown): string {
  const count = typeof totalMsg === 'number' && Number.isFinite(totalMsg) ? totalMsg : 0;
  if (count < 1) return '';
  return count > 99 ? '99+' : String(count);
}

/** The live temperature followed by "℃"; 0 when there is no reading. */
export function temperatureText(temperature: unknown): string {
  const text = textOf(temperature);
  return `${text === undefined || text === '' ? 0 : text}℃`;
}

const TYRES = [
  'tireLeftFrontPressure',
  'tireLeftRearPressure',
  'tireRightFrontPressure',
  'tireRightRearPressure',
];
const TYRE_STATES = TYRES.map((key) => `${key}Status`);

/**
 * The state write of a broker state report: figures from `data.additionalInfo`, the position from
 * the location record, alarm and tyre states from the status record, the address found for it.
 * A field the report leaves out, or holds as something that is not a number, keeps its value; a
 * tyre pressure that is not a number reads 0. The remote-status summary is not touched.
 */
export function reportPatch(
  report: unknown,
  location: unknown,
  address: unknown,
  statusInfo: unknown,
): Partial<HomeViewState> {
  const patch: Record<string, unknown> = {};
  const figures = recordOf(recordOf(recordOf(report)?.data)?.additionalInfo);
  const status = recordOf(statusInfo) ?? {};
  if (figures) {
    const numbers: [string, number | undefined][] = [
      ['remainingMileage', intOf(figures.remainingMileage)],
      ['electricRemainingMileage', intOf(figures.electricRemainingMileage)],
      ['remainingFuel', decimalOf(figures.remainingFuel)],
      ['remainOil', decimalOf(figures.remainOil)],
      ['remainSOC', intOf(figures.soc)],
    ];
    for (const [field, value] of numbers) if (value !== undefined) patch[field] = value;
    const totalMileage = textOf(figures.totalMileage);
    if (totalMileage !== undefined) patch.totalMileage = totalMileage;
    const speed = textOf(figures.speed);
    if (speed !== undefined) patch.carSpeed = speed;
    patch.pressureValue = TYRES.map((key) => intOf(figures[key]) ?? 0);
  }
  const where = recordOf(location);
  const lat = textOf(where?.latitude);
  const lon = textOf(where?.longitude);
  if (lat !== undefined) patch.lat = lat;
  if (lon !== undefined) patch.lon = lon;
  if (TYRE_STATES.some((key) => status[key] !== undefined && status[key] !== null)) {
    patch.pressureStatus = TYRE_STATES.map((key) => intOf(status[key]) ?? 0);
  }
  for (const field of ['stealAlarmStatus', 'rolloverStatus', 'mainPowerStatus', 'chargeStatus']) {
    const value = textOf(status[field]);
    if (value !== undefined) patch[field] = value;
  }
  const found = textOf(address);
  if (found) patch.carAddress = found;
  return patch as Partial<HomeViewState>;
}

/** Whether a report marks a crash alarm. */
export const isCrashReport = (report: unknown): boolean =>
  textOf(recordOf(recordOf(report)?.data)?.alarmType) === '1';

const NOTICE_TEXTS = [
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
  'centrolLockStatus',
  'sunRoof',
] as const;

/**
 * The remote-status summary of a remote-screen notice (JSON text of its state); undefined when the
 * text is not a JSON record. The door states are not in a notice, so they are gone after one.
 */
export function noticeRemoteState(
  text: unknown,
  current: Partial<RemoteState> | undefined,
  profileSeries: string | undefined,
  now = Date.now(),
): RemoteState | undefined {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
  const notice = recordOf(parsed);
  if (!notice) return undefined;
  const flag = (key: string) => notice[key] === true;
  const state: RemoteState = {
    carWindow: flag('carWindow'),
    remoteDoor: flag('carDoor'),
    remoteLight: flag('carLight'),
    remoteTrunk: flag('carTrunk'),
    remoteEngine: flag('carEngine'),
    remoteAir: flag('carAirConditioner'),
    remoteSeat: flag('carSeat'),
    remoteWind: flag('carWind'),
    remoteWindow: profileSeries === 'N4' ? flag('carWindow') : false,
    hoodStatus: textOf(notice.hoodStatus) ?? current?.hoodStatus,
    freshTime: DateTime.from(now).format(),
    timestamp: now,
    noticed: true,
  };
  for (const key of NOTICE_TEXTS) state[key] = textOf(notice[key]);
  return state;
}

export const BACK_PRESS_WINDOW_MS = 2000;

/** A second back press within 2,000 ms of the previous one exits (not one the clock put before it). */
export const isExitPress = (now: number, previous: number): boolean =>
  previous > 0 && now >= previous && now - previous <= BACK_PRESS_WINDOW_MS;

export const FOREGROUND_REFRESH_MS = 5000;

export interface ForegroundStep {
  /** Remember the new state (not when a permission dialog caused the switch). */
  remember: boolean;
  fingerCheck: boolean;
  refresh: boolean;
}

/** What a change of the app state does. */
export function foregroundStep(
  previous: string,
  next: string,
  permissionDialogUp: boolean,
  now: number,
  lastRefresh: number,
): ForegroundStep {
  if (!(previous.includes('background') && next === 'active')) {
    return { remember: true, fingerCheck: false, refresh: false };
  }
  if (permissionDialogUp) return { remember: false, fingerCheck: false, refresh: false };
  // A clock set back behind the last refresh must not hold the refreshes off until it catches up.
  const since = now - lastRefresh;
  return { remember: true, fingerCheck: true, refresh: since < 0 || since >= FOREGROUND_REFRESH_MS };
}

/**
 * "1" while the stored crash alarm is at most a day old; a stored value that is not a number is none.
 * One stamped more than a day ahead of now (a clock since set back) is over, not held until it catches up.
 */
export function crashSignalStatus(stored: unknown, now: number, timeoutMs: number): '0' | '1' {
  const at = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  return Math.abs(now - at) > timeoutMs ? '0' : '1';
}

const sameList = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * The patch without the tyre lists that hold the figures already shown: a fresh list of the same
 * figures would draw the remind card again on every report.
 */
export function changedLists(patch: Partial<HomeViewState>, shown: HomeViewState): Partial<HomeViewState> {
  const next = { ...patch };
  if (sameList(next.pressureValue, shown.pressureValue)) delete next.pressureValue;
  if (sameList(next.pressureStatus, shown.pressureStatus)) delete next.pressureStatus;
  return next;
}
