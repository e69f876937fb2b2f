/** The inspection screen's state at opening, and what it hands the car location screen. */
import type { CarLocationParams } from '../services/location/CarLocationState';
import { DateTime } from '../core/utils/DateTime';
import { INSPECTION_ROWS } from './inspectionRows';
import { initialVehicleState, type InspectVehicleState } from './inspectVehicleState';

export const LOCATING = '定位中...';

/** Item key to mark: "2" untested, "1" pass, "0" fail. */
export type InspectMarks = Record<string, unknown>;

export interface CarCheckingState {
  remainingMileage: number;
  carAddress: string;
  carSpeed: unknown;
  lat: unknown;
  lon: unknown;
  reportTime: string;
  remainingFuel: number;
  remainOil: number;
  totalMileage: unknown;
  /** 0 manual, 1 automatic. */
  checkType: number;
  remoteResult: Record<string, unknown>;
  remoteResultMessage: Record<string, unknown>;
  remoteState: InspectVehicleState;
  resultState: InspectMarks;
  [field: string]: unknown;
}

const COMMAND_KEYS = INSPECTION_ROWS.filter((row) => row.command).map((row) => row.key);

/**
 * The marks are the screen's own: every key of the profile's items at "2". Outcomes and hand marks
 * land here, never in the profile, so a re-check starts afresh.
 */
export function freshMarks(items: Record<string, unknown> | undefined): InspectMarks {
  return Object.fromEntries(Object.keys(items ?? {}).map((key) => [key, '2']));
}

export function initialCheckingState(
  items: Record<string, unknown> | undefined,
  now = Date.now(),
): CarCheckingState {
  return {
    remainingMileage: 0,
    carAddress: LOCATING,
    carSpeed: '',
    lat: '',
    lon: '',
    reportTime: DateTime.from(now).format('yyyy-MM-dd HH:mm:ss'),
    remainingFuel: 0,
    remainOil: 0,
    totalMileage: 0,
    checkType: 0,
    remoteResult: Object.fromEntries(COMMAND_KEYS.map((key) => [key, '2'])),
    remoteResultMessage: Object.fromEntries(COMMAND_KEYS.map((key) => [key, ''])),
    remoteState: initialVehicleState(),
    resultState: freshMarks(items),
  };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The car location's parameters from the screen's figures and the car's four door codes. */
export function locationParamsOf(state: CarCheckingState): CarLocationParams {
  const doors = state.remoteState;
  return {
    carAddress: state.carAddress,
    carSpeed: text(state.carSpeed),
    reportTime: state.reportTime,
    lat: text(state.lat),
    lon: text(state.lon),
    leftFrontDoorStatus: text(doors.leftFrontDoorStatus),
    leftRearDoorStatus: text(doors.leftRearDoorStatus),
    rightRearDorrStatus: text(doors.rightRearDorrStatus),
    rightFrontDoorStatus: text(doors.rightFrontDoorStatus),
  };
}
