// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  leftWhileAnswering,
  storedToken,
  testScreen,
  untilAnswered,
} from '../core/controller/testing/controllerHarness';
import { initialLogoutState, STEP } from './logout/logoutSteps';
import { controllerSuite } from './testing/controllerSuite';

const suite = controllerSuite(() => import('./SettingController'));
/**
 * A typeof import loads nothing at run time, so this variable has no value until the beforeAll
 * hook has run.
 */
let storage: typeof import('../core/storage');
beforeAll(async () => {
  storage = await import('../core/storage');
});

let navigated: unknown[][];

// Every test starts signed in as 13912345678, which is also the remembered login, with a
// remembered password. Tests about another remembered account change loginId and leave
// sessionLoginId alone, so the two can differ. pinTimeout starts at 99 so that a later 0 shows a
// real reset.
beforeEach(() => {
  const { kit } = suite;
  kit.action.resetApp();
  kit.action.updateUser({ accessToken: 'token', mobilePhone: '13912345678', loginId: '13912345678' });
  kit.action.updateApp({
    accessToken: 'token',
    sessionLoginId: '13912345678',
    loginId: '13912345678',
    password: 'Secret_12',
    isRemeber: true,
    isAgree: true,
    pinTimeout: 99,
  });
  // Resolves at once, so a flow that waits for the success message runs on to its end. Tests that
  // need the message to stay open replace this mock.
  vi.spyOn(kit.Dialog, 'success').mockResolvedValue(1);
  navigated = [];
  vi.spyOn(kit.NavigationService, 'navigate').mockImplementation((...args: unknown[]) => {
    navigated.push(args);
  });
});

const ctl = () => suite.module.settingController;
const { messages } = suite;
/**
 * Tracking requests are left out, so the exact lists compared below hold the remaining requests in
 * sending order, and an empty list means that nothing but tracking went out.
 */
const business = () =>
  suite.gw.requests.filter((r) => r.name !== 'UserTrackingService_trackingProducer').map((r) => r.name);
const app = () => suite.kit.store.getState().app;

describe('modifyPassword', () => {
  // The lengths sit just outside the limits of 6 and 12: "ab_12" has 5 characters and
  // "Abcdefgh_1234" has 13. The row with Same_123, Same_123 and Other_12 breaks two rules at once
  // and expects only the message about equal passwords, so that check has to come before the
  // comparison with the confirmation.
  it.each([
    ['empty old password', ['', 'Abc_123', 'Abc_123'], '登录密码: 不能为空'],
    ['short old password', ['ab_12', 'Abc_123', 'Abc_123'], '登录密码: 6-12位字母数字字符(含@,#,$,%,-,_)'],
    [
      '13-character new password',
      ['Old_123', 'Abcdefgh_1234', 'Abcdefgh_1234'],
      '登录密码: 6-12位字母数字字符(含@,#,$,%,-,_)',
    ],
    [
      'old equal to new, confirmation differing',
      ['Same_123', 'Same_123', 'Other_12'],
      '新旧密码不能完全一样',
    ],
    ['confirmation differing', ['Old_123', 'New_123', 'New_124'], '两次输入的密码不一致'],
  ])('%s stops with its message and sends nothing', async (_case, [oldPwd, newPwd, confirmPwd], message) => {
    const screen = testScreen({ oldPwd, newPwd, confirmPwd });
    // Controller methods take the screen as their this value and read the input from its state,
    // hence call; invoked as a plain method, this would be the controller itself.
    await ctl().modifyPassword.call(screen);
    expect(messages()).toEqual([message]);
    expect(business()).toEqual([]);
    expect(app().accessToken).toBe('token');
  });

  it('a good change sends the three fields, tells the user and logs out', async () => {
    await ctl().modifyPassword.call(
      testScreen({ oldPwd: 'Old_123', newPwd: 'New_123', confirmPwd: 'New_123' }),
    );
    expect(suite.gw.requestsOf('base_user_modifyPassword2')[0].query).toEqual({
      oldPassword: 'Old_123',
      newPassword: 'New_123',
      repeatPassword: 'New_123',
    });
    expect(suite.kit.Dialog.success).toHaveBeenCalledWith('密码修改成功, 请重新登录');
    // The logout request has to follow the password change, and the two are expected in exactly
    // this order.
    expect(business()).toEqual(['base_user_modifyPassword2', 'auth_logout']);
    expect(navigated).toEqual([['LoginRouter']]);
    // Logging out clears the token, pinTimeout and isAgree but leaves the remembered loginId in
    // place.
    expect(app()).toMatchObject({ accessToken: '', pinTimeout: 0, isAgree: false, loginId: '13912345678' });
    expect(suite.kit.store.getState().user.accessToken).toBe('');
  });

  // The remembered password follows the change only if it belongs to the signed-in account and is
  // not empty: Secret_12 becomes New_123, while Other_12 remembered for 13900000002 stays. An
  // empty password stays empty, so a change never starts remembering one.
  it.each([
    ['remembered for this account', '13912345678', 'Secret_12', 'New_123'],
    ['remembered for another account', '13900000002', 'Other_12', 'Other_12'],
    ['not remembered', '13912345678', '', ''],
  ])('the remembered password after a change, %s', async (_case, loginId, password, kept) => {
    suite.kit.action.updateApp({ loginId, password });
    await ctl().modifyPassword.call(
      testScreen({ oldPwd: 'Secret_12', newPwd: 'New_123', confirmPwd: 'New_123' }),
    );
    // Shows that the change went through. Without it, the two rows whose password stays the same
    // would also pass if modifyPassword had stopped early.
    expect(navigated).toEqual([['LoginRouter']]);
    expect(app()).toMatchObject({ loginId, password: kept });
  });

  it('a refused change keeps the user logged in', async () => {
    suite.gw.script('base_user_modifyPassword2', { body: { statusCode: '1', statusMessage: '旧密码错误' } });
    await ctl().modifyPassword.call(
      testScreen({ oldPwd: 'Old_123', newPwd: 'New_123', confirmPwd: 'New_123' }),
    );
    expect(messages()).toEqual(['旧密码错误']);
    expect(navigated).toEqual([]);
    expect(app().accessToken).toBe('token');
  });
});

