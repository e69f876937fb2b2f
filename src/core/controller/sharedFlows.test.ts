// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGateway, Reply } from '../../../test/fakeGateway';
import { sha256 } from '../utils';
import {
  ACCESS_CODE,
  PROJECT_KEY,
  requestsArrive,
  leftWhileAnswering,
  testScreen,
  type ControllerKit,
  type TestScreen,
  goneOnRemoval,
  startControllerKit,
  closeControllerKit,
} from './testing/controllerHarness';

let gw: FakeGateway;
let kit: ControllerKit;
let Ctl: ControllerKit['BaseController'];
/**
 * Calls through ctl do not reject: a failure ends up in kit.caught, where messages() reads it.
 */
let ctl: InstanceType<ControllerKit['BaseController']>;
/**
 * Calls through raw reach the method itself, so its rejection comes back to the test and its
 * synchronous part is done when the call returns.
 */
let raw: InstanceType<ControllerKit['BaseController']>;

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
  // As in the main branch, which loads the car profiles with it.
  await (await import('./carProfile')).carProfileOf();
  Ctl = class RemoteLike extends kit.BaseController {};
  ctl = Ctl.create();
  raw = kit.BaseController.that(Ctl);
});
afterAll(() => closeControllerKit(gw));

// The store, the gateway and the caught errors are shared by all tests here. resetApp goes before
// updateApp so that the values set last stand; a pinFailTimeout left over would lock the next
// test's security code check.
beforeEach(() => {
  gw.reset();
  // Emptied in place, since the kit keeps collecting into this same array.
  kit.caught.length = 0;
  kit.action.resetApp();
  kit.action.updateApp({ pinTimeout: 0, pinFailTimeout: 0, debug: false, env: 'pro' });
});
// Several tests switch to fake timers and end without switching back; left on, they would stall
// the requests of the next test.
afterEach(() => vi.useRealTimers());

const messages = () => kit.caught.map((e) => (e instanceof Error ? e.message : String(e)));

/**
 * A complete vehicle-list item. The overrides are spread over the top level only, so passing a
 * vehicleInfo replaces the whole nested record; the codes have their own parameter for that
 * reason.
 */
function item(overrides: Record<string, unknown> = {}, codes = { series: 'N4', style: 'N4A' }) {
  return {
    vin: 'LVIN0000000000009',
    relationshipType: 1,
    defaultShow: 1,
    vehicleInfo: {
      license: '沪A12345',
      engineNo: 'E123456',
      projectId: 'P01',
      brandId: 'B01',
      brandDetail: { name: '品牌' },
      seriesDetail: { code: codes.series, name: '系列' },
      typeDetail: { code: codes.style, name: '款式' },
      colorDetail: { code: 'UQ' },
      ipdaDetail: { deviceId: 'HU01' },
      tboxDetail: { deviceId: 'TB01', simDetail: { iccid: 'ICC01', msisdn: '1440000' } },
    },
    ...overrides,
  };
}

