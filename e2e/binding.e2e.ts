/*
 * Drives the app in a browser through binding, scanning, switching and unbinding a car, and checks
 * both what the screens show and what the fake gateway was asked. One browser serves the whole
 * run, while each test opens its own phone context and closes it at the end. The gateway is shared
 * too and reset before each test; a test scripts its answers first, then logs in, acts, and reads
 * back the recorded requests. The first two groups use the app at the injected address; the
 * vehicle management group runs its own dev server against the same gateway, so that it can import
 * the app's modules inside the page.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launch, phone } from './browser';
import { startDevServer, type DevServer } from './devServer';
import { gateway } from './gateway';
import { addCar, logIn, logInToHome, ok, PHONE, scanText, shown } from './steps';

// The demo car of the fake gateway: its lookup answers series N4, its owner is not certified yet.
const VIN = 'LVXDEMA0000000001';
const HEAD_UNIT = 'IPDADEMO00000001';
const ICCID = '89860000000000000001';
/**
 * Stands in no scanned text below, yet the activation's body must carry it: the app has to pick it
 * up on the way and not from the code.
 */
const TBOX = 'TBOXDEMO00000001';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed: `browser` is then still unset, and a second error
// here would only hide the first.
afterAll(async () => {
  await browser?.close();
});
// The tests read requests by index, such as `[0]`, and expect some lists to be empty, so calls or
// scripted answers left by an earlier test would break them.
beforeEach(async () => {
  await gateway.reset();
});

describe('binding a car after a login without one', () => {
  it('a typed code opens owner certification; the ID form leads through "激活成功" to HomeView with the car', async () => {
    // The login finds no car; after the activation the account lists the demo car.
    await gateway.scriptOnce('account_accountBind_vehicleList_detail', ok([]));
    const { context, page } = await phone(browser);
    await logIn(page, inject('appUrl'));
    await page.getByTestId('VehicleBindingView').waitFor();
    await page.getByTestId('binding-owner-auth').tap();
    await scanText(page, `https://qr.example.cn/activate?vin=${VIN}&pdsn=${HEAD_UNIT}&iccid=${ICCID}`);

    await page.getByText('请选择验证方式').waitFor();
    const [lookup] = await gateway.requests('device_vehicle_getVehicleByDeviceId');
    // The scanned VIN becomes the last segment of the request's path, which is why its form
    // matters in the next test.
    expect(lookup.path).toBe(`device/vehicle/getVehicleByDeviceId/${VIN}`);
    expect((await gateway.requests('rnauth_velto_app_qrcode_else'))[0].query).toEqual({
      vin: VIN,
      pdsn: HEAD_UNIT,
      iccid: ICCID,
    });
    // `toMatchObject` lets the body hold further fields. The code scanned above names no imei, so
    // the '1' expected here is supplied by the app.
    expect(
      (await gateway.requests('rnauth_velto_app_add_one_owner$1vehicle_from_dms'))[0].body,
    ).toMatchObject({
      vin: VIN,
      pdsn: HEAD_UNIT,
      imei: '1',
    });

    await page.getByTestId('owner-auth-id-card').tap();
    await page.getByTestId('IdCardAuthView').waitFor();
    expect(await page.getByTestId('id-card-vin').textContent()).toBe(VIN);
    await page.getByTestId('id-card-owner-name').fill('张三');
    // Tapped with the name filled in but no ID number, to see the form stop at its own check.
    // Waiting for the message before reading the requests matters: an empty list read straight
    // after the tap could just mean the call had not gone out yet.
    await page.getByTestId('id-card-next').tap();
    await page.getByText('身份证号: 不能为空').waitFor();
    expect(await gateway.requests('rnauth_velto_app_owner$1certification_by_input')).toEqual([]);

    await page.getByTestId('id-card-num').fill('110101199003074512');
    await page.getByTestId('id-card-next').tap();
    await page.getByText('激活成功').waitFor();
    await page.getByTestId('HomeView').waitFor();
    // `toEqual` pins the whole body: the plate number, never typed here, is sent as an empty
    // string and not left out.
    expect((await gateway.requests('rnauth_velto_app_owner$1certification_by_input'))[0].body).toEqual({
      certName: '张三',
      certNo: '110101199003074512',
      certType: 1,
      plateNo: '',
      vin: VIN,
    });
    // What the owner checks found travelled with the screens' parameters to the activation.
    expect((await gateway.requests('rnauth_velto_app_vehicle_active'))[0].body).toMatchObject({
      vin: VIN,
      pdsn: HEAD_UNIT,
      iccid: ICCID,
      tboxPdsn: TBOX,
      operator: PHONE,
      activeType: 1,
      deviceType: 4,
    });
    await context.close();
  });

  it('a VIN of the wrong form is refused with its message and asks the gateway nothing', async () => {
    // The empty list is scripted with `script` and not `scriptOnce`, as nothing gets bound here
    // and no later answer has to show a car.
    await gateway.script('account_accountBind_vehicleList_detail', ok([]));
    const { context, page } = await phone(browser);
    await logIn(page, inject('appUrl'));
    await page.getByTestId('VehicleBindingView').waitFor();
    await page.getByTestId('binding-owner-auth').tap();
    // A bare query without an address is read like a full link. Put into the lookup's path, this
    // VIN would turn device/vehicle/getVehicleByDeviceId/../../auth/logout into
    // device/auth/logout, so it has to be refused before a request is built.
    await scanText(page, 'vin=../../auth/logout&pdsn=x');
    await page.getByText('二维码中的车架号格式错误').waitFor();
    expect(await gateway.requests('device_vehicle_getVehicleByDeviceId')).toEqual([]);
    expect(await page.getByTestId('VehicleBindingView').isVisible()).toBe(true);
    await context.close();
  });
});

