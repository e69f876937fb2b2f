/*
 * Walks through whole user journeys in the app: certifying an owner and activating the car,
 * signing a head unit in by its code, the login screen's special cases, and unbinding a car. Each
 * test prepares the gateway's answers before the app asks for them, works the screens as a user
 * would, and then reads the recorded requests to prove what was sent or, just as often, that
 * nothing was. Where a later request must be told from an earlier one, the record is reset in the
 * middle of the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { addCar, logIn, loginKept, ok, PHONE, scanText, shown, toVehicleManage } from './steps';

const { newPage, open, agreed } = appFlows();

// The fake gateway's demo car and its head unit; the certification answers name the owner's phone.
const VIN = 'LVXDEMA0000000001';
/**
 * What the scanner is given, in the form of a query string. Its vin is the one the messages and
 * the activation request are checked against.
 */
const ACTIVATION = `vin=${VIN}&pdsn=IPDADEMO00000001&iccid=89860000000000000001`;
const OWNER_PHONE = '13800000000';
/**
 * Not typed or scripted by the test; it is expected in the receive call next to the owner's phone.
 */
const SID = '0123456789abcdef0123456789abcdef';

/** A login that finds no car, then the head unit's activation code typed into the scanner. */
async function scannedWithoutCar(page: Page): Promise<void> {
  // Only the login's list is empty: after the activation the account lists the demo car.
  await gateway.scriptOnce('account_accountBind_vehicleList_detail', ok([]));
  // The empty list is what brings the login to the binding screen, where the owner certification
  // button is.
  await logIn(page, inject('appUrl'));
  await page.getByTestId('binding-owner-auth').tap();
  await scanText(page, ACTIVATION);
}

describe('owner certification roads', () => {
  it('by SMS code: the owner’s phone shown masked, the code sent to the real number, then "激活成功"', async () => {
    const { context, page } = await newPage();
    await scannedWithoutCar(page);
    await page.getByTestId('owner-auth-ver-code').tap();
    const check = shown(page, 'VerifyPhoneView');
    await check.waitFor();
    // The first three and last four digits stay, so 13800000000 reads 138****0000.
    expect(await page.getByTestId('VerifyPhoneView-phone').inputValue()).toBe('138****0000');
    expect(await page.getByTestId('VerifyPhoneView-phone').isEditable()).toBe(false);

    await page.getByTestId('VerifyPhoneView-get-ver').tap();
    // The tap returns before the request has reached the gateway, hence the poll before its path
    // is read.
    await expect.poll(async () => (await gateway.requests('V3_vcm_getSmsCode')).length).toBe(1);
    // The field holds only the masked text, so the full number here shows that the app sends the
    // value it keeps and not the one on display.
    expect((await gateway.requests('V3_vcm_getSmsCode'))[0].path).toBe(`V3/vcm/getSmsCode/${OWNER_PHONE}`);
    await page.getByTestId('VerifyPhoneView-ver').fill('1234');
    await page.getByTestId('VerifyPhoneView-submit').tap();
    await page.getByText('激活成功').waitFor();
    await shown(page, 'HomeView').waitFor();
    const [code] = await gateway.requests('vcm_queryIdentifyCode');
    expect(code.path).toBe(`vcm/queryIdentifyCode/${OWNER_PHONE}/1234`);
    const [received] = await gateway.requests(
      'rnauth_velto_app_owner$1certification_by_verificationcode_receive',
    );
    expect(received.query).toEqual({ sid: SID, phone: OWNER_PHONE });
    // Looks at the vin alone; other fields of the activation body may differ without failing the
    // test.
    expect((await gateway.requests('rnauth_velto_app_vehicle_active'))[0].body).toMatchObject({ vin: VIN });
    await context.close();
  });

  it('owner certified, real name not passed: only the activation is left, and "激活" ends on HomeView', async () => {
    // The two judgements answer with text: "0" for passed and "1" for not passed. Both are set
    // before the scan that triggers them.
    await gateway.script('rnauth_velto_app_judge_owner$1certification_by_vin', ok('0'));
    await gateway.script('rnauth_velto_app_judge_realname$1certification_by_vin', ok('1'));
    const { context, page } = await newPage();
    await scannedWithoutCar(page);
    const auth = shown(page, 'CarOwnerAuthView');
    await auth.getByText('您已完成车主认证，请完成激活操作').waitFor();
    expect(await auth.getByText('激活', { exact: true }).count()).toBeGreaterThan(0);
    // The choice between ways of certifying must be gone, not just joined by the activation
    // button.
    expect(await auth.getByText('请选择验证方式').count()).toBe(0);
    await page.getByTestId('owner-auth-activate').tap();
    await page.getByText('激活成功').waitFor();
    await shown(page, 'HomeView').waitFor();
    // Ending on HomeView alone would not show this: the certified owner must not be certified a
    // second time on the way.
    expect(await gateway.requests('rnauth_velto_app_owner$1certification_by_input')).toEqual([]);
    await context.close();
  });

  it('owner certified and real name passed: "已激活", nothing saved, the binding screen stays', async () => {
    await gateway.script('rnauth_velto_app_judge_owner$1certification_by_vin', ok('0'));
    await gateway.script('rnauth_velto_app_judge_realname$1certification_by_vin', ok('0'));
    const { context, page } = await newPage();
    await scannedWithoutCar(page);
    await page.getByText(`车架号 ${VIN} 已激活`).waitFor();
    // Read after the message is on screen, when the app has already taken its decision.
    expect(await gateway.requests('rnauth_velto_app_add_one_owner$1vehicle_from_dms')).toEqual([]);
    expect(await shown(page, 'VehicleBindingView').isVisible()).toBe(true);
    await context.close();
  });
});

