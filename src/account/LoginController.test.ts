// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoToken } from '../api/entries/auth';
import { demoVehicleListItem } from '../api/demoVehicle';
import type { VehicleListItem } from '../api/VehicleListItem';
import { startFakeGateway, type FakeGateway, type Reply } from '../../test/fakeGateway';
import {
  loadController,
  quiet,
  requestsArrive,
  storedToken,
  testScreen,
  type ControllerKit,
  type TestScreen,
} from '../core/controller/testing/controllerHarness';
import { compareVersionNumber } from './compareVersionNumber';

/**
 * A type query only, erased when compiled, so naming the module here does not load it. The module
 * itself is imported in beforeAll, after the harness is ready.
 */
type LoginModule = typeof import('./LoginController');

let gw: FakeGateway;
let kit: ControllerKit;
let login: LoginModule;
/**
 * Methods called through raw reject with their own error, so tests can await the rejection. The
 * exported loginController swallows the same error and leaves it in kit.caught. Either way the
 * screen is handed over as `this` with call().
 */
let raw: InstanceType<LoginModule['LoginController']>;
/**
 * Filled by both log sinks. It is emptied in place between tests because the sinks keep pushing
 * into this very array.
 */
const lines: string[] = [];

const PHONE = '13912345678';
const PASSWORD = 'Secret_12';
/**
 * The login answers carry uid and dty nowhere but in this token, so finding 4711 and 2 in the user
 * state shows that the login reads them out of the token.
 */
const ACCESS = demoToken({ uid: 4711, dty: 2 });
const REFRESH = demoToken({ uid: 4711, typ: 'refresh' });

// The order matters: the harness is loaded against a running gateway, and the controller is
// imported only after that, so it meets the state, settings and catalogue the harness has set up.
// One instance serves all tests, which is why beforeEach has to undo so much.
beforeAll(async () => {
  gw = await startFakeGateway();
  kit = await loadController(gw);
  login = await import('./LoginController');
  raw = kit.FrameworkCore.that(login.LoginController);
  const log = await import('../core/logging/log');
  log.setDebugSink((line) => lines.push(line));
  log.setNativeSink((line) => lines.push(line));
});
afterAll(() => gw.close());

beforeEach(() => {
  gw.reset();
  // A static flag, so it outlives the test that raised it. Left true, the forced-update case could
  // change how later logins end.
  login.LoginController.updateForced = false;
  lines.length = 0;
  kit.caught.length = 0;
  kit.setOnline(true);
  kit.action.resetApp();
  // Clears the remembered car and credentials that an earlier test put in the app state. A vin
  // left here would take part in the choice of the default car.
  kit.action.updateApp({ accessToken: '', vin: '', password: '', loginId: '', isAgree: false });
  kit.action.updateUser({ accessToken: '', refreshToken: '', uid: 0, dty: 0, loginId: '' });
  // Experience mode turns demo answers on. Without this reset, the next test's requests would not
  // have to reach the fake gateway.
  kit.ApiCatalogue.config = { demo: [false] };
  // The standard answer is an owner's: both tokens and no isQC flag. Inspector tests replace it
  // with a script of their own.
  gw.script('auth_userLogin', {
    body: { 'access-token': ACCESS, 'refresh-token': REFRESH, userInfo: { mobilePhone: PHONE } },
  });
});

/**
 * defaultShow is taken as unknown and cast, so that the tables can pass what a gateway might send
 * against the declared type: '1', null or undefined. The device id is derived from the vin: car A
 * has TB-A, which is the value the default-car request carries.
 */
function car(vin: string, defaultShow: unknown): VehicleListItem {
  const item = demoVehicleListItem();
  const tbox = `TB-${vin}`;
  return {
    ...item,
    vin,
    defaultShow: defaultShow as number,
    vehicleInfo: { ...item.vehicleInfo, vin, tboxDetail: { ...item.vehicleInfo.tboxDetail, deviceId: tbox } },
  };
}

const answerOf = (list: VehicleListItem[]) => ({
  body: { statusCode: '0', statusMessage: '成功', data: list },
});

/**
 * Scripts the list for every following call. A scriptOnce on the same name takes precedence for a
 * single call and then falls back to this, which is how tests hold or fail just the first request.
 */
function cars(list: VehicleListItem[]): void {
  gw.script('account_accountBind_vehicleList_detail', answerOf(list));
}

/**
 * The form as a user would submit it, with consent and remember ticked. The extras are spread
 * last, so a test can untick one of them.
 */
const pwdScreen = (extra: Record<string, unknown> = {}) =>
  testScreen({ loginId: PHONE, password: PASSWORD, isRemeber: true, isAgree: true, ...extra });

/**
 * A countdown still running at 42 lets a test see that a successful login sets it to 0.
 */
const verScreen = () => testScreen({ phone: PHONE, ver: '1234', second: 42 });

/**
 * Reads only the screen's own navigation prop. HomeView and LoginRouter are reached through
 * kit.NavigationService, so tests that expect or exclude them spy on that service instead.
 */
function navigated(screen: TestScreen): string[] {
  return vi.mocked(screen.props.navigation.navigate).mock.calls.map((c) => String(c[0]));
}

/**
 * The device ids of the default-car requests in the order sent; an empty array means the login
 * left the gateway's default alone.
 */
const defaultsSent = () =>
  gw
    .requestsOf('account_accountBind_bindDefaultVehicle')
    .map((r) => (r.body as { deviceId: string }).deviceId);

