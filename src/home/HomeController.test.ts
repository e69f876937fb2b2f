// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { FakeGateway, Reply } from '../../test/fakeGateway';
import {
  endsOnceGone,
  quiet,
  requestsArrive,
  testScreen,
  type ControllerKit,
  type TestScreen,
  startControllerKit,
} from '../core/controller/testing/controllerHarness';
import { initialHomeViewState } from './HomeViewState';
import { noticeRemoteState } from './view/homeViewRules';

type HomeModule = typeof import('./HomeController');
type PermissionScript = typeof import('../core/permission/webPermissionScript');

/**
 * `GOLDEN_SN` belongs to these two keys and the demo position: change one of them and the
 * signature has to be computed anew.
 */
const AK = 'abcdefghijklmnopqrstuvwxyz012345';
const SK = 'ZYXWVUTSRQPONMLKJIHGFEDCBA987654';
// MD5 of the encoded signing text for the demo position, computed outside the app.
const GOLDEN_SN = '1b0a40afec7ec2a01bb2c7bdf5f16a67';
const VIN = 'LVXDEMA0000000001';

const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
const GEOCODE = 'reverse$1geocoding_v3_';
const WEATHER = 'cp_weather_weather$0details';
const UPKEEP = 'maintenance_maintain_queryAllNextMaintainByVin';
const USER = 'base_user_getUserInfo';
const VIOLATIONS = 'cp_violate_violate';
const REAL_NAME = 'msmnotelecomadapter_vl_checkRealName';
const UNREAD = 'information_velto_find_unread_total';

let gw: FakeGateway;
let kit: ControllerKit;
let home: HomeModule;
let permissions: PermissionScript;
let navigate: Mock<(name: string, params?: object) => void>;
let errorToast: Mock<(message: unknown) => Promise<number>>;
/**
 * Collects what the debug sink, the native sink and the console receive, so the geocoding test can
 * search the whole log output for secrets.
 */
const lines: string[] = [];
const disconnects: number[] = [];

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit({ VITE_MAP_AK: AK, VITE_MAP_SK: SK }));
  // Loaded here rather than by a static import, which would run before the kit has started with
  // the map keys.
  home = await import('./HomeController');
  permissions = await import('../core/permission/webPermissionScript');
  const log = await import('../core/logging/log');
  log.setDebugSink((line) => lines.push(line));
  log.setNativeSink((line) => lines.push(line));
  kit.AppEvents.addListener(kit.constant.LISTENER_DISCONNECT, () => disconnects.push(1));
  // Answers with a position at once. It differs slightly from the position in the demo status
  // record (31.230416, 121.473701), so the two cannot be mistaken for each other in a request.
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: (p: { coords: { longitude: number; latitude: number } }) => void) =>
        ok({ coords: { longitude: 121.47, latitude: 31.23 } }),
    },
  });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  await gw.close();
});

let sessions = 0;
beforeEach(() => {
  gw.reset();
  lines.length = 0;
  disconnects.length = 0;
  kit.caught.length = 0;
  kit.Com.config = { debug: true };
  // Every console line counts as a log line too (the failure dumps write there).
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    });
  }
  // Experience mode is off for these tests; the unread-count test about a followed session
  // switches it on for itself.
  kit.ApiCatalogue.config = { demo: [false] };
  kit.action.resetApp();
  // A session of its own: a load a test leaves running is the previous session's.
  const accessToken = `token-${++sessions}`;
  kit.action.updateUser({ loginId: '13912345678', accessToken });
  kit.action.updateApp({ accessToken, pinTimeout: 99 });
  // Several tests lean on these values: `relationshipType` 1 makes the user the car's owner, which
  // the real-name request needs, and the range of 88 is what the screen falls back to when an
  // answer brings none.
  kit.action.updateCar({
    vin: VIN,
    relationshipType: 1,
    iccid: '8986000000000000001',
    license: '沪A00001',
    engineNo: 'E0001',
    seriesId: 'N4',
    remainingMileage: 88,
  });
  // The reset comes first, as it would wipe the grant. A test about a refused permission overrides
  // the grant in its own body, after this hook.
  permissions.webPermissionScript.reset();
  permissions.webPermissionScript.set('location', { status: 'authorized' });
  navigate = vi.fn<(name: string, params?: object) => void>();
  vi.spyOn(kit.NavigationService, 'navigate').mockImplementation(navigate);
  errorToast = vi.fn(async (_message: unknown) => 1);
  vi.spyOn(kit.Dialog, 'error').mockImplementation(errorToast);
  vi.spyOn(kit.Dialog, 'alert').mockResolvedValue(1);
});

/**
 * Taken from the class, not from the `homeController` instance. Methods are run with
 * `.call(screen)`, because the controller treats its `this` as the screen whose state it writes.
 */
const raw = () => kit.FrameworkCore.that(home.HomeController);

/**
 * `patch` wins over the initial state, so a test can start from figures that an answer must
 * replace or leave alone. The route name goes into the props because `refreshCarStatus` asks for
 * the status on HomeView but not on another route.
 */