describe('the scanner and the back key', () => {
  // Presses the back key from inside the page; the boolean tells whether something in the app took
  // the key.
  const press = (page: Page) =>
    page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());

  // Leaves the scanner open over the home screen. The caller gets the context along with the page
  // and has to close it.
  async function scannerOnHome() {
    const opened = await phone(browser);
    await logInToHome(opened.page, inject('appUrl'));
    await shown(opened.page, 'HomeView').getByTestId('home-qr').tap();
    await opened.page.getByTestId('qr-scanner').waitFor();
    return opened;
  }

  it('the back key closes the scanner; the home screen beneath never hears it', async () => {
    const { context, page } = await scannerOnHome();

    expect(await press(page)).toBe(true);
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
    // This message is the home screen's own answer to the back key, so its absence shows that the
    // press stopped at the scanner. The press after it must bring the message up, which proves the
    // check can fail.
    expect(await page.getByText('再按一次退出应用').count()).toBe(0);
    // Closed, the key is the home's again.
    await press(page);
    await page.getByText('再按一次退出应用').waitFor();
    await context.close();
  });

  it('a fault push tapped while the scanner is open: the car check is shown without it, the home gets it back', async () => {
    const { context, page } = await scannerOnHome();
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor({ timeout: 10_000 });
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
    // The key goes to the car check, back to the home screen, whose scan is open again.
    expect(await press(page)).toBe(true);
    await shown(page, 'HomeView').waitFor();
    // Nobody taps the scan button again: the home screen has to reopen the scanner by itself. The
    // scan that follows shows that it still takes a code and acts on it, and is not merely drawn.
    await page.getByTestId('qr-scanner').waitFor();
    await scanText(page, 'type=QR_GOTO_SCHEDULE');
    await shown(page, 'ScheduleManagementView').waitFor({ timeout: 10_000 });
    await context.close();
  });
});