describe('updateMobile', () => {
  // Each row has one bad field, so its message can come from one check only. The 3-digit and
  // 5-digit codes sit on either side of the required 4 digits.
  it.each([
    ['no phone', ['', '1234'], '手机号: 不能为空'],
    ['a bad phone', ['2391234567', '1234'], '手机号: 格式错误'],
    ['no code', ['13800000001', ''], '验证码: 不能为空'],
    ['a 3-digit code', ['13800000001', '123'], '验证码: 必须是4位数字'],
    ['a 5-digit code', ['13800000001', '12345'], '验证码: 必须是4位数字'],
  ])('%s stops before any request', async (_case, [phone, verCode], message) => {
    await ctl().updateMobile.call(testScreen({ phone, verCode, second: 0 }));
    expect(messages()).toEqual([message]);
    expect(business()).toEqual([]);
  });

  it('checks the code for the new number, changes it, ends the countdown and logs out', async () => {
    // The countdown starts at 42, so the 0 expected afterwards shows that a running countdown was
    // ended.
    const screen = testScreen({ phone: '13800000001', verCode: '2468', second: 42 });
    await ctl().updateMobile.call(screen);
    expect(business()).toEqual(['vcm_queryIdentifyCode', 'base_user_changeMobileNo', 'auth_logout']);
    // The path carries the new number and then the code. The signed-in number 13912345678 must not
    // appear here, because the code is checked for the number being changed to.
    expect(suite.gw.requestsOf('vcm_queryIdentifyCode')[0].path).toBe(
      'vcm/queryIdentifyCode/13800000001/2468',
    );
    expect(suite.gw.requestsOf('base_user_changeMobileNo')[0].query).toEqual({
      smsVerfCode: '2468',
      changeMobileNo: '13800000001',
    });
    expect(screen.state.second).toBe(0);
    expect(suite.kit.Dialog.success).toHaveBeenCalledWith('修改成功, 请重新登录');
    expect(navigated).toEqual([['LoginRouter']]);
  });

  // The remembered login id moves to the new number only when it was the old one: 13912345678
  // becomes 13800000001, while 13900000002 and an empty id stay as they are. The remembered
  // password is kept in all three rows, since changing the number does not change it.
  it.each([
    ['remembered as the old number', '13912345678', '13800000001'],
    ['remembered for another account', '13900000002', '13900000002'],
    ['not remembered', '', ''],
  ])('the remembered login id after a change, %s', async (_case, loginId, kept) => {
    suite.kit.action.updateApp({ loginId });
    await ctl().updateMobile.call(testScreen({ phone: '13800000001', verCode: '2468', second: 0 }));
    expect(navigated).toEqual([['LoginRouter']]);
    expect(app()).toMatchObject({ loginId: kept, password: 'Secret_12' });
  });

  it('a refused code keeps the screen and the session', async () => {
    // This request reports a refusal through code and description, unlike
    // base_user_modifyPassword2, whose refusal above uses statusCode and statusMessage. The flow
    // must stop here, before the change request is sent.
    suite.gw.script('vcm_queryIdentifyCode', { body: { code: '1', description: '验证码错误' } });
    await ctl().updateMobile.call(testScreen({ phone: '13800000001', verCode: '2468', second: 42 }));
    expect(messages()).toEqual(['验证码错误']);
    expect(business()).toEqual(['vcm_queryIdentifyCode']);
    expect(navigated).toEqual([]);
  });
});

