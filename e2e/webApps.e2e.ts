/*
 * Opens web apps in frames inside the app and checks both sides of the message exchange: what the
 * frame received and showed, and how the app's own controls reacted. The shop tests start from
 * openShop, which returns once the shop has shown its first page, so exact lists of pages,
 * messages and loads begin from a known point. Hiding and showing the app reloads the shop, after
 * which the frame is looked up again. The other screens are opened by calls to the navigation
 * service made inside the page, since their callbacks cannot be passed in from the test process.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appFlows } from './appFlows';
import {
  fixtureState,
  logIn,
  navigateTo,
  press,
  serveWebApps,
  webAppFrame,
  type WebAppServer,
} from './webApps';

const { agreed } = appFlows();

const SHOP = 'shop.pro.e2e.invalid';
/**
 * Answers at once without waiting, so a change that is still on its way has to be read through
 * expect.poll.
 */
const backShown = (page: Page) => page.getByLabel('返回').isVisible();

/** Logged in with the fixture web apps served; the shop opened through the navigation service. */
// The app stays in the foreground unless a flow says otherwise: a headless browser may report its
// pages hidden for a moment when other pages come and go, and each return reloads the web app.
const steadyVisibility = `{
  Object.defineProperty(document, 'visibilityState', { get: () => window.__visibility ?? 'visible', configurable: true });
  document.addEventListener('visibilitychange', (event) => { if (!window.__visibilityScripted) event.stopImmediatePropagation(); }, true);
}`;

/** The app goes to the background and comes back, as the phone tells it. */
async function hideAndShow(page: Page) {
  // Each state is sent in an evaluation of its own, hidden before visible, since the return to the
  // foreground is what reloads the web app.
  for (const state of ['hidden', 'visible'])
    await page.evaluate((value) => {
      const w = window as unknown as { __visibility?: string; __visibilityScripted?: boolean };
      // Set before the event goes out, because listeners read document.visibilityState while they
      // handle it. This works only in a page that has the steadyVisibility script, whose getter
      // returns this value.
      w.__visibility = value;
      // The script's listener stops visibility events unless this flag is up. dispatchEvent runs
      // the listeners before it returns, so the flag covers this one event and the browser's own
      // stay blocked.
      w.__visibilityScripted = true;
      document.dispatchEvent(new Event('visibilitychange'));
      w.__visibilityScripted = false;
    }, state);
}

async function openShop() {
  let server: WebAppServer | undefined;
  const opened = await agreed(async (page) => {
    // An init script runs before the page's own scripts, so its listener is registered first and
    // can stop an event before the app's listeners see it.
    await page.addInitScript(steadyVisibility);
    server = await serveWebApps(page.context());
  });
  const { page } = opened;
  await logIn(page);
  await navigateTo(page, 'FlowShopView');
  await page.getByTestId('FlowShopView').waitFor();
  const frame = await webAppFrame(page, SHOP);
  // One shown page means the shop has its init record and has drawn, so the tests do not race the
  // handshake.
  await expect.poll(async () => (await fixtureState(frame)).shown.length).toBe(1);
  // The compiler cannot see the assignment made inside the callback, hence the assertion. It holds
  // because agreed has run the callback by now.
  return { ...opened, frame, server: server! };
}

