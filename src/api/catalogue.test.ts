// @vitest-environment node
import { AxiosError } from 'axios';
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeGateway, type Reply } from '../../test/fakeGateway';
import { gatewaySuite, type GatewayApp } from '../../test/gatewayApp';
import type { ApiResult, PartialApiEntry } from '../core/http/types';
import { catalogueNames } from './catalogueNames';
import { entryCases } from './entries/testing/entryCases';
import { extraApiNames } from './extra';
import { extraApiCases } from './extra/testing/extraApiCases';
import { usedApis } from './usedApis';

/**
 * The log property further down searches its captured lines for these two values, so they must
 * stay distinctive enough not to turn up in a line by chance.
 */
const TOKEN = 'tok.en-value.9f8e7d';
const PASSWORD = 'pw-Secret-9';

/**
 * Both are filled in by the callback of `gatewaySuite`, so they may be read inside tests and hooks
 * but not while a `describe` body is being collected.
 */
let gw: FakeGateway;
let app: GatewayApp;

gatewaySuite({ VITE_MAP_AK: 'map-ak' }, { accessToken: TOKEN, uid: 7 }, (g, a) => {
  gw = g;
  app = a;
});
// The vin, token and pin time-out start out non-empty so that a session loss visibly clears them,
// and a session that must survive visibly keeps them.
beforeEach(() => {
  app.action.updateCar({ vin: 'VIN0000000000001' });
  app.action.updateApp({ accessToken: TOKEN, pinTimeout: 123 });
});

/**
 * Returns what the call failed with, so a test can look at the error and at the state left behind.
 * It also stands for a caller that catches the error: nothing is displayed unless the test then
 * passes the error to `reportError`.
 */
async function failureOf(call: Promise<unknown> | (() => unknown)): Promise<unknown> {
  try {
    // A function is called inside the `try`, so an error it throws before returning a promise is
    // caught like a rejection.
    await (typeof call === 'function' ? call() : call);
  } catch (error) {
    return error;
  }
  // This stands after the `try`, otherwise a call that wrongly succeeds would have this very error
  // returned as its failure.
  throw new Error('the call did not fail');
}

