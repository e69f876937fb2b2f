/*
 * Walks a phone-sized page through the user centre, profile, settings and about screens, then
 * checks what reached the gateway, what the store holds and what is drawn. One browser and one dev
 * server are shared by the tests here, while a test opens its own context through loggedIn and
 * closes it at the end. The gateway is reset and given the user record before each test, so exact
 * request counts can be compared. A flow scripts any further reply before the tap that asks for
 * it. Helpers that import the app's modules inside the page reach the state no screen shows.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { phone, waitedFor } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';
import { gateway } from './gateway';
import { expectPicturesLoad } from './pictureCheck';
import { back, logIn, noLoading, ok, PHONE, shown } from './steps';
import { serveWebApps, webAppFrame } from './webApps';

/**
 * Ten characters is the longest name the nickname form's own message allows, and more than the
 * eight the user centre shows, so the screen reads 一二三四五六七八... and the cut can be seen.
 */
const NICKNAME = '一二三四五六七八九十';
/**
 * The .invalid domain is reserved and resolves nowhere, so pictures from it load only when a route
 * in the browser context answers.
 */
const AVATAR = 'https://files.invalid/avatar-1.png';
// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Nickname and avatar travel as code and value pairs, the same form the profile updates below are
 * compared with. The key userAtribute is spelled this way in both directions and has to stay so.
 */
const userRecord = (nickname: string, avatar: string) =>
  ok({
    userProfile: { mobilePhone: PHONE, idNo: '110101199003074512', userName: '张三' },
    userAtribute: [
      { attributeCode: 'nickname', attributeValue: nickname },
      { attributeCode: 'avatar', attributeValue: avatar },
    ],
  });

// A dev server in the e2e mode, so a flow can read the store and script the browser's sensor
// through the app's own modules; every step goes through the screens.
let browser: Browser;
let server: DevServer;

// The outer parentheses are needed: a statement that starts with a brace would be read as a block,
// not as an assignment to the two variables above.
beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('usercenter', { gateway: inject('gatewayUrl') }));
});
afterAll(() => closeBrowserAndServer(browser, server));
// The reset comes first, so that it cannot take away the user record scripted after it. A test
// that needs another reply scripts it on top of this.
beforeEach(async () => {
  await gateway.reset();
  await gateway.script('base_user_getUserInfo', userRecord(NICKNAME, AVATAR));
});

/**
 * The result is put into source text, so the address is turned into a quoted string literal first.
 */
const moduleOf = (file: string) => JSON.stringify(server.moduleUrl(file));
/**
 * Evaluates body as an expression with m bound to the imported module. An import of an address the
 * page has already loaded gives the same module instance, so body works on the running app's own
 * state. The result must survive serialisation to come back, and T is a cast that nothing checks
 * at run time.
 */
const run = <T>(page: Page, file: string, body: string) =>
  page.evaluate(`import(${moduleOf(file)}).then((m) => ${body})`) as Promise<T>;

/**
 * Gives a snapshot copied out of the page, so call it again after each step whose effect matters.
 * The type lists just the fields these tests read.
 */
const state = (page: Page) =>
  run<{
    app: { accessToken: string; loginId: string; isHaveFinger: boolean };
    user: { nickname: string; avatar: string; accessToken: string };
  }>(page, 'src/core/store/index.ts', 'm.store.getState()');
/**
 * Changes the store directly, for settings the flow does not reach through a screen. The patch
 * passes through JSON, so functions and undefined values in it are lost.
 */
const updateApp = (page: Page, patch: object) =>
  run(page, 'src/core/store/index.ts', `m.action.updateApp(${JSON.stringify(patch)})`);

/**
 * Returning undefined leaves the request unanswered, and the browser goes on waiting for it. The
 * case of a host that does not reply depends on that.
 */
type FileHost = (route: Route) => Promise<void> | undefined;
const picture: FileHost = (route) => route.fulfill({ body: PNG, contentType: 'image/png' });

/**
 * Returns with the home screen up and its user request already counted, which the exact counts
 * later in the tests need. The routes are set before the login, so the first avatar request
 * already meets them. The caller closes the context.
 */
