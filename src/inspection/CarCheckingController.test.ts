// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGateway } from '../../test/fakeGateway';
import {
  requestsArrive,
  testScreen,
  type ControllerKit,
  type TestScreen,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
} from '../core/controller/testing/controllerHarness';

/**
 * These aliases are types only and load nothing; the modules themselves are imported in
 * `beforeAll`, once the kit has started.
 */
type CheckingModule = typeof import('./CarCheckingController');
type ScanModule = typeof import('./CheckingQRScanController');
type Vehicle = typeof import('../core/vehicle');

const VIN = 'LVXDEMA0000000001';
const SOLD = 'device_vehicle_getDeviceVehicle';
const ACCOUNT = 'device_v2_account_findAccountByDeviceId';
const GROUPS = 'device_group_getDeviceGroup';
const INFO = 'device_vehicle_getVehicleInfo';
const PAGE = 'msvehicleinspect_inspect_result_searchPage';
const DETAIL = 'msvehicleinspect_inspect_result_searchDetail';
/**
 * In the order `lookUp` sends them; tests compare it with `asked()`, so the order is checked as
 * well as the set.
 */
const CHAIN = [SOLD, ACCOUNT, GROUPS, INFO];

let gw: FakeGateway;
let kit: ControllerKit;
let checking: CheckingModule;
let scan: ScanModule;
let vehicle: Vehicle;

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
  [checking, scan, vehicle] = await Promise.all([
    import('./CarCheckingController'),
    import('./CheckingQRScanController'),
    import('../core/vehicle'),
  ]);
});
afterAll(() => closeControllerKit(gw));

/**
 * The envelope used for the account and inspection answers. The sold, group and vehicle answers
 * are scripted as bare bodies instead.
 */
const ok = (data: unknown) => ({ body: { statusCode: '0', statusMessage: '成功', data } });

/** A car the gateway knows: not sold, registered, one TBox, of a style and series. */
function carIs({
  enrollStatus = 1 as number | string,
  vhlType = 0 as number | string,
  deviceId = 'ACC-1',
  groups = [{ deviceType: '2', deviceId: 'TBOX-1' }] as object[],
  style = 'QLA',
  series = 'N4',
} = {}) {
  // The `vin` matters: without one the controller takes the answer as "sold state unknown" and
  // stops. The defaults 1 and 0 pass, since a car counts as sold only when both flags are 1.
  gw.script(SOLD, { body: { vin: VIN, enrollStatus, vhlType } });
  gw.script(ACCOUNT, ok({ deviceId }));
  gw.script(GROUPS, { body: { status: { code: '200' }, groups } });
  gw.script(INFO, { body: { seriesDetail: { code: series }, typeDetail: { code: style } } });
}

/**
 * A screen with spies for `push` and `replace`. The route name decides between them:
 * `openInspection` replaces on `CheckingConfirmView` and pushes elsewhere.
 */
function screenOn(
  route: string,
): TestScreen & { push: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn> } {
  const screen = testScreen({ vin: '' });
  const push = vi.fn();
  const replace = vi.fn();
  Object.assign(screen.props.navigation, { push, replace });
  Object.assign(screen.props, { route: { name: route } });
  return Object.assign(screen, { push, replace });
}

const shown = () => kit.caught.map((error) => kit.messageOf(error));
/**
 * Other requests, such as user tracking, are recorded too, so the list is cut down to the look-up
 * chain, still in the order sent.
 */
const asked = () => gw.requests.map((r) => r.name).filter((name) => CHAIN.includes(name ?? ''));

beforeEach(() => {
  resetControllerKit(gw, kit);
  kit.action.resetApp();
  kit.action.updateUser({ loginId: '13912345678', accessToken: 'token' });
  // Differs from `VIN`, so a request that fell back to the current car can be told from one for
  // the car being checked.
  kit.action.updateCar({ vin: 'LVXCURRENT0000001' });
  // The starting profile for each test: a profile installed by a look-up shows up as a different
  // constructor.
  kit.action.updateDefaultCar(new vehicle.DefaultCar());
});