describe('where a login ends', () => {
  it('an SMS-code login of a phone without account registers it and leads to SetPasswordView', async () => {
    // Code 400 from the phone check means that the phone has no account. The SMS login then
    // registers it, while the password login refuses it.
    gw.script('user_tsp_checkPhone', { body: { status: { code: '400', description: '未注册' } } });
    // The BLE-key car of the account that used this phone before.
    kit.action.updateApp({ vin: 'OLDVIN', seriesId: 'N4', styleId: 'GTQ' });
    const screen = verScreen();
    await raw.loginByVer.call(screen);
    expect(navigated(screen)).toEqual(['SetPasswordView']);
    const { app } = kit.store.getState();
    // The new account's session is kept: killed before its password is set, it opens again.
    expect({ vin: app.vin, seriesId: app.seriesId, styleId: app.styleId, token: app.accessToken }).toEqual({
      vin: '',
      seriesId: '',
      styleId: '',
      token: ACCESS,
    });
    expect(gw.requestsOf('base_user_userRegisterByPhone')).toHaveLength(1);
    // A fresh account goes straight to setting its password, so the car list is not asked for at
    // all.
    expect(gw.requestsOf('account_accountBind_vehicleList_detail')).toHaveLength(0);
    expect(screen.state.second).toBe(0);
    expect(gw.requestsOf('auth_userLogin')[0].query).toMatchObject({ loginId: PHONE, loginType: '3' });
  });

  it.each([
    ['the login after it failed', 'auth_userLogin'],
    // The gateway created the account, but its answer never came back.
    ['its answer lost', 'base_user_userRegisterByPhone'],
  ])('a registration with %s leads to SetPasswordView when tried again', async (_case, failing) => {
    // Only the first check reports an unknown phone. The retry gets the gateway's standard answer,
    // that the account exists, so the controller itself has to remember that this account still
    // lacks a password.
    gw.scriptOnce('user_tsp_checkPhone', { body: { status: { code: '400', description: '未注册' } } });
    gw.scriptOnce(failing, { status: 500, html: '<html>busy</html>' });
    cars([]);
    const screen = verScreen();
    await expect(raw.loginByVer.call(screen)).rejects.toBeTruthy();
    expect(navigated(screen)).toEqual([]);
    // The account exists now: the gateway's check answers 1.
    await raw.loginByVer.call(screen);
    expect(navigated(screen)).toEqual(['SetPasswordView']);
    // Still one request after two attempts: the retry must not register the phone a second time.
    expect(gw.requestsOf('base_user_userRegisterByPhone')).toHaveLength(1);
    // Another phone typed on the same screen is checked for itself.
    Object.assign(screen.state, { phone: '13900000002' });
    // The remembered registration belongs to the first phone. The second phone counts as an
    // existing account without cars and so ends at VehicleBindingView; the array also still holds
    // the first navigation.
    await raw.loginByVer.call(screen);
    expect(navigated(screen)).toEqual(['SetPasswordView', 'VehicleBindingView']);
  });

  it('the code countdown ticking while the login asks: a new account still leads to SetPasswordView when tried again, and the countdown ends', async () => {
    // Only the interval functions are faked. Timeouts and network traffic stay real, otherwise the
    // requests to the fake gateway could stall while the test waits for them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      gw.scriptOnce('user_tsp_checkPhone', {
        hold: true,
        body: { status: { code: '400', description: '未注册' } },
      });
      gw.scriptOnce('auth_userLogin', { status: 500, html: '<html>busy</html>' });
      cars([]);
      // Starts without a code and with the countdown at 0, so that getVer itself starts the
      // interval the rest of the test depends on.
      const screen = testScreen({ phone: PHONE, ver: '', second: 0 });
      await raw.getVer.call(screen);
      screen.setState({ ver: '1234' });
      // The login is already started when this runs, being evaluated as an argument, but its check
      // has not arrived yet. Counting one beyond the known requests therefore waits for this
      // attempt: 0 + 1 on the first use, 1 + 1 on the second. The second then passes while the
      // answer is held, so the countdown changes the screen state in the middle of the login.
      const tick = async (name: string, attempt: Promise<void>) => {
        await requestsArrive(gw, name, gw.requestsOf(name).length + 1);
        vi.advanceTimersByTime(1000);
        gw.release();
        return attempt;
      };
      await expect(tick('user_tsp_checkPhone', raw.loginByVer.call(screen))).rejects.toBeTruthy();
      // No body is given, so this check is held but answers in the standard way: the account now
      // exists.
      gw.scriptOnce('user_tsp_checkPhone', { hold: true });
      await tick('user_tsp_checkPhone', raw.loginByVer.call(screen));
      expect(navigated(screen)).toEqual(['SetPasswordView']);
      // One more second after the login: an interval still alive would change second again or show
      // up in the timer count.
      vi.advanceTimersByTime(1000);
      expect(screen.state.second).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally block so that a failed expectation does not leave the following tests with
      // frozen intervals.
      vi.useRealTimers();
    }
  });

  // The gateway may send the flag and the phone as numbers.
  it.each([
    ['texts', { isQC: '1', mobilePhone: PHONE }],
    ['numbers', { isQC: 1, mobilePhone: Number(PHONE) }],
  ])(
    'an inspector (login answer of %s) whose phone id the gateway confirms goes to the inspection stack, no car selected',
    async (_case, userInfo) => {
      gw.script('auth_userLogin', {
        body: { 'access-token': ACCESS, 'refresh-token': REFRESH, userInfo },
      });
      gw.script('msvehicleinspect_inspect_isBinding', {
        body: { statusCode: '0', statusMessage: '成功', data: true },
      });
      const screen = pwdScreen();
      await raw.loginByPwd.call(screen);
      expect(navigated(screen)).toEqual(['CarCheckingStackNav']);
      expect(gw.requestsOf('msvehicleinspect_inspect_isBinding')[0].query).toMatchObject({
        qualityTestName: PHONE,
        imei: kit.settings.deviceId,
      });
      // The inspection stack works without a selected car, so the inspector's login must leave the
      // car state empty.
      expect(kit.store.getState().car.vin).toBe('');
      // Compared with toBe against the text, so in the row of numbers 13912345678 has to be turned
      // into a string before it is stored.
      expect(kit.store.getState().user.mobilePhone).toBe(PHONE);
    },
  );

  it.each([
    ['its car list', 'account_accountBind_vehicleList_detail'],
    ['its phone check', 'msvehicleinspect_inspect_isBinding'],
  ])(
    "an inspector's token is never stored for the next start, also while the login waits for %s",
    async (_, held) => {
      gw.script('auth_userLogin', {
        body: { 'access-token': ACCESS, 'refresh-token': REFRESH, userInfo: { isQC: '1' } },
      });
      cars([]);
      gw.script('msvehicleinspect_inspect_isBinding', {
        body: { statusCode: '0', statusMessage: '成功', data: true },
        hold: held === 'msvehicleinspect_inspect_isBinding',
      });
      // The phone check is held through its own script above; for the car list, a held one-time
      // answer goes over the empty list already scripted.
      if (held !== 'msvehicleinspect_inspect_isBinding') gw.scriptOnce(held, { ...answerOf([]), hold: true });
      const screen = pwdScreen();
      const done = raw.loginByPwd.call(screen);
      await requestsArrive(gw, held);
      // The app killed now starts offline on the login form, not in the owner's main branch.
      expect(await storedToken(kit)).toBeNull();
      // The running session has the token in the user state, which the remaining requests need,
      // while the storage holds none. A change that writes both together would break the
      // expectation above.
      expect(kit.store.getState().user.accessToken).toBe(ACCESS);
      gw.release();
      await done;
      expect(navigated(screen)).toEqual(['CarCheckingStackNav']);
    },
  );

  // In the owner flow a tap during the login opens a screen of the main branch, because the tokens
  // are already in. An inspector holds tokens at the same stage but must not get there, whichever
  // of the two requests is pending.
  it.each([
    ['its car list', 'account_accountBind_vehicleList_detail'],
    ['its phone check', 'msvehicleinspect_inspect_isBinding'],
  ])("a push tapped while an inspector's login waits for %s opens no owner screen", async (_, held) => {
    const { pushClient } = await import('../core/push/pushClient');
    const { pushWeb } = await import('../core/push/PushService.web');
    // Replaced by a function that does nothing, so the calls are only recorded and the tap moves
    // no real navigation.
    const navigate = vi.spyOn(kit.NavigationService, 'navigate').mockImplementation(() => undefined);
    await pushClient.start(kit.store);
    gw.script('auth_userLogin', {
      body: { 'access-token': ACCESS, 'refresh-token': REFRESH, userInfo: { isQC: '1' } },
    });
    const bound = { body: { statusCode: '0', statusMessage: '成功', data: true } };
    gw.script('msvehicleinspect_inspect_isBinding', bound);
    cars([]);
    gw.scriptOnce(held, {
      ...(held === 'account_accountBind_vehicleList_detail' ? answerOf([]) : bound),
      hold: true,
    });
    const screen = pwdScreen();
    const done = raw.loginByPwd.call(screen);
    await requestsArrive(gw, held);
    // Encoded twice on purpose: extras is JSON text whose cate field is again JSON text. With a
    // plain object in cate the push would not have the shape used here.
    const fault = JSON.stringify({ cate: JSON.stringify({ businessCode: 'VEHICLE_FAULT_SINGLE' }) });
    pushWeb.tap({ id: 1, alertContent: '车辆故障', extras: fault });
    gw.release();
    await done;
    // The tap leads to LoginRouter only, with no VehicleStateView before or after it. The
    // inspection stack is then opened through the screen's own navigation.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['LoginRouter']);
    expect(navigated(screen)).toEqual(['CarCheckingStackNav']);
    navigate.mockRestore();
    // Ends the client that this test started, so that it does not react to taps in later tests.
    pushClient.over();
  });

  // A successful but empty list is a definite answer, so the old car is cleared from both the app
  // and the car state. A failed list is no such answer and leaves the remembered car in place.
  it('an account without cars clears the car and leads to VehicleBindingView', async () => {
    cars([]);
    kit.action.updateApp({ vin: 'OLDVIN', seriesId: 'N4', styleId: 'QLA' });
    kit.action.updateCar({ vin: 'OLDVIN', tboxPdsn: 'OLD' });
    const screen = pwdScreen();
    await raw.loginByPwd.call(screen);
    expect(navigated(screen)).toEqual(['VehicleBindingView']);
    const { app, car: current } = kit.store.getState();
    expect({ vin: app.vin, seriesId: app.seriesId, styleId: app.styleId, token: app.accessToken }).toEqual({
      vin: '',
      seriesId: '',
      styleId: '',
      token: ACCESS,
    });
    expect(current).toMatchObject({ vin: '', tboxPdsn: '', relationshipType: -1 });
  });

  it.each([
    ['its car list', 'account_accountBind_vehicleList_detail'],
    ['the default car it names', 'account_accountBind_bindDefaultVehicle'],
  ])(
    "the token is stored only once the login's car is chosen, not while it waits for %s",
    async (_, held) => {
      // The BLE-key car of the account that used this phone before, whose token is still stored.
      kit.action.updateApp({
        vin: 'OLDVIN',
        seriesId: 'N4',
        styleId: 'GTQ',
        accessToken: 'an-earlier-login',
      });
      // Flag 0 makes the login send a default-car request. With flag 1 that request would not
      // happen, and the second row would wait for it in vain.
      cars([car('VIN-A', 0)]);
      gw.script('account_accountBind_bindDefaultVehicle', { body: { statusCode: '0', data: null } });
      // The one-time answer repeats the same list or, for the default-car call, leaves the body
      // out; only the hold matters. During the wait the storage must be empty although an earlier
      // login's token was there before.
      gw.scriptOnce(held, {
        ...(held === 'account_accountBind_bindDefaultVehicle' ? {} : answerOf([car('VIN-A', 0)])),
        hold: true,
      });
      const done = raw.loginByPwd.call(pwdScreen());
      await requestsArrive(gw, held);
      // Killed now, an offline start opens neither this account over the old car nor the earlier login.
      expect(await storedToken(kit)).toBeNull();
      gw.release();
      await done;
      // Car and token appear together once the choice is made, so a restart finds either both or
      // no session.
      expect(kit.store.getState().app).toMatchObject({ vin: 'VIN-A', accessToken: ACCESS });
    },
  );

  it('an account with a car reaches HomeView with that car and the session stored', async () => {
    const home = vi.spyOn(kit.NavigationService, 'navigate');
    // The car is already flagged as default, so the login goes from the list to HomeView without a
    // default-car request.
    cars([car('VIN-A', 1)]);
    await raw.loginByPwd.call(pwdScreen());
    expect(home).toHaveBeenCalledWith('HomeView');
    const { app, user, car: current } = kit.store.getState();
    expect(current.vin).toBe('VIN-A');
    expect(app).toMatchObject({
      vin: 'VIN-A',
      accessToken: ACCESS,
      loginId: PHONE,
      password: PASSWORD,
      isAgree: true,
    });
    expect(user).toMatchObject({
      loginId: PHONE,
      accessToken: ACCESS,
      refreshToken: REFRESH,
      uid: 4711,
      dty: 2,
      mobilePhone: PHONE,
    });
  });

  const LIST = 'account_accountBind_vehicleList_detail';
  const INSPECT = 'msvehicleinspect_inspect_isBinding';
  // The flags decide which requests happen: VIN-A with 1 is chosen at once, VIN-A with 0 causes
  // the default-car call that its row holds. Each row thus ends the session at a different await
  // of the login.
  it.each([
    ['the car list', LIST, [car('VIN-A', 1)]],
    ['the car list of an account without cars', LIST, []],
    ['the default-car call', 'account_accountBind_bindDefaultVehicle', [car('VIN-A', 0)]],
    ["an inspector's phone check", INSPECT, []],
  ])('a session that ends during %s leads nowhere and selects no car', async (_case, held, list) => {
    const navigate = vi.spyOn(kit.NavigationService, 'navigate');
    cars(list);
    const bound = { body: { statusCode: '0', statusMessage: '成功', data: true } };
    if (held === INSPECT)
      gw.script('auth_userLogin', { body: { 'access-token': ACCESS, userInfo: { isQC: '1' } } });
    // The held answer is a success in each row. The login has to stop because its session is gone,
    // not because a request failed.
    const reply = held === LIST ? answerOf(list) : held === INSPECT ? bound : {};
    gw.scriptOnce(held, { ...reply, hold: true });
    const screen = pwdScreen();
    // Hides the module variable of the same name within this test.
    const login = raw.loginByPwd.call(screen);
    await requestsArrive(gw, held);
    // A session code on another call, then another account's login.
    kit.action.resetApp();
    kit.action.updateUser({ loginId: '13700000000', accessToken: 'other' });
    gw.release();
    // Resolves without an error: a login overtaken by another session gives up silently, so the
    // new user sees no message about the old attempt.
    await login;
    expect(navigated(screen)).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.store.getState().car.vin).toBe('');
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeAll has assigned gw. The first two messages come from the app, the third is the
  // gateway's errorMsg passed on.
  it.each([
    [
      'a phone without account',
      () => gw.script('user_tsp_checkPhone', { body: { status: { code: '400' } } }),
      '账号不存在, 请先行注册',
    ],
    [
      'a login answer without access token',
      () => gw.script('auth_userLogin', { body: { userInfo: {} } }),
      '登录失败, 应答缺少登录令牌',
    ],
    [
      'the gateway refusing the password',
      () =>
        gw.script('auth_userLogin', {
          status: 400,
          body: { errorCode: 1, errorMsg: '密码错误', httpCode: 400 },
        }),
      '密码错误',
    ],
  ])('a refusal (%s) stops on the form and stores nothing', async (_case, arrange, message) => {
    arrange();
    const screen = pwdScreen();
    await expect(raw.loginByPwd.call(screen)).rejects.toThrow(message);
    expect(navigated(screen)).toEqual([]);
    expect(kit.store.getState().app).toMatchObject({ accessToken: '', loginId: '', password: '' });
    expect(kit.store.getState().user.accessToken).toBe('');
  });

  // An inspector needs no car, so a refused or unanswered list is ignored here. The same refusal
  // ends an owner's login with its message.
  it.each([
    ['refused', { body: { statusCode: '500', statusMessage: '车辆服务异常' } }],
    ['not answered', { status: 500, html: '<html>busy</html>' }],
  ])('an inspector whose vehicle list is %s still reaches the inspection stack', async (_case, answer) => {
    gw.script('auth_userLogin', {
      body: { 'access-token': ACCESS, 'refresh-token': REFRESH, userInfo: { isQC: '1' } },
    });
    gw.script('msvehicleinspect_inspect_isBinding', {
      body: { statusCode: '0', statusMessage: '成功', data: true },
    });
    gw.script('account_accountBind_vehicleList_detail', answer);
    const screen = pwdScreen();
    await raw.loginByPwd.call(screen);
    expect(navigated(screen)).toEqual(['CarCheckingStackNav']);
    // The session stays; an inspector's token is only never kept for the next start.
    expect(kit.store.getState().user.accessToken).toBe(ACCESS);
    expect(kit.store.getState().app.accessToken).toBe('');
  });

  it('an inspector whose vehicle list ends the session does not reach the inspection stack', async () => {
    gw.script('auth_userLogin', {
      body: { 'access-token': ACCESS, 'refresh-token': REFRESH, userInfo: { isQC: '1' } },
    });
    gw.script('msvehicleinspect_inspect_isBinding', {
      body: { statusCode: '0', statusMessage: '成功', data: true },
    });
    // A session code is the exception to ignoring an inspector's list failure: the token is no
    // longer valid, so going on would open the stack without a session.
    gw.script('account_accountBind_vehicleList_detail', { sessionCode: 11005301, status: 401 });
    const screen = pwdScreen();
    await expect(raw.loginByPwd.call(screen)).rejects.toThrow('登录状态已失效, 请重新登录!');
    expect(navigated(screen)).toEqual([]);
    // The list is asked before the phone check, so a session lost there leaves the check unsent.
    expect(gw.requestsOf('msvehicleinspect_inspect_isBinding')).toHaveLength(0);
  });

  // Together with the refusals in the next table this fixes how the flag is read: true, 'true' and
  // 1 count as bound.
  it.each(['true', 1])(
    'an inspector whose phone id the gateway binds with %j reaches the inspection stack',
    async (data) => {
      gw.script('auth_userLogin', {
        body: { 'access-token': ACCESS, 'refresh-token': REFRESH, userInfo: { isQC: '1' } },
      });
      gw.script('msvehicleinspect_inspect_isBinding', {
        body: { statusCode: '0', statusMessage: '成功', data },
      });
      const screen = pwdScreen();
      await raw.loginByPwd.call(screen);
      expect(navigated(screen)).toEqual(['CarCheckingStackNav']);
    },
  );

  // The text 'false' is truthy in JavaScript, so a plain truth test on data would let this
  // inspector in.
  it.each([undefined, 'false', 0])(
    'an inspector whose phone id is not bound (%j) is refused and the session is dropped',
    async (data) => {
      gw.script('auth_userLogin', {
        body: { 'access-token': ACCESS, 'refresh-token': REFRESH, userInfo: { isQC: '1' } },
      });
      // For undefined nothing is scripted, and the gateway's standard answer has to count as not
      // bound.
      if (data !== undefined)
        gw.script('msvehicleinspect_inspect_isBinding', {
          body: { statusCode: '0', statusMessage: '成功', data },
        });
      const screen = pwdScreen();
      await expect(raw.loginByPwd.call(screen)).rejects.toThrow('质检账号不匹配！');
      expect(navigated(screen)).toEqual([]);
      expect(kit.store.getState().app.accessToken).toBe('');
      expect(kit.store.getState().user.accessToken).toBe('');
    },
  );
  // Both failures come after the login answer, when the user state already has an account. The
  // cleanup therefore has to remove the phone numbers as well as the token.
  it.each([
    [
      'its car list refused',
      () => gw.script(LIST, { body: { statusCode: '500', statusMessage: '车辆服务异常' } }),
      '车辆服务异常',
    ],
    [
      "an inspector's phone not bound",
      () =>
        gw.script('auth_userLogin', {
          body: { 'access-token': ACCESS, userInfo: { isQC: '1', mobilePhone: PHONE } },
        }),
      '质检账号不匹配！',
    ],
  ])(
    'a login failing after its tokens (%s) leaves no account behind on the login form',
    async (_case, fail, message) => {
      fail();
      await expect(raw.loginByPwd.call(pwdScreen())).rejects.toThrow(message);
      // The password recovery takes its phone from the account: one left here would lock the field.
      const { user } = kit.store.getState();
      expect({ loginId: user.loginId, mobilePhone: user.mobilePhone, accessToken: user.accessToken }).toEqual(
        {
          loginId: '',
          mobilePhone: '',
          accessToken: '',
        },
      );
    },
  );
});