describe('a change that ends the session', () => {
  it.each([
    [
      'modifyPassword',
      { oldPwd: 'Old_123', newPwd: 'New_123', confirmPwd: 'New_123' },
      '密码修改成功, 请重新登录',
    ],
    ['updateMobile', { phone: '13800000001', verCode: '2468', second: 0 }, '修改成功, 请重新登录'],
  ] as const)('%s: the stored token is gone while its success shows', async (operation, state, text) => {
    const { kit } = suite;
    // Confirms that a token was stored to begin with; otherwise the null expected later would
    // prove nothing.
    expect(await storedToken(kit)).toBe('token');
    let close = () => {};
    // Keeps the success message open until close is called, which allows the storage to be read
    // between the accepted change and the user's confirmation.
    vi.mocked(kit.Dialog.success).mockImplementation(
      () => new Promise((resolve) => (close = () => resolve(1))),
    );
    // Not awaited yet, because the operation itself waits for the message held open above;
    // awaiting it before close would block the test.
    const done = ctl()[operation].call(testScreen(state));
    await vi.waitFor(() => expect(kit.Dialog.success).toHaveBeenCalledWith(text));
    // Killed now, the next start finds no token: offline it shows the login form.
    expect(await storedToken(kit)).toBeNull();
    close();
    await done;
    expect(navigated).toEqual([['LoginRouter']]);
  });
});

describe('answers asked for an account that has logged out since', () => {
  // The held request is the one whose answer arrives after the account has switched, and the last
  // column lists everything that may have been sent by the end. When updateMobile is held at
  // vcm_queryIdentifyCode, base_user_changeMobileNo must not follow. No row allows auth_logout,
  // which would concern the next account's session.
  it.each([
    ['updateMobile', 'vcm_queryIdentifyCode', ['vcm_queryIdentifyCode']],
    ['updateMobile', 'base_user_changeMobileNo', ['vcm_queryIdentifyCode', 'base_user_changeMobileNo']],
    ['modifyPassword', 'base_user_modifyPassword2', ['base_user_modifyPassword2']],
  ] as const)('%s answered at %s goes no further for the next account', async (operation, held, sent) => {
    suite.gw.script(held, { hold: true });
    // Holds the fields of both operations, so one screen state serves every row.
    const screen = testScreen({
      phone: '13800000001',
      verCode: '2468',
      oldPwd: 'Old_123',
      newPwd: 'New_123',
      confirmPwd: 'New_123',
    });
    const changing = ctl()[operation].call(screen);
    // The request must be out before the account switches; otherwise the change would be sent in
    // the new session and the late answer would not be tested.
    await untilAnswered(() => expect(suite.gw.requestsOf(held)).toHaveLength(1));
    // A lost session and another account's login while the gateway still answers.
    suite.kit.action.resetApp();
    suite.kit.action.updateUser({ accessToken: 'other', loginId: '13700000000', mobilePhone: '13700000000' });
    suite.gw.release();
    await changing;
    expect(business()).toEqual(sent);
    expect(suite.kit.Dialog.success).not.toHaveBeenCalled();
    expect(navigated).toEqual([]);
    expect(suite.kit.store.getState().user.accessToken).toBe('other');
  });
});