describe('a lost session', () => {
  it('resets the session, emits the disconnect, shows the message and lands on the login branch', async () => {
    const disconnect = vi.fn();
    const sub = app.AppEvents.addListener(app.constant.LISTENER_DISCONNECT, disconnect);
    const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    const toast = vi.spyOn(app.Dialog, 'error').mockResolvedValue(1);
    gw.script('base_user_getUserInfo', { sessionCode: 11005301 });

    // The answer runs through `settle`, which drops the session before it throws the stop; that is
    // why the state below is already reset while no screen has changed yet.
    const error = await failureOf(app.api.base_user_getUserInfo());
    sub.remove();
    expect(error).toBeInstanceOf(app.errors.Stop);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(app.getUser()).toEqual(app.initialUserState());
    expect(app.getCar().vin).toBe('');
    expect(app.getApp()).toMatchObject({ accessToken: '', pinTimeout: 0 });
    // Navigation waits for the message's continuation or for the fallback timer, whichever comes
    // first. Neither has run at this point.
    expect(navigate).not.toHaveBeenCalled();

    // The error display shows the message, then its continuation opens the login branch.
    await app.reportError(error, {} as never);
    expect(toast).toHaveBeenCalledWith('登录状态已失效, 请重新登录!');
    // Exactly one navigation is the rule: the continuation marks the move as done and clears the
    // fallback timer, so the two ways cannot both open the login branch.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('LoginRouter');
  });

  it('takes the confirms, alerts and prompts on screen away unanswered', async () => {
    const { AlertKit } = await import('../core/dialog/AlertKit');
    const { Dialog } = app;
    const confirm = Dialog.confirm('确定解绑vin号为: VIN0000000000001 的车辆吗?');
    const alert = Dialog.alert('消息列表已更新');
    const prompt = Dialog.prompt('请输入密码进入调试页面');
    // The three dialogs have to be on screen before the session ends, or there would be nothing to
    // dismiss and the check below would prove little.
    await vi.waitFor(() => expect(AlertKit.current()).toHaveLength(3));
    gw.script('base_user_getUserInfo', { sessionCode: 11005302 });
    await failureOf(app.api.base_user_getUserInfo());
    expect(AlertKit.current()).toEqual([]);
    expect(Dialog.current).toEqual({});
    // Dismissing has to settle the promises too, otherwise a flow awaiting an answer would hang
    // for good. 0 and undefined are the unanswered results, unlike the 1 of a pressed alert
    // button.
    expect([await confirm, await alert, await prompt]).toEqual([0, 0, undefined]);
  });

  it("takes the loading of the session's calls still out with it: it covers no login screen", async () => {
    const { Dialog } = app;
    vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    // A wrapped call of the session still waits for its answer (a slow network).
    const stillOut = Dialog.hold();
    expect(Dialog.current.type).toBe('loading');
    gw.script('base_user_getUserInfo', { sessionCode: 11005302 });
    const error = await failureOf(app.api.base_user_getUserInfo());
    // The clock is faked only now, after the call has been answered; what it drives is the toast,
    // which is not mocked in this test and has to run out for the dialog to be empty.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown = app.reportError(error, {} as never);
    await vi.advanceTimersByTimeAsync(3000);
    await shown;
    expect(Dialog.current).toEqual({});
    // A call of the next login holds its own loading; the old call's end leaves it standing.
    const next = Dialog.hold();
    // The hold was already dropped with its session, so its late release must count for nothing.
    // Were it to lower a shared count, it would take away the loading that the next login's call
    // has just put up.
    await stillOut();
    expect(Dialog.current.type).toBe('loading');
    await next();
    expect(Dialog.current).toEqual({});
  });

  // `left` is both the number of alerts still open and the result of the alert's promise: 1 when
  // it stays and its button is pressed, 0 when it was dismissed.
  it.each([
    ['the login branch', 'LoginRouter', 1],
    ['the main branch of an offline start', 'AppRouter', 0],
  ])(
    'found while nobody is logged in on %s, leaves the alert there (1) or not',
    async (_on, branch, left) => {
      const { AlertKit } = await import('../core/dialog/AlertKit');
      vi.spyOn(app.NavigationService, 'currentBranch').mockReturnValue(branch);
      // With the token gone, the branch alone decides whether a session counts as held:
      // `AppRouter` does and loses its alert, `LoginRouter` does not and keeps it.
      app.action.resetApp();
      const alert = app.Dialog.alert('密码错误');
      await vi.waitFor(() => expect(AlertKit.current()).toHaveLength(1));
      gw.script('UserTrackingService_trackingProducer', { sessionCode: 11005301 });
      await failureOf(app.api.UserTrackingService_trackingProducer({ userid: '', behaviorid: '2001010' }));
      expect(AlertKit.current()).toHaveLength(left);
      const [open] = AlertKit.current();
      // An alert left standing is answered here, since its promise would otherwise stay pending
      // and the last line would wait on it.
      if (open?.kind === 'alert') open.buttons[0].onPress?.();
      expect(await alert).toBe(left);
    },
  );

  it.each([
    [11005302, '此账号已在其他设备登录哦!'],
    [11005402, '请求数据异常'],
  ])(
    'also ends the session on %s, and a caller that catches it still lands on the login branch',
    async (code, text) => {
      // The fallback timer is armed while the call is being settled, so the clock must be faked
      // before the call goes out.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
      // The 403 plays no part in the decision: the session ends because of the error code in the
      // body.
      gw.script('auth_logout', { sessionCode: code, status: 403 });
      const error = await failureOf(app.api.auth_logout());
      expect((error as Error).message).toBe(text);
      // Nobody displays the caught error, so its continuation never runs and only the fallback,
      // due after 3000 ms, can open the login branch.
      await vi.advanceTimersByTimeAsync(3000);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('LoginRouter');
      expect(app.getUser().accessToken).toBe('');
    },
  );

  it('an answer to a call of an earlier session leaves the session that followed alone', async () => {
    const disconnect = vi.fn();
    const sub = app.AppEvents.addListener(app.constant.LISTENER_DISCONNECT, disconnect);
    const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    gw.script('base_user_getUserInfo', { sessionCode: 11005301, hold: true });
    const call = failureOf(app.api.base_user_getUserInfo());
    // The request must have reached the gateway before the token changes, because the hook
    // compares the token in the sent header with the one in the store when the answer arrives.
    await vi.waitFor(() => expect(gw.requestsOf('base_user_getUserInfo')).toHaveLength(1));
    // Logged in again while the old call was under way.
    app.action.updateUser({ accessToken: 'next-session' });
    app.action.updateApp({ accessToken: 'next-session' });
    gw.release();
    const error = await call;
    sub.remove();
    // The sent token differs from `next-session`, so the code is treated as an ordinary failure.
    // It ends as an Api error and not as a stop, since no session was dropped in between.
    expect(error).toBeInstanceOf(app.errors.Api);
    expect([app.getUser().accessToken, app.getApp().accessToken]).toEqual(['next-session', 'next-session']);
    expect(app.getCar().vin).toBe('VIN0000000000001');
    expect(disconnect).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The message table is looked up by number, so the text `'11005301'` has to be converted before
  // it finds its entry.
  it('reads a session code the gateway sends as text as its number', async () => {
    vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    gw.script('base_user_getUserInfo', {
      status: 401,
      body: { errorCode: '11005301', errorMsg: '令牌失效', httpCode: 401 },
    });
    const error = await failureOf(app.api.base_user_getUserInfo());
    expect((error as Error).message).toBe('登录状态已失效, 请重新登录!');
    expect(app.getApp().accessToken).toBe('');
  });

  it('calls of one session failing together each end with the session message', async () => {
    vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    gw.script('base_user_getUserInfo', { sessionCode: 11005301, hold: true });
    const calls = [failureOf(app.api.base_user_getUserInfo()), failureOf(app.api.base_user_getUserInfo())];
    // Both requests must be out before the release, so that both carry the same token and the
    // second answer meets a session the first has already ended.
    await vi.waitFor(() => expect(gw.requestsOf('base_user_getUserInfo')).toHaveLength(2));
    gw.release();
    // A bare stop would pass as a Stop too: the message is what tells each flow why it ended.
    for (const error of await Promise.all(calls)) {
      expect(error).toBeInstanceOf(app.errors.Stop);
      // For the second answer the store's token is already empty, so the check for a newer session
      // does not apply and the session is ended again with its message. That happens before
      // `settleCall` reaches its stop without a message.
      expect((error as Error).message).toBe('登录状态已失效, 请重新登录!');
    }
  });

  it('a login within the wait of an unshown session loss stays where it landed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    // The login screen's tracking report goes out before anybody is logged in, and is caught.
    app.action.resetApp();
    gw.script('UserTrackingService_trackingProducer', { sessionCode: 11005301 });
    await failureOf(app.api.UserTrackingService_trackingProducer({ userid: '', behaviorid: '2001010' }));
    // The login falls inside the 3000 ms wait. When the timer fires it finds a token in the store
    // and leaves the navigation alone.
    app.action.updateUser({ accessToken: 'new-login' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigate).not.toHaveBeenCalled();
    expect(app.getUser().accessToken).toBe('new-login');
  });

  // The two rows take the two ways to the login screen: caught, the fallback timer fires after
  // 3000 ms; shown, `reportError` runs the continuation. Both must respect the screen already
  // open.
  it.each([
    ['caught', false],
    ['shown', true],
  ])(
    'a code found while nobody is logged in, %s, leaves the login branch on the screen it shows',
    async (_how, shown) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
      vi.spyOn(app.Dialog, 'error').mockResolvedValue(1);
      vi.spyOn(app.NavigationService, 'currentBranch').mockReturnValue('LoginRouter');
      // Any route but `PwdLoginView` will do here. On that one the caught row could pass through
      // the check for an open login form, and the rule for a session that was never held would go
      // untested.
      vi.spyOn(app.NavigationService, 'currentRoute').mockReturnValue('ResetPasswordView');
      // The new password's tracking report goes out before anybody is logged in.
      app.action.resetApp();
      gw.script('UserTrackingService_trackingProducer', { sessionCode: 11005301 });
      const error = await failureOf(
        app.api.UserTrackingService_trackingProducer({ userid: '', behaviorid: '2001030' }),
      );
      if (shown) await app.reportError(error, {} as never);
      await vi.advanceTimersByTimeAsync(3000);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a lost session found while the login screen shows leaves that screen as it is', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    // The logout of an expired session: its gateway logout is refused and caught, the form is up.
    gw.script('auth_logout', { sessionCode: 11005301 });
    const error = app.api.auth_logout().catch(() => undefined);
    // The route changes after the call has started, as when the form opens while the logout is
    // still under way. A token was held this time, so only the check for an open login form, made
    // when the timer fires, prevents the navigation.
    vi.spyOn(app.NavigationService, 'currentRoute').mockReturnValue('PwdLoginView');
    await error;
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigate).not.toHaveBeenCalled();
    expect(app.getUser().accessToken).toBe('');
  });
});