describe('the default car', () => {
  // Each row gives the list, the remembered vin, the chosen car and the requests sent. The last
  // car that is flagged or remembered wins: in [A 1, B 0 remembered] B comes later and is made the
  // default with TB-B. In [A 0 remembered, B 1] a request goes out for A, yet B ends up selected.
  // With neither flag nor memory the first car is taken, and a request is sent if its flag is 0
  // but not if it is absent.
  it.each([
    ['[A 0, B 1]', [car('A', 0), car('B', 1)], '', 'B', []],
    ['[A 1, B 1]', [car('A', 1), car('B', 1)], '', 'B', []],
    ['[A "1", B 0]: the text "1" marks the default too', [car('A', '1'), car('B', 0)], '', 'A', []],
    ['[A 0 remembered, B 1]', [car('A', 0), car('B', 1)], 'A', 'B', ['TB-A']],
    ['[A 1, B 0 remembered]', [car('A', 1), car('B', 0)], 'B', 'B', ['TB-B']],
    ['[A 0, B 0], none remembered', [car('A', 0), car('B', 0)], '', 'A', ['TB-A']],
    ['[A absent, B 0], none remembered', [car('A', undefined), car('B', 0)], '', 'A', []],
    ['[A absent remembered, B absent]', [car('A', undefined), car('B', undefined)], 'A', 'A', ['TB-A']],
    ['[A 0, B "1"]', [car('A', 0), car('B', '1')], '', 'B', []],
    ['[A 0, B 1, C 1]: the last default wins', [car('A', 0), car('B', 1), car('C', 1)], '', 'C', []],
    ['[A 0, B null remembered]: null is absent', [car('A', 0), car('B', null)], 'B', 'B', ['TB-B']],
  ])('%s', async (_case, list, remembered, chosen, sent) => {
    cars(list);
    // The app state's vin is the remembered car; an empty text matches no car in the list.
    kit.action.updateApp({ vin: remembered });
    await raw.loginByPwd.call(pwdScreen());
    expect(kit.store.getState().car.vin).toBe(chosen);
    expect(defaultsSent()).toEqual(sent);
  });

  it.each<[string, Reply]>([
    ['an HTML page', { status: 500, html: '<html>busy</html>' }],
    // A proxy's page or a rate limit whose body gives no message: the raw HTTP failure.
    ['a proxy page', { status: 502, html: '<!DOCTYPE html><html><body>Bad Gateway</body></html>' }],
    [
      'a rate limit',
      { status: 429, body: { message: 'Too Many Requests' }, headers: { 'Retry-After': '30' } },
    ],
  ])('a default-car request failed with %s does not stop the login', async (_case, reply) => {
    // No car is flagged or remembered, so A is the fallback and its flag 0 forces the request that
    // is about to fail.
    cars([car('A', 0), car('B', 0)]);
    gw.script('account_accountBind_bindDefaultVehicle', reply);
    await raw.loginByPwd.call(pwdScreen());
    expect(kit.store.getState().car.vin).toBe('A');
  });

  // Other failures of this request are tolerated, since the car can be used without being the
  // gateway's default. A session code may not be swallowed with them, because HomeView would open
  // on a dead session.
  it('a session error on the default-car request ends the login instead of reaching HomeView', async () => {
    const navigate = vi.spyOn(kit.NavigationService, 'navigate');
    cars([car('A', 0), car('B', 0)]);
    gw.script('account_accountBind_bindDefaultVehicle', { sessionCode: 11005301 });
    await expect(raw.loginByPwd.call(pwdScreen())).rejects.toThrow('登录状态已失效, 请重新登录!');
    expect(navigate).not.toHaveBeenCalledWith('HomeView');
    expect(kit.store.getState().app.accessToken).toBe('');
  });

  it('a failed vehicle list stops with its error and keeps the remembered car', async () => {
    kit.action.updateApp({ vin: 'VIN-KEPT', seriesId: 'N4', styleId: 'QLA' });
    // The HTTP call itself succeeds; the refusal is in statusCode, and its statusMessage becomes
    // the error's text.
    gw.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '500', statusMessage: '车辆服务异常' },
    });
    const screen = pwdScreen();
    await expect(raw.loginByPwd.call(screen)).rejects.toThrow('车辆服务异常');
    expect(navigated(screen)).toEqual([]);
    const { app } = kit.store.getState();
    expect({ vin: app.vin, seriesId: app.seriesId, accessToken: app.accessToken }).toEqual({
      vin: 'VIN-KEPT',
      seriesId: 'N4',
      accessToken: '',
    });
  });

  it('a vehicle list failing after a push tap opened the main branch ends on the login screen', async () => {
    const { pushClient } = await import('../core/push/pushClient');
    const { pushWeb } = await import('../core/push/PushService.web');
    const navigate = vi.spyOn(kit.NavigationService, 'navigate').mockImplementation(() => undefined);
    await pushClient.start(kit.store);
    gw.scriptOnce('account_accountBind_vehicleList_detail', {
      body: { statusCode: '500', statusMessage: '车辆服务异常' },
      hold: true,
    });
    const login = raw.loginByPwd.call(pwdScreen());
    await requestsArrive(gw, 'account_accountBind_vehicleList_detail');
    // The tokens are in: the tap counts as logged in and opens the car check in the main branch.
    pushWeb.tap({
      extras: JSON.stringify({ cate: JSON.stringify({ businessCode: 'VEHICLE_FAULT_SINGLE' }) }),
    });
    // navigate is mocked and changes nothing, so the branch the tap would have opened has to be
    // reported by hand. The failing login looks at it to decide that it must lead back to
    // LoginRouter.
    vi.spyOn(kit.NavigationService, 'currentBranch').mockReturnValue('AppRouter');
    gw.release();
    await expect(login).rejects.toThrow('车辆服务异常');
    // First the tap's screen, then the way back. Without the second call the user would stay in
    // the main branch with the session removed.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['VehicleStateView', 'LoginRouter']);
    expect(kit.store.getState().user.accessToken).toBe('');
    pushClient.over();
  });

  // The failing attempt must clean up only after itself. By the time its error arrives the state
  // belongs to another account, so the tokens have to be left alone while the caller still gets
  // the error.
  it('a vehicle list failing after another login leaves that login its session', async () => {
    gw.scriptOnce('account_accountBind_vehicleList_detail', {
      body: { statusCode: '500', statusMessage: '车辆服务异常' },
      hold: true,
    });
    const login = raw.loginByPwd.call(pwdScreen());
    await requestsArrive(gw, 'account_accountBind_vehicleList_detail');
    kit.action.resetApp();
    kit.action.updateUser({ loginId: '13700000000', accessToken: 'other' });
    kit.action.updateApp({ accessToken: 'other' });
    gw.release();
    await expect(login).rejects.toThrow('车辆服务异常');
    expect(kit.store.getState().user.accessToken).toBe('other');
    expect(kit.store.getState().app.accessToken).toBe('other');
  });

  // A start reads back only what the storage holds; the demo switch is never kept.
  async function coldStart(): Promise<void> {
    // State is written to the storage with a delay, so pending writes must be finished before the
    // storage is read as a restart would find it.
    await kit.persistor.flush();
    const { keyValueStorage } = await import('../core/storage/keyValueStorage');
    const { initialAppState } = await import('../core/store/AppState');
    const stored = JSON.parse((await keyValueStorage.getItem('app')) ?? '{}') as { state: object };
    kit.action.resetApp();
    // Stored fields lie over the initial state, so whatever was not kept falls back to its initial
    // value. With nothing stored, state is undefined and the spread adds nothing.
    kit.store.dispatch({ type: '@@persist/RESTORE_APP', payload: { ...initialAppState(), ...stored.state } });
    kit.ApiCatalogue.config = { demo: [false] };
  }

  // The first way of leaving is wrapped in a function because raw is not assigned yet when the
  // table is built.
  it.each([
    ['left by its logout', () => raw.logout.call(pwdScreen())],
    ['left open over a cold start', coldStart],
  ])('the demo %s keeps the remembered car for the next login', async (_case, leave) => {
    // Neither car is flagged, so the choice rests on the remembered vin alone. Had the demo's car
    // replaced it for good, the last login would fall back to A.
    cars([car('A', 0), car('B', 0)]);
    kit.action.updateApp({ vin: 'B' });
    await raw.loginByPwd.call(pwdScreen());
    await raw.logout.call(pwdScreen());
    await raw.loginByExp.call(pwdScreen());
    // The demo's screens and pages still read its car.
    expect(kit.store.getState().app.vin).toBe(demoVehicleListItem().vin);
    await leave();
    await raw.loginByPwd.call(pwdScreen());
    expect(kit.store.getState().car.vin).toBe('B');
    // One request for each of the two password logins; the demo in between sends none.
    expect(defaultsSent()).toEqual(['TB-B', 'TB-B']);
  });
});

