// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  leftWhileAnswering,
  quiet,
  testScreen,
  goneOnRemoval,
  untilAnswered,
} from '../../core/controller/testing/controllerHarness';
import { controllerSuite } from '../../usercenter/testing/controllerSuite';
import type { Dealer } from './upkeepRecords';

/**
 * Built once for the whole file and shared by its tests. `ctl` below looks the controller up at
 * each call, since `suite.module` comes from a deferred import and need not be there yet when this
 * file loads.
 */
const suite = controllerSuite(() => import('./UpkeepController'));
const ctl = () => suite.module.upkeepController;
const DEALERS = 'maintenance_order_findDealerByCoord';
const ORDERS = 'maintenance_order_findMaintainOrderByPage';
const ok = { statusCode: '0', statusMessage: '成功' };
/**
 * Row numbers run on from `from`: `dealers(3, 10)` gives D10, D11 and D12. Loads that must be told
 * apart start at different numbers, such as 0, 100 and 200.
 */
const dealers = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    dealerNo: `D${from + i}`,
    dealerName: `店${from + i}`,
    lat: '31',
    lon: '121',
  }));
/**
 * `totalElements` counts just the rows of this one page, and `totalPages` is 1 unless given, so a
 * test that wants a next page has to pass it.
 */
const pageReply = (data: unknown[], page: number, totalPages = 1) => ({
  body: { status: ok, data, page: { size: 10, page, totalElements: data.length, totalPages } },
});
/**
 * Reads the rows of dealers and orders alike, straight from `state.list`; a screen that has no
 * list yet throws here.
 */
const rowsOf = (screen: { state: Record<string, unknown> }) =>
  (screen.state.list as { data: { dealerNo?: string; orderNo?: string; status?: number }[] }).data;

/**
 * Made anew before each test, so a test that answers 0 for "declined" doesn't change the next one.
 * The controller goes on only when the answer is exactly 1.
 */
let confirm: Mock<(message: unknown, title?: string) => Promise<number>>;
beforeEach(() => {
  confirm = vi.fn(async (_message: unknown, _title?: string) => 1);
  vi.spyOn(suite.kit.Dialog, 'confirm').mockImplementation(confirm);
  vi.spyOn(suite.kit.Dialog, 'error').mockResolvedValue(1);
  vi.spyOn(suite.kit.Dialog, 'success').mockResolvedValue(1);
  // The vin decides a path in `get4sList`: with one, page 1 first asks for the car's position;
  // with an empty one it skips that request. The order list and the booking send it along.
  suite.kit.action.updateCar({ vin: 'LVIN0000000000009', license: '沪A12345', series: 'S', type: 'T' });
  // The standing position answer: each page 1 load of the dealers reads it unless a test scripts
  // another.
  suite.gw.script('msvehiclestatus_vehiclestatus_getVLTSPstatus', {
    body: {
      statusCode: '200',
      statusMessage: '成功',
      data: { address: '上海市某路1号', lat: '31.2', lon: '121.4', totalMileage: '12345' },
    },
  });
});

