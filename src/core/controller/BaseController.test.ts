// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import type { CallArgs } from '../framework/FrameworkCore';
import {
  loadController,
  quiet,
  requestsArrive,
  storedToken,
  testScreen,
  type ControllerKit,
  type TestScreen,
} from './testing/controllerHarness';

/**
 * The same name serves to script the gateway's answer to a report and to count the reports in its
 * log.
 */
const TRACK = 'UserTrackingService_trackingProducer';

let gw: FakeGateway;
let kit: ControllerKit;
/**
 * `that(Remote)` gives the raw methods, without the pre-step, while `ctl` is the wrapped instance.
 * The tests compare both roads through the same bodies.
 */
let Remote: ControllerKit['BaseController'];
let ctl: InstanceType<ControllerKit['BaseController']> & {
  checkIsHavePin(...args: unknown[]): Promise<unknown>;
  openSomething(...args: unknown[]): Promise<unknown>;
  askUser(...args: unknown[]): Promise<unknown>;
  sendUser(...args: unknown[]): Promise<unknown>;
};
const ran: string[] = [];

// The class is declared in here because its base exists once `loadController` has resolved, and
// that needs the running gateway first.
beforeAll(async () => {
  gw = await startFakeGateway();
  kit = await loadController(gw);
  class RemoteLike extends kit.BaseController {
    checkIsHavePin(..._args: CallArgs) {
      ran.push('checkIsHavePin');
    }
    openSomething(..._args: CallArgs) {
      ran.push('openSomething');
    }
    async askUser(..._args: CallArgs) {
      await kit.api.base_user_getUserInfo();
    }
    /**
     * The dialog and the navigation follow the awaited call. A late answer after a logout
     * therefore shows whether the rest of a flow still runs.
     */
    async sendUser(this: TestScreen, ..._args: CallArgs) {
      await kit.api.base_user_getUserInfo();
      await kit.FrameworkCore.dialog.success('发送成功');
      this.props.navigation.navigate('SentView');
    }
  }
  Remote = RemoteLike;
  ctl = RemoteLike.create() as typeof ctl;
});
afterAll(() => gw.close());

// Store, gateway log and demo list are shared by all tests. The explicit app fields are written
// after `resetApp` so that they have the last word, and the demo list is emptied because a logout
// leaves `[false]` in it.
beforeEach(() => {
  gw.reset();
  ran.length = 0;
  kit.caught.length = 0;
  kit.setOnline(true);
  kit.action.resetApp();
  kit.action.updateApp({ accessToken: '', pinTimeout: 0, isAgree: false });
  kit.ApiCatalogue.config = { demo: [] };
});

const commondata = (request: { body: unknown }) =>
  (request.body as { commondata: Record<string, unknown> }).commondata;

