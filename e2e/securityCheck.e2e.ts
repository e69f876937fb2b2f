/*
 * Drives the security-code check, the steps related to it and the broker client in a running app,
 * without walking the user interface to reach them. openApp fills the app's store as a login would
 * and leaves a small kit on window, through which tests open a check, script a finger or start the
 * broker client. What happened is read from the kit's counters, the screens, and the request and
 * broker logs kept by the gateway. Browser and server serve the whole file, while the gateway is
 * reset before each test and each test opens its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';
import { gateway } from './gateway';

// The dev server against the fake gateway and the broker; the screens are opened through the
// app's navigation service, as the remote control screen would open them.
const VIN = 'LVXDEMA0000000001';
const TBOX = 'TB-E2E-0001';

let browser: Browser;
let server: DevServer;

beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('security', {
    gateway: inject('gatewayUrl'),
    broker: inject('brokerUrl'),
  }));
});
afterAll(() => closeBrowserAndServer(browser, server));
// Tests assert exact request counts and script delays on the shared gateway, so neither may carry
// over from one to the next.
beforeEach(async () => {
  await gateway.reset();
  await gateway.telematics({ action: 'reset' });
});

/**
 * What openApp leaves on window. A check's success callback is a function and cannot be passed in
 * from the test's process, so the kit holds it inside the page and the tests read only its count.
 */
interface PinKit {
  passed: number;
  events: unknown[][];
  verify(check?: string): void;
  /**
   * Starts the broker client without the remote screen: its preparation runs on a bare object with
   * an empty state and a setState that does nothing.
   */
  prepare(): void;
  navigate(name: string): void;
  finger(outcome: string): void;
}

declare global {
  interface Window {
    __pinKit?: PinKit;
  }
}

/**
 * Returns a quoted string, ready to paste into script text. It reads server when called, so it
 * works only once beforeAll has run.
 */
const moduleUrl = (path: string) => JSON.stringify(server.moduleUrl(path));

/** Logged in with a car, on the home screen. */
async function openApp(page: Page, isHaveFinger = false): Promise<void> {
  // The script below imports modules by the dev server's URLs; a module is evaluated once per URL,
  // so it gets the same store and services the app runs on. It waits for the saved state to be
  // restored before writing its own, or the restore could overwrite the login. The kit is set
  // before going to the home, so it is ready when this returns.
  await page.goto(server.url);
  await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
  // Passed as text: the test runner would rewrite an `import()` written in this file.
  await page.evaluate(`Promise.all([
    import(${moduleUrl('src/core/store/index.ts')}),
    import(${moduleUrl('src/core/events.ts')}),
    import(${moduleUrl('src/core/framework/NavigationService.ts')}),
    import(${moduleUrl('src/core/finger/FingerprintSensor.web.ts')}),
    import(${moduleUrl('src/home/remote/RemoteCtrController.ts')}),
  ]).then(async ([store, events, nav, sensor, remote]) => {
    await store.persistor.restored;
    const kit = {
      passed: 0,
      events: [],
      verify: (check = 'VerifyPinView') =>
        nav.NavigationService.navigate(check, { type: 1, success: () => { kit.passed += 1; } }),
      prepare: () => {
        remote.remoteCtrController.remoteCtrForReady.call({ state: {}, setState: () => undefined });
        remote.remoteCtrController.connectClient();
      },
      navigate: (name) => nav.NavigationService.navigate(name),
      finger: (outcome) => sensor.fingerprintWeb.script(outcome),
    };
    events.AppEvents.addListener('LISTENER_CAR_STATE_CHANGE', (...payload) => kit.events.push(payload));
    store.action.updateUser({ loginId: '13912345678', accessToken: 'token-e2e', mobilePhone: '13912345678' });
    store.action.updateApp({ isHaveFinger: ${isHaveFinger}, accessToken: 'token-e2e', env: 'uat' });
    store.action.updateCar({ vin: '${VIN}', tboxPdsn: '${TBOX}' });
    window.__pinKit = kit;
    nav.NavigationService.navigate('HomeView');
  })`);
  await page.getByTestId('HomeView').waitFor();
}

async function typeDigits(page: Page, code: string): Promise<void> {
  // No confirm key follows: with the pad's sixth digit the check starts by itself.
  for (const digit of code) await page.getByTestId(`number-key-${digit}`).tap();
}