describe('dealer list', () => {
  it('page 1 reads the car position, then asks the dealers around it', async () => {
    suite.gw.script(DEALERS, pageReply(dealers(10), 1));
    const screen = testScreen({ carPos: '定位中...' });
    await ctl().get4sList.call(screen, 1);
    expect(screen.state.carPos).toBe('上海市某路1号');
    // Point and mileage are fields of the screen object, not of its state. Page 2 asks for no
    // position and relies on the point that page 1 left there.
    expect([screen.carLatLon, screen.carMileage]).toEqual([['31.2', '121.4'], '12345']);
    expect(JSON.stringify(suite.gw.requestsOf(DEALERS)[0].body)).toContain('31.2');
    expect(rowsOf(screen)).toHaveLength(10);

    // An empty next page must leave the rows already shown as they are, unlike an empty page 1,
    // which clears the list.
    suite.gw.script(DEALERS, pageReply([], 2));
    const before = screen.state.list;
    await ctl().get4sList.call(screen, 2);
    expect(screen.state.list).toEqual(before);

    // Ten rows are held and three arrive. Cutting at index 9 shows the seam: D9, the last old row,
    // is followed directly by D10, with no row lost or doubled.
    suite.gw.script(DEALERS, pageReply(dealers(3, 10), 2, 2));
    await ctl().get4sList.call(screen, 2);
    expect(
      rowsOf(screen)
        .map((d) => d.dealerNo)
        .slice(9),
    ).toEqual(['D9', 'D10', 'D11', 'D12']);
  });

  it('a position answer holding records in place of texts still lists the dealers', async () => {
    // The address has its own `toString` that is a text and not a function, so a plain `String()`
    // on it would throw a TypeError. Such values must become empty texts without stopping the
    // load.
    const data = JSON.parse('{"address":{"toString":"x"},"lat":{},"lon":[],"totalMileage":{}}') as unknown;
    suite.gw.script('msvehiclestatus_vehiclestatus_getVLTSPstatus', {
      body: { statusCode: '200', statusMessage: '成功', data },
    });
    suite.gw.script(DEALERS, pageReply(dealers(2), 1));
    const screen = testScreen({ carPos: '定位中...' });
    await ctl().get4sList.call(screen, 1);
    // The point becomes two empty texts, not 0, 0: the fallback applies only when `carLatLon` is
    // null or undefined.
    expect([screen.state.carPos, screen.carLatLon, screen.carMileage]).toEqual(['', ['', ''], '']);
    expect(rowsOf(screen)).toHaveLength(2);
  });

  // The two cases need separate checks in the controller: null is caught as falsy, while an array
  // is truthy and of type "object" and needs `Array.isArray`.
  it.each([
    ['no record', null],
    ['a list', [{ address: '北京市某路2号', lat: '39.9', lon: '116.4', totalMileage: '1' }]],
  ])('a reload whose position answer holds %s keeps the position and the dealers', async (_case, data) => {
    suite.gw.script(DEALERS, pageReply(dealers(10), 1));
    const screen = testScreen({ carPos: '定位中...' });
    await ctl().get4sList.call(screen, 1);
    const shown = [screen.state.carPos, screen.carLatLon, screen.carMileage, screen.state.list];
    // Scripted once, after the first load has used the standing answer, so only the reload meets
    // the odd record.
    suite.gw.scriptOnce('msvehiclestatus_vehiclestatus_getVLTSPstatus', {
      body: { statusCode: '200', statusMessage: '成功', data },
    });
    await ctl().get4sList.call(screen, 1);
    expect([screen.state.carPos, screen.carLatLon, screen.carMileage, screen.state.list]).toEqual(shown);
    // The reload throws before it reaches the dealer request, so the count stays at the one
    // request of the first load. The error ends up among the caught ones.
    expect(suite.gw.requestsOf(DEALERS)).toHaveLength(1);
    expect(suite.kit.caught).toHaveLength(1);
  });

  it('without a car says so, keeps the position text and lists around 0, 0', async () => {
    suite.kit.action.updateCar({ vin: '' });
    const screen = testScreen({ carPos: '定位中...' });
    await ctl().get4sList.call(screen, 1);
    expect(suite.kit.Dialog.error).toHaveBeenCalledWith('未检测到车辆信息!');
    expect(screen.state.carPos).toBe('定位中...');
    expect(suite.gw.requestsOf('msvehiclestatus_vehiclestatus_getVLTSPstatus')).toEqual([]);
    // No position was ever read, so `carLatLon` is unset and the 0, 0 fallback is sent. The
    // pattern also needs `lat` to come before `lon` in the body.
    expect(JSON.stringify(suite.gw.requestsOf(DEALERS)[0].body)).toMatch(/"lat":0.*"lon":0/);
  });

  it('an answer of a load that a newer one replaced is ignored', async () => {
    // The first load answers late with D100 to D109; if its answer were still written, those
    // numbers would show in the list.
    suite.gw.scriptOnce(DEALERS, { ...pageReply(dealers(10, 100), 1), delay: 300 });
    const screen = testScreen();
    const stale = ctl().get4sList.call(screen, 1);
    // The first load reads the position before it asks for dealers. Without this wait the second
    // load could start earlier and take the delayed answer itself.
    await untilAnswered(() => expect(suite.gw.requestsOf(DEALERS)).toHaveLength(1));
    suite.gw.script(DEALERS, pageReply(dealers(2), 1));
    await ctl().get4sList.call(screen, 1);
    // The late answer has to be in before the rows are checked, or the test would pass simply
    // because nothing had arrived yet.
    await stale;
    expect(rowsOf(screen).map((d) => d.dealerNo)).toEqual(['D0', 'D1']);
  });
});