describe('the data-plan shop in Chromium', () => {
  it('hands the shop the init record first; its pages steer the back control, which the shop follows', async () => {
    const { context, page, frame } = await openShop();
    const state = await fixtureState(frame);
    // Messages are kept as raw text, so the first is parsed here and compared with the init record
    // the fixture took in. That shows nothing came before it.
    const record = JSON.parse(state.received[0]) as {
      user: { accessToken: string };
      car: { vin: string };
      extend: { router: string };
    };
    expect(state.init).toEqual(record);
    expect(record.user.accessToken).toMatch(/\S+\.\S+\.\S+/);
    const vin = await page.evaluate(() => window.storeWeb!.getState().car.vin);
    // Without this, the comparison below would also pass with two empty strings.
    expect(vin).not.toBe('');
    expect(record.car.vin).toBe(vin);
    expect(record.extend.router).toBe('/shop/');
    expect(state.shown).toEqual(['/shop/goods/goods.html']);
    expect(await backShown(page)).toBe(false);

    await press(frame, 'next');
    await expect.poll(() => backShown(page)).toBe(true);
    await page.getByLabel('返回').tap();
    await expect.poll(async () => (await fixtureState(frame)).shown.at(-1)).toBe('/shop/goods/goods.html');
    await expect.poll(() => backShown(page)).toBe(false);
    // Dropping the init record leaves one message: the tap told the shop to go back and did not
    // send the record again.
    expect((await fixtureState(frame)).received.slice(1)).toEqual(['{"action":"NATIVE_LeftPress"}']);

    // The phone's back key off the first page goes back a page too; the shop stays.
    await press(frame, 'next');
    await expect.poll(() => backShown(page)).toBe(true);
    // The key must be reported as handled, and the shop screen must still be there afterwards: the
    // press went to the shop's pages, not to the app's navigation.
    expect(
      await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press()),
    ).toBe(true);
    await expect.poll(async () => (await fixtureState(frame)).shown.at(-1)).toBe('/shop/goods/goods.html');
    await expect.poll(() => backShown(page)).toBe(false);
    expect(await page.getByTestId('FlowShopView').count()).toBe(1);

    await page.getByLabel('关闭').tap();
    await page.getByTestId('FlowShopView').waitFor({ state: 'detached' });
    await context.close();
  });

  it('pays through an installed payment app in the hidden frame, and refuses the others', async () => {
    const { context, page, frame } = await openShop();
    // Sends the payment message straight from the frame, so the test can choose combinations the
    // fixture's own button does not send.
    const pay = (payload: object) =>
      frame.evaluate(
        (p) =>
          (window as unknown as { fixture: { send(a: string, p: object): void } }).fixture.send(
            'DOM_WebAppToPay',
            p,
          ),
        payload,
      );
    await page.evaluate(() => window.linkingWeb!.install('fixturepay'));
    await press(frame, 'pay');
    const hidden = page.getByTestId('to-pay-frame').locator('iframe');
    // The frame is hidden by design, so waiting for it to be visible would time out.
    await hidden.waitFor({ state: 'attached' });
    expect(await hidden.getAttribute('src')).toBe('fixturepay://pay?order=7');

    // The scheme's app is installed, but the link itself is an https address. The refusal
    // therefore comes from the link, not from a missing app.
    await pay({ scheme: 'fixturepay', linkingUrl: 'https://evil.e2e.invalid/pay', type: '测试支付' });
    await page.getByText('无法打开的链接').waitFor();
    await page.evaluate(() => window.linkingWeb!.uninstall('fixturepay'));
    // Now the link fits the scheme but the app is gone, and the message names the app by the type
    // sent: 测试支付.
    await pay({ scheme: 'fixturepay', linkingUrl: 'fixturepay://pay?order=8', type: '测试支付' });
    await page.getByText('请先安装测试支付').waitFor();
    // Still order 7, so neither refused payment, order 8 included, reached the frame.
    expect(await hidden.getAttribute('src')).toBe('fixturepay://pay?order=7');
    await context.close();
  });

  it('a foreign page in the frame gets no init record and its reports reach nothing', async () => {
    const { context, page, frame } = await openShop();
    // Moving to the second page brings up the back control, whose state then serves as the
    // witness: it must be unchanged after the foreign page has reported.
    await press(frame, 'next');
    await expect.poll(() => backShown(page)).toBe(true);
    await press(frame, 'foreign');
    const foreign = await webAppFrame(page, 'foreign.e2e.invalid');
    // Waits until the foreign page has really sent its reports, or the checks below would pass for
    // lack of any. The undefined fills the argument slot that stands before the options.
    await foreign.waitForFunction(
      () => (window as unknown as { fixture?: { sent?: boolean } }).fixture?.sent,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(300);
    expect(
      await foreign.evaluate(
        () => (window as unknown as { fixture: { received: unknown[] } }).fixture.received,
      ),
    ).toEqual([]);
    expect(await backShown(page)).toBe(true);
    await context.close();
  });

  it('hiding and showing the app reloads the shop with the same cache buster and a new handshake', async () => {
    const { context, page, frame, server } = await openShop();
    // Taken with its query, so the equality below also proves that the second load used the same
    // cache buster.
    const address = frame.url();
    expect(server.loads()).toEqual([address]);
    await hideAndShow(page);
    await expect.poll(() => server.loads()).toEqual([address, address]);
    const reloaded = await webAppFrame(page, SHOP);
    // The state may be absent while the new page loads. The optional chain then gives undefined,
    // which is not 1, and the poll goes on.
    await expect.poll(async () => (await fixtureState(reloaded))?.shown.length).toBe(1);
    const state = await fixtureState(reloaded);
    expect(JSON.parse(state.received[0])).toMatchObject({ extend: { router: '/shop/' } });
    await context.close();
  });

  it('a shop that posts while its reload is on the way still hands the reloaded page the init record', async () => {
    const { context, page, frame } = await openShop();
    // The reload takes a moment to arrive, and the page left keeps reporting meanwhile.
    await context.route(/^https:\/\/shop\.pro\.e2e\.invalid\/native\.html/, async (route) => {
      // Holds the reload for 300 ms, then passes it on to the fixture's handler. The route is
      // added after openShop, so the first load was not delayed.
      await new Promise((done) => setTimeout(done, 300));
      await route.fallback();
    });
    // A post every 20 ms gives about 15 from the old page during the 300 ms. If one of them used
    // up the handshake, the reloaded page would be left without its record.
    await frame.evaluate(() =>
      setInterval(
        () => (window as unknown as { fixture: { send(a: string): void } }).fixture.send('DOM_Scroll'),
        20,
      ),
    );
    await hideAndShow(page);
    // Longer than the 300 ms delay, so the lookup below does not find the old page, which already
    // has one shown page and would satisfy the poll.
    await page.waitForTimeout(400);
    const reloaded = await webAppFrame(page, SHOP);
    await expect.poll(async () => (await fixtureState(reloaded))?.shown.length).toBe(1);
    await context.close();
  });
});