describe('selectCar', () => {
  it('fills car, stores the codes in app and resets pinTimeout; BLE state and pin stay', () => {
    // Each old value proves one thing: 88 and OLD must be replaced, while pin and bleStatus are
    // not among the fields carFieldsOf fills and must survive.
    kit.action.updateCar({ pin: '1234', bleStatus: 2, license: 'OLD', remainingMileage: 88 });
    kit.action.updateApp({ pinTimeout: Date.now() });
    // Not awaited: the profiles were loaded in beforeAll, so the store is already filled when the
    // call returns. Before that load the caller has to wait, as carProfile.test.ts does.
    raw.selectCar.call(testScreen(), item({ popType: 'VehicleKeyView' }));
    const { car, app } = kit.store.getState();
    expect(car).toMatchObject({
      vin: 'LVIN0000000000009',
      pdsn: 'HU01',
      tboxPdsn: 'TB01',
      license: '沪A12345',
      engineNo: 'E123456',
      projectId: 'P01',
      brandId: 'B01',
      brand: '品牌',
      styleId: 'N4A',
      type: '款式',
      seriesId: 'N4',
      series: '系列',
      colorId: 'UQ',
      iccid: 'ICC01',
      msisdn: '1440000',
      relationshipType: 1,
      remainingMileage: 0,
      electricRemainingMileage: 0,
      pin: '1234',
      bleStatus: 2,
    });
    // A confirmed pin counts for the car it was given for, so the stamp set above has to be back
    // at 0 after the change.
    expect(app).toMatchObject({
      vin: 'LVIN0000000000009',
      relationshipType: 1,
      seriesId: 'N4',
      styleId: 'N4A',
      pinTimeout: 0,
    });
  });

  it('clears fields the new car lacks instead of keeping the old car’s', () => {
    kit.action.updateCar({ license: 'OLD', iccid: 'OLDICC' });
    const bare = item();
    // One missing leaf and one missing branch: license is absent itself, while iccid and tboxPdsn
    // lose the tboxDetail their paths run through. All three must come out empty.
    bare.vehicleInfo = {
      ...bare.vehicleInfo,
      license: undefined as unknown as string,
      tboxDetail: undefined as never,
    };
    raw.selectCar.call(testScreen(), { ...bare, popType: 'VehicleKeyView' });
    expect(kit.store.getState().car).toMatchObject({ license: '', iccid: '', tboxPdsn: '' });
  });

  it.each([
    ['style first', { series: 'N4', style: 'N6RT' }, 'N6RTProfile'],
    ['series when the style has none', { series: 'N4', style: 'NOPE' }, 'N4Profile'],
    ['DefaultCar when neither has one', { series: 'ZZ', style: 'NOPE' }, 'DefaultCar'],
  ])('picks the profile: %s', (_name, codes, profile) => {
    // Example: series N4 with style N6RT gives N6RTProfile; with the unknown style NOPE the same
    // series gives N4Profile.
    raw.selectCar.call(testScreen(), item({ popType: 'VehicleKeyView' }, codes));
    expect(kit.store.getState().car.defaultCar.constructor.name).toBe(profile);
  });

  it.each([
    [undefined, ['LISTENER_DISCONNECT', 'navigate:HomeView', 'LISTENER_HOME_REFRESH']],
    ['VehicleKeyView', ['LISTENER_DISCONNECT', 'LISTENER_HOME_REFRESH']],
    ['GuestFirstBinding', ['LISTENER_HOME_REFRESH']],
  ])('popType %s: events and HomeView in order', (popType, expected) => {
    // The two listeners and the navigation spy push into this one array, so the order between
    // events and navigation can be compared and not just their presence.
    const order: string[] = [];
    const subs = [kit.constant.LISTENER_DISCONNECT, kit.constant.LISTENER_HOME_REFRESH].map((name) =>
      kit.AppEvents.addListener(name, () => order.push(name)),
    );
    const screen = testScreen();
    // HomeView is reached through the navigation service, also from a screen of the login branch.
    const navigate = vi.spyOn(kit.NavigationService, 'navigate').mockImplementation((route: string) => {
      order.push(`navigate:${route}`);
    });
    // For the undefined row the key is left out altogether, as in an item that carries no popType.
    raw.selectCar.call(screen, item(popType ? { popType } : {}));
    // The spy and the listeners are taken away before the check, so a failing row does not leak
    // them into the next.
    navigate.mockRestore();
    subs.forEach((s) => s.remove());
    expect(order).toEqual(expected);
  });
});

describe('selectNewCar', () => {
  it('a real-name link that is no web address opens nothing', async () => {
    // The answer itself reports success, so the link in it is the only reason left for the flow to
    // stop.
    gw.scriptOnce('msmnotelecomadapter_vl_realName', {
      body: { statusCode: '0', statusMessage: '成功', data: { url: 'javascript:parent.alert(1)' } },
    });
    const navigate = vi.spyOn(kit.NavigationService, 'navigate').mockImplementation(() => undefined);
    const opened = raw.selectNewCar.call(testScreen(), item());
    await expect(opened).rejects.toThrow('无法打开的链接');
    // The routes are read out before mockRestore, which also clears the recorded calls; afterwards
    // the check below would pass on an empty list.
    const routes = navigate.mock.calls.map(([route]) => route);
    navigate.mockRestore();
    expect(routes).not.toContain('WebViewPage');
  });
});