// No screen of the main branch leads to vehicle management yet (the home screen and the user centre
// come later), so these flows open it through the app's own navigation service, reached as a module
// of a dev server in the e2e mode; every other step goes through the screens.
describe('vehicle management', () => {
  let server: DevServer;
  let devUrl: string;

  beforeAll(async () => {
    // Given the same gateway as the rest of the run, so scripting and reading requests through
    // `gateway` works for this server's app as well.
    server = await startDevServer('binding', { gateway: inject('gatewayUrl') });
    devUrl = server.url;
  });
  afterAll(async () => {
    await server?.close();
  });

  // Yields a quoted literal to paste into an `import()` that the page runs. The address must be
  // the one the app itself loaded the module from: under another address the browser would create
  // a second instance, with a store and navigation of its own.
  const moduleUrl = (file: string) => JSON.stringify(server.moduleUrl(file));

  // One entry of the account's car list. `defaultShow` '1' marks the current car; `license` may be
  // empty. Both cars share head unit and ICCID and differ in `tbox`, the id by which a switch
  // names the chosen car.
  function car(vin: string, license: string, defaultShow: string, tbox: string) {
    return {
      vin,
      relationshipType: 1,
      empowerStatus: 0,
      defaultShow,
      vehicleInfo: {
        vin,
        license,
        seriesId: 'N4',
        styleId: 'QLA',
        seriesDetail: { code: 'N4', name: '远航' },
        typeDetail: { code: 'QLA', name: '远航' },
        colorDetail: { code: 'UQ' },
        tboxDetail: { deviceId: tbox, simDetail: { iccid: ICCID, msisdn: '1440000000001' } },
        ipdaDetail: { deviceId: HEAD_UNIT },
      },
    };
  }
  const CAR_A = 'LVXDEMA0000000011';
  const CAR_B = 'LVXDEMA0000000022';

  // Waits for the second card, so both cars are listed before a test touches them. Pass `listed:
  // false` when the list call is scripted to fail, since that card would then never come.
  async function openVehicleManage(page: Page, { listed = true } = {}): Promise<void> {
    await page.evaluate(
      `import(${moduleUrl('src/core/framework/NavigationService.ts')}).then((m) => m.NavigationService.navigate('VehicleManageView'))`,
    );
    await page.getByTestId('VehicleManageView').waitFor();
    if (listed) await page.getByTestId('vehicle-card-1').waitFor();
  }

  // Hands back a serialised copy of the store as it is at the call, so a later change needs a new
  // call. The type names just the fields the tests read.
  const state = (page: Page) =>
    page.evaluate(
      `import(${moduleUrl('src/core/store/index.ts')}).then((m) => m.store.getState())`,
    ) as Promise<{ app: { accessToken: string }; user: { accessToken?: string }; car: { vin: string } }>;

  const currentVin = (page: Page) =>
    page.evaluate(
      `import(${moduleUrl('src/core/store/index.ts')}).then((m) => m.store.getState().car.vin)`,
    ) as Promise<string>;

  const bleDisconnects = (page: Page) =>
    page.evaluate(
      `import(${moduleUrl('src/ble/BluetoothModule.web.ts')}).then((m) => m.bluetoothWeb.disconnects())`,
    ) as Promise<number[]>;

  // The list is scripted before the login because the app reads it on the way to the home screen;
  // car A is the current one.
  async function loggedInWithTwoCars(): Promise<{ context: BrowserContext; page: Page }> {
    await gateway.script(
      'account_accountBind_vehicleList_detail',
      ok([car(CAR_A, '沪A11111', '1', 'TB-A'), car(CAR_B, '', '0', 'TB-B')]),
    );
    const opened = await phone(browser);
    await logIn(opened.page, devUrl);
    await opened.page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    return opened;
  }

  it('shows the current car first as "当前车辆"; switching asks, then lands on HomeView with the other car', async () => {
    const { context, page } = await loggedInWithTwoCars();
    await openVehicleManage(page);
    const first = page.getByTestId('vehicle-card-0');
    const second = page.getByTestId('vehicle-card-1');
    expect(await first.getByText('远航（沪A11111）').isVisible()).toBe(true);
    expect(await first.getByText('当前车辆').isVisible()).toBe(true);
    expect(await first.getByText('选择车辆').count()).toBe(0);
    // Without a licence plate the card falls back to the last six characters of the VIN:
    // LVXDEMA0000000022 gives 000022. Car A has a plate and shows that instead.
    expect(await second.getByText('远航（000022）').isVisible()).toBe(true);
    expect(await second.getByText('当前车辆').count()).toBe(0);

    await second.getByText('选择车辆').tap();
    await page.getByText('确定切换到车架尾号为: 000022 的车辆吗?').waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    // The stack keeps the first home screen below the one the switch opens.
    await page.locator('[data-testid="HomeView"]:visible').waitFor();
    await page.getByTestId('VehicleManageView').waitFor({ state: 'hidden' });
    // Polled, as the store may follow the screen change by a moment.
    await expect.poll(() => currentVin(page)).toBe(CAR_B);
    expect((await gateway.requests('account_accountBind_bindDefaultVehicle')).at(-1)?.body).toEqual({
      deviceId: 'TB-B',
    });
    // One entry in the list: the switch dropped the Bluetooth connection exactly once.
    await expect.poll(() => bleDisconnects(page)).toEqual([3]);
    await context.close();
  });

  it('"添加新车辆" takes a scanned code to owner certification inside the main branch', async () => {
    const { context, page } = await loggedInWithTwoCars();
    await openVehicleManage(page);
    await addCar(page);
    await scanText(page, `vin=${VIN}&pdsn=${HEAD_UNIT}&iccid=${ICCID}`);
    await page.locator('[data-testid="CarOwnerAuthView"]:visible').getByText('请选择验证方式').waitFor();
    expect(
      await page.evaluate(
        `import(${moduleUrl('src/core/framework/NavigationService.ts')}).then((m) => m.NavigationService.currentBranch())`,
      ),
    ).toBe('AppRouter');
    await context.close();
  });

  it('"取消" keeps the current car; unbinding the current car ends on the login screen', async () => {
    const { context, page } = await loggedInWithTwoCars();
    await openVehicleManage(page);
    await page.getByTestId('vehicle-card-1').getByText('选择车辆').tap();
    await page.getByTestId('dialog-button-取消').tap();
    expect(await currentVin(page)).toBe(CAR_A);

    // Card 0 is the current car, and unbinding that one ends the session, hence the login screen
    // and not a shorter list.
    await page.getByTestId('vehicle-card-0').getByText('解除绑定').tap();
    await page.getByText(`确定解绑vin号为: ${CAR_A} 的车辆吗?`).waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByText('当前车辆已解绑, 请重新登录').waitFor();
    await page.getByTestId('PwdLoginView').waitFor();
    expect((await gateway.requests('rnauth_velto_app_unbundling_by_owner'))[0].query).toEqual({ vin: CAR_A });
    await context.close();
  });

  it('the back key over the unbind question leaves neither the question nor the screen beneath it', async () => {
    const { context, page } = await loggedInWithTwoCars();
    await openVehicleManage(page);
    await page.getByTestId('vehicle-card-0').getByText('解除绑定').tap();
    const question = page.getByText(`确定解绑vin号为: ${CAR_A} 的车辆吗?`);
    await question.waitFor();
    const press = () =>
      page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    // True although nothing closes: the question takes the key and keeps it from the screen
    // beneath, the second time too.
    expect(await press()).toBe(true);
    expect(await press()).toBe(true);
    // As on the phone, the modal question keeps the key: its screen stays, and only its buttons answer.
    await page.waitForTimeout(500);
    // A close that must not happen cannot be waited for, so the pause above gives a wrong one time
    // to show before this looks.
    expect(await page.getByTestId('VehicleManageView').isVisible()).toBe(true);
    expect(await question.count()).toBe(1);
    await page.getByTestId('dialog-button-取消').tap();
    await question.waitFor({ state: 'detached' });
    await shown(page, 'VehicleManageView').waitFor();
    expect(await gateway.requests('rnauth_velto_app_unbundling_by_owner')).toEqual([]);
    await context.close();
  });

  it('a session error code on a later call ends on the login screen with the session reset', async () => {
    const { context, page } = await loggedInWithTwoCars();
    // Scripted after the login, whose own list call has to succeed; the call made on opening
    // vehicle management is the one that meets the code.
    await gateway.script('account_accountBind_vehicleList_detail', { sessionCode: 11005301 });
    await openVehicleManage(page, { listed: false });
    await page.getByText('登录状态已失效, 请重新登录!').waitFor();
    await page.getByTestId('PwdLoginView').waitFor();
    const after = await state(page);
    expect(after.app.accessToken).toBe('');
    // The token is held in two slices, and both must be cleared. In the user slice a missing token
    // counts as cleared, like an empty one.
    expect(after.user.accessToken ?? '').toBe('');
    expect(after.car.vin).toBe('');
    await context.close();
  });

  it('a session lost while a confirm is open takes the confirm with it: nothing of it over the login screen', async () => {
    const { context, page } = await loggedInWithTwoCars();
    await openVehicleManage(page);
    await page.getByTestId('vehicle-card-0').getByText('解除绑定').tap();
    const question = page.getByText(`确定解绑vin号为: ${CAR_A} 的车辆吗?`);
    await question.waitFor();
    // The home screen's unread count, asked every 15 s beneath, finds the session ended.
    await gateway.script('information_velto_find_unread_total', { sessionCode: 11005302 });
    // The timeout has to outlast a full 15 s round of the unread count, as the last one may have
    // run just before the script was set.
    await page.getByText('此账号已在其他设备登录哦').waitFor({ timeout: 20_000 });
    expect(await question.count()).toBe(0);
    await page.getByTestId('PwdLoginView').waitFor();
    expect(await page.getByTestId('dialog-button-确定').count()).toBe(0);
    // The unbind's flow ends as cancelled: no loading of it stays over the form.
    await expect.poll(() => page.getByTestId('toast-loading').count()).toBe(0);
    expect(await gateway.requests('rnauth_velto_app_unbundling_by_owner')).toEqual([]);
    await context.close();
  });
});