function homeScreen(patch: Record<string, unknown> = {}, route = 'HomeView'): TestScreen {
  const screen = testScreen({ ...initialHomeViewState(), ...patch });
  (screen.props as Record<string, unknown>).route = { name: route };
  return screen;
}

/**
 * The given fields are the whole record, not a change to the demo one. A test that wants the other
 * fields kept spreads `demoStatus()` into them; one that wants them absent passes a bare record.
 */
const statusHolds = (fields: Record<string, unknown>) =>
  gw.script(STATUS, { body: { statusCode: '200', statusMessage: '成功', data: fields } });
const demoStatus = () => (gw.demoOf(STATUS) as { data: Record<string, unknown> }).data;

describe('the first load', () => {
  // A screen that already shows other figures, so a reset and an untouched field tell apart.
  const shown = {
    weatherLive: { weather_CN: '雨' },
    nextUpkeepMileage: 7,
    nextUpkeepDay: 7,
    violations: ['old'],
    pressureValue: [1, 1, 1, 1],
    pressureStatus: [1, 1, 1, 1],
    ecuIds: ['ecuID_1'],
    carAddress: '旧地址',
    remainingMileage: 5,
    stealAlarmStatus: '3',
    certificate: 1,
    certificateDesc: '审核中',
  };

  // Builds a new screen from `shown` at each call, so two loads within one test start from the
  // same figures and their results can be compared.
  async function loaded(): Promise<TestScreen> {
    const screen = homeScreen(shown);
    await raw().getHomeStatus.call(screen);
    return screen;
  }

  it('lands the six loads from the demo answers', async () => {
    // The screen starts at a range of 5 and the store's car at 88, so 420 in both places can come
    // from nowhere but the status answer.
    const { state } = await loaded();
    expect(state).toMatchObject({
      remainingMileage: 420,
      carAddress: '上海市黄浦区人民大道人民广场内',
      ecuIds: ['ecuID_7', 'ecuID_11', 'ecuID_24'],
      pressureValue: [245, 240, 245, 240],
      weatherLive: { weather_CN: '晴' },
      nextUpkeepMileage: 1655,
      nextUpkeepDay: 30,
      certificate: 0,
      certificateDesc: '未实名',
    });
    expect(state.violations).toHaveLength(2);
    expect(kit.store.getState().user).toMatchObject({ mobilePhone: '13800000000', userName: '体验用户' });
    expect(kit.store.getState().car.remainingMileage).toBe(420);
  });

  // Every field the status application writes; a failed status load leaves the rest of them alone.
  const STATUS_FIELDS = [
    'remainingMileage',
    'electricRemainingMileage',
    'remainingFuel',
    'remainOil',
    'remainSOC',
    'chargeStatus',
    'totalMileage',
    'carSpeed',
    'stealAlarmStatus',
    'rolloverStatus',
    'mainPowerStatus',
    'lat',
    'lon',
    'remoteState',
  ];
  // A key the start state lacks comes out as undefined, which `toEqual` treats the same as a
  // missing one.
  const untouched = (start: Record<string, unknown>) =>
    Object.fromEntries(STATUS_FIELDS.map((key) => [key, start[key]]));

  const refused: Reply = { status: 500, body: { statusCode: '500', statusMessage: '服务忙' } };
  // The last column holds what may differ from a load where all answers are good. Some failures
  // keep the old figure and others reset it: refused weather leaves the screen's '雨' in place,
  // while refused maintenance turns the shown 7 and 7 into 0 and 0. A real-name state that cannot
  // be read as a number falls back to 2 with '审核中', and the reason sent along with it is dropped.
  it.each<[string, string, Reply, Record<string, unknown>]>([
    [
      'status without its record',
      STATUS,
      { body: { statusCode: '200', data: null } },
      {
        ...untouched(homeScreen(shown).state),
        pressureStatus: [0, 0, 0, 0],
        pressureValue: [0, 0, 0, 0],
        ecuIds: [],
        carAddress: '定位中...',
      },
    ],
    ['weather refused', WEATHER, refused, { weatherLive: { weather_CN: '雨' } }],
    ['maintenance refused', UPKEEP, refused, { nextUpkeepMileage: 0, nextUpkeepDay: 0 }],
    ['user refused', USER, refused, {}],
    [
      'violations not a list',
      VIOLATIONS,
      { body: { statusCode: '0', data: { violations: 'none' } } },
      { violations: [] },
    ],
    ['real-name refused', REAL_NAME, refused, { certificate: 2, certificateDesc: '审核中' }],
    [
      'real-name state that is no number',
      REAL_NAME,
      { body: { statusCode: '0', data: { certificate: 'x', certificateDesc: '驳回' } } },
      { certificate: 2, certificateDesc: '审核中' },
    ],
    [
      'real-name state blank',
      REAL_NAME,
      { body: { statusCode: '0', data: { certificate: ' ', certificateDesc: '驳回' } } },
      { certificate: 2, certificateDesc: '审核中' },
    ],
    [
      'real-name state null',
      REAL_NAME,
      { body: { statusCode: '0', data: { certificate: null, certificateDesc: '驳回' } } },
      { certificate: 2, certificateDesc: '审核中' },
    ],
    [
      'weather without its live record',
      WEATHER,
      { body: { statusCode: '0', data: { index: [] } } },
      { weatherLive: { weather_CN: '雨' } },
    ],
  ])('%s resets only its own fields', async (_name, entry, reply, own) => {
    // The first load has no scripted failure and gives the full result. The second starts from the
    // same figures with one answer replaced, so any field outside `own` that changes shows a
    // failure spilling over into another load.
    const baseline = (await loaded()).state;
    const user = { ...kit.store.getState().user };
    // A number the demo answer does not hold. If the user record is refused it must survive the
    // load; in the other rows the load must write the demo number over it, which is why `user` was
    // copied before this line.
    kit.action.updateUser({ mobilePhone: '13700000000' });
    gw.script(entry, reply);
    const { state } = await loaded();
    expect(state).toEqual({ ...baseline, ...own });
    if (entry === USER) expect(kit.store.getState().user.mobilePhone).toBe('13700000000');
    else expect(kit.store.getState().user.mobilePhone).toBe(user.mobilePhone);
  });

  // A numeral sent as text is shown as a number, fraction included. An answer without the two
  // fields shows 0 and not the 7 the screen held before, so an old figure cannot pass for a new
  // one.
  it.each([
    [
      { mileageBefore: '312.5', dayBefore: 12 },
      { nextUpkeepMileage: 312.5, nextUpkeepDay: 12 },
    ],
    [{}, { nextUpkeepMileage: 0, nextUpkeepDay: 0 }],
  ])('the maintenance answer %j shows %j', async (data, expected) => {
    gw.script(UPKEEP, { body: { status: { statusCode: '0' }, ...data } });
    expect((await loaded()).state).toMatchObject(expected);
  });

  it('a real-name state without its reason shows an empty one', async () => {
    // The screen already shows the reason '审核中'. It must not stay beside the new state 3, to which
    // it does not belong.
    gw.script(REAL_NAME, { body: { statusCode: '0', data: { certificate: 3 } } });
    expect((await loaded()).state).toMatchObject({ certificate: 3, certificateDesc: '' });
  });

  it("the weather's car-wash index is the one of code 17", async () => {
    // The wanted entry is second in the list, so picking by position instead of by code would show
    // '较适宜'.
    const index = [
      { code: '16', status: '较适宜' },
      { code: '17', status: '不宜' },
    ];
    gw.script(WEATHER, { body: { statusCode: '0', data: { weather_live: { weather_CN: '晴' }, index } } });
    expect((await loaded()).state.weatherLive).toEqual({ weather_CN: '晴', washCar: '不宜' });
  });

  it.each([STATUS, WEATHER, UPKEEP, USER, VIOLATIONS, REAL_NAME])(
    'a session code answered to %s ends the first load with the session message',
    async (entry) => {
      gw.script(entry, { sessionCode: 11005301 });
      // Run through the instance, whose errors end up in `kit.caught`. One message is expected
      // whichever of the six loads got the session code, and the token in the store must be gone
      // afterwards.
      await home.homeController.initHomeView.call(homeScreen(), undefined);
      expect(kit.caught.map((error) => kit.messageOf(error))).toEqual(['登录状态已失效, 请重新登录!']);
      expect(kit.store.getState().user.accessToken).toBe('');
    },
  );

  it('without the location permission asks nothing of the weather and shows no alert', async () => {
    // Both the status and the remembered answer are refusals. The load must then leave the weather
    // alone without a dialog, as it was not the user who asked for it.
    permissions.webPermissionScript.set('location', { status: 'denied', answer: 'denied' });
    const { state } = await loaded();
    expect(state.weatherLive).toEqual({ weather_CN: '雨' });
    expect(gw.requestsOf(WEATHER)).toHaveLength(0);
    expect(kit.Dialog.alert).not.toHaveBeenCalled();
  });

  it('a phone that gets no position fix ends the first load with the weather as it was', async () => {
    // As the position services are documented: without a fix the request waits until its
    // time-out, and without one it never ends (here the time-out passes at once).
    vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((_ok, fail, options) => {
      if (options?.timeout !== undefined && Number.isFinite(options.timeout))
        setTimeout(() => fail?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError), 0);
    });
    const screen = homeScreen(shown);
    const first = home.homeController.initHomeView.call(screen, undefined).then(() => 'ended');
    const later = new Promise((resolve) => setTimeout(() => resolve('still loading'), 1000));
    expect(await Promise.race([first, later])).toBe('ended');
    // The load has to take its dialog down as well; ending the promise with an overlay still up
    // would leave the screen blocked.
    expect(kit.Dialog.current.type).toBeFalsy();
    expect(screen.state.weatherLive).toEqual({ weather_CN: '雨' });
    expect(gw.requestsOf(WEATHER)).toHaveLength(0);
  });

  it('a position without coordinates asks nothing of the weather', async () => {
    vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((ok) =>
      ok({ coords: {} } as GeolocationPosition),
    );
    const { state } = await loaded();
    expect(state.weatherLive).toEqual({ weather_CN: '雨' });
    expect(gw.requestsOf(WEATHER)).toHaveLength(0);
  });

  it('asks nothing of the real-name state for a user who does not own the car', async () => {
    // The certificate stays at the 1 from `shown`: a load that is skipped must not reset its field
    // the way a failed one does.
    kit.action.updateCar({ relationshipType: 0 });
    const { state } = await loaded();
    expect(gw.requestsOf(REAL_NAME)).toHaveLength(0);
    expect(state.certificate).toBe(1);
  });

  // Zero, empty and absent count as no range, so the screen takes the 88 kept in the store and not
  // the 5 it showed before. A fraction is cut, not rounded: '312.7' becomes 312, where rounding
  // would give 313.
  it.each([
    ['"0"', '0', 88, 88],
    ['empty', '', 88, 88],
    ['absent', undefined, 88, 88],
    ['"312.7"', '312.7', 312, 312],
  ])('a range of %s shows %s and stores %s', async (_name, range, shownRange, storedRange) => {
    statusHolds({ ...demoStatus(), remainingMileage: range });
    const { state } = await loaded();
    expect(state.remainingMileage).toBe(shownRange);
    expect(kit.store.getState().car.remainingMileage).toBe(storedRange);
  });
});