describe('order list', () => {
  it('an empty page 1 empties the list; a cancel marks only that row', async () => {
    // The slash in "A/1" is there for the cancel path, where it has to be sent as %2F; left as it
    // is, it would split the order number into two path segments.
    suite.gw.script(
      ORDERS,
      pageReply(
        [
          { orderNo: 'A/1', status: 0 },
          { orderNo: 'B', status: 2 },
        ],
        1,
      ),
    );
    const screen = testScreen();
    await ctl().upkeepHistory.call(screen, 1);
    expect(JSON.stringify(suite.gw.requestsOf(ORDERS)[0].body)).toContain('LVIN0000000000009');

    await ctl().upkeepCancel.call(screen, 'A/1');
    expect(confirm).toHaveBeenCalledWith('确定取消预约单吗?');
    const cancel = suite.gw.requestsOf('maintenance_order_cancelOrderByUser')[0];
    expect(cancel.path).toMatch(/\/A%2F1\/cancel$/);
    // The cancel changes the held list itself and loads nothing again: the status of "A/1" goes
    // from 0 to the cancelled -1, and "B" keeps its 2.
    expect(rowsOf(screen).map((o) => o.status)).toEqual([-1, 2]);
    expect(suite.kit.Dialog.success).toHaveBeenCalledWith('取消成功');

    suite.gw.script(ORDERS, pageReply([], 1));
    await ctl().upkeepHistory.call(screen, 1);
    expect(rowsOf(screen)).toEqual([]);
  });

  it('an order number the list gives as a number: its row is the one marked cancelled', async () => {
    // These order numbers are numbers, while the controller turns its argument into text. It must
    // turn each row's number into text too, since a strict comparison of 2024061002 with
    // "2024061002" would match no row.
    suite.gw.script(
      ORDERS,
      pageReply(
        [
          { orderNo: 2024061001, status: 0 },
          { orderNo: 2024061002, status: 0 },
        ],
        1,
      ),
    );
    const screen = testScreen();
    await ctl().upkeepHistory.call(screen, 1);
    await ctl().upkeepCancel.call(screen, 2024061002);
    expect(suite.gw.requestsOf('maintenance_order_cancelOrderByUser')[0].path).toMatch(
      /\/2024061002\/cancel$/,
    );
    expect(rowsOf(screen).map((o) => o.status)).toEqual([0, -1]);
  });

  it('a declined cancel sends nothing', async () => {
    // Any answer other than 1 makes `upkeepCancel` return before its request.
    confirm.mockResolvedValue(0);
    await ctl().upkeepCancel.call(testScreen({ list: { data: [], page: {} } }), 'A');
    expect(suite.gw.requestsOf('maintenance_order_cancelOrderByUser')).toEqual([]);
  });
});

describe('paging', () => {
  // Both lists share the same page guard, so the same sequence has to hold for each of them.
  it.each([
    ['dealer', 'get4sList', DEALERS],
    ['order', 'upkeepHistory', ORDERS],
  ] as const)(
    'the %s list reloaded: its end reached before the first page answers adds no next page of the old rows',
    async (_list, method, entry) => {
      // The screen starts with D0 to D9 as page 1 of 3, so reaching the end of these rows would
      // normally ask for page 2.
      const screen = testScreen({ list: { data: dealers(10), page: { size: 10, page: 1, totalPages: 3 } } });
      const load = (page: number) => ctl()[method].call(screen, page);
      // The first page stays unanswered until `release`, which keeps the reload under way while
      // page 2 is asked for.
      suite.gw.scriptOnce(entry, { ...pageReply(dealers(10, 100), 1, 3), hold: true });
      const reload = load(1);
      await untilAnswered(() => expect(suite.gw.requestsOf(entry)).toHaveLength(1));
      // The D200 rows are ready for a page 2 request. The `load(2)` that follows must return
      // without sending one; otherwise these rows would be added, or the reload would count as
      // replaced and its answer be dropped.
      suite.gw.script(entry, pageReply(dealers(10, 200), 2, 3));
      await load(2);
      suite.gw.release(entry);
      await reload;
      expect(rowsOf(screen).map((d) => d.dealerNo)).toEqual(dealers(10, 100).map((d) => d.dealerNo));
      // Once it has answered, the end asks for page 2 of the new rows.
      await load(2);
      // Ten reloaded rows plus the ten of page 2. This also shows that the mark set by the reload
      // is gone; if it stayed, the list could never grow again.
      expect(rowsOf(screen)).toHaveLength(20);
    },
  );
});

