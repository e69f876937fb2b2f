/** Trips: a day's trips by device or by user, one trip's points, deleting trips. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, dataOf } from '../extra/answers';
import { DateTime } from '../../core/utils';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('../extra/vehicleStatusDemo');

export interface TripDayParams {
  /** The day: a Date, epoch milliseconds, or a date text (read as local time). */
  date?: Date | number | string;
  /** true lists the newest trip first. */
  order?: boolean;
}

export interface TripToDelete {
  deviceId?: string;
  startTimestamp?: string | number;
  travelDate?: string;
  [field: string]: unknown;
}

/** A day as yyyy-MM-dd in local time (a text such as "2024-05-01" is a local day). */
export function dayText(date: TripDayParams['date']): string | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const day = DateTime.from(date);
  if (!day.isValid()) throw new Error(`行车轨迹: 日期无效 ${String(date)}`);
  return day.format('yyyy-MM-dd');
}

const dayQuery = ({ date, order }: TripDayParams) => ({
  date: dayText(date),
  order: order === true ? 'desc' : 'asc',
});

// The vehicle-status service answers `statusCode` "200".
const ok200 = (data: unknown) => ({ statusCode: '200', statusMessage: '成功', data });
const tripData = byCode('200', dataOf);

export const trackApis = {
  msvehiclestatus_userstop_getuserstoplistByVin: (p: TripDayParams & { deviceId?: string }) => ({
    title: '行车轨迹(vin)',
    request: { method: 'get', params: { deviceId: p.deviceId, ...dayQuery(p) } },
    transform: tripData,
    demo: async () => ok200((await demos()).demoTrips()),
  }),

  msvehiclestatus_userstop_getuserstoplist: (p: TripDayParams & { uid?: string }) => ({
    title: '行车轨迹(uid)',
    request: { method: 'get', params: { uid: p.uid, ...dayQuery(p) } },
    transform: tripData,
    demo: async () => ok200((await demos()).demoTrips()),
  }),

  msvehiclestatus_userstop_getuserstopdetail: (p: {
    vin?: string;
    starttime?: string;
    endtime?: string;
  }) => ({
    title: '轨迹详情',
    request: { method: 'get', params: { vin: p.vin, starttime: p.starttime, endtime: p.endtime } },
    transform: tripData,
    demo: async () => ok200((await demos()).demoTrackPoints()),
  }),

  // Only the three keys of the first trip are sent; the trips after it go as they are.
  msvehiclestatus_userstop_delUserStop: (trips: readonly TripToDelete[]) => {
    const [first, ...rest] = Array.isArray(trips) ? trips : [];
    const head = first
      ? [{ deviceId: first.deviceId, startTimestamp: first.startTimestamp, travelDate: first.travelDate }]
      : [];
    return {
      title: '轨迹删除',
      request: { method: 'post', data: [...head, ...rest] },
      transform: byCode('0', () => null),
      demo: { statusCode: '0', statusMessage: '成功', data: null },
    };
  },
} satisfies Record<string, EntryFunction>;
