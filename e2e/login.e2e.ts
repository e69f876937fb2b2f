/*
 * Runs the app's login in a browser page against a gateway whose answers the tests script. A test
 * opens its own page, puts any special answer in place before the tap that asks for it, then
 * drives the form by test id. The outcome is read from two sides: the screen that shows in the end
 * and the requests the gateway recorded. The experience mode tests turn this round and check that
 * nothing goes out, by routing the browser's requests or by reading the records of the gateway and
 * the simulated car. Checks that something did not happen first wait a while, since a count is
 * taken at once and would pass too early.
 */
import type { Page } from 'playwright-core';
import { waitedFor } from './browser';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { atHome, connectedAtStart, sim } from './bleSteps';
import { gateway } from './gateway';
import { scanText, shown } from './steps';

const PHONE = '13912345678';
const PASSWORD = 'Secret_12';
// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const { newPage, open, agreed } = appFlows();

/**
 * Only fills the form and leaves the submit to the caller, so a test can still change something in
 * between, as the session error test does with the remember box. The consent starts unticked,
 * which is why `consent: false` simply skips the tap.
 */
async function fillLogin(page: Page, { consent = true } = {}): Promise<void> {
  await page.getByTestId('login-id').fill(PHONE);
  await page.getByTestId('login-password').fill(PASSWORD);
  if (consent) await page.getByTestId('login-agree').tap();
}

describe('first start', () => {
  it('shows the privacy dialog until "同意", then never again', async () => {
    const { context, page } = await open();
    await page.getByTestId('privacy-alert').waitFor();
    expect(await page.getByText('温馨提示').isVisible()).toBe(true);
    await page.getByTestId('privacy-alert-confirm').tap();
    await page.getByTestId('privacy-alert').waitFor({ state: 'hidden' });
    // The reload stays in the same browser context, so its storage survives. The dialog can stay
    // away only if the consent was stored, not just held in the page's memory.
    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor();
    // `count()` does not wait. Without this pause the check could pass before a late dialog had
    // been drawn.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('privacy-alert').count()).toBe(0);
    await context.close();
  });

  it('"不同意" quits the app', async () => {
    // A browser lets a page close itself only when a script opened it, as the app's shell would.
    const { context, page: opener } = await newPage();
    await opener.goto(inject('appUrl'));
    // The wait for the new page is started together with the `window.open` that causes it; started
    // afterwards, it could miss the event. `void` drops the returned window, which is of no use as
    // a result of `evaluate`.
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate((url) => void window.open(url), inject('appUrl')),
    ]);
    await page.getByTestId('privacy-alert').waitFor();
    // The wait begins before the tap, because the page may already be closed by the time the tap
    // returns.
    const closed = waitedFor(page.waitForEvent('close'));
    await page.getByTestId('privacy-alert-cancel').tap();
    await closed;
    await context.close();
  });
});