describe('tracking report of wrapped calls', () => {
  it('a wrapped logout reports 2001590 and lands on LoginRouter with the session cleared', async () => {
    const navigate = vi.spyOn(kit.NavigationService, 'navigate');
    const disconnects = vi.fn();
    const sub = kit.AppEvents.addListener(kit.constant.LISTENER_DISCONNECT, disconnects);
    // The uid and the VIN set on these two lines become the `7&LVIN0000000000001` expected in the
    // report.
    kit.action.updateUser({ uid: 7, accessToken: 'tok-abc', loginId: '13800000000' });
    kit.action.updateCar({ vin: 'LVIN0000000000001', tboxPdsn: 'TB1' });
    kit.action.updateApp({ accessToken: 'tok-abc', pinTimeout: 123, isAgree: true });
    // Checked beforehand, so that the null at the end proves a removal and not a token that had
    // not been stored yet.
    expect(await storedToken(kit)).toBe('tok-abc');

    await ctl.logout.call(testScreen());

    // The pre-step does not await the report, so it may arrive after the logout has resolved.
    const [report] = await requestsArrive(gw, TRACK);
    // The ids are those of the ended session. The pre-step runs ahead of the logout body, which
    // clears both user and car.
    expect(commondata(report)).toMatchObject({
      behaviorid: '2001590',
      userid_deviceid: '7&LVIN0000000000001',
      frombrand: 'VUDOR',
      clienttype: 'APP',
      clientversion: '1.0.20',
      interactiveway: 1,
      cp_source: 'VUDOR',
      happenposition: { longitude: '', latitude: '' },
    });
    expect(commondata(report).happentime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // `logout` blanks the app's token before this call, yet the request must still carry it. The
    // user state keeps its own copy until `resetApp`.
    expect(gw.requestsOf('auth_logout')[0].headers.authorization).toBe('Bearer tok-abc');
    // The disconnect is emitted because a VIN was set; without a current car `logout` skips it.
    expect(disconnects).toHaveBeenCalledTimes(1);
    const { user, car, app } = kit.store.getState();
    expect(user).toEqual(kit.initialUserState());
    // `defaultCar` is blanked on both sides, which leaves it out of the comparison.
    expect({ ...car, defaultCar: undefined }).toEqual({ ...kit.initialCarState(), defaultCar: undefined });
    expect(app).toMatchObject({ accessToken: '', pinTimeout: 0, isAgree: false });
    expect(navigate).toHaveBeenLastCalledWith('LoginRouter');
    expect(await storedToken(kit)).toBeNull();
    sub.remove();
  });

  it('a raw logout sends no report, and a failing logout call does not stop the local logout', async () => {
    // The 500 makes `auth_logout` reject. `logout` swallows that and goes on to clear the store.
    gw.script('auth_logout', { status: 500, html: '<html>down</html>' });
    kit.action.updateUser({ uid: 7, accessToken: 'tok' });
    await kit.BaseController.that(Remote).logout.call(testScreen());
    // Reports are sent without being awaited, so a count of zero taken straight after the call
    // would prove nothing.
    await quiet();
    expect(gw.requestsOf('auth_logout')).toHaveLength(1);
    expect(gw.requestsOf(TRACK)).toHaveLength(0);
    expect(kit.store.getState().user.accessToken).toBe('');
  });

  it('the stored token and consent are gone while the gateway is told of the logout: an app killed then starts logged out', async () => {
    // Holding the answer freezes the logout halfway, between clearing the storage and resetting
    // the store.
    gw.script('auth_logout', { hold: true });
    kit.action.updateUser({ uid: 7, accessToken: 'tok-held' });
    kit.action.updateApp({ accessToken: 'tok-held', isAgree: true });
    // Forces the token into storage before the logout starts; otherwise finding none later could
    // just mean a pending write.
    await kit.persistor.flush();
    const logout = kit.BaseController.that(Remote).logout.call(testScreen());
    await requestsArrive(gw, 'auth_logout');
    expect(gw.requestsOf('auth_logout')[0].headers.authorization).toBe('Bearer tok-held');
    expect(await storedToken(kit)).toBeNull();
    // A consent withdrawn (the agreement pages' logout) is asked again at the next start.
    const { keyValueStorage } = await import('../storage/keyValueStorage');
    // With no stored entry the fallback yields an undefined `isAgree`, which fails the check for
    // false instead of passing by accident.
    const stored = JSON.parse((await keyValueStorage.getItem('app')) ?? '{}') as {
      state?: { isAgree?: unknown };
    };
    expect(stored.state?.isAgree).toBe(false);
    // The release has to precede the await, since the logout is itself waiting for the held
    // answer.
    gw.release();
    await logout;
    expect(kit.store.getState().app.accessToken).toBe('');
  });

  // The roads are functions because the table is built while the tests are collected, before
  // `beforeAll` has assigned `ctl` and `Remote`.
  it.each([
    ['wrapped (the settings, the fingerprint lock)', () => ctl.logout.call(testScreen())],
    [
      'raw (a password change, the account cancellation)',
      () => Remote.that(Remote).logout.call(testScreen()),
    ],
  ])(
    '%s, its session lost and another account logged in before the gateway answers: that session stays',
    async (_road, logout) => {
      kit.action.updateUser({ uid: 7, accessToken: 'tok-a' });
      kit.action.updateCar({ vin: 'LVIN0000000000001' });
      kit.action.updateApp({ accessToken: 'tok-a', isAgree: true });
      gw.script('auth_logout', { hold: true });
      const ending = logout();
      await requestsArrive(gw, 'auth_logout');
      // A second call gets the answer that ends the session while the logout is still waiting for
      // its own.
      gw.script('base_user_getUserInfo', { sessionCode: 11005301 });
      await kit.api.base_user_getUserInfo().catch(() => undefined);
      // On resuming, `logout` compares the token it started with, `tok-a`, to the present `tok-b`.
      // They differ and the new one is not empty, so it returns before touching anything.
      kit.action.updateUser({ uid: 8, accessToken: 'tok-b' });
      kit.action.updateCar({ vin: 'LVIN0000000000002' });
      kit.action.updateApp({ accessToken: 'tok-b', isAgree: true, pinTimeout: 5 });
      // The spy and the listener are set after the session was lost, so whatever that loss
      // triggered is not counted against the resumed logout.
      const navigate = vi.spyOn(kit.NavigationService, 'navigate');
      const disconnects = vi.fn();
      const sub = kit.AppEvents.addListener(kit.constant.LISTENER_DISCONNECT, disconnects);
      gw.release('auth_logout');
      await ending;
      await quiet();
      const { user, car, app } = kit.store.getState();
      // A logout that went on would blank the tokens and the VIN and turn the 5 of `pinTimeout`
      // into 0.
      expect([user.accessToken, car.vin, app.accessToken, app.pinTimeout]).toEqual([
        'tok-b',
        'LVIN0000000000002',
        'tok-b',
        5,
      ]);
      expect([disconnects.mock.calls, navigate.mock.calls]).toEqual([[], []]);
      sub.remove();
      navigate.mockRestore();
    },
  );

  it('its session lost and the next login on its way when the gateway answers: that login keeps its loading and shows its failure', async () => {
    const { dialog } = kit.FrameworkCore;
    kit.action.updateUser({ uid: 7, accessToken: 'tok-a' });
    kit.action.updateApp({ accessToken: 'tok-a', isAgree: true });
    // No new token exists in this case, so the branch decides: `logout` starts on AppRouter, finds
    // LoginRouter when the answer comes, and returns early.
    const branch = vi.spyOn(kit.NavigationService, 'currentBranch').mockReturnValue('AppRouter');
    gw.script('auth_logout', { hold: true });
    const ending = ctl.logout.call(testScreen());
    await requestsArrive(gw, 'auth_logout');
    gw.script('base_user_getUserInfo', { sessionCode: 11005301 });
    await kit.api.base_user_getUserInfo().catch(() => undefined);
    branch.mockReturnValue('LoginRouter');
    // The login's call, still without a token.
    gw.script('base_user_getUserInfo', { status: 500, html: '<html>busy</html>', hold: true });
    const login = ctl.askUser.call(testScreen());
    // The count is 2 because the call that lost the session went to the same service.
    await requestsArrive(gw, 'base_user_getUserInfo', 2);
    gw.release('auth_logout');
    await ending;
    await quiet();
    // Had the old logout gone on, its `dropHolds` would have closed this loading, which belongs to
    // the login.
    expect(dialog.current.type).toBe('loading');
    gw.release('base_user_getUserInfo');
    await login;
    expect(kit.caught).toHaveLength(1);
    branch.mockRestore();
  });

  // The screens a login opens over the form (the inspector's, the binding fork) leave the session
  // from the login branch; a token expired meanwhile still takes them to the form at once.
  it('left from the login branch with its session expired: the login form comes at once', async () => {
    // The branch is the same before and after the gateway's answer. The token has changed to empty
    // but the branch has not, so the early return does not apply and the form is opened.
    const branch = vi.spyOn(kit.NavigationService, 'currentBranch').mockReturnValue('LoginRouter');
    const navigate = vi.spyOn(kit.NavigationService, 'navigate');
    kit.action.updateUser({ uid: 7, accessToken: 'tok-a' });
    gw.script('auth_logout', { sessionCode: 11005301 });
    await ctl.logout.call(testScreen());
    expect(navigate).toHaveBeenLastCalledWith('LoginRouter');
    branch.mockRestore();
    navigate.mockRestore();
  });

  it('before login and before a car, userid_deviceid is "&"', async () => {
    // This method is not tracked. The single report counted at the end, 2001300, belongs to
    // `navigateCarInfo`.
    await ctl.openSomething.call(testScreen());
    await ctl.navigateCarInfo.call(testScreen());
    const [report] = await requestsArrive(gw, TRACK);
    // The two ids are joined by `&`, so with both empty the separator alone remains.
    expect(commondata(report).userid_deviceid).toBe('&');
    expect(commondata(report).behaviorid).toBe('2001300');
    await quiet();
    expect(gw.requestsOf(TRACK)).toHaveLength(1);
  });

  // The first argument picks the code. The sunroof item sends an empty `behaviorid`, whereas a
  // plain text sends a report without that field, and the two outcomes are checked differently.
  it.each([
    ['the sunroof item', [{ key: 'carSunRoof' }], ''],
    ['the door item', [{ key: 'carDoor' }], '2001140'],
    ['a VIN text', ['LVIN0000000000001'], undefined],
  ])('checkIsHavePin with %s', async (_name, args, behaviorid) => {
    await ctl.checkIsHavePin.call(testScreen(), ...args);
    const [report] = await requestsArrive(gw, TRACK);
    if (behaviorid === undefined) expect(commondata(report)).not.toHaveProperty('behaviorid');
    else expect(commondata(report).behaviorid).toBe(behaviorid);
    expect(ran).toEqual(['checkIsHavePin']);
  });

  it('checkIsHavePin without an argument logs the warning, sends nothing and goes on', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The trouble must stay inside the report: `before` calls it without a catch of its own, so an
    // escaping error would keep the method from running.
    await ctl.checkIsHavePin.call(testScreen());
    await quiet();
    expect(gw.requestsOf(TRACK)).toHaveLength(0);
    expect(ran).toEqual(['checkIsHavePin']);
    expect(info.mock.calls.flat().join('\n')).toContain('服务频次埋点异常 ');
    expect(kit.caught).toEqual([]);
  });

  it('offline: the core pre-step is skipped, the report is still attempted and its failure only logged', async () => {
    kit.setOnline(false);
    // Spied on the prototype because `before` calls the core's step through it, not through
    // `super`.
    const core = vi.spyOn(kit.FrameworkCore.prototype, 'before');
    gw.script(TRACK, { status: 503, empty: true });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await ctl.navigateGreenDrive.call(testScreen());
    await requestsArrive(gw, TRACK);
    // The failed report is logged some time after the navigation has resolved, hence the polling.
    await vi.waitFor(() => expect(info.mock.calls.flat().join('\n')).toContain('服务频次埋点异常 '));
    expect(core).not.toHaveBeenCalled();
    expect(kit.caught).toEqual([]);

    kit.setOnline(true);
    await ctl.navigateGreenDrive.call(testScreen());
    // The spy has been in place since the offline call, so a total of one means that call added
    // nothing.
    expect(core).toHaveBeenCalledTimes(1);
    // Its report arrives here, not in the next test's gateway log.
    await requestsArrive(gw, TRACK, 2);
  });
});