describe("a head unit's login code", () => {
  // Differs from the demo car's own unit in the activation code, so the dialog and the login can
  // only have taken it from the scanned code.
  const HEAD_UNIT = 'IPDADEMO00000009';
  // randomCode comes back as the password of the head unit's login, 483920, and pdsn as its
  // deviceId.
  const LOGIN_CODE = `https://qr.example.cn/login?pdsn=${HEAD_UNIT}&randomCode=483920`;

  /** Logged in with the demo car, the scanner opened from vehicle management. */
  async function scanFromVehicleManagement(page: Page): Promise<string> {
    await logIn(page, inject('appUrl'));
    await toVehicleManage(page);
    await addCar(page);
    // Taken before the scan, so this is the authorization header of the app's own session, which
    // the caller compares with a later one.
    const [list] = await gateway.requests('account_accountBind_vehicleList_detail');
    await scanText(page, LOGIN_CODE);
    return String(list.headers.authorization);
  }

  // The app's own login is recorded under the same name; loginType "6" separates the head unit's
  // from it.
  const headUnitLogins = async () =>
    (await gateway.requests('auth_userLogin')).filter((r) => r.query.loginType === '6');

  it('asks first; "确定" signs the head unit in with "登录成功" and leaves the app’s own session as it was', async () => {
    const { context, page } = await newPage();
    const bearer = await scanFromVehicleManagement(page);
    await page.getByText(`确定在车机 ${HEAD_UNIT} 上登录当前账号吗?`).waitFor();
    // The head unit gets a session of its own.
    await gateway.scriptOnce('auth_userLogin', {
      body: { 'access-token': 'aGVhZA.eyJ1aWQiOjl9.dW5pdA', 'refresh-token': 'r', userInfo: {} },
    });
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByText('登录成功').waitFor();
    const [login] = await headUnitLogins();
    expect(login.query).toMatchObject({ loginId: PHONE, password: '483920', deviceId: HEAD_UNIT });

    // Empties the record, so the first list request found below is one made after the head unit's
    // login.
    await gateway.reset();
    // Leaving vehicle management and coming back makes the app load the list again, which gives a
    // fresh header to look at.
    await shown(page, 'VehicleManageView').getByText('返回', { exact: true }).tap();
    await shown(page, 'UserCenterView').getByTestId('user-center-车辆管理').tap();
    await shown(page, 'VehicleManageView').getByTestId('vehicle-card-0').waitFor();
    const [list] = await gateway.requests('account_accountBind_vehicleList_detail');
    // The head unit was answered with a different token; had the app stored that one, this header
    // would have changed.
    expect(list.headers.authorization).toBe(bearer);
    await context.close();
  });

  it('"取消" sends nothing', async () => {
    const { context, page } = await newPage();
    await scanFromVehicleManagement(page);
    await page.getByTestId('dialog-button-取消').tap();
    // Waits until the dialog has closed, so that the empty list below is read after the cancel
    // took effect.
    await page.getByText(`确定在车机 ${HEAD_UNIT} 上登录当前账号吗?`).waitFor({ state: 'detached' });
    expect(await headUnitLogins()).toEqual([]);
    expect(await page.getByText('登录成功').count()).toBe(0);
    await context.close();
  });

  it('a head unit of another series: "车系不匹配", and no login', async () => {
    // Takes the gateway's normal answer and changes only the series, so the mismatch is the one
    // reason left for a refusal.
    const lookup = await fetch(`${inject('gatewayUrl')}/pro/device/vehicle/getVehicleByDeviceId/x`);
    await gateway.script('device_vehicle_getVehicleByDeviceId', {
      body: { ...((await lookup.json()) as object), seriesId: 'K7' },
    });
    const { context, page } = await newPage();
    await scanFromVehicleManagement(page);
    await page.getByText('车系不匹配').waitFor();
    expect(await headUnitLogins()).toEqual([]);
    await context.close();
  });
});