describe('the signed reverse geocoding', () => {
  it('sends the query in its order with the golden sn last, and no log line holds the secrets', async () => {
    // The first lookup fails so that whatever is logged about a failed request is searched too.
    // The second is answered normally, and its query is the one examined below.
    gw.scriptOnce(GEOCODE, { status: 500, body: { status: 1, message: 'busy' } });
    await raw().getHomeStatus.call(homeScreen());
    await raw().getHomeStatus.call(homeScreen());
    const [, request] = await requestsArrive(gw, GEOCODE, 2);
    expect(request.base).toBe('map');
    // An exact list, because the signature is computed over the query text: the same parameters in
    // another order would no longer match `sn`.
    expect(Object.keys(request.query)).toEqual([
      'location',
      'ak',
      'coordtype',
      'output',
      'extensions_poi',
      'radius',
      'sn',
    ]);
    expect(request.query).toMatchObject({ location: '31.230416,121.473701', ak: AK, sn: GOLDEN_SN });
    expect(raw().getAddressSN('31.230416,121.473701')).toBe(GOLDEN_SN);
    // Proves that the request was logged at all. Without it, the search for secrets would also
    // pass on an empty log.
    expect(lines.some((line) => line.includes('reverse'))).toBe(true);
    // Besides the secret and the finished signature, this looks for two pieces of the text that
    // was signed: its beginning, and the place where the secret follows directly on the last
    // parameter.
    for (const secret of [SK, GOLDEN_SN, '/reverse_geocoding/v3/?location', 'radius=200ZYX']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it("a failed lookup shows the record's own address", async () => {
    // The call itself succeeds and the refusal sits in the body's status. The address then comes
    // from the status record, without the nearby place that a successful lookup adds.
    gw.script(GEOCODE, { body: { status: 240, message: 'APP 服务被禁用' } });
    const screen = homeScreen();
    await raw().getHomeStatus.call(screen);
    expect(screen.state.carAddress).toBe('上海市黄浦区人民大道');
  });
});

describe('the refreshes', () => {
  // A record counts as newer only if its timestamp is greater than the one shown. The first row
  // compares the text '1717200000000' with the same number and finds them equal; in the second a
  // missing timestamp counts as 0 against a shown 0.
  it.each([
    ['an equal timestamp', { timestamp: '1717200000000' }, 1717200000000],
    ['a missing one', { timestamp: undefined }, 0],
  ])('%s changes nothing and asks no address', async (_name, patch, shownAt) => {
    statusHolds({ ...demoStatus(), ...patch });
    const screen = homeScreen({ remoteState: { timestamp: shownAt } });
    // The unread count is no part of the status record, so it still arrives as 4 although the
    // record itself is passed over.
    const before = { ...screen.state, totalMsg: 4 };
    await home.homeController.refreshStatus.call(screen);
    expect(kit.caught).toEqual([]);
    expect(screen.state).toEqual(before);
    expect(gw.requestsOf(STATUS)).toHaveLength(1);
    expect(gw.requestsOf(GEOCODE)).toHaveLength(0);
  });

  const MINUTE = 60_000;
  it.each([
    // The notice came while the phone's clock ran a day ahead; the clock has been set right since.
    ['after a notice stamped by a clock since set back', true, 24 * 60 * MINUTE, -MINUTE],
    ['reported after a notice', true, -2 * MINUTE, -MINUTE],
    ['reported before a notice', false, -MINUTE, -2 * MINUTE],
  ])('a record %s: applied %s', async (_name, applied, noticeAt, reportedAt) => {
    // Both times hang on one reading of the clock. In the first row the notice lies a day ahead of
    // now, so it cannot be believed and the record from a minute ago is applied. In the second the
    // notice is two minutes old and the record one, so the record wins. In the third it is the
    // other way round, and the range stays at 5.
    const now = Date.now();
    const remoteState = noticeRemoteState('{"carDoor":true}', undefined, 'N4', now + noticeAt);
    statusHolds({ ...demoStatus(), timestamp: String(now + reportedAt) });
    const screen = homeScreen({ remoteState, remainingMileage: 5 });
    await raw().refreshCarStatus.call(screen);
    expect(kit.caught).toEqual([]);
    expect(screen.state.remainingMileage).toBe(applied ? 420 : 5);
  });

  it('an older record whose address is found last lands over no newer one', async () => {
    const now = Date.now();
    const record = (ago: number, lat: string) => ({
      body: {
        statusCode: '200',
        statusMessage: '成功',
        data: { ...demoStatus(), timestamp: String(now - ago), lat },
      },
    });
    const address = (text: string, hold = false) => ({
      hold,
      body: { status: 0, result: { formatted_address: text } },
    });
    // A shown timestamp of 0 lets either record count as newer at the moment its status arrives.
    // The decision that matters therefore falls after the address lookup, when the older record
    // must be compared once more.
    const screen = homeScreen({ remoteState: { timestamp: 0 } });
    gw.scriptOnce(STATUS, record(2 * MINUTE, '31.20'));
    gw.scriptOnce(GEOCODE, address('旧位置', true));
    const older = Promise.resolve(raw().refreshCarStatus.call(screen));
    // The older refresh has to reach its lookup before the next replies are scripted; otherwise it
    // could take the address meant for the newer record.
    await requestsArrive(gw, GEOCODE);
    gw.scriptOnce(STATUS, record(MINUTE, '31.30'));
    gw.scriptOnce(GEOCODE, address('新位置'));
    await raw().refreshCarStatus.call(screen);
    // By now the newer record is on the screen. The older one gets its address last and must write
    // neither that address nor its latitude of 31.20.
    gw.release(GEOCODE);
    await older;
    expect(kit.caught).toEqual([]);
    expect([screen.state.carAddress, screen.state.lat]).toEqual(['新位置', '31.30']);
  });

  // The error display puts "数据异常: " before the text.
  it.each([
    ['a status answer without its record', STATUS, { statusCode: '200', data: null }],
    ['a real-name answer without its state', REAL_NAME, { statusCode: '0', data: {} }],
  ])('%s stops with a data fault that does not repeat that prefix', async (_name, name, body) => {
    gw.script(name, { body });
    await home.homeController.refreshStatus.call(homeScreen({ certificate: 0 }));
    expect(kit.caught).toHaveLength(1);
    // The type is checked along with the text, as the prefix is added when the error is displayed:
    // a message that held it too would show it twice.
    expect(kit.caught[0]).toBeInstanceOf(kit.errors.Data);
    expect((kit.caught[0] as Error).message).not.toContain('数据异常');
  });

  it('a newer record is applied after the real-name state and the unread count', async () => {
    const screen = homeScreen({ certificate: 0 });
    await home.homeController.refreshStatus.call(screen);
    expect(screen.state).toMatchObject({ remainingMileage: 420, totalMsg: 4, certificate: 0 });
    // The order is part of what is tested: the requests run one after another, and the address
    // comes last because it needs the position from the status record. The test about a session
    // that ends midway relies on the same order.
    expect(gw.requests.map((r) => r.name)).toEqual([REAL_NAME, UNREAD, STATUS, GEOCODE]);
  });

  it("after a car switch, the new car's record without odometer, position or alarms shows none of the old car's", async () => {
    // The old car's figures, and the summary a switch leaves behind.
    const screen = homeScreen({
      totalMileage: '98765',
      carSpeed: '60',
      lat: '39.90',
      lon: '116.40',
      stealAlarmStatus: '2',
      rolloverStatus: '1',
      mainPowerStatus: '2',
      remainOil: 6,
      remainingFuel: 30.5,
      remoteState: { timestamp: 0 },
    });
    // Two fields are sent as null and the others are left out, and both must clear the old figure.
    // The cleared values differ by field: the odometer becomes 0, speed and position become empty
    // text, and the alarms become '0'.
    statusHolds({ timestamp: '1717200000000', address: '新车地址', lat: null, rolloverStatus: null });
    await home.homeController.refreshStatus.call(screen);
    expect(kit.caught).toEqual([]);
    expect(screen.state).toMatchObject({
      carAddress: '新车地址',
      totalMileage: 0,
      carSpeed: '',
      lat: '',
      lon: '',
      stealAlarmStatus: '0',
      rolloverStatus: '0',
      mainPowerStatus: '0',
      remainOil: 0,
      remainingFuel: 0,
    });
  });

  it.each([
    ['the real-name state', REAL_NAME, [REAL_NAME]],
    ['the unread count', UNREAD, [REAL_NAME, UNREAD]],
  ])(
    'a session ended elsewhere while %s is asked for ends the focus refresh there',
    async (_name, held, asked) => {
      gw.script(held, { hold: true });
      const screen = homeScreen({ certificate: 0, totalMsg: 5 });
      const running = Promise.resolve(home.homeController.refreshStatus.call(screen));
      await requestsArrive(gw, held);
      // The session ends while the request is still held, so its answer arrives for nobody. The
      // refresh must stop there without an error: with the real-name state held one request is
      // recorded, with the unread count held two.
      kit.action.resetApp();
      kit.action.updateApp({ accessToken: '' });
      gw.release(held);
      await running;
      // Leaves time for a stray follow-up request to arrive, since the list below could otherwise
      // be read too early to show it.
      await quiet(50);
      expect(gw.requests.map((r) => r.name)).toEqual(asked);
      expect(kit.caught).toEqual([]);
      expect(screen.state.totalMsg).toBe(5);
    },
  );

  // The focus refresh at mount lands first; the first load's status call, half a second later, fails.
  it("a record wiped by a failed first load's status shows again at the next refresh", async () => {
    const screen = homeScreen();
    await home.homeController.refreshStatus.call(screen);
    const { carAddress, pressureValue } = screen.state;
    gw.scriptOnce(STATUS, { status: 502, empty: true });
    await raw().getHomeStatus.call(screen);
    expect(screen.state.carAddress).toBe('定位中...');
    // This brings the same demo record with the same timestamp, which is normally passed over as
    // not newer. Here it must be applied, because the failed load has taken its figures off the
    // screen.
    await home.homeController.refreshStatus.call(screen);
    expect(kit.caught).toEqual([]);
    expect(screen.state).toMatchObject({ carAddress, pressureValue });
  });

  it('without a VIN asks only the real-name state and the unread count', async () => {
    kit.action.updateCar({ vin: '' });
    await home.homeController.refreshStatus.call(homeScreen({ certificate: 0 }));
    expect(gw.requests.map((r) => r.name)).toEqual([REAL_NAME, UNREAD]);
    expect(kit.caught).toEqual([]);
  });

  it.each<[string, (screen: TestScreen) => unknown]>([
    ['the real-name timer', (screen) => raw().getAuthStatus.call(screen)],
    ['the focus refresh', (screen) => home.homeController.refreshStatus.call(screen)],
  ])('%s asks nothing of the real-name state for a user who does not own the car', async (_name, load) => {
    kit.action.updateCar({ relationshipType: 0 });
    const screen = homeScreen({ certificate: 0 });
    await load(screen);
    expect(gw.requestsOf(REAL_NAME)).toHaveLength(0);
    expect(screen.state.certificate).toBe(0);
  });

  // The gateway may send the count as a numeral; anything else is no count.
  it.each([
    [0, 0],
    ['3', 3],
    ['', 5],
    [null, 5],
  ])('writes the unread count %j as %j', async (count, shown) => {
    gw.script(UNREAD, { body: { statusCode: '0', data: count } });
    const screen = homeScreen({ totalMsg: 5 });
    await home.homeController.refreshStatus.call(screen);
    expect(screen.state.totalMsg).toBe(shown);
  });

  it.each([
    ['outside HomeView', 'RemoteView', VIN, 0],
    ['without a VIN', 'HomeView', '', 0],
    ['on HomeView with a VIN', 'HomeView', VIN, 1],
  ])('refreshCarStatus %s asks %s status', async (_name, route, vin, asked) => {
    kit.action.updateCar({ vin });
    await home.homeController.refreshCarStatus.call(homeScreen({}, route));
    // The request may leave after the call has returned, so a count of 0 means something only
    // after a pause.
    await quiet(50);
    expect(gw.requestsOf(STATUS)).toHaveLength(asked);
  });

  it('the fault reload shows no loading, ignores a failure and writes only the faults', async () => {
    const loading = vi.spyOn(kit.Dialog, 'loading');
    const screen = homeScreen();
    // The failure is scripted for one request only. The first call must leave the state exactly as
    // it was, and the second gets the demo record, of which nothing but `ecuIds` may be written.
    gw.scriptOnce(STATUS, { status: 500 });
    await home.homeController.getDTCStatus.call(screen);
    expect(screen.state).toEqual(homeScreen().state);
    await home.homeController.getDTCStatus.call(screen);
    expect(screen.state).toEqual({ ...homeScreen().state, ecuIds: ['ecuID_7', 'ecuID_11', 'ecuID_24'] });
    expect(loading).not.toHaveBeenCalled();
    expect(kit.caught).toEqual([]);
  });

  it('the fault reload answered with a session code ends with the session message', async () => {
    // The exception to the rule that this reload ignores failures: an ended session must reach the
    // user even from a load that runs unseen.
    gw.script(STATUS, { sessionCode: 11005302 });
    await home.homeController.getDTCStatus.call(homeScreen());
    expect(kit.caught.map((error) => kit.messageOf(error))).toEqual(['此账号已在其他设备登录哦!']);
  });
});

describe('answers for a car that is no longer current', () => {
  // The range of 0 makes a late write visible: if the previous car's 420 reached the store, it
  // would stand under the new car's VIN.
  const OTHER = { vin: 'LVXDEMA0000000002', iccid: '8986000000000000002', remainingMileage: 0 };
  // Weather and user record are left out because they do not depend on the car; their answers may
  // still land after a switch.
  const FIRST_LOAD = [STATUS, UPKEEP, VIOLATIONS, REAL_NAME];
  const answered: Reply = {};
  const refused: Reply = { status: 500, body: { statusCode: '500', statusMessage: '服务忙' } };
  const CAR_FIELDS = [
    'certificate',
    'nextUpkeepMileage',
    'violations',
    'ecuIds',
    'carAddress',
    'remoteState',
  ];

  // A refused load is listed as well, since a failure writes too: it resets fields such as the
  // address and the violations, and must not do that to the new car.
  it.each<[string, (screen: TestScreen) => unknown, string[], Reply]>([
    ['the first load', (screen) => raw().getHomeStatus.call(screen), FIRST_LOAD, answered],
    ['the first load, refused', (screen) => raw().getHomeStatus.call(screen), FIRST_LOAD, refused],
    ['the focus refresh', (screen) => home.homeController.refreshStatus.call(screen), [STATUS], answered],
    [
      'the foreground refresh',
      (screen) => home.homeController.refreshCarStatus.call(screen),
      [STATUS],
      answered,
    ],
    ['the fault reload', (screen) => home.homeController.getDTCStatus.call(screen), [STATUS], answered],
    ['the real-name timer', (screen) => raw().getAuthStatus.call(screen), [REAL_NAME], answered],
  ])('%s writes nothing of the previous car', async (_name, load, asked, reply) => {
    // The answers tied to the car come only after another car was chosen.
    for (const name of asked) gw.script(name, { ...reply, hold: true });
    const screen = homeScreen({ certificate: 1, ecuIds: ['ecuID_1'], violations: ['old'] });
    const running = Promise.resolve(load(screen));
    for (const name of asked) await requestsArrive(gw, name);
    // Copied once the requests have arrived, so what a load writes before asking is not mistaken
    // for something it took from a late answer.
    const before = { ...screen.state };
    kit.action.updateCar(OTHER);
    // Ends the holds, which lets `running` finish. It has to come after the car was switched, or
    // the answers would still be for the current car.
    gw.reset();
    await running;
    await quiet(50);
    for (const field of CAR_FIELDS) expect(screen.state[field], field).toEqual(before[field]);
    expect(kit.store.getState().car.remainingMileage).toBe(0);
  });
});

// The plate edited while the violations of the one before are still asked for.
it.each<[string, Reply]>([
  ['answer', { body: { statusCode: '0', data: { violations: ['旧车牌'] } } }],
  ['failure', { status: 502, empty: true }],
])("a slower violation %s for the plate before leaves the new plate's list", async (_name, before) => {
  const { loadViolations } = await import('./homeLoads');
  const screen = homeScreen({ violations: [] });
  // Only the first request is held. The second, for the new plate, is answered at once and lands
  // first, so the release below delivers the old plate's reply last. In the failure row that reply
  // would empty the list if it were taken as current.
  gw.scriptOnce(VIOLATIONS, { ...before, hold: true });
  const first = loadViolations(screen);
  await requestsArrive(gw, VIOLATIONS);
  kit.action.updateCar({ license: '沪A00002' });
  gw.script(VIOLATIONS, { body: { statusCode: '0', data: { violations: ['新车牌'] } } });
  await loadViolations(screen);
  gw.release(VIOLATIONS);
  await first;
  expect(screen.state.violations).toEqual(['新车牌']);
});

it('the first load takes no user record of an account logged out while it was asked', async () => {
  gw.script(USER, {
    hold: true,
    body: { statusCode: '0', data: { userProfile: { mobilePhone: '13912345678', userName: '张三' } } },
  });
  const loading = raw().getHomeStatus.call(homeScreen());
  await requestsArrive(gw, USER);
  kit.action.resetApp();
  kit.action.updateUser({ accessToken: 'other', loginId: '13700000000', mobilePhone: '13700000000' });
  gw.reset();
  await loading;
  // The empty name matters as much as the phone number: a partial write of the old account's
  // record would leave the two accounts mixed.
  expect(kit.store.getState().user).toMatchObject({ mobilePhone: '13700000000', userName: '' });
});

describe('the unread count', () => {
  // The texts belong to `getUnreadTotal`: for 11005302 it ends without the exclamation mark that
  // the fault reload's message carries, so the two expectations are not interchangeable.
  it.each([
    [11005302, '此账号已在其他设备登录哦'],
    [11005301, '登录状态已失效, 请重新登录!'],
    [11005402, '请求数据异常'],
  ])('%i ends the session on the login screen with "%s"', async (code, message) => {
    gw.script(UNREAD, { sessionCode: code });
    const answer = await raw().getUnreadTotal.call(homeScreen());
    // An empty text marks a session that was ended here. For a late answer or an ordinary failure
    // the tests below expect undefined.
    expect(answer).toBe('');
    expect(errorToast).toHaveBeenCalledWith(message);
    expect(navigate).toHaveBeenCalledWith('LoginRouter');
    expect(disconnects).toHaveLength(1);
    const { user, car, app } = kit.store.getState();
    expect(user.loginId).toBe('');
    expect(car.vin).toBe('');
    // The hook before each test sets `pinTimeout` to 99, so 0 shows that the app state was reset
    // and not merely its token.
    expect(app).toMatchObject({ accessToken: '', pinTimeout: 0 });
  });

  it('an answer asked for the session before ends nothing of the session that followed it', async () => {
    gw.script(UNREAD, { sessionCode: 11005302, hold: true });
    const asking = raw().getUnreadTotal.call(homeScreen());
    await requestsArrive(gw, UNREAD);
    // Logged out meanwhile, then into experience mode.
    kit.action.resetApp();
    kit.ApiCatalogue.config = { demo: [true] };
    kit.action.updateUser({ loginId: '13800000000', accessToken: 'demo' });
    // The same VIN as before, so comparing cars would not reveal the change. Only the session
    // itself tells that the answer is out of date.
    kit.action.updateCar({ vin: VIN });
    gw.release(UNREAD);
    expect(await asking).toBeUndefined();
    expect(errorToast).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(disconnects).toEqual([]);
    expect(kit.store.getState().user.accessToken).toBe('demo');
    expect(kit.store.getState().car.vin).toBe(VIN);
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, html: '<html>busy</html>' }],
    ['a refusal without a code', { body: { statusCode: '1', statusMessage: '失败' } }],
  ])('%s shows nothing and changes nothing', async (_name, reply) => {
    gw.script(UNREAD, reply);
    const screen = homeScreen({ totalMsg: 4 });
    expect(await raw().getUnreadTotal.call(screen)).toBeUndefined();
    expect(screen.state.totalMsg).toBe(4);
    expect(errorToast).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.store.getState().user.loginId).toBe('13912345678');
  });

  // Here a count of 0 leaves the shown 4, whereas the focus refresh writes a 0. Empty text is no
  // count in either place, and a numeral sent as text becomes a number.
  it.each([
    [0, 4],
    [7, 7],
    ['7', 7],
    ['', 4],
  ])('a count of %j leaves %j', async (count, shown) => {
    gw.script(UNREAD, { body: { statusCode: '0', data: count } });
    const screen = homeScreen({ totalMsg: 4 });
    await raw().getUnreadTotal.call(screen);
    expect(screen.state.totalMsg).toBe(shown);
  });
});