describe('verifySecurityCode', () => {
  // The screen keeps the code as single digits; the request carries them joined, as 123456.
  const SIX = ['1', '2', '3', '4', '5', '6'];
  let screen: TestScreen;
  let success: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    success = vi.fn();
    screen = testScreen({ securityCode: SIX, failCount: 0 }, { success });
    kit.action.updateCar({ vin: 'LVIN0000000000009' });
  });

  // Types the code anew each time, since a passed check empties the digits. The second argument,
  // 1, selects the typed path with its lock and gateway check; without it the call is the
  // fingerprint path.
  const typed = async () => {
    screen.state.securityCode = SIX;
    await ctl.verifySecurityCode.call(screen, 1);
  };
  // A refusal is an answer of the gateway with statusCode 1. It stays scripted until replaced, and
  // it is what uses up a try, unlike the errors in the table further down.
  const refuse = () =>
    gw.script('device_vehicle_checkPin', { body: { statusCode: '1', statusMessage: '安全码错误' } });

  it('a right code clears the digits, pops the screen and runs the opener’s continuation', async () => {
    await typed();
    const [check] = gw.requestsOf('device_vehicle_checkPin');
    expect(check.path).toBe('device/vehicle/checkPin/LVIN0000000000009');
    expect(check.query.pin).toBe('123456');
    expect(screen.state.securityCode).toEqual([]);
    // Popped exactly once: a second goBack would also close the screen beneath.
    expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('tries left 4, 3, 2, 1, then the lock, then the phone check', async () => {
    refuse();
    // The same screen is used for all five, because the count lives in its state: failCount goes
    // from 0 to 5 and the tries left are 5 minus it, until the fifth failure locks.
    for (let i = 0; i < 5; i++) await typed();
    expect(messages()).toEqual([
      '安全码不正确，剩余尝试次数4次',
      '安全码不正确，剩余尝试次数3次',
      '安全码不正确，剩余尝试次数2次',
      '安全码不正确，剩余尝试次数1次',
      '安全码不正确，请在一分钟后重试',
    ]);
    // pinFailTimeout holds the moment of the failure, not the moment the lock ends.
    const lockedAt = kit.store.getState().app.pinFailTimeout;
    expect(Date.now() - lockedAt).toBeLessThan(5000);

    // Dating the failure a minute back ends the lock without waiting. failCount is still 5, so the
    // next refusal is the sixth and leads to the phone check.
    kit.action.updateApp({ pinFailTimeout: Date.now() - 60_000 });
    await typed();
    expect(messages().at(-1)).toBe('失败次数过多，请修改安全码');
    const [route, params] = vi.mocked(screen.props.navigation.navigate).mock.calls[0] as [
      string,
      { success: () => void },
    ];
    expect(route).toBe('PinVerifyPhoneView');
    // Plays the phone check passing: its continuation must open the screen for setting a new code.
    params.success();
    expect(screen.props.navigation.navigate).toHaveBeenLastCalledWith('SecurityView', {
      type: 0,
      success: expect.any(Function),
    });
    // None of the six refusals may close the screen or let the opener go on.
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    [59_999, true],
    [60_000, false],
    // Stamped ahead of the clock (the clock set back since): no lock, not one until it catches up.
    [-3_600_000, false],
  ])('with the fifth failure %i ms ago the lock holds: %s', async (ago, locked) => {
    // Only Date is faked, so the lock's arithmetic is exact to the millisecond while the request's
    // own timers still run.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    // A negative value puts the stamp in the future: -3,600,000 means one hour ahead of the clock.
    kit.action.updateApp({ pinFailTimeout: Date.now() - ago });
    await typed();
    // The bound is exclusive: 59,999 ms is still locked and asks nothing, 60,000 ms is free and
    // sends one request.
    expect(gw.requestsOf('device_vehicle_checkPin')).toHaveLength(locked ? 0 : 1);
    expect(messages()).toEqual(locked ? ['请在一分钟后重试'] : []);
  });

  it('the fingerprint path skips the lock and the gateway and runs the continuation', async () => {
    // A fresh lock is set on purpose, to show that this path does not look at it.
    kit.action.updateApp({ pinFailTimeout: Date.now() });
    await ctl.verifySecurityCode.call(screen);
    expect(gw.requestsOf('device_vehicle_checkPin')).toHaveLength(0);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ['a 503 with an empty body', { status: 503, empty: true }],
    ['an HTML error page', { status: 502, html: '<html><body>Bad Gateway</body></html>' }],
    [
      'a parsed HTTP error',
      { status: 500, body: { errorCode: 'E1', errorMsg: '服务异常', httpCode: '500' } },
    ],
    ['a 503 with a JSON body that gives no message', { status: 503, body: { busy: true } }],
    // A Wi-Fi's login page in place of the gateway's answer: no refusal of the code.
    ['a 200 with a login page', { html: '<!DOCTYPE html><html><body>请先登录</body></html>' }],
    ['a 200 with no body', { empty: true }],
    ['a 204', { status: 204, empty: true }],
    ["another service's bare record", { body: {} }],
  ])('%s, five times over, shows its error and keeps the count and the lock', async (_name, reply) => {
    gw.script('device_vehicle_checkPin', reply);
    // Five is the number of refusals that would lock, so an error wrongly counted as a refusal
    // would show up in the count, the messages or the stamp.
    for (let i = 0; i < 5; i++) await typed();
    expect(kit.caught).toHaveLength(5);
    expect(messages().filter((m) => m.startsWith('安全码不正确'))).toEqual([]);
    expect(screen.state.failCount).toBe(0);
    expect(kit.store.getState().app.pinFailTimeout).toBe(0);
    // A real refusal afterwards is the proof from the user's side: it reads as the first one, with
    // 4 tries left.
    refuse();
    await typed();
    expect(messages().at(-1)).toBe('安全码不正确，剩余尝试次数4次');
  });

  it('a check without an answer shows its error and uses up no try', async () => {
    // Starts from one used try, so a count wrongly reset to 0 shows up as well as one wrongly
    // raised.
    refuse();
    await typed();
    gw.script('device_vehicle_checkPin', { hold: true });
    // Set before the check starts, so that the request's time limit is created on the fake clock
    // and can be run out below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = typed();
    // Waits for the second request, as the refused check above already made the first. Advancing
    // the clock earlier could run past a limit not yet set.
    await requestsArrive(gw, 'device_vehicle_checkPin', 2);
    await vi.advanceTimersByTimeAsync(60_000);
    await pending;
    // Back to real timers before the last check, which needs them to get its answer.
    vi.useRealTimers();
    expect(messages()).toEqual(['安全码不正确，剩余尝试次数4次', '服务器忙, 请稍后再试(60)']);
    // Still 1 after the unanswered check, so the next refusal is the second and leaves 3.
    expect(screen.state.failCount).toBe(1);
    refuse();
    await typed();
    expect(messages().at(-1)).toBe('安全码不正确，剩余尝试次数3次');
  });
});