describe('a lost session beside call overrides and listeners', () => {
  it('ends the session even when a disconnect listener throws; the others still hear it', async () => {
    const heard = vi.fn();
    // The throwing listener is registered first, so `heard` shows that the later one is still
    // reached. The disconnect is emitted before the store is reset, so an error escaping from the
    // emit would leave user and token in place.
    const broken = app.AppEvents.addListener(app.constant.LISTENER_DISCONNECT, () => {
      throw new Error('home screen gone');
    });
    const other = app.AppEvents.addListener(app.constant.LISTENER_DISCONNECT, heard);
    vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    gw.script('base_user_getUserInfo', { sessionCode: 11005301 });
    const error = await failureOf(app.api.base_user_getUserInfo());
    broken.remove();
    other.remove();
    expect(error).toBeInstanceOf(app.errors.Stop);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(app.getUser()).toEqual(app.initialUserState());
    expect(app.getApp().accessToken).toBe('');
  });

  // The home screen's unread-count poll shows its own texts for two codes and leaves the third.
  const ownTexts: Record<number, string> = { 11005302: '账号已在别处登录', 11005301: '请重新登录' };
  // Takes the same path through the failed result as the hooks' own reader, but without its
  // checks, as the answers scripted here have this shape.
  const codeOf = (result: ApiResult) =>
    Number((result.origin as { response?: { data?: { errorCode?: number } } }).response?.data?.errorCode);
  // Claiming the two codes makes `settle` pass the result on, so the call's own `after` and
  // `final` get to see it. `seen` records what reached `after`.
  const pollOverrides = (seen: number[]): PartialApiEntry => ({
    ownSessionCodes: [11005302, 11005301],
    after: (result) => {
      seen.push(codeOf(result));
      return result;
    },
    // Throws a plain error, which the test can tell from the pipeline's stop. The text `other`
    // would show that a code the poll does not own had come this far.
    final: (result) => {
      throw new Error(ownTexts[codeOf(result)] ?? 'other');
    },
  });

  it.each([
    [11005302, '账号已在别处登录', true],
    [11005301, '请重新登录', true],
    [11005402, '请求数据异常', false],
  ])('on %s the call ends with %j; its own override handles it: %s', async (code, text, own) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const disconnect = vi.fn();
    const sub = app.AppEvents.addListener(app.constant.LISTENER_DISCONNECT, disconnect);
    const navigate = vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    const reset = vi.spyOn(app.action, 'resetApp');
    gw.script('information_getPerInfo_unReadCount', { sessionCode: code, status: 401 });
    const seen: number[] = [];
    const error = await failureOf(
      app.api.information_getPerInfo_unReadCount({ loginId: '13800000000' }, pollOverrides(seen)),
    );
    // Passes the fallback's 3000 ms in every row, so an owned code also proves that no timer was
    // armed behind the caller's back.
    await vi.advanceTimersByTimeAsync(3000);
    sub.remove();
    expect((error as Error).message).toBe(text);
    expect(error instanceof app.errors.Stop).toBe(!own);
    // Handled once: either by the call's own hooks or by the pipeline, never both.
    expect(seen).toEqual(own ? [code] : []);
    expect(disconnect).toHaveBeenCalledTimes(own ? 0 : 1);
    expect(reset).toHaveBeenCalledTimes(own ? 0 : 1);
    expect(navigate.mock.calls).toEqual(own ? [] : [['LoginRouter']]);
  });
});