describe('a logout with a call of the session still out', () => {
  const BUSY = { status: 500, html: '<html>busy</html>' };
  // The last road runs no `logout` at all: the session ends through the answer to another call.
  const ends: [string, () => Promise<unknown>][] = [
    ['wrapped (the settings, the fingerprint lock)', () => ctl.logout.call(testScreen())],
    [
      'raw (the account cancellation, the inspector leaving)',
      () => Remote.that(Remote).logout.call(testScreen()),
    ],
    [
      'a lost session (another call answered with its code)',
      async () => {
        // The test's first call has already arrived and stays held; this answer is for the second
        // one.
        gw.script('base_user_getUserInfo', { sessionCode: 11005302 });
        await kit.api.base_user_getUserInfo().catch(() => undefined);
      },
    ],
  ];

  it.each(ends)(
    '%s: its loading and late failure stay off the login form and the next session',
    async (_road, logout) => {
      const { dialog } = kit.FrameworkCore;
      kit.action.updateUser({ uid: 7, accessToken: 'tok-a' });
      kit.action.updateApp({ accessToken: 'tok-a' });
      gw.script('base_user_getUserInfo', { ...BUSY, hold: true });
      const old = ctl.askUser.call(testScreen());
      await requestsArrive(gw, 'base_user_getUserInfo');
      expect(dialog.current.type).toBe('loading');
      await logout();
      expect(dialog.current).toEqual({});
      // The next account logs in before the old call fails.
      kit.action.updateUser({ uid: 8, accessToken: 'tok-b' });
      gw.release('base_user_getUserInfo');
      // A wrapped call resolves even though its request failed, so the failure has to be looked
      // for in `kit.caught`.
      await old;
      await quiet();
      expect([dialog.current, kit.caught]).toEqual([{}, []]);
      // The next session's own calls hold their loading and show their failures.
      gw.script('base_user_getUserInfo', BUSY);
      // This call fails under the new session and is shown once, which proves that the silence
      // above was tied to the old session.
      await ctl.askUser.call(testScreen());
      expect([dialog.current, kit.caught.length]).toEqual([{}, 1]);
    },
  );

  it.each([
    ...ends,
    [
      'the settings after an offline start (no token in the session)',
      async () => {
        // Without a session token, `logout` starts with an empty one and finds an empty one after
        // the answer. They are equal, so it runs to its end.
        kit.action.updateUser({ accessToken: '' });
        await ctl.logout.call(testScreen());
      },
    ],
  ])('%s: its late success shows nothing and opens nothing', async (_road, logout) => {
    const { dialog } = kit.FrameworkCore;
    // Resolves at once, so a flow that wrongly went on would also reach its navigation instead of
    // waiting at the dialog.
    const success = vi.spyOn(dialog, 'success').mockResolvedValue(1);
    kit.action.updateUser({ uid: 7, accessToken: 'tok-a' });
    kit.action.updateApp({ accessToken: 'tok-a' });
    gw.script('base_user_getUserInfo', { hold: true });
    const screen = testScreen();
    // Vitest appends to this same array, so the reference taken here also shows later navigations.
    const opened = vi.mocked(screen.props.navigation.navigate).mock.calls;
    // The same flow runs wrapped and raw, since the raw one has no wrapper to handle a failure.
    // Its error goes to `reportError`, which lets `Promise.all` resolve and leaves any display
    // visible in `kit.caught`.
    const old = [
      ctl.sendUser.call(screen),
      // A raw flow whose failure goes to the error display, as the home's car loads do.
      (Remote.that(Remote) as typeof ctl).sendUser
        .call(screen)
        .catch((error: unknown) => kit.reportError(error, ctl)),
    ];
    await requestsArrive(gw, 'base_user_getUserInfo', 2);
    await logout();
    kit.action.updateUser({ uid: 8, accessToken: 'tok-b' });
    gw.release('base_user_getUserInfo');
    await Promise.all(old);
    await quiet();
    expect([success.mock.calls, opened, kit.caught]).toEqual([[], [], []]);
    // The next session's own success shows.
    gw.reset();
    // The same screen is used again, so the earlier silence cannot come from the screen or from a
    // spy that records nothing.
    await ctl.sendUser.call(screen);
    expect([success.mock.calls, opened]).toEqual([[['发送成功']], [['SentView']]]);
    success.mockRestore();
  });
});

