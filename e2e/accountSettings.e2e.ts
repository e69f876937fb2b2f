/*
 * Drives the app's account screens on a phone-sized page and checks them from three sides: what
 * the screen shows, which requests the fake gateway recorded and what the store holds. Each test
 * logs in through `loggedIn`, walks to its screen by tapping, and closes its own context at the
 * end. The browser and the dev server are shared by all tests, while the gateway is reset before
 * each one. An answer scripted inside a test has to be in place before the tap that asks for it.
 */
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';
import { gateway } from './gateway';
import { homeFirstLoad } from './reach';
import { addCar, back, logInToHome, ok, PHONE, scanText, shown } from './steps';

/**
 * Seventeen characters. The masked form keeps the first three and the last four, so the screens
 * show this one as LVX**********0001.
 */
const VIN = 'LVXDEMA0000000001';

// A dev server in the e2e mode, so a flow can read the store through the app's own modules; every
// step goes through the screens, from the home screen's avatar and car card.
let browser: Browser;
let server: DevServer;

beforeAll(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two variables above.
  ({ browser, server } = await startBrowserAndServer('account', { gateway: inject('gatewayUrl') }));
});
afterAll(() => closeBrowserAndServer(browser, server));
beforeEach(async () => {
  // The reset goes first, so the profile scripted after it is in place for each test whatever the
  // reset drops.
  await gateway.reset();
  await gateway.script(
    'base_user_getUserInfo',
    ok({ userProfile: { mobilePhone: PHONE }, userAtribute: [] }),
  );
});

/**
 * Evaluates `body` in the page with `m` bound to the app module. Importing through the dev
 * server's own URL for the file gives the instance the running app uses, not a second copy. A
 * promise from `body` is awaited, and the result must be serialisable to come back.
 */
const run = <T>(page: Page, file: string, body: string) =>
  page.evaluate(`import(${JSON.stringify(server.moduleUrl(file))}).then((m) => ${body})`) as Promise<T>;
/**
 * A snapshot copied out of the page: it does not follow later changes, so tests call this again
 * after each step they want to check.
 */
const state = (page: Page) =>
  run<{
    app: { accessToken: string; isAgree: boolean; loginId: string; password: string; cardList: unknown[] };
    user: { loginId: string; accessToken: string };
  }>(page, 'src/core/store/index.ts', 'm.store.getState()');
/**
 * How many requests of this name the gateway holds since the reset. Zero after a refused form
 * shows that the check stopped it before anything was sent.
 */
const business = async (name: string) => (await gateway.requests(name)).length;

interface Opened {
  context: BrowserContext;
  page: Page;
  /**
   * Keeps filling while the page logs, so read it after the step whose lines are wanted.
   */
  lines: string[];
}

/** Logged in with debug mode on, so the request lines reach the console; `seeded` joins the stored slice. */
async function loggedIn(seeded: Record<string, unknown> = {}): Promise<Opened> {
  const { context, page } = await phone(browser);
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  // Only the first load finds the seed; a reload keeps what the app stored since.
  await page.addInitScript((state) => {
    // An init script runs again on each navigation. The mark in sessionStorage survives a reload
    // of the same page, so the second run leaves localStorage alone; without it the seed would
    // overwrite what a reload test wants to find.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('app', JSON.stringify({ version: '1.0.20', state: { debug: true, ...state } }));
  }, seeded);
  // Comes after the console listener and the init script are set up: the seed must be in storage
  // before the app first reads it.
  await logInToHome(page, server.url);
  return { context, page, lines };
}

async function userCentre(page: Page): Promise<void> {
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
  await shown(page, 'UserCenterView').waitFor();
}

async function settings(page: Page): Promise<void> {
  await userCentre(page);
  await shown(page, 'UserCenterView').waitFor();
  // An exact match, because a plain text match would also take longer labels that contain these
  // two characters.
  await page.getByText('设置', { exact: true }).tap();
  await shown(page, 'SettingView').waitFor();
}

