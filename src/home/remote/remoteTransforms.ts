/*
 * Turns the car's answers into changes for the remote screen without keeping state of its own: a
 * function here returns a partial state or a choice and leaves applying it to the caller. A
 * command reply is first paired with the last press by its code, then transformVhlctlResult
 * changes what that one command touched. A status reply rebuilds the whole picture and fills gaps
 * with defaults, while a state report fills gaps from the stored state. The end of the code picks
 * the buttons and the window command to offer.
 */
import { isRecord } from '../../core/http/isRecord';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';
import type { RemoteButtonKey } from '../../core/vehicle/VehicleProfile';
import type { CommandReply } from '../mqtt/brokerMessage';
import type { RemoteViewCommandTable } from './RemoteViewCommandTable';
import {
  HEATING_FIELDS,
  LIGHT_FIELDS,
  LOCK_FIELDS,
  REPORT_LIGHT_FIELDS,
  TEXT_FIELDS,
  VENTIL_FIELDS,
  WINDOW_FIELDS,
  type RemoteViewState,
  type TextField,
} from './RemoteViewState';

/** What the screen needs of the car's profile. */
export interface RemoteProfile {
  isCanCloseTrunk: boolean;
  checkCarLightStatus(reply: unknown): boolean;
}

export const REMOTE_SUCCESS = '远程控制成功';
export const SEARCH_SUCCESS = '3S后自动关闭';
export const STATUS_SUCCESS = '远程控制状态获取成功';

const LEVELS = new Set(['1', '2', '3']);

type Fields = Readonly<Record<string, unknown>>;

/** A reported text (a number as its text, as the home reads it), or nothing for anything else. */
function textOf(record: Fields, key: string): string | undefined {
  const value = record[key];
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' ? value : undefined;
}

function levelOf(text: string | undefined): number {
  return text !== undefined && LEVELS.has(text) ? Number(text) : 0;
}

