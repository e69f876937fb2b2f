import { isRecord } from '../../core/http/isRecord';
import { errors } from '../../core/framework/errors';

/** The car's reported position, WGS84 degrees. */
export interface LocationInfo {
  latitude: number | string;
  longitude: number | string;
}

/** A state report on the car's topic: the fields that changed. */
export interface VehicleStatusReport {
  timestamp?: string | number;
  receiveTime?: string;
  data: {
    locationInfo?: LocationInfo;
    vehicleStatusInfo?: Record<string, unknown>;
    additionalInfo?: Record<string, unknown>;
    collectionTime?: string;
    triggerType?: string;
    alarmType?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The car's answer to a command or to the status query ("14"). */
export interface CommandReply {
  command?: string;
  result?: string;
  message?: string;
  type?: string;
  vehicleStatusInfo?: Record<string, unknown>;
  [field: string]: unknown;
}

export type BrokerMessage =
  | { kind: 'report'; report: VehicleStatusReport }
  | { kind: 'reply'; reply: CommandReply }
  | { kind: 'other' };

function parse(text: unknown, what: string): unknown {
  if (typeof text !== 'string') throw new errors.Data(`${what}不是文本`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new errors.Data(`${what}不是JSON`);
  }
}

/**
 * What one broker payload is. A payload, or a reply's `pushBody`, that is not JSON text fails
 * with a `Data` error.
 */
export function classifyBrokerMessage(payload: unknown): BrokerMessage {
  const value = parse(payload, '消息');
  if (!isRecord(value)) return { kind: 'other' };
  if (!('message' in value) && 'data' in value) {
    const data = isRecord(value.data) ? value.data : {};
    return { kind: 'report', report: { ...value, data } as VehicleStatusReport };
  }
  if (isRecord(value.message) && 'pushBody' in value.message) {
    const reply = parse(value.message.pushBody, '指令结果');
    return isRecord(reply) ? { kind: 'reply', reply: reply as CommandReply } : { kind: 'other' };
  }
  return { kind: 'other' };
}

/** The position of a report when it is readable: two finite coordinates. */
export function readableLocation(report: VehicleStatusReport): LocationInfo | undefined {
  const location = report.data.locationInfo;
  if (!isRecord(location)) return undefined;
  const usable = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
  if (!usable(location.latitude) || !usable(location.longitude)) return undefined;
  const lat = Number(location.latitude);
  const lon = Number(location.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180)
    return undefined;
  return location as LocationInfo;
}
