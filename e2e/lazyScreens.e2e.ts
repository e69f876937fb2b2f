/*
 * Cuts single chunks of the app's bundle by request routing in the browser and checks what the
 * user meets: a retry screen, an error dialog, or no error. A cut test puts its route on, drives
 * the app until a fetch fails and, where recovery is the point, lifts the route and repeats the
 * action. Chunks are matched by a pattern built from their name, so renaming a module means
 * changing the name given here. The gateway is read or scripted where a request count or an
 * inspector's login matters.
 */
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { chunkUrl } from './chunkUrl';
import { gateway } from './gateway';
import { loginAnswers } from './inspectionSteps';
import { logIn, ok, PHONE, shown } from './steps';

const { newPage, open, agreed } = appFlows();

// The main branch's chunk: the router module the root loads on first use.
const MAIN_BRANCH = chunkUrl('AppRouter');

describe('screens loaded on first use', () => {
  it('the main branch is fetched ahead once the login screen is drawn, before any tap', async () => {
    // The first test drives no taps, so a main branch address in this list can only come from the
    // app fetching by itself.
    const fetched: string[] = [];
    const { context, page } = await open((p) => {
      p.on('request', (request) => fetched.push(request.url()));
      return Promise.resolve();
    });
    await expect.poll(() => fetched.some((url) => MAIN_BRANCH.test(url))).toBe(true);
    // With no home screen in the page, the fetch seen above came ahead of drawing that branch and
    // was not caused by it.
    expect(await page.getByTestId('HomeView').count()).toBe(0);
    await context.close();
  });

  it('a chunk that fails to load gives a message with a retry, and the retry recovers', async () => {
    const { context, page } = await agreed(async (p) => {
      await p.route(MAIN_BRANCH, (route) => route.abort());
    });
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.getByTestId('ScreenLoadFailed').waitFor({ timeout: 15_000 });
    expect(await page.getByText('页面加载失败，请检查网络后重试').isVisible()).toBe(true);

    // The server is back: retry draws the main branch's first screen.
    await page.unroute(MAIN_BRANCH);
    // The route has to be off before this tap, or the retry would be aborted like the first load.
    await page.getByTestId('ScreenLoadRetry').tap();
    await page.getByTestId('HomeView').waitFor();
    expect(await page.getByTestId('ScreenLoadFailed').count()).toBe(0);
    await context.close();
  });

  /** A fresh page on which every fetch of the chunk `name` fails, with the count of its tries. */
  async function failingChunk(name: string) {
    const url = chunkUrl(name);
    const { context, page } = await newPage();
    // The route goes on before the page is sent anywhere, so the first try is counted too. Callers
    // get a function because a plain number would stay at the 0 it had on return. They also get
    // the pattern, to lift the route with later.
    let tries = 0;
    await page.route(url, (route) => {
      tries++;
      return route.abort();
    });
    return { context, page, url, failed: () => tries };
  }

  // What the app fetches ahead once idle: the second catalogue and the shared flows on the login screen,
  // a home card's screen after it. A failure left unhandled would be a script error, which fails the flow.
  it.each(['extra', 'sharedFlows', 'FlowShopView'])(
    'a chunk fetched ahead that fails (%s) raises no error, and the app goes on once the network is back',
    async (name) => {
      const { context, page, url, failed } = await failingChunk(name);
      await logIn(page, inject('appUrl'));
      await shown(page, 'HomeView').waitFor();
      // Waits for a real failure before the network comes back; lifted sooner, the route might
      // never have cut anything and the test would prove nothing.
      await expect.poll(failed).toBeGreaterThan(0);
      await page.unroute(url);
      // For FlowShopView this asks again for the very chunk that failed; for the other two names
      // it shows that navigation still works after their failure.
      await page.evaluate(() => window.navigationWeb!.navigate('FlowShopView'));
      await shown(page, 'FlowShopView').waitFor();
      await context.close();
    },
  );

  // The catalogue's entries and the HTTP client load with the first call, here the login.
  it.each(['entries', 'axios'])(
    'a chunk of the request road that fails at the login (%s) reads as a lost network, without its address',
    async (name) => {
      const { context, page, url } = await failingChunk(name);
      await logIn(page, inject('appUrl'));
      const alert = page.getByTestId('dialog-alert');
      // The exact match rejects a message with anything added to it; the next check covers the
      // rest of the dialog's text.
      await alert.getByText('Network Error', { exact: true }).waitFor();
      expect(await alert.innerText()).not.toContain('/assets/');
      await page.unroute(url);
      await alert.getByText('确定').tap();
      // Nothing is typed again, so this passes only if the login form kept its input through the
      // failure.
      await page.getByTestId('login-submit').tap();
      await shown(page, 'HomeView').waitFor();
      await context.close();
    },
  );

  it('the permission checks unreachable: a picked avatar says the network is lost, without the address of their module', async () => {
    const { context, page } = await failingChunk('PermissionService');
    // The route stays on to the end here: the home, the user centre and the picker must all open
    // without this chunk, and only the picked image runs into it.
    await page.goto(inject('appUrl'));
    await page.getByTestId('privacy-alert-confirm').tap();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await shown(page, 'HomeView').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-avatar').tap();
    await page.getByTestId('UserCenterView').getByText('体验车主').tap();
    await page.getByTestId('user-info-avatar').tap();
    await page.getByTestId('image-picker-album').tap();
    await page.getByText('图片选取失败: 网络不可用, 请检查网络设置', { exact: true }).waitFor();
    await context.close();
  });

  it('the shared flows unreachable at a typed security code: the pad empties and checks the next code once they load', async () => {
    const { context, page, url } = await failingChunk('sharedFlows');
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor();
    await page.evaluate(() => window.navigationWeb!.navigate('VerifyPinView'));
    const pad = shown(page, 'VerifyPinView');
    const typeCode = async () => {
      for (const digit of '135790') await pad.getByTestId(`number-key-${digit}`).tap();
    };
    await typeCode();
    const failure = page.getByText('系统繁忙, 请稍后再试', { exact: true });
    await failure.waitFor();
    // Six digits were typed, so a pad that kept them would leave no room for the next code. The
    // count is polled because the dots may clear a moment after the message appears.
    await expect.poll(() => pad.getByTestId('code-dot-filled').count()).toBe(0);
    await page.unroute(url);
    await page.getByText('确定', { exact: true }).tap();
    // The message must be gone before typing, since a dialog still on top would catch the taps
    // meant for the keys.
    await failure.waitFor({ state: 'detached' });
    await typeCode();
    // The first code failed before any request went out, so the second one brings the total to 1,
    // not 2.
    await expect.poll(async () => (await gateway.requests('device_vehicle_checkPin')).length).toBe(1);
    await context.close();
  });

  it('the back key stand-in cut at the start: once a screen brings it, the key goes back a screen', async () => {
    const { context, page, url, failed } = await failingChunk('backKey.web');
    await page.goto(inject('appUrl'));
    await page.getByTestId('PwdLoginView').waitFor();
    await expect.poll(failed).toBeGreaterThan(0);
    await page.unroute(url);
    await page.getByTestId('privacy-alert-confirm').tap();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await shown(page, 'HomeView').waitFor({ timeout: 15_000 });
    await page.evaluate(() => window.navigationWeb!.navigate('UpkeepStackNav'));
    await shown(page, 'UpkeepAppointmentView').waitFor();
    expect(
      await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press()),
    ).toBe(true);
    await shown(page, 'HomeView').waitFor();
    await context.close();
  });

  // The push client's chunk is tried at the login and again when the inspection home marks the session.
  it('an inspector whose push client chunk fails at the login and again on the inspection home meets no error', async () => {
    // Both answers are scripted before the login, because this one decides that the login leads to
    // CheckingHomeView and not to HomeView.
    await loginAnswers({ mobilePhone: PHONE, isQC: '1' });
    await gateway.script('msvehicleinspect_inspect_isBinding', ok(true));
    const { context, page, failed } = await failingChunk('pushClient');
    await logIn(page, inject('appUrl'));
    await shown(page, 'CheckingHomeView').waitFor();
    // More than 1 means that the second try was made and failed as well, not just the one at the
    // login.
    await expect.poll(failed).toBeGreaterThan(1);
    // One timer turn in the page lets a rejection left unhandled by the last failure surface
    // before the context closes.
    await page.evaluate(() => new Promise((done) => setTimeout(done)));
    await context.close();
  });
});