describe('webInitData', () => {
  it('builds app, user and car parts; extend and extra fields replace', () => {
    kit.action.updateUser({ uid: 9, accessToken: 'a', refreshToken: 'r', loginId: 'l', nickname: 'n' });
    kit.action.updateCar({ vin: 'V1', projectId: 'P', seriesId: 'N4', styleId: 'S', license: 'L' });
    kit.action.updateApp({ vin: 'V1', env: 'uat', debug: true });
    // `extend` carries its own `router`, so the record ends up with `/x/` and not `/manual/`;
    // `page` is simply added.
    const record = kit.BaseController.webInitData('/manual/', { router: '/x/', page: 2 });
    expect(record.app).toEqual({ debug: true, env: 'uat', isNative: true, vin: 'V1', openid: '' });
    expect(record.user).toMatchObject({ uid: 9, accessToken: 'a', refreshToken: 'r', nickname: 'n' });
    expect(record.car).toMatchObject({ vin: 'V1', projectId: 'P', seriesId: 'N4', license: 'L' });
    expect(record.extend).toEqual({ router: '/x/', reactNativeData: {}, demo: [], page: 2 });
  });

  it('an extra car holding only a VIN yields a car part with only that VIN', () => {
    kit.action.updateCar({ vin: 'OTHER', projectId: 'P' });
    // The extra `car` replaces the whole part and is not merged, so the `P` of the store must not
    // show up.
    const record = kit.BaseController.webInitData('/member/?isCreatePage=1', {}, { car: { vin: 'V2' } });
    expect(record.car).toEqual({ vin: 'V2' });
    expect(record.extend.router).toBe('/member/?isCreatePage=1');
  });

  it('carries the demo list: experience mode, then a single false after logout', async () => {
    kit.ApiCatalogue.config = { demo: [true] };
    expect(kit.BaseController.webInitData('/shop/').extend.demo).toEqual([true]);
    // Setting the demo list to `[false]` is the last step of `logout`, so it has to be awaited
    // before the record is built.
    await kit.BaseController.that(Remote).logout.call(testScreen());
    expect(kit.BaseController.webInitData('/shop/').extend.demo).toEqual([false]);
  });
});