function integerOf(value: unknown): number {
  // parseInt reads leading digits and drops the rest: '3' gives 3, 2.7 gives 2, and '' or 'x'
  // gives NaN, which becomes 0 below.
  const number = typeof value === 'string' || typeof value === 'number' ? parseInt(String(value), 10) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/* ---------- matching ---------- */

const PAIRS: Readonly<Record<string, readonly string[]>> = {
  '01': ['carDoor'],
  '02': ['carDoor'],
  '1': ['carDoor'],
  '2': ['carDoor'],
  '10': ['carWindow'],
  '11': ['carWindow'],
  '17': ['carSunRoof'],
  '18': ['carSunRoof'],
  '13': ['carAirConditioner'],
  '08': ['carEngine'],
  '09': ['carEngine'],
  '8': ['carEngine'],
  '9': ['carEngine'],
  '05': ['carLight'],
  '06': ['carLight'],
  '5': ['carLight'],
  '6': ['carLight'],
  '07': ['carSearch'],
  '7': ['carSearch'],
  '12': ['carSeat', 'carWind'],
  '03': ['carTrunk'],
  '04': ['carTrunk'],
  '3': ['carTrunk'],
  '4': ['carTrunk'],
};

/** The functions a reply code answers for, as one name: the codes of one function share it. */
export function replyGroup(command: unknown): string | undefined {
  // Object.hasOwn keeps inherited names such as 'toString' from passing as codes. '08' and '9'
  // both give 'carEngine', and '12' gives 'carSeat,carWind', so replies can be compared by
  // function even when their codes differ.
  return typeof command === 'string' && Object.hasOwn(PAIRS, command) ? PAIRS[command].join() : undefined;
}

/** Whether a reply belongs to the last press: its code and the item's state key form a pair. */
export function vhlctlResultDistinguish(reply: unknown, last: Partial<RemoteCommand> | undefined): boolean {
  // A numeric code fails here, since the table is looked up with texts alone. Without a last key
  // nothing matches, so a reply that arrives with no press behind it is turned away.
  if (!isRecord(reply) || typeof reply.command !== 'string' || !last?.key) return false;
  return Object.hasOwn(PAIRS, reply.command) && PAIRS[reply.command].includes(last.key);
}

/* ---------- a matched result ---------- */

export interface ResultOutcome {
  /** The state to apply; nothing on a failure. */
  patch?: Partial<RemoteViewState>;
  toast: { kind: 'success' | 'error'; text: string };
  /** A successful start: the stop guard restarts. */
  engineStarted: boolean;
}

const seatLevel = (param: unknown): number => {
  const level = Number(param);
  return level === 1 || level === 2 || level === 3 ? level : 0;
};

/** The state and the toast a matched reply gives, for the item that was sent. */
export function transformVhlctlResult(
  item: RemoteCommand,
  reply: CommandReply,
  state: RemoteViewState,
  profile: RemoteProfile,
): ResultOutcome {
  const failure = item.cmdResult(reply);
  if (failure) return { toast: { kind: 'error', text: failure }, engineStarted: false };
  let patch: Partial<RemoteViewState>;
  let engineStarted = false;
  if (item.key === 'carAirConditioner') {
    patch = { airParams: { airState: item.type }, carAirConditioner: Boolean(item.value) };
  } else if (item.key === 'carSeat') {
    // The copy leaves the caller's state untouched and carries over the other seat's level. Value
    // 0 addresses the main seat, any other value the auxiliary one. With levels main 2 and
    // auxiliary 1, a reply for main at 0 gives 0 and 1, so carSeat stays true until the second
    // seat is off as well.
    const seatParams = { ...state.seatParams };
    if (item.value === 0) seatParams.mainSeatState = seatLevel(item.seatParam);
    else seatParams.auxiliarySeatState = seatLevel(item.seatParam);
    patch = { seatParams, carSeat: seatParams.mainSeatState !== 0 || seatParams.auxiliarySeatState !== 0 };
  } else if (item.key === 'carWind') {
    const seatWindParams = { ...state.seatWindParams };
    if (item.value === 0) seatWindParams.mainSeatWindState = seatLevel(item.seatParam);
    else seatWindParams.auxiliarySeatWindState = seatLevel(item.seatParam);
    patch = {
      seatWindParams,
      carWind: seatWindParams.mainSeatWindState !== 0 || seatWindParams.auxiliarySeatWindState !== 0,
    };
  } else if (item.key === 'carTrunk' && profile.isCanCloseTrunk) {
    // Here the item's value is inverted: 0 gives true and 1 gives false. For a profile without
    // isCanCloseTrunk the trunk falls to the last branch, where the value is taken as it is.
    patch = { carTrunk: !item.value };
  } else {
    engineStarted = item.key === 'carEngine' && (reply.command === '08' || reply.command === '8');
    patch = { [item.key]: Boolean(item.value) };
  }
  const message = typeof reply.message === 'string' ? reply.message : '';
  // A search shows its own fixed text even when the reply brings a message; for other items an
  // empty or non-text message gives way to REMOTE_SUCCESS.
  const text = item.key === 'carSearch' ? SEARCH_SUCCESS : message || REMOTE_SUCCESS;
  return { patch, toast: { kind: 'success', text }, engineStarted };
}

/* ---------- the status reply ---------- */

const DEFAULTS: Readonly<Partial<Record<TextField, string>>> = {
  ...Object.fromEntries(LOCK_FIELDS.map((f) => [f, '1'])),
  ...Object.fromEntries(WINDOW_FIELDS.map((f) => [f, '0'])),
  sunRoof: '1',
  ...Object.fromEntries(LIGHT_FIELDS.map((f) => [f, '0'])),
};

/** The whole state a successful status reply gives; without a status record nothing changes. */
export function transformVhlctlStatus(
  reply: CommandReply,
  profile: RemoteProfile,
): Partial<RemoteViewState> | undefined {
  const s = reply.vehicleStatusInfo;
  if (!isRecord(s)) return undefined;
  const t = (key: string) => textOf(s, key);
  // Separates a reported value from a gap. Without it a missing window field would differ from '0'
  // and the window would show as open.
  const filled = (key: string) => {
    const value = t(key);
    return value !== undefined && value !== '';
  };
  const patch: Partial<Record<TextField, string | undefined>> = {};
  for (const field of TEXT_FIELDS) {
    const value = t(field);
    // A field with a default takes it for both a missing and an empty text, so a lock reported as
    // '' becomes '1'. Where there is no default the key is still written, with undefined if need
    // be, and a merge by spread would then clear the stored text.
    const fallback = DEFAULTS[field];
    // Reported seat texts have no default: missing ones stay missing.
    patch[field] = fallback === undefined ? value : value === undefined || value === '' ? fallback : value;
  }
  const engine = t('enginStatus');
  const type = reply.type;
  // The flags below read the raw record, not the defaulted texts, and stand after the spread so
  // that they win over a text of the same name.
  return {
    ...patch,
    carLight: profile.checkCarLightStatus(reply),
    carAirConditioner: t('acOnOff') !== undefined && t('acOnOff') !== '0',
    carSeat: HEATING_FIELDS.some((f) => LEVELS.has(t(f) ?? '')),
    carWind: VENTIL_FIELDS.some((f) => LEVELS.has(t(f) ?? '')),
    carDoor: LOCK_FIELDS.some((f) => t(f) === '0'),
    carWindow: WINDOW_FIELDS.some((f) => filled(f) && t(f) !== '0'),
    carSunRoof: filled('sunRoof') && t('sunRoof') !== '1',
    // A status without the engine's field counts as running.
    carEngine: engine !== '0' && engine !== '5',
    carTrunk: t('trunkDoor') !== undefined && t('trunkDoor') !== '1',
    carSearch: false,
    airParams: { airState: type === '4' ? 0 : integerOf(type) },
    seatParams: {
      mainSeatState: levelOf(t('drvSeatHeatingSt3u')),
      auxiliarySeatState: levelOf(t('psgSeatHeatingSt3u')),
    },
    seatWindParams: {
      mainSeatWindState: levelOf(t('drvSeatVentilSt3u')),
      auxiliarySeatWindState: levelOf(t('psgSeatVentilSt3u')),
    },
  } as Partial<RemoteViewState>;
}

/* ---------- a state report ---------- */

/** The state a report's status record gives: what it leaves out keeps its stored value. */
export function applyStateReport(state: RemoteViewState, report: unknown): Partial<RemoteViewState> {
  if (!isRecord(report)) return {};
  const has = (key: string) => textOf(report, key) !== undefined;
  const merged = (key: TextField) => textOf(report, key) ?? state[key];
  const patch: Partial<RemoteViewState> = {};
  const texts = patch as Partial<Record<TextField, string>>;
  for (const field of TEXT_FIELDS) if (has(field)) texts[field] = textOf(report, field);
  // A report may name one window of several, so the flag is worked out over the reported and
  // stored texts together. If one window is stored as '1' and the report brings '0' for another,
  // carWindow stays true; judged by the report alone it would turn false.
  if (WINDOW_FIELDS.some(has)) patch.carWindow = WINDOW_FIELDS.some((f) => merged(f) !== '0');
  patch.carSunRoof = merged('sunRoof') !== '1';
  patch.carSearch = false;
  if (LOCK_FIELDS.some(has)) patch.carDoor = LOCK_FIELDS.some((f) => merged(f) === '0');
  if (REPORT_LIGHT_FIELDS.some(has)) patch.carLight = REPORT_LIGHT_FIELDS.some((f) => merged(f) === '1');
  if (has('trunkDoor')) patch.carTrunk = textOf(report, 'trunkDoor') === '0';
  if (has('enginStatus')) {
    const engine = textOf(report, 'enginStatus');
    patch.carEngine = engine !== '0' && engine !== '5';
  }
  if (has('acOnOff')) patch.carAirConditioner = textOf(report, 'acOnOff') === '1';
  if (HEATING_FIELDS.some(has)) patch.carSeat = HEATING_FIELDS.some((f) => LEVELS.has(merged(f) ?? ''));
  if (VENTIL_FIELDS.some(has)) patch.carWind = VENTIL_FIELDS.some((f) => LEVELS.has(merged(f) ?? ''));
  if (has('modeStatus')) patch.airParams = { airState: integerOf(textOf(report, 'modeStatus')) };
  // A seat's level changes only with its own field.
  const level = (field: TextField, stored: number) => (has(field) ? levelOf(textOf(report, field)) : stored);
  // The object is replaced as a whole, so both seats must be filled in. Stored levels 2 and 1 with
  // a report of '3' for the auxiliary seat give 2 and 3; a reported '0' switches a seat to 0.
  if (HEATING_FIELDS.some(has)) {
    patch.seatParams = {
      mainSeatState: level('drvSeatHeatingSt3u', state.seatParams.mainSeatState),
      auxiliarySeatState: level('psgSeatHeatingSt3u', state.seatParams.auxiliarySeatState),
    };
  }
  if (VENTIL_FIELDS.some(has)) {
    patch.seatWindParams = {
      mainSeatWindState: level('drvSeatVentilSt3u', state.seatWindParams.mainSeatWindState),
      auxiliarySeatWindState: level('psgSeatVentilSt3u', state.seatWindParams.auxiliarySeatWindState),
    };
  }
  return patch;
}

/* ---------- buttons ---------- */

export const LEFT_BUTTONS = [
  'carDoorBtn',
  'carSeatBtn',
  'carLightBtn',
  'carWindowBtn',
  'carTrunkBtn',
] as const;
export const RIGHT_BUTTONS = [
  'carEngineBtn',
  'carSeatWindBtn',
  'carAirBtn',
  'carSunRoofBtn',
  'carSearchBtn',
] as const;

/** The buttons the profile allows, per column; a missing flag hides its button. */
export function selectButtons(remoteItems: Partial<Record<RemoteButtonKey, boolean>> | undefined) {
  // Compares with true itself, so undefined hides a button just as false does; without remoteItems
  // both columns come out empty.
  const shown = (key: RemoteButtonKey) => remoteItems?.[key] === true;
  return { left: LEFT_BUTTONS.filter(shown), right: RIGHT_BUTTONS.filter(shown) };
}

/**
 * The image shows the present state and the item holds the command a press sends, so for N4 the
 * two point in opposite directions.
 */
export interface WindowButton {
  label: string;
  image: 'CAR_WINDOW_OPEN' | 'CAR_WINDOW_CLOSE';
  item: RemoteCommand;
}

/** The window button by series: only N4 opens and closes; every other series only closes. */
export function chooseWindowType(
  table: RemoteViewCommandTable,
  seriesId: string,
  carWindow: boolean,
  n4: string,
): WindowButton {
  if (seriesId !== n4)
    return { label: '关窗', image: 'CAR_WINDOW_CLOSE', item: table.CMD_CAR_WINDOW_CLOSE() };
  return carWindow
    ? { label: '车窗', image: 'CAR_WINDOW_OPEN', item: table.CMD_CAR_WINDOW_CLOSE() }
    : { label: '车窗', image: 'CAR_WINDOW_CLOSE', item: table.CMD_CAR_WINDOW_OPEN() };
}