/**
 * The given state is spread last and overrides the initial one, so a test can start at any step
 * without going through the earlier ones.
 */
function logoutScreen(state: Record<string, unknown> = {}) {
  return testScreen({ ...initialLogoutState('13912345678'), ...state });
}

const carList = (cars: unknown[]) => ({ body: { statusCode: '0', statusMessage: '成功', data: cars } });

describe('account cancellation', () => {
  // The last column counts the cars kept in the screen's list, not those in the answer. The Q9 row
  // answers with one car but lists 0, so that car does not block the cancellation, whereas the N4
  // car is listed and holds the user at STEP.CARS.
  it.each([
    [
      'a bound N4 car stops at step 1',
      [{ vin: 'LVIN0000000000001', vehicleInfo: { seriesId: 'N4' } }],
      STEP.CARS,
      1,
    ],
    [
      'only cars of other series go to the SMS step',
      [{ vin: 'X', vehicleInfo: { seriesId: 'Q9' } }],
      STEP.SMS,
      0,
    ],
    ['no car goes to the SMS step', [], STEP.SMS, 0],
  ])('%s', async (_case, cars, step, listed) => {
    suite.gw.script('account_accountBind_vehicleList_detail', carList(cars));
    const screen = logoutScreen();
    await ctl().checkHasCar.call(screen);
    expect(screen.state.step).toBe(step);
    expect((screen.state.list as unknown[]).length).toBe(listed);
  });

  it('a failed vehicle list shows its error and keeps step 0', async () => {
    suite.gw.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '1', statusMessage: '查询失败' },
    });
    const screen = logoutScreen();
    await ctl().checkHasCar.call(screen);
    expect(messages()).toEqual(['查询失败']);
    // A failed query must not be taken for an empty list, which would let the user pass on to the
    // SMS step.
    expect(screen.state.step).toBe(STEP.RISKS);
  });

  it('the SMS step refuses a 5-digit code locally, then checks a good one and goes on', async () => {
    const screen = logoutScreen({ step: STEP.SMS, ver: '12345', second: 30 });
    await ctl().checkSmsCode.call(screen);
    expect(messages()).toEqual(['验证码: 必须是4位数字']);
    expect(business()).toEqual([]);
    // The same screen is corrected and tried again, so the refused attempt must have left it
    // usable at the SMS step.
    screen.state.ver = '1234';
    await ctl().checkSmsCode.call(screen);
    expect(suite.gw.requestsOf('vcm_queryIdentifyCode')[0].path).toBe(
      'vcm/queryIdentifyCode/13912345678/1234',
    );
    expect(screen.state).toMatchObject({ step: STEP.CONFIRM, second: 0 });
  });

  it('without a reason "请选择注销原因!"; reasons 4 and 1 send "0,3" with the suggestion', async () => {
    const screen = logoutScreen({ step: STEP.REASONS });
    await ctl().toConfirm.call(screen);
    expect(messages()).toEqual(['请选择注销原因!']);
    // Reasons are passed by zero-based index, so the fourth is 3 and the first is 0. They are
    // clicked as 3 and then 0 but sent as "0,3", in ascending order rather than click order.
    await ctl().logoutItemClick.call(screen, 3);
    await ctl().logoutItemClick.call(screen, 0);
    screen.state.suggestStr = '再见';
    await ctl().toConfirm.call(screen);
    expect(suite.gw.requestsOf('rnauth_velto_app_logoff')[0].body).toEqual({
      logoffType: '0,3',
      logoffReason: '再见',
    });
    expect(screen.state).toMatchObject({ step: STEP.RESULT, isSuccess: true });
  });

  it('a refused cancellation is step 5 failed; back returns to step 4 with the selection kept', async () => {
    suite.gw.script('rnauth_velto_app_logoff', { body: { statusCode: '1', statusMessage: '失败' } });
    const screen = logoutScreen({ step: STEP.REASONS });
    await ctl().logoutItemClick.call(screen, 2);
    await ctl().toConfirm.call(screen);
    // A refusal is told by the result step with isSuccess false, so no message may appear as well.
    expect(messages()).toEqual([]);
    expect(screen.state).toMatchObject({ step: STEP.RESULT, isSuccess: false });
    await ctl().back.call(screen);
    expect(screen.state).toMatchObject({ step: STEP.REASONS, reason: '2', isSelect: true });
  });

  const remembered = {
    loginId: '13912345678',
    password: 'Secret_12',
    isRemeber: true,
    isAgree: true,
    accessToken: 'token',
    sessionLoginId: '13912345678',
  };
  // Expected after an accepted cancellation: each field listed in remembered is emptied or false.
  // The remembered object repeats the values set in beforeEach and so stands for an untouched
  // state.
  const forgotten = {
    loginId: '',
    password: '',
    isRemeber: false,
    isAgree: false,
    accessToken: '',
    sessionLoginId: '',
  };

  // The columns after the name are the reply, whether another login happens before it arrives, the
  // expected app state and the expected first-start mark. The account is forgotten only when the
  // cancellation is accepted and the login that asked is still current; a refusal or a later login
  // leaves everything. The result step reports the gateway's answer in all four rows.
  it.each([
    ['accepted: the phone forgets the account at once', { body: { statusCode: '0' } }, false, forgotten, ''],
    [
      'refused: everything stays',
      { body: { statusCode: '1', statusMessage: '失败' } },
      false,
      remembered,
      'isFirstStart',
    ],
    [
      'accepted after another login: that login stays',
      { body: { statusCode: '0' } },
      true,
      remembered,
      'isFirstStart',
    ],
    [
      'refused after another login: that login keeps its own token',
      { body: { statusCode: '1', statusMessage: '失败' } },
      true,
      remembered,
      'isFirstStart',
    ],
  ])('%s', async (_case, reply, otherLogin, app_, firstStart) => {
    await storage.StorageHelper.save('isFirstStart', 'isFirstStart');
    suite.gw.script('rnauth_velto_app_logoff', { ...reply, hold: true });
    const screen = logoutScreen({ step: STEP.REASONS });
    await ctl().logoutItemClick.call(screen, 1);
    const sending = ctl().toConfirm.call(screen);
    await untilAnswered(() => expect(suite.gw.requestsOf('rnauth_velto_app_logoff')).toHaveLength(1));
    // Happens while the answer is held. Only the tokens change, so loginId and sessionLoginId
    // still show the first account, and the expected state below differs from remembered in its
    // accessToken alone.
    if (otherLogin) {
      suite.kit.action.updateUser({ accessToken: 'other' });
      suite.kit.action.updateApp({ accessToken: 'other' });
    }
    suite.gw.release();
    await sending;
    // Still on the result: the session ends only with "完成" (or the app closed on it).
    expect(screen.state).toMatchObject({
      step: STEP.RESULT,
      isSuccess: 'body' in reply && reply.body.statusCode === '0',
    });
    expect(navigated).toEqual([]);
    expect(app()).toMatchObject(otherLogin ? { ...app_, accessToken: 'other' } : app_);
    expect(await storage.StorageHelper.get('isFirstStart')).toBe(firstStart);
  });

  // The stored token is removed before the answer is known and put back unless the cancellation is
  // accepted. A dropped answer is treated like a refusal, so "token" is stored again, while
  // acceptance leaves null.
  it.each([
    ['accepted', { body: { statusCode: '0' } }, null],
    ['refused', { body: { statusCode: '1', statusMessage: '失败' } }, 'token'],
    ['lost', { drop: true }, 'token'],
  ])('the stored token is gone while the cancellation is asked (%s)', async (_case, reply, after) => {
    const { kit } = suite;
    expect(await storedToken(kit)).toBe('token');
    suite.gw.script('rnauth_velto_app_logoff', { ...reply, hold: true });
    const screen = logoutScreen({ step: STEP.REASONS });
    await ctl().logoutItemClick.call(screen, 1);
    const sending = ctl().toConfirm.call(screen);
    await untilAnswered(() => expect(suite.gw.requestsOf('rnauth_velto_app_logoff')).toHaveLength(1));
    // Killed now, the next start finds no token: offline it shows the login form.
    expect(await storedToken(kit)).toBeNull();
    suite.gw.release();
    await sending;
    expect(await storedToken(kit)).toBe(after);
  });

  it("experience mode's cancellation keeps the phone's remembered login and first-start mark", async () => {
    const { setDemoSetting } = await import('../core/controller/gatewaySettings');
    await storage.StorageHelper.save('isFirstStart', 'isFirstStart');
    suite.kit.action.updateApp({ accessToken: '' });
    setDemoSetting([true]);
    // The demo setting outlives the test, so it is switched back in finally; a failing expectation
    // would otherwise leave later tests in experience mode.
    try {
      const screen = logoutScreen({ step: STEP.REASONS });
      await ctl().logoutItemClick.call(screen, 1);
      await ctl().toConfirm.call(screen);
      expect(screen.state).toMatchObject({ step: STEP.RESULT, isSuccess: true });
      await ctl().logoutSuccess.call(screen);
    } finally {
      setDemoSetting([false]);
    }
    // The successful result is reached without a request to the gateway. That is why the
    // remembered login below has to survive, although isAgree is still cleared when the session
    // ends.
    expect(suite.gw.requestsOf('rnauth_velto_app_logoff')).toEqual([]);
    expect(app()).toMatchObject({
      loginId: '13912345678',
      password: 'Secret_12',
      isRemeber: true,
      isAgree: false,
    });
    expect(await storage.StorageHelper.get('isFirstStart')).toBe('isFirstStart');
    expect(navigated).toEqual([['LoginRouter']]);
  });

  it('a cancellation answered with a session code ends the session with its message, no step 5', async () => {
    suite.gw.script('rnauth_velto_app_logoff', { sessionCode: 11005301 });
    const screen = logoutScreen({ step: STEP.REASONS });
    await ctl().logoutItemClick.call(screen, 2);
    await ctl().toConfirm.call(screen);
    expect(messages()).toEqual(['登录状态已失效, 请重新登录!']);
    // An answer with a session code counts neither as accepted nor as refused, so the screen stays
    // on the reasons and never shows a result.
    expect(screen.state.step).toBe(STEP.REASONS);
    // Waited for rather than checked directly, so the move to the login may also happen after
    // toConfirm has finished.
    await vi.waitFor(() => expect(navigated).toEqual([['LoginRouter']]));
  });

  // Every step except the result: back leaves the screen through goBack instead of returning to
  // the step before. The result step behaves differently and has its own cases.
  it.each([STEP.RISKS, STEP.CARS, STEP.SMS, STEP.CONFIRM, STEP.REASONS])(
    'back at step %s closes the screen',
    async (step) => {
      const screen = logoutScreen({ step });
      await ctl().back.call(screen);
      expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigated).toEqual([]);
    },
  );

  // Once the cancellation has succeeded, back must do the same as logoutSuccess. Returning to the
  // reasons, as it does after a refusal, would offer to cancel an account that is already gone.
  it.each(['logoutSuccess', 'back'] as const)(
    'after a success %s clears the session, the remembered login and the first-start mark',
    async (method) => {
      await storage.StorageHelper.save('isFirstStart', 'isFirstStart');
      const screen = logoutScreen({ step: STEP.RESULT, isSuccess: true });
      await ctl()[method].call(screen);
      expect(app()).toMatchObject({
        loginId: '',
        password: '',
        isRemeber: false,
        isAgree: false,
        accessToken: '',
        pinTimeout: 0,
      });
      expect(suite.kit.store.getState().user.accessToken).toBe('');
      expect(await storage.StorageHelper.get('isFirstStart')).toBe('');
      expect(business()).toEqual(['auth_logout']);
      expect(navigated).toEqual([['LoginRouter']]);
    },
  );

  it.each([
    ['toConfirm', STEP.REASONS, []],
    ['logoutSuccess', STEP.RESULT, [['LoginRouter']]],
  ] as const)(
    'a first-start mark whose write never ends holds no cancellation (%s)',
    async (method, step, to) => {
      const { StorageHelper, keyValueStorage } = storage;
      // Replaces setItem alone, with a promise that never settles; the other storage operations
      // are spread in unchanged. If a flow awaited this write, the test would run into its
      // timeout.
      StorageHelper.useStorage({ ...keyValueStorage, setItem: () => new Promise<never>(() => {}) });
      try {
        const screen = logoutScreen({ step, isSuccess: true });
        if (method === 'toConfirm') await ctl().logoutItemClick.call(screen, 1);
        await ctl()[method].call(screen);
        if (method === 'toConfirm')
          expect(screen.state).toMatchObject({ step: STEP.RESULT, isSuccess: true });
        expect(navigated).toEqual(to);
        expect(await StorageHelper.get('isFirstStart')).toBe('');
      } finally {
        // Puts the working storage back even after a failure, since later tests use the same
        // StorageHelper.
        StorageHelper.useStorage(keyValueStorage);
      }
    },
  );

  it.each([
    ['toConfirm', STEP.REASONS],
    ['logoutSuccess', STEP.RESULT],
  ] as const)(
    'a login remembered for another account (this one came by SMS code) outlives the cancellation (%s)',
    async (method, step) => {
      // Makes the remembered login differ from the signed-in account, whose sessionLoginId stays
      // 13912345678. Cancelling that account may clear the token and isAgree but not the other
      // account's loginId, password or isRemeber.
      suite.kit.action.updateApp({ loginId: '13900000002', password: 'Other_12' });
      const screen = logoutScreen({ step, isSuccess: true });
      if (method === 'toConfirm') await ctl().logoutItemClick.call(screen, 1);
      await ctl()[method].call(screen);
      expect(app()).toMatchObject({
        loginId: '13900000002',
        password: 'Other_12',
        isRemeber: true,
        isAgree: false,
        accessToken: '',
      });
    },
  );
});

