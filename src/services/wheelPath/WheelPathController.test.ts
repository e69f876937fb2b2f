// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  endsOnceGone,
  testScreen,
  type TestScreen,
  untilAnswered,
} from '../../core/controller/testing/controllerHarness';
import { controllerSuite } from '../../usercenter/testing/controllerSuite';

const suite = controllerSuite(() => import('./WheelPathController'));
/**
 * A function, so the controller is looked up while a test runs and not while the module's top
 * level is evaluated.
 */
const ctl = () => suite.module.wheelPathController;
const TRIPS = 'msvehiclestatus_userstop_getVUDORDeviceByVin';
const POINTS = 'msvehiclestatus_userstop_getVUDORPoint';
const DAYS = 'msvehiclestatus_userstop_getVLUsertravelddcount';
const DELETE = 'msvehiclestatus_userstop_delVLUserStop';
const VIN = 'LVIN0000000000009';
/**
 * Status "500" counts as a refusal in these tests, and its statusMessage is the text the user is
 * expected to see.
 */
const refused = { body: { statusCode: '500', statusMessage: '查询失败' } };
/**
 * Builds one trip for each mileage given, every one with 1.25 of emissions and start times
 * counting up from 1000. Two trips therefore total "2.50" and three would total "3.75".
 */
const trips = (...miles: string[]) => ({
  body: {
    statusCode: '200',
    data: miles.map((eachMile, i) => ({ eachMile, carbonEmissions: '1.25', collectionTimeL: 1000 + i })),
  },
});
/**
 * The month is given as 1 to 12 and the result is 15:30 local time. Being no midnight, it shows
 * that the controller reduces a moment to its date.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30).getTime();

/** A detail screen whose page reports its load on `load()`; posts are recorded. */
function detailScreen(params: Record<string, unknown>) {
  // The promise executor below runs at once, so this placeholder is already replaced by the
  // resolving function when the screen is returned.
  let load: () => void = () => undefined;
  // Holds the messages parsed back from their JSON text, so tests can compare plain objects and
  // see them in the order they were posted.
  const posts: unknown[] = [];
  const screen = Object.assign(testScreen({}, params), {
    webviewOnloadListenerKey: 'WheelPathDetailView',
    webviewOnloadListenerPromise: new Promise<true>((resolve) => (load = () => resolve(true))),
    mapWebView: { postMessage: (text: string) => void posts.push(JSON.parse(text)) },
  });
  return { screen, posts, load: () => load() };
}

beforeEach(() => {
  suite.kit.action.updateCar({ vin: VIN });
  // Every confirmation is agreed to unless a test overrides it; 1 is the answer the controller
  // takes as consent.
  vi.spyOn(suite.kit.Dialog, 'confirm').mockResolvedValue(1);
});