describe('navigation', () => {
  it('opens the real-name page with its url and type 1', async () => {
    await home.homeController.navigateAuth.call(homeScreen(), 0);
    const [request] = gw.requestsOf('msmnotelecomadapter_vl_realName');
    // The phone number is the login id set before each test, and the whole body is compared, so an
    // added field fails the test too.
    expect(request.body).toEqual({ iccid: '8986000000000000001', moblie: '13912345678', vin: VIN });
    expect(navigate).toHaveBeenCalledWith('WebViewPage', {
      url: 'https://realname.example.com/h5/index.html?channel=demo&token=ZGVtbw%3D%3D',
      type: 1,
    });
  });

  it('a real-name link answered after the session ended opens nothing for the login screen or the next account', async () => {
    gw.script('msmnotelecomadapter_vl_realName', { hold: true });
    const opening = home.homeController.navigateAuth.call(homeScreen(), 0);
    await requestsArrive(gw, 'msmnotelecomadapter_vl_realName');
    kit.action.resetApp();
    // Another account is signed in before the link arrives. Checking merely that somebody is
    // logged in would therefore let the old account's page open.
    kit.action.updateUser({ loginId: '13700000000', accessToken: 'other' });
    gw.release();
    await opening;
    expect(navigate).not.toHaveBeenCalled();
  });

  // Three addresses have a scheme other than http or https, and the last is a path with none. Each
  // must end in the same message with no navigation, although the gateway reported success.
  it.each([
    'javascript:parent.alert(document.cookie)',
    'data:text/html,<script>parent.alert(1)</script>',
    'file:///data/data/app/shared_prefs/app.xml',
    '/web/msgDetail.html',
  ])('a real-name link that is no web address (%s) opens nothing', async (url) => {
    gw.scriptOnce('msmnotelecomadapter_vl_realName', {
      body: { statusCode: '0', statusMessage: '成功', data: { url } },
    });
    await home.homeController.navigateAuth.call(homeScreen(), 0);
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.caught.map((error) => kit.messageOf(error))).toEqual(['无法打开的链接']);
  });

  it('opens the message centre through the screen', async () => {
    const screen = homeScreen();
    await home.homeController.navigateMsgCenter.call(screen);
    // This one goes through the screen's own `navigation` prop; the other tests in this group look
    // at `NavigationService`, which the hook replaces with a mock.
    expect(screen.props.navigation.navigate).toHaveBeenCalledWith('MsgCenterStackNav');
  });

  it('the debug refresh writes the whole record as the page data', async () => {
    // The old key shows that the record replaces the page data and is not merged into it: `old`
    // must be gone afterwards.
    const page = testScreen({ data: { old: '1' } });
    await home.homeController.refreshDebug.call(page);
    expect(page.state.data).toEqual(demoStatus());
  });

  it('the debug refresh of a page left while the status is answered ends at once', async () => {
    const page = testScreen({ data: {} });
    // Handed over as a function, so the helper decides when the refresh starts and can have the
    // page left while the status is still awaited.
    const run = () => home.homeController.refreshDebug.call(page);
    expect(await endsOnceGone(gw, 'msvehiclestatus_vehiclestatus_getVLTSPstatus', page, run)).toBe(true);
  });
});