describe('setState', () => {
  it('resolves with 1 once the patch is applied', async () => {
    const screen = testScreen({ a: 1 });
    await expect(kit.BaseController.setState.call(screen, { b: 2 })).resolves.toBe(1);
    expect(screen.state).toEqual({ a: 1, b: 2 });
  });

  // Both cases end in the same undefined by different ways: a change that never calls back runs
  // into the 3 s limit, and a throw is turned into a rejection that `setState` catches.
  it.each([
    ['never applies the patch', () => undefined],
    [
      'throws',
      () => {
        throw new Error('unmounted');
      },
    ],
  ])('resolves with nothing within 3 s when the screen %s', async (_name, change) => {
    // The fake clock must be in place before the call, otherwise the limit would run on real time.
    vi.useFakeTimers();
    try {
      const screen = { ...testScreen(), setState: change };
      // The marker tells a promise that resolved with undefined from one that has not settled.
      let settled: unknown = 'pending';
      void kit.BaseController.setState.call(screen, { b: 2 }).then((value) => (settled = value));
      await vi.advanceTimersByTimeAsync(3000);
      expect(settled).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('pop', () => {
  it.each([
    ['web', 0],
    ['android', 0],
    ['ios', 600],
  ])('on %s the screen goes back at once and the step ends after %i ms', async (os, wait) => {
    const { Platform } = await import('react-native');
    const was = Platform.OS;
    // `pop` reads the platform on each call, so overwriting it here is enough. The finally block
    // puts it back, as the object is shared with the other tests.
    (Platform as { OS: string }).OS = os;
    vi.useFakeTimers();
    try {
      const screen = testScreen();
      let ended = false;
      // Off iOS `pop` returns nothing rather than a promise, so the result is wrapped to be
      // awaited alike.
      void Promise.resolve(kit.BaseController.that(Remote).pop.call(screen)).then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
      // With a wait of 0 the step has already ended here. On iOS it is still open and ends once
      // the clock has moved on by 600 ms.
      expect(ended).toBe(wait === 0);
      await vi.advanceTimersByTimeAsync(wait);
      expect(ended).toBe(true);
    } finally {
      vi.useRealTimers();
      (Platform as { OS: string }).OS = was;
    }
  });
});
