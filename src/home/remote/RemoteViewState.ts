/** The remote control screen's state; the field order is the order of its JSON text. */
export interface RemoteViewState {
  carDoor: boolean;
  carLight: boolean;
  carWindow: boolean;
  carSunRoof: boolean;
  carTrunk: boolean;
  carEngine: boolean;
  carAirConditioner: boolean;
  carSeat: boolean;
  carWind: boolean;
  carSearch: boolean;
  isAirShow: boolean;
  isEngineShow: boolean;
  /**
   * The mode marked in the climate dialog.
   */
  airParams: { airState: number };
  isSeatShow: boolean;
  isSeatWindShow: boolean;
  /**
   * Numeric levels for the seat dialogs, where 0 is off. They are kept beside the reported seat
   * texts further down, in which off is written differently.
   */
  seatParams: { mainSeatState: number; auxiliarySeatState: number };
  seatWindParams: { mainSeatWindState: number; auxiliarySeatWindState: number };
  centrolLockStatus: string;
  flDoorLock: string;
  frDoorLock: string;
  rlDoorLock: string;
  rrDoorLock: string;
  frontLeftWindow: string;
  frontRightWindow: string;
  rearLeftWindow: string;
  rearRightWindow: string;
  sunRoof: string;
  dippedLightStatus: string;
  frontFogLightStatus: string;
  positionLightStatus: string;
  rearFogLightStatus: string;
  turnLightStatus: string;
  highBeamLightStatus: string;
  /** Seat texts as reported; a status reply without them leaves them out. */
  drvSeatHeatingSt3u?: string;
  psgSeatHeatingSt3u?: string;
  drvSeatVentilSt3u?: string;
  psgSeatVentilSt3u?: string;
}

/**
 * The groups are constant tuples so that TextField can be derived from them: a name added to a
 * group joins the type and TEXT_FIELDS by itself.
 */
export const LOCK_FIELDS = [
  'centrolLockStatus',
  'flDoorLock',
  'frDoorLock',
  'rlDoorLock',
  'rrDoorLock',
] as const;
export const WINDOW_FIELDS = [
  'frontLeftWindow',
  'frontRightWindow',
  'rearLeftWindow',
  'rearRightWindow',
] as const;
/** The lights that count as "on" in a state report (the turn light does not). */
export const REPORT_LIGHT_FIELDS = [
  'dippedLightStatus',
  'frontFogLightStatus',
  'positionLightStatus',
  'rearFogLightStatus',
  'highBeamLightStatus',
] as const;
/**
 * Puts the turn light between the rear fog light and the high beam, as in the state. The slice
 * counts positions, so it relies on the high beam being fifth and last in REPORT_LIGHT_FIELDS.
 */
export const LIGHT_FIELDS = [
  ...REPORT_LIGHT_FIELDS.slice(0, 4),
  'turnLightStatus',
  'highBeamLightStatus',
] as const;
export const HEATING_FIELDS = ['drvSeatHeatingSt3u', 'psgSeatHeatingSt3u'] as const;
export const VENTIL_FIELDS = ['drvSeatVentilSt3u', 'psgSeatVentilSt3u'] as const;

export type TextField =
  | (typeof LOCK_FIELDS)[number]
  | (typeof WINDOW_FIELDS)[number]
  | 'sunRoof'
  | (typeof LIGHT_FIELDS)[number]
  | (typeof HEATING_FIELDS)[number]
  | (typeof VENTIL_FIELDS)[number];

/**
 * Runs in the same order as the text fields of the state.
 */
export const TEXT_FIELDS: readonly TextField[] = [
  ...LOCK_FIELDS,
  ...WINDOW_FIELDS,
  'sunRoof',
  ...LIGHT_FIELDS,
  ...HEATING_FIELDS,
  ...VENTIL_FIELDS,
];

export function initialRemoteViewState(): RemoteViewState {
  // Each call makes new nested objects too, so two screens share nothing. The order of the keys
  // matters, because ORDER is read from it. The seat texts start at '7', the off value the seat
  // dialogs send, while the numeric levels start at 0.
  return {
    carDoor: false,
    carLight: false,
    carWindow: false,
    carSunRoof: false,
    carTrunk: false,
    carEngine: false,
    carAirConditioner: false,
    carSeat: false,
    carWind: false,
    carSearch: false,
    isAirShow: false,
    isEngineShow: false,
    airParams: { airState: 0 },
    isSeatShow: false,
    isSeatWindShow: false,
    seatParams: { mainSeatState: 0, auxiliarySeatState: 0 },
    seatWindParams: { mainSeatWindState: 0, auxiliarySeatWindState: 0 },
    centrolLockStatus: '1',
    flDoorLock: '1',
    frDoorLock: '1',
    rlDoorLock: '1',
    rrDoorLock: '1',
    frontLeftWindow: '0',
    frontRightWindow: '0',
    rearLeftWindow: '0',
    rearRightWindow: '0',
    sunRoof: '1',
    dippedLightStatus: '0',
    frontFogLightStatus: '0',
    positionLightStatus: '0',
    rearFogLightStatus: '0',
    turnLightStatus: '0',
    highBeamLightStatus: '0',
    drvSeatHeatingSt3u: '7',
    psgSeatHeatingSt3u: '7',
    drvSeatVentilSt3u: '7',
    psgSeatVentilSt3u: '7',
  };
}

/**
 * Object.keys keeps insertion order for such names. A field absent from the initial state would be
 * absent from the text as well, so optional fields need a starting value there.
 */
const ORDER = Object.keys(initialRemoteViewState()) as (keyof RemoteViewState)[];

/** The JSON text of the state, its fields in the fixed order whatever order the state holds them in. */
export function remoteViewStateText(state: RemoteViewState): string {
  const ordered: Record<string, unknown> = {};
  // Copies only the known fields, so extras put into the screen's state stay out. An optional
  // field that is undefined is dropped by JSON.stringify.
  for (const key of ORDER) ordered[key] = state[key];
  // The nested objects are rebuilt to fix their inner order as well. Assigning to a key that
  // already exists keeps its place in the text.
  ordered.airParams = { airState: state.airParams.airState };
  ordered.seatParams = {
    mainSeatState: state.seatParams.mainSeatState,
    auxiliarySeatState: state.seatParams.auxiliarySeatState,
  };
  ordered.seatWindParams = {
    mainSeatWindState: state.seatWindParams.mainSeatWindState,
    auxiliarySeatWindState: state.seatWindParams.auxiliarySeatWindState,
  };
  return JSON.stringify(ordered);
}