describe('a check whose screen is left while the gateway answers', () => {
  // A screen's navigation goes back from whatever screen is on top: a late pop would throw the user
  // off the screen they went back to, and the opener's continuation would run for a cancelled check.
  it.each([
    [
      'the security code',
      'device_vehicle_checkPin',
      { securityCode: ['1', '2', '3', '4', '5', '6'], failCount: 0 },
      (screen: TestScreen) => ctl.verifySecurityCode.call(screen, 1),
    ],
    [
      'the SMS code',
      'vcm_queryIdentifyCode',
      { phone: '13800000000', ver: '1234', second: 30 },
      (screen: TestScreen) => ctl.verifyVercode.call(screen),
    ],
  ])('%s: passed, nothing is popped and the opener does not go on', async (_name, api, state, check) => {
    kit.action.updateCar({ vin: 'LVIN0000000000009' });
    const success = vi.fn();
    const screen = testScreen(state, { success });
    gw.script(api, { hold: true });
    // Kept as a promise: the reply is held, so awaiting it here would never end.
    const pending = check(screen);
    await requestsArrive(gw, api);
    // Left after the request and before its answer, the order that makes the pass arrive late.
    screen.props.navigation.removed();
    gw.release(api);
    await pending;
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    // A check given up this way is no failure either, so no message may follow the user.
    expect(kit.caught).toEqual([]);
  });

  it('a sixth wrong code answered after the screen was left opens no phone check', async () => {
    kit.action.updateCar({ vin: 'LVIN0000000000009' });
    // With failCount at 5 the next refusal is the sixth, the one that opens the phone check on a
    // screen still there.
    const screen = testScreen({ securityCode: ['1', '2', '3', '4', '5', '6'], failCount: 5 });
    gw.script('device_vehicle_checkPin', {
      hold: true,
      body: { statusCode: '1', statusMessage: '安全码错误' },
    });
    const pending = ctl.verifySecurityCode.call(screen, 1);
    await requestsArrive(gw, 'device_vehicle_checkPin');
    screen.props.navigation.removed();
    gw.release('device_vehicle_checkPin');
    await pending;
    expect(screen.props.navigation.navigate).not.toHaveBeenCalled();
    // The refusal is still told; only the navigation is held back.
    expect(messages()).toEqual(['失败次数过多，请修改安全码']);
  });
});

