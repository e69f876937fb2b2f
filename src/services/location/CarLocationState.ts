/** The car location screen's parameters and state, and how status records and live reports change it. */
import { DateTime } from '../../core/utils/DateTime';
import { chinaTimeOf } from '../../home/status/reportTime';
import { recordOf, textOf } from '../../home/status/VehicleStatus';

export const DOORS = [
  'leftFrontDoorStatus',
  'leftRearDoorStatus',
  'rightRearDorrStatus',
  'rightFrontDoorStatus',
] as const;
type Door = (typeof DOORS)[number];

/** Navigation parameters of the car location stack; every field a text as the writer holds it. */
export interface CarLocationParams {
  carAddress?: string;
  carSpeed?: string;
  reportTime?: string;
  lat?: string;
  lon?: string;
  leftFrontDoorStatus?: string;
  leftRearDoorStatus?: string;
  rightRearDorrStatus?: string;
  rightFrontDoorStatus?: string;
}

/** The screen's state, and the payload of "MAP_LOCATION_CAR" (fields in this order). */
export interface CarLocationState {
  carAddress: string;
  carSpeed: string;
  carDoorStatus: string;
  reportTime: string;
  lat: string;
  lon: string;
  leftFrontDoorStatus: string;
  leftRearDoorStatus: string;
  rightRearDorrStatus: string;
  rightFrontDoorStatus: string;
}

export const ALL_CLOSED = '车门已全部关闭';
export const NOT_ALL_CLOSED = '车门未全部关闭';
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export const initialCarLocation: CarLocationState = {
  carAddress: '',
  carSpeed: '',
  carDoorStatus: '',
  reportTime: '',
  lat: '',
  lon: '',
  leftFrontDoorStatus: '1',
  leftRearDoorStatus: '1',
  rightRearDorrStatus: '1',
  rightFrontDoorStatus: '1',
};

type Doors = Pick<CarLocationState, Door>;

export function doorSummary(doors: Doors): string {
  return DOORS.every((door) => doors[door] === '1') ? ALL_CLOSED : NOT_ALL_CLOSED;
}

const text = (value: unknown, fallback: string) => textOf(value) ?? fallback;

/** The state in its field order, the summary computed from the four doors. */
function stateOf(fields: Omit<CarLocationState, 'carDoorStatus'>): CarLocationState {
  return {
    carAddress: fields.carAddress,
    carSpeed: fields.carSpeed,
    carDoorStatus: doorSummary(fields),
    reportTime: fields.reportTime,
    lat: fields.lat,
    lon: fields.lon,
    leftFrontDoorStatus: fields.leftFrontDoorStatus,
    leftRearDoorStatus: fields.leftRearDoorStatus,
    rightRearDorrStatus: fields.rightRearDorrStatus,
    rightFrontDoorStatus: fields.rightFrontDoorStatus,
  };
}

function doorsOf(record: Readonly<Record<string, unknown>> | undefined, fallback: Doors): Doors {
  return Object.fromEntries(DOORS.map((door) => [door, text(record?.[door], fallback[door])])) as Doors;
}

/** The first display: the parameters as passed, over the defaults. */
export function stateFromParams(params: CarLocationParams | undefined): CarLocationState {
  const p = (params ?? {}) as Record<string, unknown>;
  return stateOf({
    carAddress: text(p.carAddress, ''),
    carSpeed: text(p.carSpeed, ''),
    reportTime: text(p.reportTime, ''),
    lat: text(p.lat, ''),
    lon: text(p.lon, ''),
    ...doorsOf(p, initialCarLocation),
  });
}

/** `collectionTimeL` (ms as text, read as a whole number) formatted; the current time when unusable. */
export function reportTimeOfMillis(value: unknown, now = Date.now()): string {
  const digits = textOf(value)?.trim();
  const time = DateTime.from(digits && /^\d+$/.test(digits) ? Number(digits) : 0);
  return DateTime.from(time.valueOf() > 0 ? time : now).format(TIME_PATTERN);
}

/** A report's `collectionTime` (China time) in the phone's zone, as the status record's time shows. */
export function reportTimeOfText(value: unknown, now = Date.now()): string {
  return DateTime.from(chinaTimeOf(value) ?? now).format(TIME_PATTERN);
}

/** The address line: the service's address and its description, else the record's own address. */
export function addressOf(geocode: Readonly<Record<string, unknown>>, recordAddress: unknown): string {
  const formatted = textOf(geocode.formatted_address);
  if (formatted) return formatted + (textOf(geocode.sematic_description) ?? '');
  return textOf(recordAddress) ?? '';
}

/** The state after the car button: the status record and the reverse geocoding's answer. */
export function stateFromRecord(
  record: Readonly<Record<string, unknown>>,
  geocode: Readonly<Record<string, unknown>>,
  now = Date.now(),
): CarLocationState {
  return stateOf({
    carAddress: addressOf(geocode, record.address),
    carSpeed: text(record.speed, ''),
    reportTime: reportTimeOfMillis(record.collectionTimeL, now),
    lat: text(record.lat, ''),
    lon: text(record.lon, ''),
    ...doorsOf(record, initialCarLocation),
  });
}

const nonZero = (value: unknown): string | undefined => {
  const t = textOf(value);
  return t !== undefined && t.trim() !== '' && Number(t) !== 0 ? t : undefined;
};

/**
 * A live report over the state: the address only when given, the doors present, the position
 * when present and non-zero, the speed when the report has additional figures.
 */
export function stateFromReport(
  state: CarLocationState,
  report: unknown,
  locationInfo: unknown,
  address: unknown,
  statusInfo: unknown,
  now = Date.now(),
): CarLocationState {
  const data = recordOf(recordOf(report)?.data) ?? recordOf(report);
  const location = recordOf(locationInfo);
  const additional = recordOf(data?.additionalInfo);
  const given = textOf(address);
  return stateOf({
    carAddress: given ? given : state.carAddress,
    carSpeed: additional ? text(additional.speed, state.carSpeed) : state.carSpeed,
    reportTime: reportTimeOfText(data?.collectionTime, now),
    lat: nonZero(location?.latitude) ?? state.lat,
    lon: nonZero(location?.longitude) ?? state.lon,
    ...doorsOf(recordOf(statusInfo), state),
  });
}