/** The typed road (`goChecking`) or the scan pop-up's road (`startCarChecking`). */
async function check(road: 'typed' | 'scanned', vin: string, screen = screenOn('CheckingHomeView')) {
  // No second argument is passed, so `goChecking` treats the VIN as typed rather than scanned,
  // which decides the wording of a refusal.
  if (road === 'typed') await checking.carCheckingController.goChecking.call(screen, vin);
  else
    await kit.FrameworkCore.self(scan.CheckingQRScanControllerClass).selected.call(
      screen,
      kit.FrameworkCore.that(scan.CheckingQRScanControllerClass).qr,
      { data: vin },
    );
  return screen;
}

describe('the VIN before any call', () => {
  it.each([
    ['lower case, upper-cased', 'lvxdema0000000001', VIN],
    ['blanks around it, trimmed', `  ${VIN}\t`, VIN],
  ])('%s: accepted', async (_case, typed, sent) => {
    carIs();
    const screen = await check('typed', typed);
    expect(shown()).toEqual([]);
    // The VIN becomes part of the request path, so the path shows the form it was sent in:
    // `lvxdema0000000001` must arrive as `LVXDEMA0000000001`.
    expect(gw.requestsOf(SOLD)[0].path).toBe(`device/vehicle/getDeviceVehicle/${sent}`);
    expect(screen.push).toHaveBeenCalledWith('CarCheckingView', {
      vin: sent,
      tboxId: 'TBOX-1',
      simTC: '工厂套餐',
    });
  });

  // Apart from the two rows about length, these values all have 17 characters, so a length check
  // alone would let them through. `../../auth/logout` is one of them, and it would change the path
  // of the request it is put into.
  it.each([
    ['with I', 'LVXDEMA000000000I'],
    ['with O', 'LVXDEMO0000000001'],
    ['with Q', 'LVXDEMQ0000000001'],
    ['of 16 characters', VIN.slice(1)],
    ['of 18 characters', `${VIN}1`],
    ['climbing the path', '../../auth/logout'],
    ['with a blank inside', 'LVXDEMA 000000001'],
  ])('%s: refused with the road’s message, nothing asked', async (_case, vin) => {
    await check('typed', vin);
    await check('scanned', vin);
    // Both roads ran on the same kit, so the messages stand in call order: typed first, then
    // scanned.
    expect(shown()).toEqual(['请输入17位VIN号', '二维码中的车架号格式错误']);
    // The tracking request is allowed; the point is that the VIN is refused before the first
    // look-up is sent.
    expect(gw.requests.filter((r) => r.name !== 'UserTrackingService_trackingProducer')).toEqual([]);
  });
});

describe('the sold check, on both roads', () => {
  // Sold means both flags equal 1, as number or text. The first two rows stop after the sold
  // look-up; a 0 in either flag lets the whole chain run, as in the last three.
  it.each([
    [1, 1, ['该车辆已售出，无法进行质检。'], [SOLD]],
    ['1', '1', ['该车辆已售出，无法进行质检。'], [SOLD]],
    [1, 0, [], CHAIN],
    ['1', '0', [], CHAIN],
    [0, 1, [], CHAIN],
  ])('enrollStatus %j, vhlType %j', async (enrollStatus, vhlType, messages, calls) => {
    for (const road of ['typed', 'scanned'] as const) {
      // The second road starts with no requests or messages left from the first, so the exact
      // lists below hold for each road alone. The car is scripted again after the reset.
      gw.reset();
      // Emptied in place, because the kit holds this same array and goes on adding to it.
      kit.caught.length = 0;
      carIs({ enrollStatus, vhlType });
      const screen = await check(road, VIN);
      expect(shown()).toEqual(messages);
      expect(asked()).toEqual(calls);
      expect(screen.push).toHaveBeenCalledTimes(messages.length ? 0 : 1);
    }
  });

  // A 200 that is no vehicle record cannot tell a sold car from an unsold one: never "not sold".
  it.each([
    ['a refusal body', { statusCode: '1', statusMessage: '查询失败' }],
    ['an error body', { errorCode: '500', errorMsg: '服务异常' }],
    ['a bare word', 'ok'],
  ])('%s: stopped, nothing further asked', async (_case, body) => {
    for (const road of ['typed', 'scanned'] as const) {
      gw.reset();
      kit.caught.length = 0;
      carIs();
      // Scripted after `carIs`, so this body takes the place of the good sold answer while the
      // rest of the chain would still succeed.
      gw.script(SOLD, { body });
      const screen = await check(road, VIN);
      // None of the three bodies has a `vin`. The refusal body, for example, has no flags either,
      // so `isSold` is false, and it is the check for a vehicle record that stops the chain.
      expect(shown()).toEqual(['未获取到车辆售出状态！']);
      expect(asked()).toEqual([SOLD]);
      expect(screen.push).not.toHaveBeenCalled();
    }
  });

  it('an account record without a device id: "请确认车机，TBOX, 车辆信息是否都入库"', async () => {
    carIs({ deviceId: '' });
    await check('typed', VIN);
    expect(shown()).toEqual(['请确认车机，TBOX, 车辆信息是否都入库']);
    // The chain ends at the account: neither the device groups nor the vehicle record is asked
    // for.
    expect(asked()).toEqual([SOLD, ACCOUNT]);
  });
});

