import { api } from '../../api';
import { FrameworkCore, type CallArgs } from '../framework/FrameworkCore';
import { messageOf } from '../framework/errors';
import { nativeLog } from '../logging/log';
import { store } from '../store';
import { trackingEntryOf } from './userTrackingMapping';

/** The fields the tracking entry builds its body from. */
export interface TrackingFields {
  userid: number | string;
  deviceid: string;
  frombrand: string;
  clienttype: string;
  clientversion: string;
  behaviorid?: string;
  interactiveway: number;
  cpsource: string;
  longitude: string;
  latitude: string;
}

function warn(error: unknown): void {
  nativeLog(`服务频次埋点异常 ${messageOf(error)}`);
}

export function trackingFields(behaviorid: string | undefined): TrackingFields {
  const { user, car } = store.getState();
  const fields: TrackingFields = {
    // A uid of 0 is nobody.
    userid: user.uid ? user.uid : '',
    deviceid: car.vin ?? '',
    frombrand: 'VUDOR',
    clienttype: 'APP',
    clientversion: FrameworkCore.config.version,
    interactiveway: 1,
    cpsource: 'VUDOR',
    longitude: '',
    latitude: '',
  };
  if (behaviorid !== undefined) fields.behaviorid = behaviorid;
  return fields;
}

/**
 * Sends the tracking report of a wrapped call when its method name is tracked. Never awaited by the
 * caller and never throws: every failure only leaves a warning in the log.
 */
export function reportTracking(args: CallArgs): void {
  try {
    const entry = trackingEntryOf(args[1]);
    if (!entry) return;
    const { behaviorid } = typeof entry === 'function' ? entry(args) : entry;
    Promise.resolve(api.UserTrackingService_trackingProducer(trackingFields(behaviorid))).catch(warn);
  } catch (error) {
    warn(error);
  }
}