describe('password login', () => {
  it('with the consent unticked stops with its message and sends nothing', async () => {
    const { context, page } = await agreed();
    await fillLogin(page, { consent: false });
    await page.getByTestId('login-submit').tap();
    await page.getByText('请先阅读并同意隐私政策和服务协议!').waitFor();
    // Checked once the message shows, so the tap has been handled by then. Neither the login nor
    // the phone check may have been asked for.
    expect(await gateway.requests('auth_userLogin')).toEqual([]);
    expect(await gateway.requests('user_tsp_checkPhone')).toEqual([]);
    await context.close();
  });

  it('an account with a car reaches HomeView', async () => {
    const { context, page } = await agreed();
    await fillLogin(page);
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('HomeView').waitFor();
    const [request] = await gateway.requests('auth_userLogin');
    // Compares only these two fields, so further query parameters do not break the test.
    expect(request.query).toMatchObject({ loginId: PHONE, loginType: '1' });
    // The car list is asked for with the token of the login just made. The pattern wants "Bearer "
    // and three parts joined by dots, the shape of a JWT, and leaves the content open.
    expect(
      (await gateway.requests('account_accountBind_vehicleList_detail'))[0].headers.authorization,
    ).toMatch(/^Bearer \S+\.\S+\.\S+$/);
    await context.close();
  });

  it('an account without cars reaches VehicleBindingView', async () => {
    // Scripted before the login, since the app asks for the car list right after it. A successful
    // answer with no cars is what leads to the binding screen instead of the home.
    await gateway.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '0', statusMessage: '成功', data: [] },
    });
    const { context, page } = await agreed();
    await fillLogin(page);
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('VehicleBindingView').waitFor();
    await context.close();
  });

  it("a wrong password shows the gateway's message and stays on the form", async () => {
    // The text awaited below is this `errorMsg`, so the test shows that the gateway's own words
    // reach the user.
    await gateway.script('auth_userLogin', {
      status: 400,
      body: { errorCode: 10010, errorMsg: '用户名或密码错误', httpCode: 400 },
    });
    const { context, page } = await agreed();
    await fillLogin(page);
    await page.getByTestId('login-submit').tap();
    await page.getByText('用户名或密码错误').waitFor();
    // The form must keep the typed password after the refusal, so the user can correct it instead
    // of starting again.
    expect(await page.getByTestId('login-password').inputValue()).toBe(PASSWORD);
    await context.close();
  });

  it('a session error code after the login answer ends on a fresh login screen', async () => {
    // The login itself succeeds here. It is the car list, asked for next, that answers with the
    // session code, so the app already holds tokens when the session is lost.
    await gateway.script('account_accountBind_vehicleList_detail', { sessionCode: 11005301 });
    const { context, page } = await agreed();
    await fillLogin(page);
    // Not remembered: a fresh login screen shows the password field empty.
    await page.getByTestId('login-remember').tap();
    await page.getByTestId('login-submit').tap();
    await page.getByText('登录状态已失效, 请重新登录!').waitFor();
    // The old form still holds the typed password while the message shows, so the value is polled
    // until the new form has replaced it. The phone number, in contrast, is expected to be filled
    // in again.
    await expect.poll(() => page.getByTestId('login-password').inputValue(), { timeout: 10_000 }).toBe('');
    expect(await page.getByTestId('login-id').inputValue()).toBe(PHONE);
    expect(await page.getByTestId('HomeView').count()).toBe(0);
    await context.close();
  });

  it('a session error code answered to the home’s first load shows its message, then the login screen', async () => {
    // This call belongs to the home's first load, so the session is lost one step later than in
    // the test before, when the home may already be open.
    await gateway.script('cp_violate_violate', { sessionCode: 11005301 });
    const { context, page } = await agreed();
    await fillLogin(page);
    await page.getByTestId('login-submit').tap();
    await page.getByText('登录状态已失效, 请重新登录!').waitFor();
    await page.getByTestId('PwdLoginView').waitFor();
    // Counts visible homes only: one that is still in the document but hidden behind the login
    // form does not fail the test.
    expect(await page.locator('[data-testid="HomeView"]:visible').count()).toBe(0);
    await context.close();
  });

  it('the login button’s tracking report, refused for want of a session, does not undo the login', async () => {
    // Sent before anybody is logged in, so the gateway answers it with a session code.
    await gateway.script('UserTrackingService_trackingProducer', { sessionCode: 11005301 });
    const { context, page } = await agreed();
    await fillLogin(page);
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('HomeView').waitFor();
    // Past the time a lost session waits before it opens the login screen.
    await page.waitForTimeout(4000);
    // The home must be the visible screen, while for the login form not even a hidden copy is
    // accepted.
    expect(await page.locator('[data-testid="HomeView"]:visible').count()).toBe(1);
    expect(await page.getByTestId('PwdLoginView').count()).toBe(0);
    await context.close();
  });

  it('logging out of an expired session lands on a login form that keeps what is typed into it', async () => {
    const { context, page } = await agreed();
    await fillLogin(page);
    await page.getByTestId('login-submit').tap();
    await page.locator('[data-testid="HomeView"]:visible').getByTestId('home-avatar').tap();
    await page.getByText('设置').tap();
    // Scripted only now, so the login and the home's loads run with a valid session and the logout
    // call alone meets the expired one.
    await gateway.script('auth_logout', { sessionCode: 11005301 });
    await page.getByTestId('setting-logout').tap();
    await page.getByTestId('PwdLoginView').waitFor();
    // A number other than `PHONE`, so a form that is opened anew and filled with the remembered
    // phone would be noticed. The pause after it gives a late reaction to the lost session time to
    // replace the form.
    await page.getByTestId('login-id').fill('13700000000');
    await page.waitForTimeout(4000);
    expect(await page.getByTestId('login-id').inputValue()).toBe('13700000000');
    await context.close();
  });
});