describe('the TBox and the profile', () => {
  // Exactly one entry of type 2 is accepted. Two are refused like none, since nothing tells which
  // of them is the car's TBox, and the number 2 counts as the text.
  it.each([
    ['no entry of type "2"', [{ deviceType: '1', deviceId: 'HU-1' }], undefined],
    [
      'one among other types',
      [
        { deviceType: '1', deviceId: 'HU-1' },
        { deviceType: '2', deviceId: 'TBOX-7' },
        { deviceType: '3', deviceId: 'GW-1' },
      ],
      'TBOX-7',
    ],
    ['one of type 2 as a number', [{ deviceType: 2, deviceId: 'TBOX-9' }], 'TBOX-9'],
    [
      'two of type "2"',
      [
        { deviceType: '2', deviceId: 'TBOX-7' },
        { deviceType: '2', deviceId: 'TBOX-8' },
      ],
      undefined,
    ],
  ])('%s', async (_case, groups, tboxId) => {
    // Style `GTQ` leads to a profile other than the starting `DefaultCar`, so the store shows
    // whether one was installed. The TBox check comes last in `lookUp`, so in the refused rows
    // this record has already been fetched.
    carIs({ groups, style: 'GTQ' });
    const screen = await check('typed', VIN);
    if (tboxId) {
      expect(shown()).toEqual([]);
      expect(screen.push).toHaveBeenCalledWith('CarCheckingView', { vin: VIN, tboxId, simTC: '工厂套餐' });
      expect(kit.store.getState().car.defaultCar).toBeInstanceOf(vehicle.GTQProfile);
    } else {
      // Refused before anything changed: the last car's profile stays.
      expect(shown()).toEqual(['未获取到Tbox设备ID！']);
      expect(screen.push).not.toHaveBeenCalled();
      // Compares the constructor itself, because `instanceof` would also accept a subclass of
      // `DefaultCar`.
      expect(kit.store.getState().car.defaultCar?.constructor).toBe(vehicle.DefaultCar);
    }
  });

  // The style wins over the series: `GTQ` with `N4` gives `GTQProfile`. With the unknown style
  // `XX1`, series `N6` decides, and if both are unknown the plain `DefaultCar` is used.
  it.each([
    ['by style', 'GTQ', 'N4', 'GTQProfile'],
    ['by series when the style is unknown', 'XX1', 'N6', 'N6Profile'],
    ['DefaultCar when neither is known', 'XX1', 'XX2', 'DefaultCar'],
  ] as const)('%s', async (_case, style, series, profile) => {
    carIs({ style, series });
    await check('typed', VIN);
    // `as const` on the table keeps `profile` a union of literal names, which is what allows it to
    // index the module's exports.
    expect(kit.store.getState().car.defaultCar?.constructor).toBe(vehicle[profile]);
  });

  it('from the confirmation the inspection replaces it; elsewhere it is pushed', async () => {
    carIs();
    const confirm = await check('scanned', VIN, screenOn('CheckingConfirmView'));
    expect(confirm.replace).toHaveBeenCalledWith('CarCheckingView', {
      vin: VIN,
      tboxId: 'TBOX-1',
      simTC: '工厂套餐',
    });
    expect(confirm.push).not.toHaveBeenCalled();
    // The answers set by `gw.script` serve repeated requests, so the second check needs no new
    // scripting. Its default screen is not the confirmation, hence the push.
    const home = await check('scanned', VIN);
    expect(home.push).toHaveBeenCalledTimes(1);
    expect(home.replace).not.toHaveBeenCalled();
  });

  // An empty token stands for the logout, a different one for the other login; either must end the
  // look-up's right to change the store.
  it.each([
    ['a logout', ''],
    ['another login', 'owner-token'],
  ])(
    '%s while the car is looked up: the next account keeps its car profile, no inspection opens',
    async (_case, token) => {
      carIs();
      // The last answer of the chain is held, so all the earlier checks have passed and only the
      // session can stop the car. `GTQ` makes a wrongly installed profile visible.
      gw.scriptOnce(INFO, {
        body: { seriesDetail: { code: 'N4' }, typeDetail: { code: 'GTQ' } },
        hold: true,
      });
      const screen = screenOn('CheckingHomeView');
      // Not awaited yet: it cannot finish until `gw.release()`, and awaiting it here would block
      // the test.
      const checked = check('typed', VIN, screen);
      // The session may change only once the request is out. Changed sooner, it could fall before
      // the controller noted which session it started in.
      await requestsArrive(gw, INFO);
      kit.action.updateUser({ accessToken: token });
      gw.release();
      await checked;
      expect(kit.store.getState().car.defaultCar?.constructor).toBe(vehicle.DefaultCar);
      expect(screen.push).not.toHaveBeenCalled();
    },
  );

  it("the entry covered while the car is looked up (another car's inspection opened): that inspection keeps its car profile", async () => {
    carIs();
    gw.scriptOnce(INFO, { body: { seriesDetail: { code: 'N4' }, typeDetail: { code: 'GTQ' } }, hold: true });
    const screen = screenOn('CheckingHomeView');
    let focused = true;
    // The function reads the variable at call time, so setting `focused` to false below covers the
    // screen in the middle of the look-up.
    Object.assign(screen.props.navigation, { isFocused: () => focused });
    const checked = check('scanned', VIN, screen);
    await requestsArrive(gw, INFO);
    focused = false;
    gw.release();
    await checked;
    // `inspectCar` checks the focus before it installs the profile. The check inside
    // `openInspection` alone would stop the push, but only after the other inspection's profile
    // had been overwritten.
    expect(kit.store.getState().car.defaultCar?.constructor).toBe(vehicle.DefaultCar);
    expect(screen.push).not.toHaveBeenCalled();
  });

  // The columns after the name are the call to hold, the changes to the car, the held answer and
  // the messages expected. The rows cover a refusal, a success, a failed request and a lost
  // session, because leaving the screen must silence the first three but not the last.
  it.each([
    [
      'a sold car, at the sold check',
      SOLD,
      { vhlType: 1 },
      { body: { vin: VIN, enrollStatus: 1, vhlType: 1 } },
      [],
    ],
    [
      'a car that passes, at its record',
      INFO,
      {},
      { body: { seriesDetail: { code: 'N4' }, typeDetail: { code: 'GTQ' } } },
      [],
    ],
    // The gateway failing a car given up: its alert would come over the entry, or the next car's look-up.
    ['a failed look-up, at the TBox groups', GROUPS, {}, { status: 500, body: { errorMsg: '服务异常' } }, []],
    // A lost session still tells why, whoever asked.
    [
      'a lost session, at the sold check',
      SOLD,
      {},
      { sessionCode: 11005301 },
      ['登录状态已失效, 请重新登录!'],
    ],
  ])(
    '%s: the confirmation left while it is looked up tells only a lost session, keeps the car profile, opens nothing',
    async (_case, held, car, answer, told) => {
      carIs(car);
      // Set after `carIs`, so the held answer is used for this one call and the car's other
      // answers stay as they are.
      gw.scriptOnce(held, { ...answer, hold: true });
      const confirm = screenOn('CheckingConfirmView');
      const checked = check('scanned', VIN, confirm);
      await requestsArrive(gw, held);
      // The screen leaves while the request is in flight. The controller looks at this before it
      // looks at the result, so even the sold refusal is not shown.
      confirm.props.navigation.removed();
      gw.release();
      await checked;
      expect(shown()).toEqual(told);
      expect(kit.store.getState().car.defaultCar?.constructor).toBe(vehicle.DefaultCar);
      expect(confirm.replace).not.toHaveBeenCalled();
    },
  );

  // An empty text gets a different message on each road: the scan reports a failed scan, not a
  // badly formed VIN.
  it('a scan without text: "扫码失败"; an empty typed VIN: "请输入17位VIN号"', async () => {
    await check('scanned', '');
    await check('typed', '');
    expect(shown()).toEqual(['扫码失败', '请输入17位VIN号']);
    expect(asked()).toEqual([]);
  });
});