describe('password and phone number', () => {
  it('the old password as the new one sends nothing; a good change logs out with the fields masked in the log', async () => {
    const { context, page, lines } = await loggedIn();
    await settings(page);
    await page.getByTestId('setting-登录密码').tap();
    await shown(page, 'ModifyPasswordView').waitFor();
    const fields = ['输入您的旧密码', '设置6-12位新密码', '确认6-12位新密码'];
    // Values go in the order of `fields`: old password, new password, repeated password.
    const fill = async (values: string[]) => {
      for (const [i, value] of values.entries()) await page.getByPlaceholder(fields[i]).fill(value);
    };
    // This entry breaks two rules at once, as the new password equals the old one and the repeat
    // differs from it. The message awaited below shows which of the two is reported.
    await fill(['Old_1234', 'Old_1234', 'Other_99']);
    await page.getByTestId('ModifyPasswordView-submit').tap();
    await page.getByText('新旧密码不能完全一样').waitFor();
    // Read after the message has appeared; straight after the tap, a zero could just mean that
    // nothing had happened yet.
    expect(await business('base_user_modifyPassword2')).toBe(0);

    await fill(['Old_1234', 'New#5678', 'New#5678']);
    await page.getByTestId('ModifyPasswordView-submit').tap();
    await page.getByText('密码修改成功, 请重新登录').waitFor();
    await page.getByTestId('PwdLoginView').waitFor();
    // The remembered login the form offers is the one that logs in now.
    expect(await page.getByTestId('login-id').inputValue()).toBe(PHONE);
    expect(await page.getByTestId('login-password').inputValue()).toBe('New#5678');
    expect((await gateway.requests('base_user_modifyPassword2'))[0].query).toEqual({
      oldPassword: 'Old_1234',
      newPassword: 'New#5678',
      repeatPassword: 'New#5678',
    });
    const after = await state(page);
    expect(after.user).toMatchObject({ loginId: '', accessToken: '' });
    // The session and the agreement are gone, but the login form above still offers the number and
    // the new password. Account cancellation differs here, as it empties `loginId` and `password`
    // too.
    expect(after.app).toMatchObject({ accessToken: '', isAgree: false });
    const logged = lines.filter((line) => line.includes('modifyPassword2')).join('\n');
    // Also proves that a line was logged at all: with no matching line `logged` is an empty
    // string, and the negative check below would pass on it.
    expect(logged).toContain('***');
    // The change travels as a query, where # is encoded as %23, so the new password is looked for
    // in both spellings.
    expect(logged).not.toMatch(/Old_1234|New#5678|New%235678/);
    await context.close();
  });

  it('the code button waits for a number and the countdown; a 3-digit code is refused; a good change logs out', async () => {
    const { context, page } = await loggedIn();
    await settings(page);
    await page.getByTestId('setting-您的手机号码').tap();
    await shown(page, 'ModifyPhoneNumberView').waitFor();
    const button = page.getByTestId('ModifyPhoneNumberView-get-ver');
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('ModifyPhoneNumberView-phone').fill('13800000001');
    // Compared with `not` because the attribute may be missing altogether on an enabled button,
    // which reads as null and not as 'false'.
    expect(await button.getAttribute('aria-disabled')).not.toBe('true');
    await button.tap();
    // Matches the whole label, such as 59s, without fixing the number, since it changes while the
    // test waits.
    await button.getByText(/^\d+s$/).waitFor();
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    // The phone number is part of the request path here, not of the query.
    expect((await gateway.requests('V3_vcm_getSmsCode'))[0].path).toBe('V3/vcm/getSmsCode/13800000001');

    await page.getByTestId('ModifyPhoneNumberView-ver').fill('123');
    await page.getByTestId('ModifyPhoneNumberView-submit').tap();
    await page.getByText('验证码: 必须是4位数字').waitFor();
    expect(await business('vcm_queryIdentifyCode')).toBe(0);

    await page.getByTestId('ModifyPhoneNumberView-ver').fill('1234');
    await page.getByTestId('ModifyPhoneNumberView-submit').tap();
    await page.getByText('修改成功, 请重新登录').waitFor();
    await page.getByTestId('PwdLoginView').waitFor();
    // The form offers the new number, not the one the test logged in with.
    expect(await page.getByTestId('login-id').inputValue()).toBe('13800000001');
    expect((await gateway.requests('base_user_changeMobileNo'))[0].query).toEqual({
      smsVerfCode: '1234',
      changeMobileNo: '13800000001',
    });
    await context.close();
  });
});

describe('account cancellation', () => {
  const n4 = { vin: VIN, relationshipType: 1, vehicleInfo: { vin: VIN, seriesId: 'N4' } };

  // Stops on the risks page without confirming it, so the caller can script the vehicle list
  // before the tap that goes on.
  async function cancellation(page: Page): Promise<void> {
    await settings(page);
    await page.getByTestId('setting-账号注销').tap();
    await shown(page, 'LogoutView').waitFor();
    await page.getByText('账号注销，存在以下风险').waitFor();
  }

  /** An account without cars, through the SMS check and the risks, to the reasons. */
  async function toReasons(page: Page): Promise<void> {
    await cancellation(page);
    await gateway.script('account_accountBind_vehicleList_detail', ok([]));
    await page.getByText('已清楚风险，确定继续').tap();
    // The bound number is masked as well, with the first three and the last four digits left
    // readable.
    await page.getByText(`点击“获取验证码”，将发送至账号所绑定的手机号139****5678`).waitFor();
    await page.getByTestId('logout-ver').fill('1234');
    await page.getByText('下一步').tap();
    await page.getByText('账号验证已完成，即将注销您的账号').waitFor();
    await page.getByText('自愿放弃，确定注销').tap();
  }

  it('an account with an N4 car stops at step 1 with the VIN masked; "返回" closes', async () => {
    const { context, page } = await loggedIn();
    await cancellation(page);
    await gateway.script('account_accountBind_vehicleList_detail', ok([n4]));
    await page.getByText('已清楚风险，确定继续').tap();
    await page.getByText('您的账号已绑定以下车辆').waitFor();
    expect(await page.getByTestId('logout-car-0').textContent()).toBe('LVX**********0001');
    // The check above reads one element; this one searches the page, so the whole VIN may not show
    // up anywhere else either.
    expect(await page.getByText(VIN).count()).toBe(0);
    await page.getByTestId('logout-button').tap();
    await shown(page, 'SettingView').waitFor();
    await context.close();
  });

  it('without cars: SMS check, risks, reasons "0,3"; a refusal comes back to step 4; "完成" ends on a fresh login screen', async () => {
    const { context, page } = await loggedIn();
    await toReasons(page);
    // Tapped as 3, then 0, while the request below must carry '0,3': the reasons are sent in
    // ascending order, not in the order of the taps.
    await page.getByTestId('logout-reason-3').tap();
    await page.getByTestId('logout-reason-0').tap();

    // Holds for a single request, so the first attempt is refused and the second gets the
    // gateway's usual answer.
    await gateway.scriptOnce('rnauth_velto_app_logoff', { body: { statusCode: '1', statusMessage: '失败' } });
    await page.getByText('确定注销').tap();
    await page.getByText('账号注销失败').waitFor();
    await page.getByTestId('logout-button').tap();
    await page.getByTestId('logout-step-4').waitFor();
    // The choice survives the refusal, so the user can send again without picking the reasons
    // anew.
    expect(await page.getByTestId('logout-reason-3').getByLabel('已选').count()).toBe(1);

    await page.getByText('确定注销').tap();
    await page.getByText('账号已注销').waitFor();
    const sent = await gateway.requests('rnauth_velto_app_logoff');
    // Two entries, the refused attempt and the accepted one, with the same body.
    expect(sent.map((r) => r.body)).toEqual([
      { logoffType: '0,3', logoffReason: '' },
      { logoffType: '0,3', logoffReason: '' },
    ]);
    await page.getByText('完成').tap();
    await page.getByTestId('PwdLoginView').waitFor();
    await page.getByTestId('privacy-alert').waitFor();
    expect(await page.getByTestId('login-id').inputValue()).toBe('');
    const after = await state(page);
    expect(after.app).toMatchObject({ loginId: '', password: '', accessToken: '', isAgree: false });
    await context.close();
  });

  it('the app closed on "账号已注销" before "完成": the next start remembers nothing of the account', async () => {
    const { context, page } = await loggedIn();
    await toReasons(page);
    await page.getByTestId('logout-reason-1').tap();
    await page.getByText('确定注销').tap();
    await page.getByText('账号已注销').waitFor();
    // Writes the pending state to storage before the reload; otherwise the reload could come first
    // and the test would judge an older state.
    await run(page, 'src/core/store/index.ts', 'm.persistor.flush()');
    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor();
    expect(await page.getByTestId('login-id').inputValue()).toBe('');
    expect(await page.getByTestId('login-password').inputValue()).toBe('');
    await page.getByTestId('privacy-alert').waitFor();
    const after = await state(page);
    expect(after.app).toMatchObject({ loginId: '', password: '', accessToken: '', isAgree: false });
    await context.close();
  });
});

describe('card reset', () => {
  it('one card comes back in the registry order and stays after a reload; all cards give the initial list', async () => {
    const { context, page } = await loggedIn({ cardList: ['RemoteCard', 'AuthCard'] });
    // Confirms that the seed came through the login unchanged, so the order seen later is the work
    // of the reset.
    expect((await state(page)).app.cardList).toEqual(['RemoteCard', 'AuthCard']);
    await settings(page);
    await page.getByTestId('setting-还原卡片').tap();
    await shown(page, 'ResetCardView').waitFor();
    await page.getByText('还原预警卡片').tap();
    await page.getByText('还原成功').waitFor();
    // The restored card lands in the middle and the two others change places: RemoteCard, AuthCard
    // becomes AuthCard, RemindCard, RemoteCard.
    expect((await state(page)).app.cardList).toEqual(['AuthCard', 'RemindCard', 'RemoteCard']);

    await run(page, 'src/core/store/index.ts', 'm.persistor.flush()');
    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
    // Read on the login screen, before anyone logs in again, so the list can only come from what
    // was stored.
    expect((await state(page)).app.cardList).toEqual(['AuthCard', 'RemindCard', 'RemoteCard']);

    await page.getByTestId('login-password').fill('Secret_12');
    // Obtained before the submit and awaited after the home screen appears, so it is ready when
    // the login sets off the home screen's loading.
    const firstLoad = await homeFirstLoad();
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    await firstLoad(page);
    await settings(page);
    await page.getByTestId('setting-还原卡片').tap();
    await page.getByText('还原所有卡片').tap();
    await page.getByText('还原成功').waitFor();
    // The initial list is the single entry `false`, not the names of the cards.
    expect((await state(page)).app.cardList).toEqual([false]);
    await context.close();
  });
});

describe('schedule account', () => {
  it('refuses a bad address and a short password; a good entry is sent and closes; a scanned code opens it', async () => {
    const { context, page } = await loggedIn();
    await settings(page);
    await page.getByTestId('setting-日程管理').tap();
    await shown(page, 'ScheduleManagementView').waitFor();
    const account = page.getByPlaceholder('例如: zhangsan@example.com');
    const password = page.getByPlaceholder('请输入授权密码');
    // Only the address is at fault: the password 'ab' is accepted further down. The second try
    // turns this round, with a good address and the one-character password 'a'.
    await account.fill('a@b');
    await password.fill('ab');
    await page.getByTestId('ScheduleManagementView-submit').tap();
    await page.getByText('日程管理账户: 邮箱格式不符合规范').waitFor();
    await account.fill('li@mail.example.cn');
    await password.fill('a');
    await page.getByTestId('ScheduleManagementView-submit').tap();
    await page.getByText('账户信息未填写完整').waitFor();
    expect(await business('user_scheduleAccount_add')).toBe(0);

    await password.fill('ab');
    await page.getByTestId('ScheduleManagementView-submit').tap();
    await page.getByText('添加成功').waitFor();
    await shown(page, 'SettingView').waitFor();
    // The user typed the name and the password; `type` and `attributes` are added by the app.
    expect((await gateway.requests('user_scheduleAccount_add'))[0].body).toEqual({
      username: 'li@mail.example.cn',
      password: 'ab',
      type: 'mail',
      attributes: {},
    });

    // A scanned code of the schedule type opens the same screen.
    await back(page, 'SettingView');
    await page.getByTestId('user-center-车辆管理').tap();
    await shown(page, 'VehicleManageView').waitFor();
    await addCar(page);
    await scanText(page, 'https://qr.example.cn/s?type=QR_GOTO_SCHEDULE');
    await shown(page, 'ScheduleManagementView').waitFor();
    await context.close();
  });
});

describe('car information', () => {
  async function carInfo(page: Page): Promise<void> {
    await shown(page, 'HomeView').getByTestId('CarInfoCard').tap();
    await shown(page, 'CarInfoView').waitFor();
  }

  it('masks the VIN and shows it whole after each phone check; a plate is saved upper-cased; a refusal keeps the old one', async () => {
    const { context, page } = await loggedIn();
    await carInfo(page);
    expect(await page.getByTestId('car-info-vin').textContent()).toBe('LVX**********0001');
    // Two rounds, because one passed phone check must not unlock the VIN for the next look.
    for (let look = 1; look <= 2; look++) {
      await page.getByTestId('car-info-show-vin').tap();
      await shown(page, 'VerifyPhoneView').waitFor();
      await page.getByTestId('VerifyPhoneView-ver').fill('1234');
      await page.getByTestId('VerifyPhoneView-submit').tap();
      // The same label can stand on the screen underneath, so the last match is taken; several
      // matches would make a plain wait fail.
      await page.getByText('车架号', { exact: true }).last().waitFor();
      expect(await page.getByTestId('car-info-whole-vin').textContent()).toBe(VIN);
      await page.getByTestId('dialog-button-确定').tap();
      // The dialog has to be gone before the next round, which could otherwise read the VIN left
      // from this one.
      await page.getByTestId('car-info-whole-vin').waitFor({ state: 'detached' });
    }
    expect(await business('vcm_queryIdentifyCode')).toBe(2);

    await page.getByTestId('car-info-plate').tap();
    await shown(page, 'EditCarInfoNumberView').getByText('修改车牌号').waitFor();
    await page.getByPlaceholder('输入新的车牌号').fill('沪a12345');
    await page.getByTestId('edit-car-info-submit').tap();
    await shown(page, 'CarInfoView').waitFor();
    await page.getByTestId('car-info-plate-value').getByText('沪A12345').waitFor();
    // Typed with a small a, sent and shown with a capital A, and the body carries the plate alone.
    expect((await gateway.requests('device_vehicle_updateVehicle'))[0].body).toEqual({ license: '沪A12345' });

    // The refusal sits in the body's code, and its description is the text the user gets to see.
    await gateway.script('device_vehicle_updateVehicle', {
      body: { code: '500', description: '车牌号已存在' },
    });
    await page.getByTestId('car-info-plate').tap();
    await page.getByPlaceholder('输入新的车牌号').fill('沪B54321');
    await page.getByTestId('edit-car-info-submit').tap();
    await page.getByText('车牌号已存在').waitFor();
    // The edit screen stays open after the refusal, so the entry can be corrected.
    expect(await shown(page, 'EditCarInfoNumberView').count()).toBe(1);
    await page.getByTestId('dialog-button-确定').tap();
    await back(page, 'EditCarInfoNumberView');
    expect(await page.getByTestId('car-info-plate-value').textContent()).toBe('沪A12345');
    await context.close();
  });
});

describe('violations', () => {
  it("from the user centre: the query with the VIN masked, the list with the gateway's totals, a row's detail", async () => {
    const { context, page } = await loggedIn();
    await userCentre(page);
    await page.getByTestId('user-center-违章查询').tap();
    await shown(page, 'ViolationsQueryView').waitFor();
    expect(await page.getByTestId('violations-vin').textContent()).toBe('LVX**********0001');
    await page.getByTestId('violations-query').tap();
    await shown(page, 'ViolationsQueryListView').waitFor();
    await page.getByTestId('violations-totals').getByText('扣分总计9分，总罚款350元').waitFor();
    expect(await page.getByTestId('violations-count').textContent()).toBe('2');
    expect(await page.getByTestId('violation-0').getByText('未处理').count()).toBe(1);
    expect(await page.getByTestId('violation-1').getByText('已处理').count()).toBe(1);
    // The second row is the settled one, so the state on the detail screen also tells that the
    // tapped row was opened and not the first.
    await page.getByTestId('violation-1').tap();
    await shown(page, 'ViolationsQueryDetailView').getByText('违章行为：机动车违反规定停放').waitFor();
    expect(await page.getByTestId('violation-detail-state').textContent()).toBe('处理状态：已处理');
    await back(page, 'ViolationsQueryDetailView');
    await back(page, 'ViolationsQueryListView');
    await back(page, 'ViolationsQueryView');
    await shown(page, 'UserCenterView').waitFor();
    await context.close();
  });

  it('a failed answer shows 0, 0, 0', async () => {
    await gateway.script('cp_violate_violate', { status: 500, html: '<html>down</html>' });
    const { context, page } = await loggedIn();
    await userCentre(page);
    await page.getByTestId('user-center-违章查询').tap();
    await page.getByTestId('violations-query').tap();
    await shown(page, 'ViolationsQueryListView').waitFor();
    // The failure shows as the pipeline's alert; the list keeps its empty record.
    await page.getByTestId('dialog-button-确定').waitFor();
    // Read after the alert, since zeros seen earlier could simply belong to a request still under
    // way.
    expect(await page.getByTestId('violations-count').textContent()).toBe('0');
    expect(await page.getByTestId('violations-totals').textContent()).toBe('扣分总计0分，总罚款0元');
    await context.close();
  });
});