describe('experience mode', () => {
  it('reaches HomeView with the network blocked: no request leaves the browser', async () => {
    // Uses `newPage`, which leaves the navigation to the test: the route has to be in place before
    // the first load, or the requests made at start would slip past it.
    const { context, page } = await newPage();
    const appOrigin = new URL(inject('appUrl')).origin;
    // The gateway sits behind the app's own server at /gw: requests there leave the app too.
    const isApp = (url: string) => url.startsWith(appOrigin) && !url.startsWith(`${appOrigin}/gw/`);
    const blocked: string[] = [];
    // Requests for the app's own files go on; a path under /gw/ or another origin is noted in
    // `blocked` and aborted.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isApp(url)) return route.continue();
      blocked.push(url);
      return route.abort();
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('privacy-alert-confirm').tap();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.getByTestId('HomeView').waitFor({ timeout: 15_000 });
    expect(await gateway.requests()).toEqual([]);
    // Only the version check at start and the tracking report were tried, and both were stopped.
    expect(blocked.every((url) => url.startsWith(`${appOrigin}/gw/`))).toBe(true);
    await context.close();
  });

  it('after an owner’s session with the BLE car in reach, no screen of the main branch reaches the gateway, the broker or the car', async () => {
    const { context, page } = await atHome(newPage);
    await connectedAtStart(page);
    await page.getByTestId('home-avatar').tap();
    await page.getByText('设置').tap();
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await page.getByTestId('PwdLoginView').waitFor();
    // Listening starts after the owner has logged out, so the sockets of that session are not
    // counted, and any entry comes from the experience mode.
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await shown(page, 'HomeView').waitFor({ timeout: 15_000 });
    // Drops the simulator's record of the owner's session. The call list compared at the end then
    // covers just the time from here on.
    await sim(page, (s) => s.clearCalls());
    // The gateway's record is not emptied but cut: with 40 requests so far, `slice(40)` below
    // leaves the later ones.
    const before = (await gateway.requests()).length;
    // A MAC code scanned on the home must not lead to the car it names.
    await shown(page, 'HomeView').getByTestId('home-qr').tap();
    await scanText(page, 'x?macAddress=C0:FF:EE:00:24:01');
    // Pairs of the route to open and the screen expected to be current. They differ where the
    // route is a stack that opens on its first screen. SettingView has to stay last, because the
    // logout after the loop is tapped on it.
    const screens: [string, string][] = [
      ['RemoteStackNav', 'RemoteView'],
      ['LocationStackNav', 'locationView'],
      ['MsgCenterStackNav', 'MsgCenterView'],
      ['CarInfoStackNav', 'CarInfoView'],
      ['GreenDriveStackNav', 'GreenDriveView'],
      ['UpkeepStackNav', 'UpkeepAppointmentView'],
      ['VehicleStateStackNav', 'VehicleStateView'],
      ['VehicleKeyView', 'VehicleKeyView'],
      ['VehicleManageView', 'VehicleManageView'],
      ['WheelPathView', 'WheelPathView'],
      ['DestinationView', 'DestinationView'],
      ['UserInfoView', 'UserInfoView'],
      ['SettingView', 'SettingView'],
    ];
    // Each of the 13 screens gets 1.2 s for its loads, about 16 s in all, which the test's own
    // time limit must cover.
    for (const [route, screen] of screens) {
      await page.evaluate((name) => window.navigationWeb!.navigate(name), route);
      await expect.poll(() => page.evaluate(() => window.navigationWeb!.currentRoute())).toBe(screen);
      // The screen's own loads (the demo answers take half a second each).
      await page.waitForTimeout(1200);
    }
    expect((await gateway.requests()).slice(before).map((r) => r.name)).toEqual([]);
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await page.getByTestId('PwdLoginView').waitFor();
    expect(sockets).toEqual([]);
    // Only the key store's own records are read (for the demo's phone), and the logout's disconnect.
    const calls = await sim(page, (s) => s.calls().map((c) => c.name));
    // Compared as sets, so how often and in which order the two calls were made does not matter.
    expect(new Set(calls)).toEqual(new Set(['ocGetNativeBindKeysRecord', 'ocDisconnectDevice']));
    // The owner's remembered login is the form's again.
    expect(await page.getByTestId('login-id').inputValue()).toBe(PHONE);
    expect(await page.getByTestId('login-password').inputValue()).toBe(PASSWORD);
    await context.close();
  }, 120_000);

  it('a picked avatar shows the picked picture and fetches nothing', async () => {
    const { context, page } = await newPage();
    const appOrigin = new URL(inject('appUrl')).origin;
    await page.goto(inject('appUrl'));
    await page.getByTestId('privacy-alert-confirm').tap();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.getByTestId('HomeView').waitFor({ timeout: 15_000 });
    // From here on nothing may leave the browser but the app's own files.
    const left: string[] = [];
    // Installed only after the home is shown, so `left` holds nothing of the start and the entry
    // into experience mode, whose attempts the network test above deals with.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(appOrigin) && !url.startsWith(`${appOrigin}/gw/`)) return route.continue();
      left.push(url);
      return route.abort();
    });
    await page.getByTestId('home-avatar').tap();
    await page.getByTestId('UserCenterView').getByText('体验车主').tap();
    await page.getByTestId('user-info-avatar').tap();
    // Started before the tap that opens the chooser, for the event could otherwise pass unseen.
    // The file is then handed over from memory.
    const chooser = waitedFor(page.waitForEvent('filechooser'));
    await page.getByTestId('image-picker-album').tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const picture = page.locator('[data-testid="user-info-avatar-picture"] img[src^="blob:"]');
    // Being in the document is enough at this point. Whether the picture was decoded is shown by
    // `naturalWidth`, which stays 0 for an image that failed to load.
    await picture.waitFor({ state: 'attached' });
    // Drawn from the picked (cropped) picture itself.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(left).toEqual([]);
    await context.close();
  });
});