describe('the day list', () => {
  it('asks the shown day newest first and writes the trips with their totals', async () => {
    suite.gw.script(TRIPS, trips('10.9', '4.2'));
    const screen = testScreen({ currentTime: day(2026, 3, 5), isLoading: true });
    await ctl().getWheelPathList.call(screen);
    expect(suite.gw.requestsOf(TRIPS)[0].query).toEqual({ device: VIN, date: '2026-03-05', order: 'desc' });
    // Each mileage is cut to whole kilometres before adding: 10.9 and 4.2 give 10 + 4 = 14, not
    // 15. The emissions are added as they are and shown with two decimals, 1.25 + 1.25 = "2.50".
    expect(screen.state).toMatchObject({ isLoading: false, dayTotalMileage: 14, dayTotalEmissions: '2.50' });
    expect(screen.state.list).toHaveLength(2);
  });

  it('a null among the trips is left out: the others are listed and counted', async () => {
    const { body } = trips('10.9', '4.2');
    // The null sits between two good trips, so the test also shows that the trips after it are
    // still read and that the order is kept.
    suite.gw.script(TRIPS, { body: { ...body, data: [body.data[0], null, body.data[1]] } });
    const screen = testScreen({ currentTime: day(2026, 3, 5), isLoading: true });
    await ctl().getWheelPathList.call(screen);
    expect(suite.messages()).toEqual([]);
    expect(screen.state).toMatchObject({ list: body.data, dayTotalMileage: 14, dayTotalEmissions: '2.50' });
  });

  it("a failed load shows the gateway's message and empties the day instead of keeping the last one", async () => {
    suite.gw.script(TRIPS, trips('10.9'));
    const screen = testScreen({ currentTime: day(2026, 3, 5), isLoading: true });
    // This first load must succeed: it turns isLoading off, and only then does a later failure
    // empty the day.
    await ctl().getWheelPathList.call(screen);
    suite.gw.script(TRIPS, refused);
    screen.state.currentTime = day(2026, 3, 4);
    // The call resolves although the load inside it rethrows; the refusal reaches the user as the
    // message checked next.
    await ctl().getWheelPathList.call(screen);
    expect(suite.messages()).toEqual(['查询失败']);
    expect(screen.state).toMatchObject({
      list: [],
      dayTotalMileage: 0,
      dayTotalEmissions: '0.00',
      isLoading: false,
    });
  });

  it('a failed first load keeps the loading text and the totals 0', async () => {
    suite.gw.script(TRIPS, refused);
    const screen = testScreen({
      currentTime: day(2026, 3, 5),
      isLoading: true,
      list: [],
      dayTotalMileage: 0,
      dayTotalEmissions: 0,
    });
    await ctl().getWheelPathList.call(screen);
    expect(suite.messages()).toEqual(['查询失败']);
    // The emissions are still the number 0 and not the text "0.00", which shows that nothing was
    // written. With isLoading left on, the screen does not claim that the day has no trips.
    expect(screen.state).toMatchObject({
      isLoading: true,
      list: [],
      dayTotalMileage: 0,
      dayTotalEmissions: 0,
    });
  });

  it('the answer of a day no longer shown is dropped, even when it comes last', async () => {
    // The first reply is held back 300 ms, so the answer for 5 March arrives after the one for 4
    // March.
    suite.gw.scriptOnce(TRIPS, { ...trips('1.5'), delay: 300 });
    suite.gw.scriptOnce(TRIPS, trips('7.5', '8.5', '9.5'));
    const screen = testScreen({ currentTime: day(2026, 3, 5), isLoading: true });
    const first = ctl().getWheelPathList.call(screen);
    // The date is read from the state when the request is built. Changing the day before the first
    // request is out would make both ask for 4 March.
    await untilAnswered(() => expect(suite.gw.requestsOf(TRIPS)).toHaveLength(1));
    screen.state.currentTime = day(2026, 3, 4);
    await ctl().getWheelPathList.call(screen);
    await first;
    expect(suite.gw.requestsOf(TRIPS).map((r) => r.query.date)).toEqual(['2026-03-05', '2026-03-04']);
    // The total of the second day stands: 7 + 8 + 9 = 24. Had the late answer been written, the
    // total would be 1 and the list one trip long.
    expect(screen.state).toMatchObject({ dayTotalMileage: 24 });
    expect(screen.state.list).toHaveLength(3);
  });

  it.each([
    ['the day list', TRIPS, trips('1.5'), (screen: TestScreen) => ctl().getWheelPathList.call(screen)],
    ['a refused day list', TRIPS, refused, (screen: TestScreen) => ctl().getWheelPathList.call(screen)],
    ['the calendar days', DAYS, {}, (screen: TestScreen) => ctl().getWheelPathCalendar.call(screen)],
  ])(
    '%s of a screen left while asking ends with the answer, writing nothing to wait out',
    async (_case, name, reply, run) => {
      // With isLoading off, a refused day list would normally write an empty day, so that case
      // really depends on the check for a left screen. With it on, the write would be skipped
      // anyway.
      const screen = testScreen({ currentTime: day(2026, 3, 5), isLoading: false, list: [] });
      expect(await endsOnceGone(suite.gw, name, screen, () => run(screen), reply)).toBe(true);
    },
  );

  it('a card opens the detail with the trip and the shown moment', async () => {
    // The state has no day text here, so the shown moment falls back to currentTime and 1234
    // arrives as the date.
    const screen = testScreen({ currentTime: 1234 });
    await ctl().lookWheelPath.call(screen, {
      lat: '31.2',
      lon: '121.4',
      collectionTimeL: 10,
      e_collectionTimeL: 20,
      eachTime: '12',
      startPointName: '家',
      endPointName: '公司',
      eachMile: '12.8',
      carbonEmissions: '3.1',
      avgSpeed: '40.5',
    });
    expect(screen.props.navigation.navigate).toHaveBeenCalledWith('WheelPathDetailView', {
      lat: '31.2',
      lon: '121.4',
      startTime: 10,
      endTime: 20,
      driveTime: '12',
      startPlace: '家',
      endPlace: '公司',
      mileage: '12.8',
      emissions: '3.1',
      date: 1234,
      speed: '40.5',
    });
  });

  it('deleting asks first, sends the one trip of the shown day, then reloads the day', async () => {
    suite.gw.script(TRIPS, trips('2.5'));
    const screen = testScreen({ currentTime: day(2026, 3, 5), isLoading: true });
    // The first call is declined with 0 and must send no delete; the second falls back to the
    // default consent.
    vi.mocked(suite.kit.Dialog.confirm).mockResolvedValueOnce(0);
    await ctl().delWheelPathItem.call(screen, { collectionTimeL: 1741140000000 });
    expect(suite.gw.requestsOf(DELETE)).toEqual([]);

    suite.gw.script(DELETE, { body: { statusCode: '0' } });
    await ctl().delWheelPathItem.call(screen, { collectionTimeL: 1741140000000 });
    expect(suite.kit.Dialog.confirm).toHaveBeenLastCalledWith('确定删除这条轨迹记录吗？', '温馨提示');
    // The body is a list with a single entry. Its travelDate comes from the shown day and not from
    // the timestamp, which lies in March 2025 while the screen shows March 2026.
    expect(suite.gw.requestsOf(DELETE)[0].body).toEqual([
      { deviceId: VIN, startTimestamp: 1741140000000, travelDate: '2026-03-05' },
    ]);
    // The reload after a delete writes only the list and its totals, 2.5 cut to 2, so isLoading
    // keeps the value it had.
    expect(screen.state).toMatchObject({ dayTotalMileage: 2, isLoading: true });
  });
});