describe('the debug error text', () => {
  it('shows the message, gateway, path and both field lines with secrets masked', async () => {
    // The second argument turns the debug text on; with it off, the message line is all that is
    // shown.
    app.applyEnvironment('pro', true);
    gw.script('base_user_setPassword', { body: { statusCode: '1', statusMessage: '密码不符合要求' } });
    // The extra `params` give this call both a query and a body, so both field lines appear. Only
    // the password is masked; the phone number stays readable.
    const error = await failureOf(
      app.api.base_user_setPassword(
        { phone: '13800000000', password: PASSWORD },
        { request: { params: { channel: 'app' } } },
      ),
    );
    expect(error).toBeInstanceOf(app.errors.Api);
    expect((error as Error).message).toBe(
      [
        '[错误]: 密码不符合要求',
        `[网关]: ${gw.base('pro')}`,
        '[接口]: base/user/setPassword',
        '[GET]: {"channel":"app"}',
        '[POST]: {"phone":"13800000000","password":"***"}',
      ].join('\n'),
    );
  });

  // The platform becomes the last part of the path (`/2`), so the call has neither query nor body
  // fields and both lines are left out rather than printed empty.
  it('leaves out the field lines of a call without fields, and with debug off shows only the message', async () => {
    gw.script('tms_manage_latestVersion', { body: { statusCode: '500', statusMessage: '版本服务异常' } });
    app.applyEnvironment('pro', true);
    const long = await failureOf(app.api.tms_manage_latestVersion({ platform: '2' }));
    expect((long as Error).message).toBe(
      `[错误]: 版本服务异常\n[网关]: ${gw.base('pro')}\n[接口]: /tms/manage/latestVersion/2`,
    );
    app.applyEnvironment('pro', false);
    const short = await failureOf(app.api.tms_manage_latestVersion({ platform: '2' }));
    expect((short as Error).message).toBe('版本服务异常');
  });
});