describe('the report list', () => {
  // `rows(10, 4)` gives the ids R10 to R13, so the ids in a list show which page they came from.
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ sid: `R${from + i}`, vin: VIN, inspectResult: '1' }));
  const page = (content: (object | null)[], totalPages: number) => ok({ content, totalPages });
  const listed = (screen: TestScreen) =>
    screen.state.list as { data: { sid: string }[]; page: { page?: number; totalPages?: number } };

  // Pages count from 0, so with `totalPages` 2 the last one is page 1. The third call asks for
  // page 2, and as 2 >= 2 it returns without a request.
  it('asks page 0 of 10 with the filter, appends the next page, and asks nothing past the last', async () => {
    const screen = testScreen({ vin: '1', list: { data: [], page: {} } });
    gw.scriptOnce(PAGE, page(rows(0, 10), 2));
    await checking.carCheckingController.getReportList.call(screen, 0);
    expect(gw.requestsOf(PAGE)[0].query).toMatchObject({ pageNum: '0', pageSize: '10', vin: '1' });
    gw.scriptOnce(PAGE, page(rows(10, 4), 2));
    await checking.carCheckingController.getReportList.call(screen, 1);
    expect(listed(screen).data.map((r) => r.sid)).toEqual(rows(0, 14).map((r) => r.sid));
    expect(listed(screen).page).toEqual({ page: 1, totalPages: 2 });
    await checking.carCheckingController.getReportList.call(screen, 2);
    expect(gw.requestsOf(PAGE)).toHaveLength(2);
  });

  it.each([
    ['another VIN', 'LVXOTHER000000002'],
    ['nothing', ''],
  ])(
    'a filter changed to %s but not searched leaves the next page on the list shown',
    async (_what, typed) => {
      const screen = testScreen({ vin: 'LVXFIRST000000001', list: { data: [], page: {} } });
      gw.script(PAGE, page(rows(0, 10), 3));
      await checking.carCheckingController.getReportList.call(screen, 0);
      // The list keeps the VIN it was searched with, and later pages use that one. Reading the
      // field again would mix two cars' reports, and the emptied field would fall back to the
      // current car.
      screen.state.vin = typed;
      await checking.carCheckingController.getReportList.call(screen, 1);
      expect(gw.requestsOf(PAGE).map((r) => r.query.vin)).toEqual(['LVXFIRST000000001', 'LVXFIRST000000001']);
    },
  );

  it('an empty filter asks for the current car; an empty page 0 empties the list', async () => {
    // Starts with three rows to show they go: page 0 builds on an empty list, and an answer with
    // no rows leaves that empty list as the result, without page numbers.
    const screen = testScreen({ vin: '', list: { data: rows(0, 3), page: { page: 0, totalPages: 1 } } });
    gw.scriptOnce(PAGE, page([], 0));
    await checking.carCheckingController.getReportList.call(screen, 0);
    expect(gw.requestsOf(PAGE)[0].query.vin).toBe('LVXCURRENT0000001');
    expect(listed(screen)).toEqual({ data: [], page: {} });
  });

  it('the answer to a search that a newer one replaced is dropped', async () => {
    const screen = testScreen({ vin: 'OLD', list: { data: [], page: {} } });
    gw.scriptOnce(PAGE, { ...page(rows(0, 2), 1), hold: true });
    const older = checking.carCheckingController.getReportList.call(screen, 0);
    // The older request must have taken its held answer before the next one is scripted, or the
    // two searches could get each other's rows.
    await requestsArrive(gw, PAGE);
    screen.state.vin = 'NEW';
    gw.scriptOnce(PAGE, page(rows(50, 1), 1));
    await checking.carCheckingController.getReportList.call(screen, 0);
    // The older answer arrives last. Its request number is 1 while the screen's newest is 2, so
    // its rows R0 and R1 are dropped.
    gw.release();
    await older;
    expect(listed(screen).data.map((r) => r.sid)).toEqual(['R50']);
  });

  // The flag says whether the search's answer comes before the page's. The result must be the same
  // in both orders.
  it.each([
    ['after', false],
    ['before', true],
  ])(
    'the end of the list reached while a new search runs: the search shows alone, answered %s the page',
    async (_when, searchFirst) => {
      const screen = testScreen({
        vin: 'OLD',
        list: { data: rows(0, 10), page: { page: 0, totalPages: 3 } },
      });
      screen.state.vin = 'NEW';
      gw.scriptOnce(PAGE, { ...page(rows(50, 10), 2), hold: true });
      const search = checking.carCheckingController.getReportList.call(screen, 0);
      await requestsArrive(gw, PAGE);
      // The page answers at once, or once the search has answered.
      gw.scriptOnce(PAGE, { ...page(rows(60, 10), 2), ...(searchFirst ? { delay: 300 } : {}) });
      // While a search is pending the controller sends nothing for a later page, so this call ends
      // at once. The answer scripted for it would bring in R60 to R69 if a request did go out.
      const next = checking.carCheckingController.getReportList.call(screen, 1);
      if (!searchFirst) await next;
      gw.release();
      await Promise.all([search, next]);
      expect(listed(screen).data.map((r) => r.sid)).toEqual(rows(50, 10).map((r) => r.sid));
      // The numbers belong to the search alone: page 0 of 2, with nothing left of the old list's 3
      // pages.
      expect(listed(screen).page).toEqual({ page: 0, totalPages: 2 });
    },
  );

  it('a null among the rows of a page or a report is left out', async () => {
    // A row drawn from it would throw while drawing and take the whole app down.
    const screen = testScreen({ vin: '1', list: { data: [], page: {} } });
    gw.scriptOnce(PAGE, page([null, ...rows(0, 2)], 1));
    await checking.carCheckingController.getReportList.call(screen, 0);
    expect(listed(screen).data).toEqual(rows(0, 2));
    const report = testScreen({ data: [] }, { sid: 'R7' });
    gw.scriptOnce(DETAIL, ok({ projects: [null, { inspectKey: 'sos', inspectVal: '0' }] }));
    await checking.carCheckingController.getReportDetail.call(report);
    expect(report.state.data).toEqual([{ inspectKey: 'sos', inspectVal: '0' }]);
  });

  it('a page of nulls only is still that page: the rows stay and the next ask is for the page after', async () => {
    const screen = testScreen({ vin: '1', list: { data: [], page: {} } });
    gw.scriptOnce(PAGE, page(rows(0, 10), 3));
    await checking.carCheckingController.getReportList.call(screen, 0);
    // Ten nulls leave no row to keep, but the controller goes by the ten entries sent. Going by
    // the rows kept, it would see an empty page, stay at page 0 and ask for page 1 again and
    // again.
    gw.scriptOnce(PAGE, page(Array(10).fill(null), 3));
    await checking.carCheckingController.getReportList.call(screen, 1);
    expect(listed(screen).data).toEqual(rows(0, 10));
    expect(listed(screen).page).toEqual({ page: 1, totalPages: 3 });
  });

  it('a detail answer gives the rows; one without projects leaves them empty', async () => {
    const screen = testScreen({ data: [] }, { sid: 'R7' });
    gw.scriptOnce(DETAIL, ok({ projects: [{ inspectKey: 'sos', inspectVal: '0' }] }));
    await checking.carCheckingController.getReportDetail.call(screen);
    // The controller passes only `sid`; `projectId` is added further down, on the way to the
    // gateway.
    expect(gw.requestsOf(DETAIL)[0].query).toMatchObject({ sid: 'R7', projectId: 'vudor' });
    expect(screen.state.data).toEqual([{ inspectKey: 'sos', inspectVal: '0' }]);
    const bare = testScreen({ data: [] }, { sid: 'R8' });
    gw.scriptOnce(DETAIL, ok({}));
    await checking.carCheckingController.getReportDetail.call(bare);
    // Without a `projects` array the controller does not touch the state, so `data` stays the
    // empty list the screen began with.
    expect(bare.state.data).toEqual([]);
  });
});