describe('addScheduleManagement', () => {
  it('left while the gateway adds the account: the screen then on top is not closed', async () => {
    const screen = testScreen({ account: 'a@mail.com', pwd: 'secret' });
    await leftWhileAnswering(suite.gw, 'user_scheduleAccount_add', screen, () =>
      ctl().addScheduleManagement.call(screen),
    );
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
  });

  it('left while "添加成功" shows: the screen then on top is not closed', async () => {
    const screen = testScreen({ account: 'a@mail.com', pwd: 'secret' });
    // The screen is removed while the message shows, after the account has been added. The single
    // request expected below proves the flow got that far, so the missing goBack is not due to an
    // early stop.
    vi.mocked(suite.kit.Dialog.success).mockImplementationOnce(async () => {
      screen.props.navigation.removed();
      return 1;
    });
    await ctl().addScheduleManagement.call(screen);
    expect(suite.gw.requestsOf('user_scheduleAccount_add')).toHaveLength(1);
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
  });

  // In the first two rows the password is acceptable and the account is wrong; in the last two it
  // is the other way round. One character is too short for a password, while "ab" is accepted by
  // the next test.
  it.each([
    ['a@b', 'ab', '日程管理账户: 邮箱格式不符合规范'],
    ['', 'ab', '日程管理账户: 不能为空'],
    ['a@mail.com', 'x', '账户信息未填写完整'],
    ['a@mail.com', '', '账户信息未填写完整'],
  ])('%j with %j stops: %s', async (account, pwd, message) => {
    await ctl().addScheduleManagement.call(testScreen({ account, pwd }));
    expect(messages()).toEqual([message]);
    expect(business()).toEqual([]);
  });

  it.each([
    ['li@example.com', 'example'],
    ['li.ming@mail.example.cn', 'mail'],
  ])('%s sends the type %s, shows "添加成功" and closes', async (account, type) => {
    const screen = testScreen({ account, pwd: 'ab' });
    await ctl().addScheduleManagement.call(screen);
    expect(suite.gw.requestsOf('user_scheduleAccount_add')[0].body).toEqual({
      username: account,
      password: 'ab',
      type,
      attributes: {},
    });
    expect(suite.kit.Dialog.success).toHaveBeenCalledWith('添加成功');
    expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