describe('a wrong security code answered after its screen was left', () => {
  it.each([
    [0, '安全码不正确，剩余尝试次数4次', false],
    [4, '安全码不正确，请在一分钟后重试', true],
  ])('try %i + 1 ends at once with "%s"; the lock taken: %s', async (failCount, message, locked) => {
    kit.action.updateCar({ vin: 'LVIN0000000000009' });
    const screen = testScreen({ securityCode: ['1', '2', '3', '4', '5', '6'], failCount });
    // Leaving drops the screen's state changes unanswered, as React does for a gone screen.
    const writes = goneOnRemoval(screen);
    gw.script('device_vehicle_checkPin', {
      hold: true,
      body: { statusCode: '1', statusMessage: '安全码错误' },
    });
    const pending = ctl.verifySecurityCode.call(screen, 1);
    await requestsArrive(gw, 'device_vehicle_checkPin');
    const started = Date.now();
    screen.props.navigation.removed();
    gw.release('device_vehicle_checkPin');
    await pending;
    // State changes on the gone screen are never answered, so a check that waited for their
    // callback would hang; the bound shows that it does not.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(writes).not.toHaveBeenCalled();
    expect(messages()).toEqual([message]);
    // The lock does not depend on the screen: with failCount 4 this refusal is the fifth and
    // stamps pinFailTimeout, with 0 it is the first and leaves it alone.
    expect(kit.store.getState().app.pinFailTimeout > 0).toBe(locked);
  });
});