describe('version comparison by integers', () => {
  it.each([
    ['1.0.21', '1.0.20', true],
    ['1.0.20', '1.0.3', true],
    ['1.0.3', '1.0.20', false],
    ['1.10.2', '1.9.0', true],
    ['1.9.0', '1.10.2', false],
    ['1.1.0', '1.0.20', true],
    ['1.0.20', '1.0.20', false],
    ['1.0.20.1', '1.0.20', true],
    ['0.9.9', '1.0.20', false],
    ['v2.0.0', '1.0.20', false],
    ['', '1.0.20', false],
  ])('server %s against app %s: newer %s', (server, app, newer) => {
    expect(compareVersionNumber(server, app)).toBe(newer);
  });

  const LINK = 'https://m.example/app';
  // Type 1 opens the forced alert, type 2 the hint, type 3 nothing. Version 1.0.21 counts as newer
  // than the running app and 1.0.20 does not.
  it.each([
    [1, '1.0.21', LINK, 'versionModal'],
    [2, '1.0.21', LINK, 'versionHintModal'],
    [2, '1.0.20', LINK, undefined],
    [3, '1.0.21', LINK, undefined],
    // No download link: an update alert would lead nowhere, the forced one lock the user out.
    [1, '1.0.21', '', undefined],
  ])('upgrade type %s, version %s, link %j opens %s', async (upgradeType, versionNumber, url, opened) => {
    gw.script('tms_manage_latestVersion', {
      body: {
        statusCode: '200',
        data: { versionNumber, upgradeType, marketList: url ? [{ name: 'm', url }] : [] },
      },
    });
    // checkVersion reads and writes these on the screen itself, not in its state, so they are
    // added beside the harness's fields.
    const screen = {
      ...testScreen(),
      versionUrl: '',
      versionModal: { showAlert: vi.fn() },
      versionHintModal: { showAlert: vi.fn() },
    };
    await raw.checkVersion.call(screen);
    // The link is taken over in every row, including those that open no alert.
    expect(screen.versionUrl).toBe(url);
    expect(screen.versionModal.showAlert).toHaveBeenCalledTimes(opened === 'versionModal' ? 1 : 0);
    expect(screen.versionHintModal.showAlert).toHaveBeenCalledTimes(opened === 'versionHintModal' ? 1 : 0);
  });

  // The check runs without the user asking for it, so an outage must neither reject nor show
  // anything.
  it('a failed version check stays silent', async () => {
    gw.script('tms_manage_latestVersion', { status: 500, html: '<html>down</html>' });
    const screen = { ...testScreen(), versionUrl: '', versionModal: { showAlert: vi.fn() } };
    await expect(raw.checkVersion.call(screen)).resolves.toBeUndefined();
    expect(screen.versionModal.showAlert).not.toHaveBeenCalled();
  });

  it('a forced update offered while a login runs keeps that login on the login screen, its session dropped', async () => {
    const navigate = vi.spyOn(kit.NavigationService, 'navigate');
    gw.script('tms_manage_latestVersion', {
      body: {
        statusCode: '200',
        data: { versionNumber: '9.0.0', upgradeType: 1, marketList: [{ name: 'm', url: LINK }] },
      },
    });
    // The login is held at its car list with a car that would otherwise take it straight to
    // HomeView. The version check then runs to its end in between.
    gw.scriptOnce('account_accountBind_vehicleList_detail', { ...answerOf([car('VIN-A', 1)]), hold: true });
    const screen = { ...pwdScreen(), versionUrl: '', versionModal: { showAlert: vi.fn() } };
    const running = raw.loginByPwd.call(screen);
    await requestsArrive(gw, 'account_accountBind_vehicleList_detail');
    await raw.checkVersion.call(screen);
    expect(screen.versionModal.showAlert).toHaveBeenCalledTimes(1);
    gw.release();
    // The login resolves normally after the release but selects nothing and drops its tokens, so
    // the forced alert stays on top of the login screen.
    await running;
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.store.getState().car.vin).toBe('');
    expect(kit.store.getState().app.accessToken).toBe('');
    expect(kit.store.getState().user.accessToken).toBe('');
  });
});