describe('booking', () => {
  // March 5, as months count from 0. The odd 14:37 must vanish: the arrival time takes only the
  // day from this value and the hour from the form.
  const day = new Date(2025, 2, 5, 14, 37).getTime();
  // The work orders below book 09:00 of that day: the clock stands before it.
  const at = (...parts: number[]) => vi.setSystemTime(new Date(2025, 2, ...(parts as [number])));
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so the waits in these tests still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    at(5, 8, 30);
  });
  afterEach(() => vi.useRealTimers());
  // The first object is the screen's state, the second its navigation parameters; `nextToConfirm`
  // takes dealer and mileage from the latter.
  const form = (clock: number) =>
    testScreen(
      { maintainType: '1', arriveTimeDay: day, arriveTimeClock: clock },
      { dealerName: '店', dealerNo: 'D1', carMileage: '900' },
    );

  it('"下一步" hands the work order 09:00 local time of the day', async () => {
    const screen = form(9);
    // The chosen 9 is among the hours offered, so the form goes on. The type is the text "1" in
    // the state and reaches the work order as the number 1.
    await ctl().nextToConfirm.call(screen, [9, 10, 11]);
    expect(screen.props.navigation.navigate).toHaveBeenCalledWith('WorkOrderAppointmentView', {
      dealerName: '店',
      dealerNo: 'D1',
      maintainType: 1,
      carMileage: '900',
      arriveTime: new Date(2025, 2, 5, 9).getTime(),
    });
  });

  // With no hours there is nothing to move to, so 9 stays. With 15 to 17 offered, the stale 14 is
  // replaced by the first of them, 15, and the user has to press again.
  it.each([
    ['no hour offered', [], 9, 9],
    ['an hour no longer offered', [15, 16, 17], 14, 15],
  ])('%s stops with "请确认到店时间"', async (_case, hours, clock, after) => {
    const screen = form(clock);
    await ctl().nextToConfirm.call(screen, hours);
    expect(suite.messages()).toEqual(['请确认到店时间']);
    expect(screen.props.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.state.arriveTimeClock).toBe(after);
  });

  // A work order that passes every check, booked for 09:00 with the clock at 08:30. Each test
  // patches only what it wants to break.
  const workOrder = (patch: Record<string, unknown> = {}) => {
    const screen = testScreen({
      dealerName: '店',
      dealerNo: 'D1',
      maintainType: 2,
      arriveTime: new Date(2025, 2, 5, 9).getTime(),
      carSeries: 'S',
      carType: 'T',
      carPlateNum: '沪A12345',
      carMileage: '1000',
      contactName: '张三',
      contactPhone: '13912345678',
      ...patch,
    });
    // A field of the screen object, which the controller prefers over a `confirmMsg` in the state.
    screen.confirmMsg = '请确认您的预约信息：';
    return screen;
  };

  // Each patch leaves the later fields bad as well: the first breaks plate, name and phone, yet
  // only the plate is reported. That proves the order and that the first failure ends the checks.
  it.each([
    ['a bad plate first', { carPlateNum: 'x', contactName: '', contactPhone: '1' }, '车牌号: 格式错误'],
    ['an empty name next', { contactName: '', contactPhone: '1' }, '真实姓名: 不能为空'],
    ['a bad phone last', { contactPhone: '2391234567' }, '手机号: 格式错误'],
  ])('%s', async (_case, patch, message) => {
    const screen = workOrder(patch);
    await ctl().upkeepConfirm.call(screen);
    expect(suite.messages()).toEqual([message]);
    // The fields are checked before the question, so nobody confirms a booking that can't be sent.
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a declined confirmation sends nothing and opens no order list', async () => {
    confirm.mockResolvedValue(0);
    const screen = workOrder();
    await ctl().upkeepConfirm.call(screen);
    expect(confirm).toHaveBeenCalledWith('请确认您的预约信息：');
    // A declined question makes `upkeepConfirm` return false, and `upkeepConfirmAfter` opens the
    // order list only on true.
    expect(suite.gw.requestsOf('maintenance_order_referOrder')).toEqual([]);
    expect(screen.props.navigation.navigate).not.toHaveBeenCalled();
  });

  it('a confirmed booking sends the work order and opens the order list', async () => {
    // An afternoon hour: the order's time is on the 24-hour clock.
    const screen = workOrder({ carMileage: '', arriveTime: new Date(2025, 2, 5, 15).getTime() });
    await ctl().upkeepConfirm.call(screen);
    expect(suite.gw.requestsOf('maintenance_order_referOrder')[0].body).toMatchObject({
      vin: 'LVIN0000000000009',
      dealerName: '店',
      dealerNo: 'D1',
      maintainType: 2,
      arriveTime: '2025-03-05 15:00',
      vhlSeries: 'S',
      vhlStyle: 'T',
      licence: '沪A12345',
      mileage: '',
      contactPerson: '张三',
      contactPhone: '13912345678',
    });
    // Opened by `upkeepConfirmAfter` once the booking returned true. The `undefined` is the
    // missing parameter object that is passed on to `navigate`.
    expect(screen.props.navigation.navigate).toHaveBeenCalledWith('HistoryAppointmentView', undefined);
  });

  // Each case gives the clock when the button is pressed, the clock set while the question is open
  // (empty for unchanged), and whether the booking goes out. At 09:00:00 sharp the 09:00 hour
  // already counts as gone.
  it.each([
    ['a second before the hour', [5, 8, 59, 59], [], true],
    ['on the hour', [5, 9, 0, 0], [], false],
    ['the next day', [6, 0, 0, 1], [], false],
    ['the confirmation left open past the hour', [5, 8, 59], [5, 9, 0, 5], false],
  ])('a work order for 09:00 confirmed %s', async (_case, pressed, answered, sent) => {
    at(...pressed);
    // Moves the clock before answering 1. A check made only ahead of the question would see 08:59
    // and send a booking for an hour that has passed.
    if (answered.length) confirm.mockImplementation(async () => (at(...answered), 1));
    const screen = workOrder();
    await ctl().upkeepConfirm.call(screen);
    expect(suite.gw.requestsOf('maintenance_order_referOrder')).toHaveLength(sent ? 1 : 0);
    expect(suite.messages()).toEqual(sent ? [] : ['请确认到店时间']);
    // Not sent: back to the form, whose "下一步" offers the hours left.
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(sent ? 0 : 1);
    expect(screen.props.navigation.navigate).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  // The toast tells the user to go back to the form: one who does so while it shows stays there.
  it('a work order left while "请确认到店时间" shows goes back no further', async () => {
    at(5, 9, 0);
    // The error display resolves once its toast has closed.
    let closeToast = () => undefined as void;
    const shown: string[] = [];
    const { FrameworkCore } = suite.kit;
    const catching = FrameworkCore.config.catching;
    // Replaces the error display with one that stays open until `closeToast` is called, so the
    // user can leave at a known moment in between. The callback that goes back runs after it.
    FrameworkCore.config = {
      catching: (error: unknown) =>
        new Promise<void>((resolve) => {
          shown.push((error as Error).message);
          closeToast = resolve;
        }),
    };
    try {
      const screen = workOrder();
      const running = ctl().upkeepConfirm.call(screen);
      await untilAnswered(() => expect(shown).toEqual(['请确认到店时间']));
      // The screen is gone before the toast closes. A `goBack` now would close the form the user
      // has just returned to.
      screen.props.navigation.removed();
      closeToast();
      await running;
      // Leaves time for a late `goBack` to show itself before its absence is checked.
      await quiet(20);
      expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
    } finally {
      // The configuration is shared, so it is put back even when the test fails; later errors
      // would otherwise wait on a toast nobody closes.
      FrameworkCore.config = { catching };
    }
  });

  it('a refused booking stays on the work order', async () => {
    // A status code other than "0" makes the request fail, so `upkeepConfirm` never returns true
    // and no order list is opened.
    suite.gw.script('maintenance_order_referOrder', { body: { statusCode: '1', statusMessage: '预约已满' } });
    const screen = workOrder();
    await ctl().upkeepConfirm.call(screen);
    expect(suite.messages()).toEqual(['预约已满']);
    expect(screen.props.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('dialling and search', () => {
  it.each([
    ['(0571) 8888-1234', 'tel:057188881234'],
    ['021-00000001', 'tel:02100000001'],
    ['139 1234 5678', 'tel:13912345678'],
  ])('%s dials %s', async (phone, link) => {
    const { linkingWeb } = await import('../../core/native/linkOpener.web');
    // The opened links are kept across tests, so they are cleared before each check.
    linkingWeb.reset();
    await ctl().callPhone.call(testScreen(), phone);
    expect(linkingWeb.opened()).toEqual([link]);
  });

  it('an empty number dials nothing', async () => {
    const { linkingWeb } = await import('../../core/native/linkOpener.web');
    linkingWeb.reset();
    await ctl().callPhone.call(testScreen(), '');
    // An empty number gets this dialog, while a text without digits in the next test is reported
    // as an error through the framework.
    expect(suite.kit.Dialog.error).toHaveBeenCalledWith('没有联系电话');
    expect(linkingWeb.opened()).toEqual([]);
  });

  it.each(['暂无', ' - '])('a number without digits (%j) opens no empty dialler', async (phone) => {
    const { linkingWeb } = await import('../../core/native/linkOpener.web');
    linkingWeb.reset();
    await ctl().callPhone.call(testScreen(), phone);
    expect(suite.messages()).toEqual(['无效的电话号码']);
    expect(linkingWeb.opened()).toEqual([]);
  });

  it('a text searches near the car; an empty one returns to the history', async () => {
    // The search reads the point from the navigation parameters, whereas the dealer list keeps it
    // on the screen object itself.
    const screen = testScreen(
      { isHistory: true, searchList: [] },
      { carLatLon: ['31.2', '121.4'], carMileage: '5' },
    );
    await ctl().searchUpkeep.call(screen, '杭州');
    expect(suite.gw.requestsOf('dms_device_findDealerByCoord')[0].body).toMatchObject({
      name: '杭州',
      lat: '31.2',
      lon: '121.4',
    });
    expect(screen.state.isHistory).toBe(false);
    expect((screen.state.searchList as unknown[]).length).toBeGreaterThan(0);
    // An empty text returns early: it clears the results and shows the history without asking the
    // gateway.
    await ctl().searchUpkeep.call(screen, '');
    expect(screen.state).toMatchObject({ isHistory: true, searchList: [] });
  });

  it('a pick is remembered first, opens the form and returns to the history', async () => {
    // Starts from an empty history, so the first entry can only be this pick.
    suite.kit.action.upkeepSearchClear();
    const screen = testScreen({ isHistory: false }, { carMileage: '5' });
    await ctl().upkeepListItemClick.call(screen, { dealerNo: 'D7', dealerName: '店7' } as Dealer);
    // The pick has no phone or address; both are filled with empty texts before it is remembered
    // and handed to the form.
    const picked = { dealerNo: 'D7', dealerName: '店7', phone: '', address: '' };
    expect(suite.kit.store.getState().app.upkeepHistory[0]).toEqual(picked);
    expect(screen.props.navigation.navigate).toHaveBeenCalledWith('CreateAppointmentView', {
      ...picked,
      carMileage: '5',
    });
    expect(screen.state.isHistory).toBe(true);
  });
});

describe('a null among the rows of an answer', () => {
  // A row drawn from it would throw while drawing and take the whole app down.
  it.each([
    ['the dealers', 'get4sList', DEALERS, 1, 'list'],
    ['the orders', 'upkeepHistory', ORDERS, 1, 'list'],
    ['the dealers found', 'searchUpkeep', 'dms_device_findDealerByCoord', '杭州', 'searchList'],
  ] as const)('%s: it is left out, the others are listed', async (_case, method, entry, arg, field) => {
    suite.gw.script(entry, pageReply([null, ...dealers(2)], 1));
    const screen = testScreen({});
    await ctl()[method].call(screen, arg as never);
    // The paged lists hold their rows under `data`, the search results are a plain array.
    const held = screen.state[field] as { data?: unknown[] } | unknown[];
    expect(Array.isArray(held) ? held : held.data).toEqual(dealers(2));
  });
});

describe('a screen left while the gateway answers', () => {
  it.each([
    ['get4sList', 'msvehiclestatus_vehiclestatus_getVLTSPstatus', 1],
    ['upkeepHistory', ORDERS, 1],
    ['upkeepCancel', 'maintenance_order_cancelOrderByUser', 'A'],
    ['searchUpkeep', 'dms_device_findDealerByCoord', '杭州'],
  ] as const)('%s ends at once and writes into it nothing', async (method, entry, arg) => {
    // Row "A" gives the cancel something to mark, so a write that wrongly went through would be
    // noticed.
    const screen = testScreen({ list: { data: [{ orderNo: 'A', status: 0 }], page: {} } });
    const writes = goneOnRemoval(screen);
    const ending = await leftWhileAnswering(suite.gw, entry, screen, () =>
      ctl()[method].call(screen, arg as never),
    );
    expect(ending).toBeLessThan(1000);
    await quiet();
    expect(writes).not.toHaveBeenCalled();
    // `get4sList` is left during its position request, so it must stop there and not go on to the
    // dealers.
    expect(suite.gw.requestsOf(DEALERS)).toEqual([]);
    expect(suite.kit.Dialog.error).not.toHaveBeenCalled();
  });
});