async function loggedIn(files = picture): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phone(browser);
  const { page } = opened;
  // The avatars' file host, answered by the browser context itself.
  await serveWebApps(opened.context);
  // Playwright tries the route registered last first, so this handler takes precedence for the
  // file host's addresses.
  await opened.context.route('https://files.invalid/**', files);
  await logIn(page, server.url);
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  // The home screen's first load asks for the user once too.
  await expect.poll(() => requests('base_user_getUserInfo'), { timeout: 10_000 }).toBe(HOME_ASKS);
  return opened;
}

/**
 * The base for exact request counts: each entry to the user centre from the home adds one. It is
 * read only when loggedIn runs, after the module has been evaluated, so it may stand below that
 * function.
 */
const HOME_ASKS = 1;

/**
 * Needs the home screen in front and the original nickname still in place: it waits for the name
 * cut to eight characters, so after a rename it would time out.
 */
async function userCentre(page: Page): Promise<void> {
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
  await page.getByTestId('UserCenterView').waitFor();
  await page.getByText(`${NICKNAME.slice(0, 8)}...`).waitFor();
}

const requests = async (name: string) => (await gateway.requests(name)).length;

// The profile's own updates. The login's report of the push registration id is one too when the home
// has started the push client before the login's report ran, as on a slow phone.
const profileUpdates = async () =>
  (await gateway.requests('base_user_userUpdate')).filter((r) => !r.text.includes('"registrationId"'));

describe('user centre', () => {
  it('shows the fetched nickname cut to 8 and the avatar; the rows open their screens', async () => {
    const { context, page } = await loggedIn();
    await userCentre(page);
    // Being attached is enough, since the visible picture is drawn as a background and the img
    // element beside it need not count as visible.
    await shown(page, 'UserCenterView').locator(`img[src="${AVATAR}"]`).waitFor({ state: 'attached' });

    // The lists load 500 ms after they show, under a loading that takes every touch: a back tapped
    // as it comes up lands on the loading and is lost, so the flow leaves once the list is drawn.
    for (const [row, route, drawn] of [
      ['车辆管理', 'VehicleManageView', 'vehicle-card-0'],
      ['预约保养', 'UpkeepAppointmentView', 'upkeep-dealer-0'],
      ['车况检测', 'VehicleStateView'],
      ['违章查询', 'ViolationsQueryView'],
    ]) {
      await page.getByTestId(`user-center-${row}`).tap();
      await shown(page, route).waitFor();
      // The last two rows name no element to wait for, so drawn is undefined and the flow goes
      // back as soon as their screen shows.
      if (drawn) {
        await shown(page, route).getByTestId(drawn).waitFor();
        await noLoading(page);
      }
      await back(page, route);
      await shown(page, 'UserCenterView').waitFor();
    }
    // The user centre's bar has the back arrow without the text.
    await shown(page, 'UserCenterView').getByLabel('返回', { exact: true }).tap();
    await shown(page, 'HomeView').waitFor();
    await userCentre(page);
    // One request from the home plus one for each of the two entries makes 3. Coming back from a
    // row's screen must not fetch again.
    expect(await requests('base_user_getUserInfo')).toBe(HOME_ASKS + 2);
    await page.getByTestId('user-center-车辆手册').tap();
    await shown(page, 'VehicleHandbookView').waitFor();
    await webAppFrame(page, 'handbook.pro.e2e.invalid');
    await context.close();
  });

  it('a bad nickname sends nothing; a good one is saved and shows in both screens without a new fetch', async () => {
    const { context, page } = await loggedIn();
    await userCentre(page);
    await page.getByText(`${NICKNAME.slice(0, 8)}...`).tap();
    await shown(page, 'UserInfoView').waitFor();
    expect(await page.getByTestId('user-info-phone-value').textContent()).toBe('139****5678');
    await page.getByTestId('user-info-nickname').tap();
    await shown(page, 'SetUserNameView').waitFor();
    const field = page.getByPlaceholder('请输入您的昵称');
    // Four characters are within the length limit, so it is the hyphen that is refused. The
    // underscore and the digit in the later name pass, though the message speaks of Chinese and
    // English characters alone.
    await field.fill('ab-c');
    await page.getByTestId('set-user-name-submit').tap();
    await page.getByText('用户昵称: 1-10个中英文字符').waitFor();
    // Checked after the message has appeared, when the tap has been handled and a request would
    // not just be late.
    expect(await profileUpdates()).toHaveLength(0);

    await field.fill('小明_2');
    await page.getByTestId('set-user-name-submit').tap();
    await shown(page, 'UserInfoView').waitFor();
    await page.getByTestId('user-info-nickname-value').getByText('小明_2').waitFor();
    // The update carries the changed attribute alone: the profile stays empty and the avatar is
    // not sent along.
    expect((await profileUpdates())[0].body).toEqual({
      userProfile: {},
      userAtribute: [{ attributeCode: 'nickname', attributeValue: '小明_2' }],
    });
    await page.getByTestId('UserInfoView').getByText('返回').tap();
    await shown(page, 'UserCenterView').getByText('小明_2').waitFor();
    // Still 2, one from the home and one from the single entry, so the new name on both screens
    // did not come from another fetch.
    expect(await requests('base_user_getUserInfo')).toBe(HOME_ASKS + 1);
    await context.close();
  });

  it('a picked picture is uploaded, saved as the avatar and shown on both screens', async () => {
    // A different name on the same host: the route from loggedIn answers it with the same bytes,
    // and the address tells the new picture from the old one.
    const uploaded = 'https://files.invalid/avatar-2.png';
    await gateway.script('msupload_upload_single', {
      body: { responseCode: '200', fileRecordList: [{ fileUri: uploaded }] },
    });
    const { context, page } = await loggedIn();
    await userCentre(page);
    await page.getByText(`${NICKNAME.slice(0, 8)}...`).tap();
    await page.getByTestId('user-info-avatar').tap();
    await page.getByText('您当前的头像').waitFor();
    // Listening starts before the tap, and the promise is awaited afterwards. Started after the
    // tap, it could miss the event.
    const chooser = waitedFor(page.waitForEvent('filechooser'));
    await page.getByTestId('image-picker-album').tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.locator(`[data-testid="user-info-avatar-picture"] img[src="${uploaded}"]`).waitFor({
      state: 'attached',
    });
    const [upload] = await gateway.requests('msupload_upload_single');
    expect(upload.query).toEqual({ bizType: '10001' });
    // The cropped picture keeps the chosen file's name, as JPEG.
    expect(upload.text).toContain('name="file"; filename="me.jpg"');
    // The saved value is the address the upload's reply gave, not anything built from the chosen
    // file's name.
    expect((await profileUpdates())[0].body).toEqual({
      userProfile: {},
      userAtribute: [{ attributeCode: 'avatar', attributeValue: uploaded }],
    });
    await page.getByTestId('UserInfoView').getByText('返回').tap();
    await shown(page, 'UserCenterView').waitFor();
    // count does not wait, so the new picture has to be in place as soon as the screen shows
    // again.
    expect(await shown(page, 'UserCenterView').locator(`img[src="${uploaded}"]`).count()).toBe(1);
    await context.close();
  });
});