describe('consent, experience mode and passwords', () => {
  // These go through the wrapped controller, as a screen would call them, to show that the refusal
  // arrives as a caught error rather than as a rejection.
  it.each(['loginByPwd', 'forgetPwd', 'gotoRegister', 'loginByExp'] as const)(
    'unticked consent stops %s with its message and calls nothing',
    async (method) => {
      const screen = pwdScreen({ isAgree: false });
      const wrapped = login.loginController[method] as (this: TestScreen) => Promise<void>;
      await wrapped.call(screen);
      expect(kit.caught.map((e) => (e as Error).message)).toEqual(['请先阅读并同意隐私政策和服务协议!']);
      // Waits for late traffic first; checked at once, the empty list would also pass if a request
      // were still on its way.
      await quiet();
      // Tracking events are left out of the count, since a tap may report itself even when the
      // action is refused.
      expect(gw.requests.filter((r) => r.name !== 'UserTrackingService_trackingProducer')).toEqual([]);
      expect(navigated(screen)).toEqual([]);
    },
  );

  it('experience mode reaches HomeView with the demo car and no request of its own', async () => {
    const home = vi.spyOn(kit.NavigationService, 'navigate');
    // An old token makes the later check meaningful: the demo has to remove it from the
    // storage-bound app state, not just refrain from adding its own.
    kit.action.updateApp({ accessToken: 'an-earlier-login' });
    await raw.loginByExp.call(pwdScreen());
    expect(home).toHaveBeenCalledWith('HomeView');
    expect(kit.store.getState().car.vin).toBe(demoVehicleListItem().vin);
    expect(gw.requests).toEqual([]);
    // Kept, the demo's token would open an offline start's main branch with no demo answers.
    expect(kit.store.getState().app.accessToken).toBe('');
    // A password login switches it off again.
    cars([car('A', 1)]);
    await raw.loginByPwd.call(pwdScreen());
    expect(kit.store.getState().car.vin).toBe('A');
    expect(kit.store.getState().app.accessToken).toBe(ACCESS);
  });

  it('remember off keeps the login id and empties the stored password', async () => {
    cars([car('A', 1)]);
    // The old password must be overwritten with an empty text. Merely skipping the write would
    // leave it stored although the user unticked the box.
    kit.action.updateApp({ password: 'old-one' });
    await raw.loginByPwd.call(pwdScreen({ isRemeber: false }));
    expect(kit.store.getState().app).toMatchObject({ loginId: PHONE, password: '', isRemeber: false });
  });

  it('the remembered password and the token go only to the credential store', async () => {
    cars([car('A', 1)]);
    const storage = (await import('../core/storage/keyValueStorage')).keyValueStorage;
    // Writes are recorded but not carried out, so the test can look through everything meant for
    // the plain storage.
    const written = vi.spyOn(storage, 'setItem').mockResolvedValue(undefined);
    await raw.loginByPwd.call(pwdScreen());
    await kit.persistor.flush();
    expect(await kit.deviceCredentials.get('app.password')).toBe(PASSWORD);
    expect(await kit.deviceCredentials.get('app.accessToken')).toBe(ACCESS);
    const plain = written.mock.calls.map((c) => c.join(' ')).join('\n');
    // The phone has to appear there; without this, the two checks below would also pass if nothing
    // had been written at all.
    expect(plain).toContain(PHONE);
    expect(plain).not.toContain(PASSWORD);
    expect(plain).not.toContain(ACCESS);
  });

  it('no log line carries the password or a token, even in debug mode', async () => {
    // Debug mode is the most talkative setting, and beforeEach does not reset it, hence the
    // finally block below.
    kit.Com.config = { debug: true };
    const consoleLines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...parts: unknown[]) => void consoleLines.push(parts.join(' ')),
      );
    }
    try {
      cars([car('A', 0), car('B', 0)]);
      // Called through the wrapper so that its own logging is covered too; the demo login then
      // adds the lines of the other way in.
      await login.loginController.loginByPwd.call(pwdScreen());
      await raw.loginByExp.call(pwdScreen());
    } finally {
      kit.Com.config = { debug: false };
    }
    const all = [...lines, ...consoleLines].join('\n');
    // Guards against an empty pass: there must be log lines to search, and no error may have been
    // caught that cut the login short before it handled the tokens.
    expect(lines.length).toBeGreaterThan(0);
    expect(kit.caught).toEqual([]);
    for (const secret of [PASSWORD, ACCESS, REFRESH, 'ZGVtby1zaWduYXR1cmU'])
      expect(all).not.toContain(secret);
  });

  // An empty first field stops setPwd with a message naming that field, while resetPwd reports
  // empty and unequal entries with one shared message. Two empty fields are equal, so resetPwd
  // needs the emptiness check besides the comparison.
  it.each([
    ['setPwd', { pwd: '', rePwd: 'Valid_123' }, '登录密码'],
    ['resetPwd', { pwd: '', rePwd: 'Valid_123' }, '请确保两次输入的密码一致, 且不能为空'],
    ['resetPwd', { pwd: '', rePwd: '' }, '请确保两次输入的密码一致, 且不能为空'],
    ['setPwd', { pwd: 'Valid_123', rePwd: 'Other_123' }, '请确保两次输入的密码一致, 且不能为空'],
  ] as const)('%s with %o stops with "%s"', async (method, state, message) => {
    await expect(raw[method].call(testScreen(state, { phone: PHONE, ver: '1234' }))).rejects.toThrow(message);
    // The entries are checked before any request, so a typing mistake does not use up the SMS
    // code.
    expect(gw.requests).toEqual([]);
  });

  it('setPwd sets the first password of the logged-in phone and leads to VehicleBindingView', async () => {
    // The form has no phone field; the account that is logged in supplies it.
    kit.action.updateUser({ loginId: PHONE });
    const screen = testScreen({ pwd: 'Valid_123', rePwd: 'Valid_123' });
    await raw.setPwd.call(screen);
    expect(gw.requestsOf('base_user_setPassword')).toHaveLength(1);
    expect(navigated(screen)).toEqual(['VehicleBindingView']);
  });

  // The answer belongs to the session that asked. After the switch to another account, following
  // it would open the binding of a car for someone who set no password.
  it('setPwd answered after the session ended opens no car binding for the login screen or the next account', async () => {
    kit.action.updateUser({ loginId: PHONE, accessToken: ACCESS });
    gw.script('base_user_setPassword', { hold: true });
    const screen = testScreen({ pwd: 'Valid_123', rePwd: 'Valid_123' });
    const setting = raw.setPwd.call(screen);
    await requestsArrive(gw, 'base_user_setPassword');
    kit.action.resetApp();
    kit.action.updateUser({ loginId: '13700000000', accessToken: 'other' });
    gw.release();
    await setting;
    expect(navigated(screen)).toEqual([]);
  });

  it('resetPwd checks the code again, resets, and returns to the first login screen', async () => {
    const screen = testScreen({ pwd: 'Valid_123', rePwd: 'Valid_123' }, { phone: PHONE, ver: '1234' });
    // The harness's navigation is extended with popToTop, the call that returns to the bottom of
    // the stack.
    const popToTop = vi.fn();
    Object.assign(screen.props.navigation, { popToTop });
    // The success dialog is answered at once, because the way back to the login comes only after
    // it; an unanswered dialog would leave resetPwd waiting.
    vi.spyOn(kit.Dialog, 'success').mockResolvedValue(1);
    await raw.resetPwd.call(screen);
    // The exact order counts: the code is checked again before the password is replaced, so a
    // wrong code stops the reset.
    expect(gw.requests.map((r) => r.name)).toEqual(['vcm_queryIdentifyCode', 'base_user_forgetPassword']);
    expect(kit.Dialog.success).toHaveBeenCalledWith('重置成功');
    expect(popToTop).toHaveBeenCalled();
  });

  it('forgetPwd opens the recovery whose success leads to ResetPasswordView with phone and code', async () => {
    const screen = pwdScreen();
    await raw.forgetPwd.call(screen);
    const [name, params] = vi.mocked(screen.props.navigation.navigate).mock.calls[0];
    expect(name).toBe('ForgetPasswordView');
    // The recovery screen does not run here, so the test calls the callback it was given, as that
    // screen would after a confirmed code. Phone and code must be passed on because resetPwd needs
    // both.
    (params as { success: (p: string, v: string) => void }).success(PHONE, '1234');
    expect(screen.props.navigation.navigate).toHaveBeenLastCalledWith('ResetPasswordView', {
      phone: PHONE,
      ver: '1234',
    });
  });
});
