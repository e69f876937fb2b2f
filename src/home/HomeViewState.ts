/** The home screen's state record and its remote-status summary. */
import { DateTime } from '../core/utils/DateTime';

/** What the remote card shows of the car; every write replaces the whole record. */
export interface RemoteState {
  remoteDoor: boolean;
  remoteLight: boolean;
  remoteTrunk: boolean;
  remoteEngine: boolean;
  remoteAir: boolean;
  remoteSeat: boolean;
  remoteWind: boolean;
  remoteWindow: boolean;
  carWindow?: boolean;
  centrolLockStatus?: string;
  flDoorLock?: string;
  frDoorLock?: string;
  rlDoorLock?: string;
  rrDoorLock?: string;
  sunRoof?: string;
  frontLeftWindow?: string;
  frontRightWindow?: string;
  rearLeftWindow?: string;
  rearRightWindow?: string;
  tireLeftFrontPressureStatus?: string;
  tireLeftRearPressureStatus?: string;
  tireRightFrontPressureStatus?: string;
  tireRightRearPressureStatus?: string;
  dippedLightStatus?: string;
  frontFogLightStatus?: string;
  positionLightStatus?: string;
  rearFogLightStatus?: string;
  turnLightStatus?: string;
  highBeamLightStatus?: string;
  drvSeatHeatingSt3u?: string;
  psgSeatHeatingSt3u?: string;
  drvSeatVentilSt3u?: string;
  psgSeatVentilSt3u?: string;
  leftFrontDoorStatus?: string;
  leftRearDoorStatus?: string;
  rightRearDorrStatus?: string;
  rightFrontDoorStatus?: string;
  hoodStatus?: string;
  freshTime?: string;
  /** Report time of the last applied record (or of the last remote-screen notice); 0 is none. */
  timestamp?: number;
  /** Set by a remote-screen notice: `timestamp` is then the phone's clock, not the car's. */
  noticed?: boolean;
  [field: string]: unknown;
}

export interface WeatherLive {
  weather?: string;
  weather_CN?: string;
  temperature?: string;
  washCar?: string;
  [field: string]: unknown;
}

export interface HomeViewState {
  certificate: number;
  certificateDesc: string;
  editing: string[];
  isShowGuide: boolean;
  netIsConnected: boolean;
  weatherLive: WeatherLive;
  totalMsg: number;
  nextUpkeepMileage: number;
  nextUpkeepDay: number;
  violations: unknown[];
  pressureValue: number[];
  /** Null is a tyre without a state, which is not the normal state 0. */
  pressureStatus: (number | null)[];
  ecuIds: string[];
  remainingMileage: number;
  electricRemainingMileage: number;
  carAddress: string;
  carSpeed: string;
  lat: string;
  lon: string;
  remainingFuel: number;
  remainOil: number;
  remainSOC: number;
  chargeStatus: string;
  totalMileage: string | number;
  stealAlarmStatus: string;
  rolloverStatus: string;
  mainPowerStatus: string;
  crashSignalCheckStatus: string;
  remoteState: RemoteState;
  [field: string]: unknown;
}

export const LOCATING = '定位中...';

const STARTED_AT = Date.now();

/** The remote-status summary before any record: everything off, locked and closed. */
export function initialRemoteState(): RemoteState {
  return {
    remoteDoor: false,
    remoteLight: false,
    remoteTrunk: false,
    remoteEngine: false,
    remoteAir: false,
    remoteSeat: false,
    remoteWind: false,
    remoteWindow: false,
    centrolLockStatus: '1',
    flDoorLock: '1',
    frDoorLock: '1',
    rlDoorLock: '1',
    rrDoorLock: '1',
    sunRoof: '1',
    frontLeftWindow: '0',
    frontRightWindow: '0',
    rearLeftWindow: '0',
    rearRightWindow: '0',
    tireLeftFrontPressureStatus: '0',
    tireLeftRearPressureStatus: '0',
    tireRightFrontPressureStatus: '0',
    tireRightRearPressureStatus: '0',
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
    leftFrontDoorStatus: '1',
    leftRearDoorStatus: '1',
    rightRearDorrStatus: '1',
    rightFrontDoorStatus: '1',
    hoodStatus: '1',
    freshTime: DateTime.from(STARTED_AT).format(),
    timestamp: 0,
  };
}

/** The home screen's state at every mount. */
export function initialHomeViewState(): HomeViewState {
  return {
    certificate: 2,
    certificateDesc: '',
    editing: [],
    isShowGuide: false,
    netIsConnected: true,
    weatherLive: {},
    totalMsg: 0,
    nextUpkeepMileage: 0,
    nextUpkeepDay: 0,
    violations: [],
    pressureValue: [0, 0, 0, 0],
    pressureStatus: [0, 0, 0, 0],
    ecuIds: [],
    remainingMileage: 0,
    electricRemainingMileage: 0,
    carAddress: LOCATING,
    carSpeed: '',
    lat: '',
    lon: '',
    remainingFuel: 0,
    remainOil: 0,
    remainSOC: 0,
    chargeStatus: '2',
    totalMileage: 0,
    stealAlarmStatus: '0',
    rolloverStatus: '0',
    mainPowerStatus: '0',
    crashSignalCheckStatus: '0',
    remoteState: initialRemoteState(),
  };
}

// Not the chosen car's: the screen's own marks, the phone's weather and the account's unread count.
const NOT_THE_CARS = new Set(['editing', 'isShowGuide', 'netIsConnected', 'weatherLive', 'totalMsg']);

/** The initial values of every field that shows something of the chosen car. */
export function initialCarFigures(): Partial<HomeViewState> {
  return Object.fromEntries(
    Object.entries(initialHomeViewState()).filter(([key]) => !NOT_THE_CARS.has(key)),
  ) as Partial<HomeViewState>;
}