// The pictures drawn inside the element (react-native-web draws each as a div's background).
const drawnIn = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((root) =>
      [root, ...root.querySelectorAll('div')]
        .map((el) => getComputedStyle(el).backgroundImage)
        .filter((drawn) => drawn.startsWith('url(')),
    );

describe('an avatar that cannot be shown', () => {
  // The gateway's address answers 404, an HTML page, or never.
  const CASES: [string, FileHost][] = [
    ['not found', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
    [
      'not a picture',
      (route) => route.fulfill({ body: '<html><body>维护中</body></html>', contentType: 'text/html' }),
    ],
    ['never answered', () => undefined],
  ];

  it.each(CASES)(
    '(%s) leaves the logo on the home and the default photo in the user centre',
    async (_, files) => {
      const { context, page } = await loggedIn(files);
      // The gap before the extension lets a build suffix through: both /logo.png and a name like
      // /logo.1a2b.png match.
      const logo = /\/logo[^/]*\.png/;
      const photo = /\/ic_photo[^/]*\.png/;
      // The fallback appears some time after the screen does, hence the polling. Comparing with a
      // list of one also rules out a second picture in the same element. The :visible filter
      // matters because evaluate on a locator fails when several elements match.
      await expect
        .poll(() => drawnIn(page, '[data-testid="HomeView"]:visible [data-testid="home-avatar"]'))
        .toEqual([expect.stringMatching(logo)]);
      await userCentre(page);
      // The whole screen is searched here and may draw other pictures, so the list is narrowed to
      // the default photo before counting.
      await expect
        .poll(async () =>
          (await drawnIn(page, '[data-testid="UserCenterView"]:visible')).filter((d) => photo.test(d)),
        )
        .toHaveLength(1);
      await page.getByText(`${NICKNAME.slice(0, 8)}...`).tap();
      await expect
        .poll(() => drawnIn(page, '[data-testid="user-info-avatar-picture"]'))
        .toEqual([expect.stringMatching(photo)]);
      await page.getByTestId('user-info-avatar').tap();
      await expect
        .poll(() => drawnIn(page, '[data-testid="image-picker-current"]'))
        .toEqual([expect.stringMatching(photo)]);
      await context.close();
    },
  );
});

describe('settings', () => {
  async function settings(page: Page): Promise<void> {
    await userCentre(page);
    await page.getByText('设置').tap();
    await shown(page, 'SettingView').waitFor();
  }

  it('masks the phone; shows the export row and the environment outside pro; the export downloads the log', async () => {
    const { context, page } = await loggedIn();
    await settings(page);
    expect(await page.getByTestId('setting-您的手机号码').textContent()).toContain('139****5678');
    expect(await page.getByTestId('setting-about').textContent()).toContain('v1.0.20');
    // No suffix and no export row at first. Once the store's env is uat, v1.0.20 becomes
    // v1.0.20(uat) and the row appears without leaving the screen.
    expect(await page.getByTestId('setting-about').textContent()).not.toContain('(');
    expect(await page.getByTestId('setting-导出日志').count()).toBe(0);

    await updateApp(page, { env: 'uat' });
    await page.getByTestId('setting-about').getByText('v1.0.20(uat)').waitFor();
    // As with the file chooser, the download is listened for before the tap that starts it.
    const download = waitedFor(page.waitForEvent('download'));
    await page.getByTestId('setting-导出日志').tap();
    expect((await download).suggestedFilename()).toMatch(/^log-.*\.txt$/);
    await context.close();
  });

  it('fingerprint on without an enrolled finger returns to off; switching off asks the sensor nothing', async () => {
    const { context, page } = await loggedIn();
    await settings(page);
    const sensor = (body: string) => run(page, 'src/core/finger/FingerprintSensor.web.ts', body);
    // Reads the checked state of the switch and changes nothing, despite the name.
    const switchOn = () => page.getByTestId('setting-finger-switch').locator('input').isChecked();

    // The sensor's answer is set before the click, because turning the switch on asks the sensor.
    await sensor(`m.fingerprintWeb.unavailable('FingerprintScannerNotEnrolled')`);
    await page.getByTestId('setting-finger-switch').locator('input').click();
    await page.getByText('无有效指纹，请前往手机设置中进行指纹设置').waitFor();
    await expect.poll(switchOn).toBe(false);
    // The switch and the store are checked separately, since the control could look off while the
    // stored flag says on.
    expect((await state(page)).app.isHaveFinger).toBe(false);

    // With undefined the sensor reports no obstacle, so the same click now succeeds.
    await sensor('m.fingerprintWeb.unavailable(undefined)');
    await page.getByTestId('setting-finger-switch').locator('input').click();
    await expect.poll(async () => (await state(page)).app.isHaveFinger).toBe(true);
    // The first message has to be gone before the last part, or its remains would be taken for a
    // new one.
    await page.getByText('无有效指纹，请前往手机设置中进行指纹设置').waitFor({ state: 'detached' });
    // The sensor would fail again if asked, so a message after the next click would show that
    // switching off had consulted it.
    await sensor(`m.fingerprintWeb.unavailable('FingerprintScannerNotEnrolled')`);
    await page.getByTestId('setting-finger-switch').locator('input').click();
    await expect.poll(async () => (await state(page)).app.isHaveFinger).toBe(false);
    // An absence cannot be waited for, so a message gets 200 ms to turn up before the count is
    // taken.
    await page.waitForTimeout(200);
    expect(await page.getByText('无有效指纹，请前往手机设置中进行指纹设置').count()).toBe(0);
    await context.close();
  });

  it('"安全码" passes the phone check before the security-code screen', async () => {
    const { context, page } = await loggedIn();
    await settings(page);
    await page.getByTestId('setting-安全码').tap();
    await shown(page, 'PinVerifyPhoneView').waitFor();
    expect(await shown(page, 'SecurityCodeView').count()).toBe(0);
    await page.getByTestId('PinVerifyPhoneView-ver').fill('1234');
    await page.getByTestId('PinVerifyPhoneView-submit').tap();
    await shown(page, 'SecurityCodeView').waitFor();
    // The code typed on the screen, 1234, ends the request's path, after the phone number.
    expect((await gateway.requests('vcm_queryIdentifyCode'))[0].path).toBe(
      `vcm/queryIdentifyCode/${PHONE}/1234`,
    );
    await context.close();
  });

  it('"退出当前账号" drops the BLE link with reason 1 and lands on the login screen with the id kept', async () => {
    const { context, page } = await loggedIn();
    await settings(page);
    await page.getByTestId('setting-logout').tap();
    await page.getByTestId('PwdLoginView').waitFor();
    const disconnects = await run<number[]>(
      page,
      'src/ble/BluetoothModule.web.ts',
      'm.bluetoothWeb.disconnects()',
    );
    // The exact list proves one disconnect as well as its reason: a second call would make it
    // longer.
    expect(disconnects).toEqual([1]);
    const after = await state(page);
    // The token is held in two branches of the store, and the logout has to empty both.
    expect(after.app.accessToken).toBe('');
    expect(after.user.accessToken).toBe('');
    expect(await page.getByTestId('login-id').inputValue()).toBe(PHONE);
    expect(await requests('auth_logout')).toBe(1);
    await context.close();
  });
});

describe('about', () => {
  async function about(page: Page): Promise<void> {
    await userCentre(page);
    await page.getByText('设置').tap();
    await page.getByTestId('setting-about').tap();
    await shown(page, 'AboutView').waitFor();
    expect(await page.getByTestId('about-version').textContent()).toBe('版本号：1.0.20');
  }

  // Sets the reply for the next tap on the check button. With a number above the running 1.0.20,
  // type 2 gives an alert with a cancel button and type 1 the forced one without it.
  const version = (versionNumber: string, upgradeType: number) =>
    gateway.script('tms_manage_latestVersion', {
      body: {
        statusCode: '200',
        data: { versionNumber, upgradeType, marketList: [{ name: 'store', url: 'https://m.example/app' }] },
      },
    });

  it('an optional update offers "取消"; the forced one ignores the back key; the current one says so', async () => {
    const { context, page } = await loggedIn();
    await about(page);
    await version('1.0.21', 2);
    await page.getByTestId('about-check').tap();
    await page.getByText('版本更新').waitFor();
    await page.getByTestId('version-alert-cancel').tap();
    await page.getByText('版本更新').waitFor({ state: 'detached' });

    await version('1.1.0', 1);
    await page.getByTestId('about-check').tap();
    await page.getByText('强制更新').waitFor();
    expect(await page.getByTestId('version-alert-cancel').count()).toBe(0);
    await page.keyboard.press('Escape');
    // Gives the alert time to close if the key were to close it, so that finding it visible means
    // something.
    await page.waitForTimeout(200);
    expect(await page.getByText('强制更新').isVisible()).toBe(true);
    await context.close();
  });

  it('the update alert stays with the about page: a screen a push tap opens over it is not covered', async () => {
    const { context, page } = await loggedIn();
    await about(page);
    await version('1.0.21', 2);
    await page.getByTestId('about-check').tap();
    await page.getByText('版本更新').waitFor();
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor();
    // The alert leaves the page while another screen is in front. After the way back it is there
    // again with a working cancel button, so the about page has kept it open.
    await page.getByText('版本更新').waitFor({ state: 'detached' });
    await back(page, 'VehicleStateView');
    await page.getByTestId('version-alert-cancel').tap();
    await page.getByText('版本更新').waitFor({ state: 'detached' });
    await context.close();
  });

  it('the logo is drawn sharp at its size', async () => {
    const { context, page } = await loggedIn();
    await about(page);
    await expectPicturesLoad(page, 'AboutView');
    await context.close();
  });

  it('the newest version shows "已经是最新版本了！" and no alert', async () => {
    const { context, page } = await loggedIn();
    await about(page);
    // Type 1 would force an update, but the number equals the running version, so the comparison
    // of versions has to win over the type.
    await version('1.0.20', 1);
    await page.getByTestId('about-check').tap();
    await page.getByText('已经是最新版本了！').waitFor();
    expect(await page.getByText('强制更新').count()).toBe(0);
    await context.close();
  });
});
