/** Vehicle-status service: reported state, trips, track points, trip calendar, eco driving. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, dataOf, listOrEmpty, nothing, withoutDemo } from './answers';
import { present } from './fields';
import { urlTail } from './urlTail';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./vehicleStatusDemo');

/**
 * The vin is optional, so a call made before a car is known still type-checks; the entries forward
 * it without testing it.
 */
interface VinParams {
  vin?: string;
}

/**
 * `date` serves twice: it goes into the query and also picks the day the demo answers for. When it
 * is absent the demo falls back to today.
 */
export interface TripDayParams {
  vin?: string;
  /** yyyy-MM-dd */
  date?: string;
  order?: string;
}

/**
 * Both ends go out as given, number or text, with no conversion here; only the query keys differ,
 * being all lower case (`starttime`, `endtime`).
 */
export interface TripSpanParams {
  vin?: string;
  startTime?: string | number;
  endTime?: string | number;
}

export interface TripDeleteParams {
  deviceId?: string;
  startTimestamp?: string | number;
  travelDate?: string;
}

/**
 * The code is the text '200', the same one the entries below name in `byCode('200', ...)`, so a
 * demo body can take the same path as a real answer.
 */
const ok200 = (data: unknown) => ({ statusCode: '200', statusMessage: '成功', data });

/**
 * `satisfies` checks each value against `EntryFunction` but keeps the literal keys in the type, so
 * a caller that misspells an operation name fails to compile. Widening this to a `Record`
 * annotation would lose that.
 */
export const vehicleStatusApis = {
  msvehiclestatus_vehiclestatus_getVLTSPstatus: ({ vin }: VinParams) => ({
    title: '车辆状态(澄屿)',
    request: { method: 'get', url: urlTail(vin) },
    transform: byCode('200', dataOf),
    demo: async () => ok200((await demos()).demoVehicleStatus()),
  }),

  // The vin travels under the query key `device`, unlike the entries below that send it as `vin`.
  // Two codes are accepted, and `listOrEmpty` is applied to the data in both cases. The demo
  // receives only `date`: `order` has no effect on it, and its trips come latest first whatever
  // was asked.
  msvehiclestatus_userstop_getVUDORDeviceByVin: ({ vin, date, order }: TripDayParams) => ({
    title: '澄屿轨迹列表(vin)',
    request: { method: 'get', params: { device: vin, date, order } },
    // "12016005" is the service's answer for a day without trips.
    transform: byCode(['12016005', '200'], (a) => listOrEmpty(a.data)),
    demo: async () => ok200((await demos()).demoTrips(date)),
  }),

  msvehiclestatus_userstop_getVUDORPoint: ({ vin, startTime, endTime }: TripSpanParams) => ({
    title: '轨迹详情(澄屿)',
    request: { method: 'get', params: { vin, starttime: startTime, endtime: endTime } },
    transform: byCode('200', dataOf),
    demo: async () => ok200((await demos()).demoTrackPoints()),
  }),

  // The demo ignores the span: it answers with the same five days ending today, even when
  // `startTime` and `endTime` lie elsewhere.
  msvehiclestatus_userstop_getVLUsertravelddcount: ({ vin, startTime, endTime }: TripSpanParams) => ({
    title: '澄屿轨迹日历(vin)',
    request: { method: 'get', params: { vin, starttime: startTime, endtime: endTime } },
    transform: byCode('200', (a) => listOrEmpty(a.data)),
    demo: async () => ok200((await demos()).demoTripDays()),
  }),

  // The body is an array holding one record, and success here is '0', not the '200' of the
  // neighbouring entries. The demo is a plain object because it carries no sample data that would
  // have to be loaded.
  msvehiclestatus_userstop_delVLUserStop: ({ deviceId, startTimestamp, travelDate }: TripDeleteParams) => ({
    title: '轨迹删除',
    request: { method: 'post', data: [present({ deviceId, startTimestamp, travelDate })] },
    transform: byCode('0', nothing),
    demo: { data: null, statusCode: '0', statusMessage: '成功' },
  }),

  msvehiclestatus_ecodriver_getVLEcodriver: ({ vin }: VinParams) => ({
    title: '环保驾驶环比(澄屿)',
    request: { method: 'get', params: { vin } },
    transform: byCode('200', dataOf),
    // Built by hand instead of with `ok200` because this body names its text field `statusMsg`,
    // where `ok200` would write `statusMessage`.
    demo: async () => ({ statusCode: '200', statusMsg: '成功', data: (await demos()).demoEcoSummary() }),
  }),

  msvehiclestatus_ecodriver_getVL7days: ({ vin }: VinParams) => ({
    title: '环保驾驶(澄屿)',
    request: { method: 'get', params: { vin } },
    transform: byCode('200', dataOf),
    demo: async () => ok200((await demos()).demoEcoDays()),
  }),

  // Nothing calls these two: their query is fixed, they keep the plain answer test and have no demo.
  msvehiclestatus_userstop_getVUDORDeviceByUserId: () => ({
    title: '澄屿轨迹列表(uid)',
    request: { method: 'get', params: { userid: '000', date: '2018-11-20', order: 'desc' } },
    transform: withoutDemo('澄屿轨迹列表(uid)'),
  }),

  msvehiclestatus_userstop_getVLUsertraveludcount: () => ({
    title: '澄屿轨迹日历(uid)',
    request: { method: 'get', params: { userid: '122916', starttime: '2018-07-02', endtime: '2018-07-06' } },
    transform: withoutDemo('澄屿轨迹日历(uid)'),
  }),
} satisfies Record<string, EntryFunction>;