describe('the login screen', () => {
  it('the tenth press on "我已阅读并同意" opens "接口环境切换"; the access code and 2 switch the gateway to uat', async () => {
    const { context, page } = await agreed();
    const consentText = page.getByText('我已阅读并同意', { exact: true });
    // Nine presses must not be enough; checking in between places the limit at exactly the tenth.
    for (let press = 1; press <= 9; press++) await consentText.tap();
    expect(await page.getByText('接口环境切换').count()).toBe(0);
    await consentText.tap();
    await page.getByText('接口环境切换').waitFor();
    // One input carries both parts: the access code and, directly after it, the number of the
    // environment.
    await page.getByTestId('dialog-prompt-input').fill('e2e-access2');
    await page.getByTestId('dialog-button-确认').tap();
    await page.getByText('接口环境切换').waitFor({ state: 'detached' });

    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill('Secret_12');
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-submit').tap();
    await shown(page, 'HomeView').waitFor();
    // base is the part of the address that names the environment; the lookups in this document use
    // "pro" in that place.
    expect((await gateway.requests('auth_userLogin'))[0].base).toBe('uat');
    await context.close();
  });

  it('a forced update cannot be dismissed; "确定" opens the download link each time', async () => {
    const latest = (await (await fetch(`${inject('gatewayUrl')}/pro/tms/manage/latestVersion`)).json()) as {
      data: object;
    };
    // Keeps the rest of the normal answer and replaces just the version and the upgrade type,
    // which together bring up the forced alert.
    await gateway.script('tms_manage_latestVersion', {
      body: { ...latest, data: { ...latest.data, versionNumber: '9.0.0', upgradeType: 1 } },
    });
    // The privacy dialog of a first start lies under the alert, which never goes away.
    const { context, page } = await open();
    const alert = page.getByTestId('version-alert');
    await alert.getByText('强制更新').waitFor();
    expect(await alert.getByText('取消').count()).toBe(0);
    // The missing cancel button is one way out closed; the key is the other, and the alert must
    // still take presses after it.
    await page.keyboard.press('Escape');
    const opened: string[] = [];
    // Listening starts before the first press, as a tab opened earlier than the listener would not
    // be counted.
    context.on('page', (tab) => opened.push(tab.url()));
    for (let press = 0; press < 2; press++) {
      await alert.getByText('确定').tap();
      await expect.poll(() => opened.length).toBe(press + 1);
      // Past the guard that lets one press through every 500 ms.
      await page.waitForTimeout(600);
    }
    expect(await alert.isVisible()).toBe(true);
    await context.close();
  });

  it('an offline start with a stored token opens the main branch without logging in; online it stays on the form', async () => {
    const { context, page } = await newPage();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor();
    // A reload before the login is kept starts without the token.
    await loginKept(page);
    // From here the record holds only what the two reloads cause, so the login made above cannot
    // disturb the check at the end.
    await gateway.reset();

    await page.reload();
    await shown(page, 'PwdLoginView').waitFor();
    // Nothing signals that a screen will not come, so a short pause gives a wrong jump to HomeView
    // time to happen.
    await page.waitForTimeout(300);
    expect(await shown(page, 'HomeView').count()).toBe(0);

    // Runs before the page's own scripts on the next load, so it must be added ahead of the
    // reload. It changes only what the browser reports: the network still works, and the page
    // itself can be fetched.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
    );
    await page.reload();
    await shown(page, 'HomeView').waitFor();
    const names = (await gateway.requests()).map((r) => r.name);
    // Covers the online reload as well as the offline one, since both came after the reset.
    expect(names).not.toContain('auth_userLogin');
    expect(names).not.toContain('account_accountBind_vehicleList_detail');
    await context.close();
  });
});

describe('vehicle management', () => {
  const CAR_B = 'LVXDEMA0000000022';

  it('unbinding a car that is not the current one reloads the list and keeps the current car', async () => {
    const lookup = await fetch(`${inject('gatewayUrl')}/pro/account/accountBind/vehicleList/detail`);
    const { data } = (await lookup.json()) as { data: Record<string, unknown>[] };
    const current = data[0];
    // A copy of the demo car under another VIN, changed at both levels where the list carries it,
    // with defaultShow 0 so that the first car stays the current one.
    const other = {
      ...current,
      vin: CAR_B,
      defaultShow: 0,
      vehicleInfo: { ...(current.vehicleInfo as object), vin: CAR_B, license: '' },
    };
    await gateway.script('account_accountBind_vehicleList_detail', ok([current, other]));
    const { context, page } = await newPage();
    await logIn(page, inject('appUrl'));
    await toVehicleManage(page);
    const second = page.getByTestId('vehicle-card-1');
    await second.waitFor();
    await second.getByText('解除绑定').tap();
    await page.getByText(`确定解绑vin号为: ${CAR_B} 的车辆吗?`).waitFor();
    // Replaced before the confirmation, because the app reloads the list right after unbinding and
    // would otherwise get both cars again.
    await gateway.script('account_accountBind_vehicleList_detail', ok([current]));
    await page.getByTestId('dialog-button-确定').tap();
    await second.waitFor({ state: 'detached' });
    expect((await gateway.requests('rnauth_velto_app_unbundling_by_owner'))[0].query).toEqual({ vin: CAR_B });
    const manage = shown(page, 'VehicleManageView');
    expect(await manage.getByText('当前车辆').count()).toBe(1);
    // This message belongs to unbinding the current car; its absence shows that the app told the
    // two cases apart.
    expect(await page.getByText('当前车辆已解绑, 请重新登录').count()).toBe(0);
    await context.close();
  });
});