describe('the member creation pages and the plain web view in Chromium', () => {
  it('BindInfoView shows back until the first dispatched report, gives the VIN alone, and ends by "GotoHome"', async () => {
    // The member page is answered only once let go, so the screen is seen before its first report.
    let letGo!: () => void;
    // The promise's executor runs at once, so letGo is set before anything can call it.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const { context, page } = await agreed(async (p) => {
      await serveWebApps(p.context());
      await p.context().route(/^https:\/\/member\.pro\.e2e\.invalid\/native\.html/, async (route) => {
        await held;
        await route.fallback();
      });
    });
    await page.evaluate(() =>
      window.navigationWeb!.navigate('BindInfoView', {
        vin: 'LVXDEMA0000000001',
        // Counts its calls on window, where the test can read them, so a second call would show as
        // 2.
        success: () => {
          const w = window as unknown as { bound?: number };
          w.bound = (w.bound ?? 0) + 1;
        },
      }),
    );
    await page.getByTestId('BindInfoView').waitFor();
    expect(await backShown(page)).toBe(true);
    letGo();
    const frame = await webAppFrame(page, 'member.pro.e2e.invalid');
    await expect.poll(async () => (await fixtureState(frame)).shown.length).toBe(1);
    await expect.poll(() => backShown(page)).toBe(false);
    const state = await fixtureState(frame);
    // The comparison is exact, so any further car field in the record would fail it.
    expect(state.init?.car).toEqual({ vin: 'LVXDEMA0000000001' });

    await page.getByLabel('关闭').tap();
    await page.getByText('关闭后, 您可以在个人中心 - 会员信息中继续操作.').waitFor();
    // Text is matched by substring by default. The exact option keeps the tap off longer texts
    // that contain the same word.
    await page.getByText('取消', { exact: true }).tap();
    await press(frame, 'home');
    await expect.poll(() => page.evaluate(() => (window as unknown as { bound?: number }).bound)).toBe(1);
    await context.close();
  });

  it('WebViewPage is titled by its type; with action "active" its back control calls refresh and stays', async () => {
    // The void drops the server that serveWebApps returns, as this test does not look at its
    // loads.
    const { context, page } = await agreed(async (p) => void (await serveWebApps(p.context())));
    await logIn(page);
    await page.evaluate(() =>
      window.navigationWeb!.navigate('WebViewPage', {
        url: 'https://handbook.pro.e2e.invalid/native.html',
        type: 1,
        action: 'active',
        refresh: () => {
          const w = window as unknown as { refreshed?: number };
          w.refreshed = (w.refreshed ?? 0) + 1;
        },
      }),
    );
    await page.getByTestId('WebViewPage').getByText('实名认证').waitFor();
    await page.getByTestId('WebViewPage').getByText('返回').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { refreshed?: number }).refreshed))
      .toBe(1);
    // With this action the back control has called refresh in place of leaving, so the page must
    // still be visible.
    expect(await page.getByTestId('WebViewPage').isVisible()).toBe(true);
    // Nothing is handed to a page shown in the plain web view.
    const frame = await webAppFrame(page, 'handbook.pro.e2e.invalid');
    await page.waitForTimeout(200);
    expect((await fixtureState(frame)).received).toEqual([]);

    // The same digit as a string gives another title: the number 1 reads 实名认证 and the string '1'
    // reads 反馈详情. A conversion of the type on the way would mix the two up.
    await page.evaluate(() =>
      window.navigationWeb!.navigate('WebViewPage', {
        url: 'https://handbook.pro.e2e.invalid/native.html',
        type: '1',
      }),
    );
    await page.getByTestId('WebViewPage').getByText('反馈详情').waitFor();
    await context.close();
  });
});
