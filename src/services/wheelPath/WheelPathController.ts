import { recordsOf } from '../../core/http/isRecord';
import { api } from '../../api';
import { BaseController, type MapScreen } from '../../core/controller/BaseController';
import {
  navigationOf,
  paramOf,
  stateOf,
  watchLeaving,
  type ScreenReceiver,
} from '../../core/controller/ScreenReceiver';
import { readWhile } from '../../core/controller/readWhile';
import { startLoad } from '../../core/controller/startLoad';
import { Dialog } from '../../core/dialog/Dialog';
import { CALLER, type CallArgs } from '../../core/framework/FrameworkCore';
import { postWhenLoaded, type PageHost } from '../../core/web/pagePost';
import {
  calendarSpan,
  dayStartOf,
  dayText,
  dayTotals,
  EMPTY_DAY,
  TRIP_MONTHS,
  trackPoints,
  tripDays,
  type WheelPathRecord,
} from './wheelPathRecords';

/** The detail screen: a map page screen with its trip in the parameters. */
export type WheelPathDetailScreen = MapScreen & PageHost;

/** The shown day's moment: the day the screen keeps, else its shown moment. */
const shownMoment = (screen: ScreenReceiver): number => {
  const { day, currentTime } = stateOf(screen);
  if (typeof day === 'string') return dayStartOf(day);
  const ms = Number(currentTime);
  return Number.isFinite(ms) ? ms : Date.now();
};

const shownDay = (screen: ScreenReceiver): string => dayText(shownMoment(screen));

/**
 * Gives an empty record when no object was passed, so callers can read its fields without a check.
 */
const recordOf = (args: CallArgs): WheelPathRecord => {
  const record = args[CALLER];
  return record && typeof record === 'object' ? (record as WheelPathRecord) : {};
};

/** Loads the shown day's trips into the screen; a failed load leaves an empty day, not the last one. */
async function loadDay(screen: ScreenReceiver, extra: Record<string, unknown>): Promise<void> {
  const current = startLoad(screen);
  // A screen left meanwhile is written no more: the write would wait out its 3 s under the loading.
  const leaving = watchLeaving(screen);
  let answer: unknown;
  try {
    [answer] = await readWhile(screen, () =>
      api.msvehiclestatus_userstop_getVUDORDeviceByVin({
        vin: BaseController.car.vin,
        date: shownDay(screen),
        order: 'desc',
      }),
    );
  } catch (error) {
    // Before any day has arrived the screen still reads as loading; a failure is not "no trips".
    const arrived = stateOf(screen).isLoading !== true;
    if (current() && arrived && !leaving.left())
      await BaseController.setState.call(screen, { ...extra, ...EMPTY_DAY });
    throw error;
  } finally {
    leaving.stop();
  }
  if (!current() || leaving.left()) return;
  // A trip that is no record (a null) is left out: no card can show it, nor can it be counted.
  const list = recordsOf<WheelPathRecord>(answer);
  await BaseController.setState.call(screen, { ...extra, list, ...dayTotals(list) });
}

/** The chosen car's trips day by day, a trip's track and the calendar of days with trips. */
export class WheelPathController extends BaseController {
  static override typeOf = 'WheelPathController';

  async getWheelPathList(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    await loadDay(this, { isLoading: false });
  }

  lookWheelPath(this: ScreenReceiver, ...args: CallArgs): void {
    const record = recordOf(args);
    navigationOf(this)?.navigate('WheelPathDetailView', {
      lat: record.lat,
      lon: record.lon,
      startTime: record.collectionTimeL,
      endTime: record.e_collectionTimeL,
      driveTime: record.eachTime,
      startPlace: record.startPointName,
      endPlace: record.endPointName,
      mileage: record.eachMile,
      emissions: record.carbonEmissions,
      date: shownMoment(this),
      speed: record.avgSpeed,
    });
  }

  async delWheelPathItem(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const record = recordOf(args);
    if ((await Dialog.confirm('确定删除这条轨迹记录吗？', '温馨提示')) !== 1) return;
    await api.msvehiclestatus_userstop_delVLUserStop({
      deviceId: BaseController.car.vin,
      startTimestamp: record.collectionTimeL,
      travelDate: shownDay(this),
    });
    await loadDay(this, {});
  }

  async getWheelPathDetail(this: WheelPathDetailScreen, ..._args: CallArgs): Promise<void> {
    const params = (this.locationState ?? {}) as Record<string, unknown>;
    const [answer, left] = await readWhile(this, () =>
      api.msvehiclestatus_userstop_getVUDORPoint({
        vin: BaseController.car.vin,
        startTime: params.startTime,
        endTime: params.endTime,
      }),
    );
    if (left) return;
    const points = trackPoints(answer, params.lon, params.lat);
    await postWhenLoaded(this, { payload: { points }, action: 'MAP_WHEELPATH_DETAIL' }, 'mapWebView');
  }

  async getWheelPathCalendar(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const months = Number(paramOf(this, 'maxMonthInterval'));
    const span = calendarSpan(Date.now(), Number.isInteger(months) && months > 0 ? months : TRIP_MONTHS);
    const [answer, left] = await readWhile(this, () =>
      api.msvehiclestatus_userstop_getVLUsertravelddcount({ vin: BaseController.car.vin, ...span }),
    );
    if (left) return;
    await BaseController.setState.call(this, { dateList: tripDays(answer) });
  }
}

export const wheelPathController = WheelPathController.create();