describe('the trip detail', () => {
  const params = { startTime: 1000, endTime: 2000, lon: '121.47', lat: '31.23' };

  it('asks the points of the trip while the page loads, and posts them after its report', async () => {
    const points = [
      { lon: '121.1', lat: '31.1', tid: '1' },
      { lon: '121.2', lat: '31.2', tid: '2' },
    ];
    suite.gw.script(POINTS, { body: { statusCode: '200', data: points } });
    const { screen, posts, load } = detailScreen(params);
    const running = ctl().getWheelPathDetail.call(screen);
    await untilAnswered(() => expect(suite.gw.requestsOf(POINTS)).toHaveLength(1));
    // The numeric times of the parameters go out as text in the query.
    expect(suite.gw.requestsOf(POINTS)[0].query).toEqual({ vin: VIN, starttime: '1000', endtime: '2000' });
    // The request is already out but the page has not reported its load, so nothing may be posted
    // yet; load() then releases the waiting post.
    expect(posts).toEqual([]);
    load();
    await running;
    expect(posts).toEqual([{ payload: { points }, action: 'MAP_WHEELPATH_DETAIL' }]);
  });

  it("an empty point answer posts the trip's start alone; a refused one posts nothing", async () => {
    suite.gw.script(POINTS, { body: { statusCode: '200', data: [] } });
    const empty = detailScreen(params);
    // Here the page reports before the call. The promise is already resolved by then, so the order
    // of the two does not matter.
    empty.load();
    await ctl().getWheelPathDetail.call(empty.screen);
    // The single point is made from the lon and lat of the screen's parameters and carries no tid.
    expect(empty.posts).toEqual([
      { payload: { points: [{ lon: '121.47', lat: '31.23' }] }, action: 'MAP_WHEELPATH_DETAIL' },
    ]);

    suite.gw.script(POINTS, refused);
    const failed = detailScreen(params);
    failed.load();
    await ctl().getWheelPathDetail.call(failed.screen);
    // The page had loaded, so the missing post is due to the refusal alone: the request fails
    // before the step that posts.
    expect(failed.posts).toEqual([]);
    expect(suite.messages()).toEqual(['查询失败']);
  });
});

describe('the trip calendar', () => {
  it('asks the window of the present month and lists the answer as local days', async () => {
    // Only Date is faked. Real timers keep running, so code that waits on them still proceeds
    // while "now" stays at 15 July 2026.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 6, 15, 12) });
    try {
      suite.gw.script(DAYS, {
        body: {
          statusCode: '200',
          data: [new Date(2026, 6, 1, 8).getTime(), new Date(2026, 2, 3).getTime()],
        },
      });
      const screen = testScreen({ dateList: [] }, { maxMonthInterval: 6 });
      await ctl().getWheelPathCalendar.call(screen);
      // The present month counts as one of the six, so the window runs from 1 February to the last
      // day of July.
      expect(suite.gw.requestsOf(DAYS)[0].query).toEqual({
        vin: VIN,
        starttime: '2026-02-01',
        endtime: '2026-07-31',
      });
      // 08:00 on 1 July and midnight on 3 March both become their local dates, in the order of the
      // answer.
      expect(screen.state.dateList).toEqual(['2026-07-01', '2026-03-03']);
    } finally {
      // Runs even when an expectation above fails, so the fixed date cannot leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a refused request leaves no day to pick', async () => {
    suite.gw.script(DAYS, refused);
    const screen = testScreen({ dateList: [] }, { maxMonthInterval: 6 });
    await ctl().getWheelPathCalendar.call(screen);
    expect(screen.state.dateList).toEqual([]);
    expect(suite.messages()).toEqual(['查询失败']);
  });
});