describe('refusals', () => {
  it.each(['mspayorder_pay', 'contract_getContractByVin', 'optcms_wechat_getsubmenu'])(
    'a name that is not used fails at once: %s',
    (name) => {
      const operation = app.api[name as keyof typeof app.api] as () => unknown;
      // The refusal is thrown at the call itself and not through a rejected promise, which is why
      // the operation is wrapped in a function. No request may have gone out either.
      expect(() => operation()).toThrow(new app.errors.Init(`[api.config.used] ${name} 未配置`));
      expect(gw.requests).toEqual([]);
    },
  );

  it('makes exactly the used names of the catalogue live, 29 of 73', async () => {
    const live: string[] = [];
    const calls: Promise<unknown>[] = [];
    for (const name of catalogueNames) {
      const operation = app.api[name] as () => Promise<unknown>;
      try {
        // The name is recorded only if the call did not throw at once. How a live call ends does
        // not matter here, so its rejection is swallowed; many are called without the parameters
        // they would need.
        calls.push(operation().catch(() => undefined));
        live.push(name);
      } catch (error) {
        expect(error).toBeInstanceOf(app.errors.Init);
      }
    }
    await Promise.all(calls);
    // A name added to or removed from `usedApis` changes this count, which has to be updated along
    // with it.
    expect(live).toHaveLength(29);
    expect(live).toEqual(catalogueNames.filter((name) => usedApis.includes(name)));
  });

  it('refuses init after construction', () => {
    expect(() => app.api.init()).toThrow(new app.errors.Init('[http.init] 不可外部调用'));
  });
});