describe('SMS code', () => {
  it('signs ts with the salt, counts down from 60 to 0, and asks nothing while counting', async () => {
    const screen = testScreen({ phone: '13800000000', second: 0 });
    // Only the intervals are faked, so the countdown can be stepped by hand while the request runs
    // on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await ctl.getVer.call(screen);
    const [sent] = gw.requestsOf('V3_vcm_getSmsCode');
    expect(sent.path).toBe('V3/vcm/getSmsCode/13800000000');
    // The signature is recomputed from the ts that was sent, so the check does not depend on when
    // the request went out. A change in the order of the joined parts breaks it.
    expect(sent.query.sign).toBe(sha256(`${sent.query.ts}vudor${PROJECT_KEY}`));
    expect(Math.abs(Number(sent.query.ts) - Date.now())).toBeLessThan(5000);
    expect(screen.state.second).toBe(60);

    // Eighteen ticks: 60 - 18 = 42.
    vi.advanceTimersByTime(18_000);
    expect(screen.state.second).toBe(42);
    // With second above 0 the call returns quietly: neither a new request nor an error, so a
    // double tap costs nothing.
    await ctl.getVer.call(screen);
    expect(gw.requestsOf('V3_vcm_getSmsCode')).toHaveLength(1);
    expect(kit.caught).toEqual([]);

    vi.advanceTimersByTime(42_000);
    expect(screen.state.second).toBe(0);
    vi.advanceTimersByTime(1000);
    // At 0 the interval has to clear itself; a timer still counted here would go on ticking on an
    // open screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A phone holds the app's timers while it is in the background (the user reading the SMS elsewhere):
  // back in front, the count goes on from the time gone, not from the tick held. A wall clock moved
  // while the time runs on (a manual or network correction) changes nothing.
  it.each([
    ['30 s in the background with the timers held', 30_000, 30_000, 24],
    ['the clock set back an hour', -3_600_000, 0, 54],
    ['the clock set a day ahead', 86_400_000, 0, 54],
  ])('the countdown after %s', async (_case, jump, gone, shown) => {
    const screen = testScreen({ phone: '13800000000', second: 0 });
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date', 'performance'],
      now: 1_700_000_000_000,
    });
    await ctl.getVer.call(screen);
    vi.advanceTimersByTime(5000);
    expect(screen.state.second).toBe(55);
    // Moves the wall clock alone, while performance.now below gets only the time that really went
    // by. The two differ in the rows where the clock was set by hand.
    vi.setSystemTime(Date.now() + jump);
    // Bound before the spy replaces the method; calling performance.now inside the mock would call
    // the mock again without end.
    const elapsed = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => elapsed() + gone);
    // A single tick has to catch up: 5 s counted, 30 s held and this one make 36, so 24 is shown.
    // With nothing gone it is 6, so 54.
    vi.advanceTimersByTime(1000);
    expect(screen.state.second).toBe(shown);
  });

  it.each([
    ['', '手机号: 不能为空'],
    ['2380000000', '手机号: 格式错误'],
  ])('phone %j: %s, no code asked', async (phone, message) => {
    const screen = testScreen({ phone, second: 0 });
    await ctl.getVer.call(screen);
    expect(messages()).toEqual([message]);
    // The phone is checked before anything is sent, so a bad one costs no request.
    expect(gw.requests).toHaveLength(0);
    expect(screen.state.second).toBe(0);
  });

  it('a refused request starts no countdown', async () => {
    gw.script('V3_vcm_getSmsCode', { body: { statusCode: '1', statusMessage: '发送太频繁' } });
    const screen = testScreen({ phone: '13800000000', second: 0 });
    await ctl.getVer.call(screen);
    expect(messages()).toEqual(['发送太频繁']);
    // The countdown begins only after the code was sent, so a refused user can try again at once.
    expect(screen.state.second).toBe(0);
  });

  it('the countdown stops when the screen closes', async () => {
    const screen = testScreen({ phone: '13800000000', second: 0 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await ctl.getVer.call(screen);
    screen.props.navigation.removed();
    vi.advanceTimersByTime(5000);
    // Still 60 after five seconds: the interval was cleared on leaving, and no state is written to
    // the closed screen.
    expect(screen.state.second).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('left while the code is asked: no countdown for the screen gone, and no wait on it', async () => {
    const screen = testScreen({ phone: '13800000000', second: 0 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await leftWhileAnswering(gw, 'V3_vcm_getSmsCode', screen, () => ctl.getVer.call(screen));
    expect(screen.state.second).toBe(0);
    // The answer comes after the screen has gone, so an interval started then would have nothing
    // left to stop it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('verifyVercode checks the code, ends the countdown, pops and hands phone and code back', async () => {
    const success = vi.fn();
    const screen = testScreen({ phone: '13800000000', ver: '1234', second: 30 }, { success });
    await ctl.verifyVercode.call(screen);
    expect(gw.requestsOf('vcm_queryIdentifyCode')[0].path).toBe('vcm/queryIdentifyCode/13800000000/1234');
    // Goes from 30 straight to 0, so the countdown does not outlast a code that was accepted.
    expect(screen.state.second).toBe(0);
    expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
    // The opener gets the phone and the code as typed, in this order, to use in its own request.
    expect(success).toHaveBeenCalledWith('13800000000', '1234');
  });

  it('verifyVercode with a three-digit code stops with the rule and asks nothing', async () => {
    const success = vi.fn();
    const screen = testScreen({ phone: '13800000000', ver: '123', second: 30 }, { success });
    await ctl.verifyVercode.call(screen);
    expect(messages()).toEqual(['验证码: 必须是4位数字']);
    // The rule is applied first, and the opener stays untouched as well: three digits never reach
    // the gateway.
    expect(gw.requests).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('searchBetter', () => {
  it('searches once 500 ms after the last keystroke and reruns a text that came while searching', async () => {
    vi.useFakeTimers();
    const screen = testScreen();
    const texts: string[] = [];
    let finish: () => void = () => undefined;
    // A function and not an arrow, since the test also checks that the search runs with the screen
    // as `this`.
    const search = vi.fn(function (this: unknown, text: string, page: unknown) {
      texts.push(`${text}|${String(page)}|${this === screen}`);
      // Each search stays open until finish is called, and finish always belongs to the latest one
      // started.
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const type = (text: string) => raw.searchBetter.call(screen, 0, 0, 0, 0, 0, search, text, 1);
    // Keystrokes at 0, 200 and 400 ms each restart the wait, so the search is due at 900 ms: not
    // yet at 899, and then with abc alone.
    type('a');
    await vi.advanceTimersByTimeAsync(200);
    type('ab');
    await vi.advanceTimersByTimeAsync(200);
    type('abc');
    await vi.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(texts).toEqual(['abc|1|true']);

    await vi.advanceTimersByTimeAsync(100);
    type('abcd');
    // The wait for abcd is over, but the first search is still open. It must be kept for later and
    // not started alongside, or two answers could arrive in the wrong order.
    await vi.advanceTimersByTimeAsync(500);
    expect(search).toHaveBeenCalledTimes(1);
    finish();
    // Advancing by 0 ms lets the pending promise steps run, which is where the rerun starts.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual(['abc|1|true', 'abcd|1|true']);
    // A text typed while that rerun runs is searched after it too: the results end on the last text.
    type('abcde');
    await vi.advanceTimersByTimeAsync(500);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual(['abc|1|true', 'abcd|1|true', 'abcde|1|true']);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    // Released only after the last rerun; a flag left true would keep later texts from being
    // searched.
    expect(screen.searchIng).toBe(false);
  });

  it('a failing search does not leave the screen locked', async () => {
    vi.useFakeTimers();
    const screen = testScreen();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The first search fails and the following ones pass, so the second call can only get through
    // if the failure freed the screen.
    const search = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    raw.searchBetter.call(screen, 0, 0, 0, 0, 0, search, 'a');
    await vi.advanceTimersByTimeAsync(500);
    raw.searchBetter.call(screen, 0, 0, 0, 0, 0, search, 'b');
    await vi.advanceTimersByTimeAsync(500);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('a pending search does not run after the screen has closed', async () => {
    vi.useFakeTimers();
    const screen = testScreen();
    const search = vi.fn();
    raw.searchBetter.call(screen, 0, 0, 0, 0, 0, search, 'a');
    screen.props.navigation.removed();
    // Twice the 500 ms wait, so a search that was not cancelled would have run by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('hidden switches', () => {
  it.each([
    [`${ACCESS_CODE}2`, 'uat'],
    [`${ACCESS_CODE}3`, 'pro'],
    [`${ACCESS_CODE}4`, 'perf'],
    [ACCESS_CODE, 'perf'],
    // A rest that names a member every object has is still just another rest.
    [`${ACCESS_CODE}constructor`, 'perf'],
  ])('switchEnv %j selects %s with debug on', async (text, env) => {
    // The typed text is the access code followed by the choice, which accessCodeLength tells
    // apart: 2 is uat, 3 is pro, and whatever else remains, or nothing, is perf.
    vi.spyOn(kit.Dialog, 'prompt').mockResolvedValue(text);
    await raw.switchEnv.call(testScreen());
    expect(kit.store.getState().app).toMatchObject({ env, debug: true });
    expect(kit.Com.config.debug).toBe(true);
    // Sends some request, whichever it is, because the store alone does not prove the switch: the
    // base it went to shows that the request pipeline has changed too.
    await kit.api.auth_logout();
    expect(gw.requests.at(-1)?.base).toBe(env);
    // Puts the pipeline back to pro with debug off, so the next test does not send its requests to
    // uat or perf.
    kit.applyEnvironment('pro', false);
  });

  // The code has to stand at the very start, so an x before it spoils the match; undefined is a
  // prompt that gave no text.
  it.each([['wrong2'], [`x${ACCESS_CODE}2`], [undefined]])(
    'switchEnv with %j changes nothing',
    async (text) => {
      const prompt = vi.spyOn(kit.Dialog, 'prompt').mockResolvedValue(text);
      await raw.switchEnv.call(testScreen());
      expect(prompt).toHaveBeenCalledWith('请输入数字 1 - 3, 分别代表 perf uat pro 环境', '接口环境切换', {
        placeholder: '默认 perf 环境',
        confirmText: '确认',
        cancellable: false,
      });
      expect(kit.store.getState().app).toMatchObject({ env: 'pro', debug: false });
      await kit.api.auth_logout();
      expect(gw.requests.at(-1)?.base).toBe('pro');
    },
  );

  it.each([
    [`${ACCESS_CODE}2`, 'uat', ''],
    [`${ACCESS_CODE}3`, 'pro', 'tok-pro'],
  ])(
    'switchEnv %j with a session held on the login form: the next call to %s carries %j',
    async (text, env, kept) => {
      // A session belongs to the environment that issued it. Switching to uat must drop its
      // tokens, while choosing pro again, where it came from, must keep them.
      kit.action.updateUser({
        loginId: '13900000000',
        accessToken: 'tok-pro',
        refreshToken: 'ref-pro',
        uid: 7,
      });
      kit.action.updateApp({ accessToken: 'tok-pro', pinTimeout: Date.now() });
      vi.spyOn(kit.Dialog, 'prompt').mockResolvedValue(text);
      await raw.switchEnv.call(testScreen());
      await kit.api.auth_logout();
      const sent = gw.requests.at(-1);
      expect(sent?.base).toBe(env);
      // Checked on the request itself, as a token cleared only in the store could still be sent.
      // The trim covers the row that keeps none, where nothing follows the word Bearer.
      expect(String(sent?.headers.authorization)).toBe(`Bearer ${kept}`.trim());
      expect(kit.store.getState().user.refreshToken).toBe(kept && 'ref-pro');
      expect(kit.store.getState().app.accessToken).toBe(kept);
      kit.applyEnvironment('pro', false);
    },
  );

  it('switchEnv stays locked while no access code is configured', async () => {
    // The cast makes the digest writable for this test. Settings are shared, so the finally block
    // has to put it back even if a check fails.
    const settings = kit.settings as { debugAccessDigest: string };
    const digest = settings.debugAccessDigest;
    settings.debugAccessDigest = '';
    try {
      // Without a digest the matcher refuses each text, so a bare choice must not count as an
      // empty code followed by 2.
      vi.spyOn(kit.Dialog, 'prompt').mockResolvedValue('2');
      await raw.switchEnv.call(testScreen());
      expect(kit.store.getState().app.env).toBe('pro');
    } finally {
      settings.debugAccessDigest = digest;
    }
  });

  // Here the whole text must be the code. A trailing 1, which switchEnv would take as a choice,
  // opens nothing.
  it.each([
    [ACCESS_CODE, true],
    [`${ACCESS_CODE}1`, false],
    ['', false],
  ])('enterDebug with %j opens DebugView: %s', async (text, opens) => {
    const prompt = vi.spyOn(kit.Dialog, 'prompt').mockResolvedValue(text);
    const screen = testScreen();
    await raw.enterDebug.call(screen);
    expect(prompt).toHaveBeenCalledWith('请输入密码进入调试页面', '密码验证', {
      placeholder: '',
      confirmText: '确认',
      cancellable: false,
    });
    // Compares the full list of calls, so it also rules out a second navigation or extra
    // parameters.
    expect(vi.mocked(screen.props.navigation.navigate).mock.calls).toEqual(opens ? [['DebugView']] : []);
  });
});

describe('telecom real-name', () => {
  it('is not available here and says so', async () => {
    // Called through raw, so the refusal arrives as a rejection instead of landing in kit.caught.
    await expect(raw.authByTelecom.call(testScreen(), 'x')).rejects.toThrow('当前环境不支持电信实名认证');
  });
});