describe('the security-code check in Chromium', () => {
  it('passes with the right code: the check request carries it, the screen closes, then success', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await page.evaluate(() => window.__pinKit!.verify());
    await page.getByTestId('VerifyPinView').waitFor();
    await typeDigits(page, '135790');
    await expect.poll(() => page.evaluate(() => window.__pinKit!.passed)).toBe(1);
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    const [check] = await gateway.requests('device_vehicle_checkPin');
    expect(check.query.pin).toBe('135790');
    expect(check.path).toContain(VIN);
    await context.close();
  });

  it('left by the back key while the check runs: a late pass closes nothing more and runs no success', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    // DebugView goes underneath so that a second close would show: it would take this screen away.
    await page.evaluate(() => window.__pinKit!.navigate('DebugView'));
    await page.getByTestId('DebugView').waitFor();
    await page.evaluate(() => window.__pinKit!.verify());
    await page.getByTestId('VerifyPinView').waitFor();
    await gateway.script('device_vehicle_checkPin', { delay: 1500 });
    await typeDigits(page, '135790');
    // The back key must come while the check is in flight, so the request has to have reached the
    // gateway first.
    await expect.poll(async () => (await gateway.requests('device_vehicle_checkPin')).length).toBe(1);
    await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    // The answer comes 1.5 s after the request; a state change on the screen gone waits out its 3 s.
    await page.waitForTimeout(5500);
    // 5.5 s outlasts the 1.5 s answer plus 3 s, 4.5 s in all, so a late effect would have shown by
    // now.
    expect(await page.getByTestId('DebugView').isVisible()).toBe(true);
    expect(await page.evaluate(() => window.__pinKit!.passed)).toBe(0);
    await context.close();
  });

  // A push tapped while the gateway answers opens its screen over the step: the finished step must
  // go all the same, and only it: beneath, back from the pushed screen would lead into it.
  it.each([
    ['the security code checked', 'VerifyPinView', 'VerifyPinView', 'device_vehicle_checkPin', '135790'],
    ['the SMS code checked', 'VerifyPhoneView', 'VerifyPhoneView', 'vcm_queryIdentifyCode', '1234'],
    [
      'a new security code set',
      'SecurityView',
      'SecurityCodeView',
      'device_vehicle_modifyPin',
      '135790135790',
    ],
  ])(
    '%s under a screen opened meanwhile: it closes, and back from that screen skips it',
    async (_case, route, screen, entry, code) => {
      const { context, page } = await phone(browser);
      await openApp(page);
      await page.evaluate(() => window.__pinKit!.navigate('DebugView'));
      await page.getByTestId('DebugView').waitFor();
      await page.evaluate((name) => window.__pinKit!.verify(name), route);
      await page.getByTestId(screen).waitFor();
      await gateway.script(entry, { delay: 1500 });
      if (route === 'VerifyPhoneView') {
        await page.getByTestId('VerifyPhoneView-ver').fill(code);
        await page.getByTestId('VerifyPhoneView-submit').tap();
      } else {
        // The new code is typed twice, the second time once the pad asks for it again.
        await typeDigits(page, code.slice(0, 6));
        // '135790135790' is split into two entries of six; the plain six-digit code went in whole
        // above and stops here.
        if (code.length > 6) {
          await page.getByText('请再次输入安全码确认').waitFor();
          await typeDigits(page, code.slice(6));
        }
      }
      await expect.poll(async () => (await gateway.requests(entry)).length).toBe(1);
      await page.evaluate(() => window.__pinKit!.navigate('VehicleStateView'));
      const pushed = page.locator('[data-testid="VehicleStateView"]:visible');
      await pushed.waitFor();
      // The step finishes unseen, under VehicleStateView, so the count is the sign that its answer
      // was handled.
      await expect.poll(() => page.evaluate(() => window.__pinKit!.passed), { timeout: 10_000 }).toBe(1);
      await page.getByTestId(screen).waitFor({ state: 'detached' });
      expect(await pushed.count()).toBe(1);
      await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
      // One press leads straight to DebugView, which shows that the step between is gone from the
      // stack as well as from the page.
      await page.locator('[data-testid="DebugView"]:visible').waitFor();
      await context.close();
    },
  );

  it('passes with a scripted fingerprint and sends no check request', async () => {
    const { context, page } = await phone(browser);
    await openApp(page, true);
    await page.evaluate(() => window.__pinKit!.verify());
    await page.getByTestId('verify-pin-finger').waitFor();
    await page.evaluate(() => window.__pinKit!.finger('match'));
    await expect.poll(() => page.evaluate(() => window.__pinKit!.passed)).toBe(1);
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    expect(await gateway.requests('device_vehicle_checkPin')).toEqual([]);
    await context.close();
  });

  it('a finger on the phone check above it passes nothing; back on the check it passes', async () => {
    const { context, page } = await phone(browser);
    await openApp(page, true);
    await page.evaluate(() => window.__pinKit!.verify());
    await page.getByTestId('verify-pin-finger').waitFor();
    await page.getByTestId('verify-pin-forgot').tap();
    const phoneCheck = page.getByTestId('VerifyPhoneView');
    await phoneCheck.waitFor();
    await page.evaluate(() => window.__pinKit!.finger('match'));
    // A count that should stay at 0 needs time to go wrong, so the match is given 600 ms.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.__pinKit!.passed)).toBe(0);
    await phoneCheck.getByText('返回').tap();
    // No second finger is scripted: the match given while the phone check was on top is the one
    // taken once the security check is in front again.
    await expect.poll(() => page.evaluate(() => window.__pinKit!.passed)).toBe(1);
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the broker client in Chromium', () => {
  it('connects through /mqtt with the environment credentials; a published state report reaches the status page', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await page.evaluate(() => window.__pinKit!.navigate('DebugView'));
    await page.getByTestId('DebugView').waitFor();
    await page.evaluate(() => window.__pinKit!.prepare());
    await expect
      .poll(async () => (await gateway.broker()).subscriptions.filter((s) => s.clientId === `app${TBOX}`))
      .toEqual([expect.objectContaining({ topic: `app${TBOX}/MOBILE` })]);
    const { connections } = await gateway.broker();
    // account is 'uat', the env that openApp wrote into the store.
    expect(connections.filter((c) => c.clientId === `app${TBOX}`)).toEqual([
      { clientId: `app${TBOX}`, user: 'vudor', account: 'uat' },
    ]);
    // The status page listens a moment after it opens.
    await page.waitForTimeout(2200);
    await gateway.telematics({
      action: 'report',
      tbox: TBOX,
      fields: { vehicleStatusInfo: { centrolLockStatus: '0' } },
    });
    await expect.poll(() => page.evaluate(() => window.__pinKit!.events.length)).toBe(1);
    await expect.poll(() => page.getByTestId('debug-value-centrolLockStatus').textContent()).toBe('开(0)');
    // Receiving a report must not make the app send anything; its own client ids start with 'app',
    // which leaves other publishers out.
    expect((await gateway.broker()).publishes.filter((p) => p.clientId.startsWith('app'))).toEqual([]);
    await context.close();
  });
});