describe('environments', () => {
  it('sends the next call to the uat gateway after the switch', async () => {
    await app.api.auth_logout();
    app.applyEnvironment('uat', true);
    await app.api.auth_logout();
    // The base address is read from the current gateway for each call, so a switch takes effect
    // without building the API anew.
    expect(gw.requests.map((r) => r.base)).toEqual(['pro', 'uat']);
    expect(app.ApiCatalogue.config.gateway).toEqual(app.gatewayEnvironments.uat);
  });

  it('keeps uat across a restart and goes back to pro with a new app version', async () => {
    const storage = app.memoryStorage();
    const credentials = app.memoryCredentials();
    // Each start builds a new store over the same storage and credentials, which stands for a
    // restart of the app.
    const start = (version: string) =>
      app.createAppStore({ storage, credentials, version: () => version, apply: app.appRestored });

    const first = start('1.0.20');
    await first.persistor.restored;
    first.action.updateApp({ env: 'uat' });
    // The change has to be written out before the next store reads the storage.
    await first.persistor.flush();
    // Puts the running gateway back to pro, so that the uat seen next can only come from the
    // restored state.
    app.applyEnvironment('pro');

    await start('1.0.20').persistor.restored;
    await app.api.auth_logout();
    await start('1.0.21').persistor.restored;
    await app.api.auth_logout();
    expect(gw.requests.map((r) => r.base)).toEqual(['uat', 'pro']);
  });
});

describe('any answer', () => {
  // Mixes valid JSON, success envelopes, envelopes cut short, error bodies, HTML, raw bytes and a
  // very long text.
  const body = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.jsonValue().map((v) => JSON.stringify({ statusCode: '200', status: { code: '200' }, data: v })),
    fc.tuple(fc.jsonValue(), fc.nat()).map(([v, cut]) => {
      // The remainder is always below the full length, so the text always loses at least its last
      // character. With `data` null it has 32 characters: a cut of 32 leaves nothing, a cut of 40
      // leaves the first 8.
      const text = JSON.stringify({ statusCode: '200', data: v });
      return text.slice(0, cut % text.length);
    }),
    fc
      .record({ errorCode: fc.jsonValue(), errorMsg: fc.jsonValue(), httpCode: fc.jsonValue() })
      .map((v) => JSON.stringify(v)),
    fc.string().map((s) => `<html><p>${s}</p></html>`),
    fc.uint8Array({ maxLength: 256 }),
    fc.constant('x'.repeat(300_000)),
  );
  const status = fc.constantFrom(200, 201, 400, 401, 404, 500, 502, 503);
  // These are functions because `app` is still unset when this list is built; each run picks one
  // and calls it later.
  const call = fc.constantFrom(
    () => app.api.auth_userLogin({ loginId: '13800000000', password: PASSWORD, loginType: 1 }),
    () => app.api.user_tsp_checkPhone({ phone: '13800000000' }),
    () => app.api.tms_manage_latestVersion({ platform: '2' }),
    () => app.api.cp_weather_weather$0details({ longitude: 1, latitude: 2 }),
    () =>
      app.api.base_user_modifyPassword2({
        oldPassword: PASSWORD,
        newPassword: PASSWORD,
        repeatPassword: PASSWORD,
      }),
  );

  it('ends as data, an Api error or the raw HTTP failure, and no log line carries a secret', async () => {
    app.applyEnvironment('pro', true);
    const lines: string[] = [];
    const capture = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    for (const method of ['log', 'warn', 'info', 'error'] as const)
      vi.spyOn(console, method).mockImplementation(capture);
    await fc.assert(
      fc.asyncProperty(body, status, call, async (raw, code, run) => {
        // Which call runs is drawn separately, so all five get the same answer scripted.
        gw.script('auth_userLogin', { status: code, raw });
        gw.script('user_tsp_checkPhone', { status: code, raw });
        gw.script('tms_manage_latestVersion', { status: code, raw });
        gw.script('cp_weather_weather$0details', { status: code, raw });
        gw.script('base_user_modifyPassword2', { status: code, raw });
        try {
          await run();
          // Data may come only from a status below 300. An Api error is accepted at any status,
          // while a raw HTTP failure must carry the scripted status, which is then 300 or above.
          expect(code).toBeLessThan(300);
        } catch (error) {
          if (error instanceof app.errors.Api) return;
          expect(error).toBeInstanceOf(AxiosError);
          expect((error as AxiosError).response?.status).toBe(code);
          expect(code).toBeGreaterThanOrEqual(300);
        }
      }),
      { numRuns: 80 },
    );
    const text = lines.join('\n');
    // The lines of all 80 runs are searched together, with the debug text turned on and the login
    // and password-change calls among those drawn.
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(encodeURIComponent(PASSWORD));
  }, 60_000);
});

describe('every live entry under faults', () => {
  // Each live name with parameters its entry takes, from the catalogue's own case tables.
  const live: [string, unknown][] = [
    ...entryCases.filter((c) => usedApis.includes(c.name)).map((c): [string, unknown] => [c.name, c.params]),
    ...extraApiNames.map((name): [string, unknown] => [name, extraApiCases[name].params]),
  ];
  // Built as text, so no recursive serializer has to cope with the depth. Two levels would give
  // `{"statusCode":"0","data":{"a":{"a":1}}}`.
  const nested = (levels: number) =>
    `{"statusCode":"0","data":${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}}`;
  const json = { 'Content-Type': 'application/json' };
  // Beside ordinary bodies these are the faults of a bad network: empty answers, session codes, a
  // dropped or cut connection, and a delay of 150 ms, which is longer than the 50 ms time-out set
  // in the test.
  const reply: fc.Arbitrary<Reply> = fc.oneof(
    fc.constant<Reply>({}),
    fc.constantFrom(200, 400, 401, 500, 502, 503).map((status): Reply => ({ status, empty: true })),
    fc.constantFrom(11005301, 11005302, 11005402).map((sessionCode): Reply => ({ sessionCode })),
    fc.constant<Reply>({ drop: true }),
    fc.constant<Reply>({ cut: true, body: { statusCode: '0', data: { text: 'x'.repeat(2000) } } }),
    fc.constant<Reply>({ delay: 150 }),
    fc.constant<Reply>({ raw: nested(10_000), headers: json }),
    fc.constant<Reply>({
      raw: JSON.stringify({ statusCode: '0', data: 'y'.repeat(3_000_000) }),
      headers: json,
    }),
    fc.string().map((text): Reply => ({ status: 500, html: `<html><p>${text}</p></html>` })),
    fc.jsonValue().map((body): Reply => ({ body })),
    fc.uint8Array({ maxLength: 64 }).map((raw): Reply => ({ raw, headers: json })),
  );

  it('ends every call as data or as one shown error', async () => {
    // A hang ends at a short time-out here instead of 60 s.
    app.ApiCatalogue.config = { timeout: { interval: 0.05, message: '服务器忙, 请稍后再试' } };
    const { systemAlert } = await import('../core/framework/systemAlert');
    // The spies cover three ways an error can be displayed, and they resolve at once so that no
    // run waits for a user or a toast.
    const shown = [
      vi.spyOn(app.Dialog, 'alert').mockResolvedValue(1),
      vi.spyOn(app.Dialog, 'error').mockResolvedValue(1),
      vi.spyOn(systemAlert, 'show').mockResolvedValue(undefined),
    ];
    vi.spyOn(app.NavigationService, 'navigate').mockImplementation(() => {});
    try {
      // `beforeEach` does not run between the runs of a property, so a session code drawn in one
      // run can leave the following runs without a token.
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...live), reply, async ([name, params], answer) => {
          gw.script(name, answer);
          // The counts must start from zero in each run, or the displays of earlier runs would add
          // to the sum.
          for (const spy of shown) spy.mockClear();
          const operation = (app.api as unknown as Record<string, (p: unknown) => Promise<unknown>>)[name];
          let failure: unknown;
          try {
            await operation(params);
            // A call that ends as data has nothing to display, so the run is over.
            return;
          } catch (error) {
            failure = error;
          }
          await app.reportError(failure, {} as never);
          // The sum over the three spies must be one: 0 would be a failure the user never hears
          // of, 2 the same failure shown twice.
          expect(shown.reduce((n, spy) => n + spy.mock.calls.length, 0)).toBe(1);
        }),
        { numRuns: 150 },
      );
    } finally {
      // The configuration belongs to the shared catalogue class, so the usual time-out is put back
      // even when the property fails.
      app.ApiCatalogue.config = { timeout: { interval: 60, message: '服务器忙, 请稍后再试' } };
    }
  }, 120_000);
});
