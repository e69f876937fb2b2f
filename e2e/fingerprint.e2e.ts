import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';

// The app's own modules are reached through the dev server, in the page that runs the app: the finger
// check is raised as the home screen raises it, and the web sensor is told what the finger does.
let browser: Browser;
let server: DevServer;
let devUrl: string;

beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('finger'));
  devUrl = server.url;
});

afterAll(() => closeBrowserAndServer(browser, server));

interface Kit {
  store: { getState(): { app: Record<string, unknown>; user: Record<string, unknown> } };
  action: Record<string, (arg?: unknown) => void>;
  emit(name: string): void;
  navigate(name: string): void;
  script(outcome: string): void;
  grant(type: string): void;
  permission: { network(): Promise<void>; camera(): Promise<void> };
  dialog: {
    confirm(message: string): Promise<number>;
    loading(): void;
    current: { type?: string };
  };
}

declare global {
  interface Window {
    __kit?: Kit;
    __answer?: number;
    __asked?: Promise<void>;
  }
}

/**
 * Gives a quoted string literal, ready to be pasted into the import() text below.
 */
const moduleUrl = (path: string) => JSON.stringify(server.moduleUrl(path));

async function openApp(page: Page): Promise<void> {
  await page.goto(devUrl);
  await page.getByTestId('PwdLoginView').waitFor();
  // Passed as text: the test runner would rewrite an `import()` written in this file.
  await page.evaluate(`Promise.all([
    import(${moduleUrl('src/core/store/index.ts')}),
    import(${moduleUrl('src/core/events.ts')}),
    import(${moduleUrl('src/core/framework/NavigationService.ts')}),
    import(${moduleUrl('src/core/finger/FingerprintSensor.web.ts')}),
    import(${moduleUrl('src/core/dialog/index.ts')}),
    import(${moduleUrl('src/core/permission/webPermissionScript.ts')}),
    import(${moduleUrl('src/core/permission/permissionsOnFirstUse.ts')}),
  ]).then(async ([store, events, nav, sensor, dialog, permissions, service]) => {
    await store.persistor.restored;
    window.__kit = {
      store: store.store,
      action: store.action,
      emit: (name) => events.AppEvents.emit(name),
      navigate: (name) => nav.NavigationService.navigate(name),
      script: (outcome) => sensor.fingerprintWeb.script(outcome),
      dialog: dialog.Dialog,
      grant: (type) => permissions.webPermissionScript.set(type, { status: 'authorized' }),
      permission: service.permissionsOnFirstUse,
    };
  })`);
}

/** Logged in on the home screen, with fingerprint unlock as given. */
async function loggedIn(page: Page, isHaveFinger: boolean): Promise<void> {
  await page.evaluate((finger) => {
    const kit = window.__kit!;
    // Granted before: the home's own storage and location requests would otherwise hold the lock off
    // for a return from the background that follows them, as after a permission dialog.
    for (const type of ['photo', 'location']) kit.grant(type);
    kit.action.updateUser({ loginId: '13800000000', accessToken: 'token-e2e', refreshToken: 'refresh-e2e' });
    kit.action.updateApp({ isHaveFinger: finger, accessToken: 'token-e2e' });
    kit.navigate('HomeView');
  }, isHaveFinger);
  await page.getByTestId('HomeView').waitFor();
}

const fingerCheck = (page: Page) => page.evaluate(() => window.__kit!.emit('LISTENER_FINGER_CHECK'));
const finger = (page: Page, outcome: string) => page.evaluate((o) => window.__kit!.script(o), outcome);
const lock = (page: Page) => page.getByText('点击进行指纹解锁');

/** The app goes to the background and comes back, as the phone tells it. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { get: () => value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Whether a touch at the centre of the element lands on the lock. */
async function touchReachesLock(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return page.evaluate(
    ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="fingerprint-lock"]')),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('fingerprint lock in Chromium', () => {
  it('stays away while fingerprint unlock is off', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await loggedIn(page, false);
    await fingerCheck(page);
    // Gives a lock that should not come 300 ms to appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await lock(page).count()).toBe(0);
    await context.close();
  });

  it('covers the app on a finger check, keeps it on a wrong finger and lifts it on the right one', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await loggedIn(page, true);
    await fingerCheck(page);
    await lock(page).waitFor();
    await finger(page, 'mismatch');
    await page.getByText('指纹不匹配，请重试！').waitFor();
    await finger(page, 'match');
    await lock(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('HomeView').isVisible()).toBe(true);
    await context.close();
  });

  it('a lock whose module failed to load at start still covers the app on the next finger check', async () => {
    const { context, page } = await phone(browser);
    let refused = 0;
    // Aborts the first request for the lock's module and lets later ones through; the counter goes
    // up with each request.
    await page.route('**/src/core/finger/FingerprintUnlockModal.tsx*', (route) =>
      refused++ === 0 ? route.abort() : route.continue(),
    );
    await openApp(page);
    await loggedIn(page, true);
    // Proves that the first load was refused before the finger check; otherwise the test could
    // pass without a failure.
    expect(refused).toBeGreaterThan(0);
    await fingerCheck(page);
    await lock(page).waitFor();
    await finger(page, 'match');
    await lock(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('a return to the foreground raises the lock, and the back key neither lifts it nor leaves the app', async () => {
    const { context, page } = await phone(browser);
    const exits: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('QuillExitApp.quitApp')) exits.push(message.text());
    });
    await openApp(page);
    await loggedIn(page, true);
    await backgroundAndBack(page);
    await lock(page).waitFor();
    const press = () =>
      page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    expect(await press()).toBe(true);
    expect(await press()).toBe(true);
    await page.getByText('取消').tap();
    expect(await press()).toBe(true);
    await page.waitForTimeout(300);
    expect(await page.getByText('再按一次退出应用').count()).toBe(0);
    expect(exits).toEqual([]);
    expect(await lock(page).isVisible()).toBe(true);
    // Once lifted, the key is the home's again.
    await page.getByTestId('fingerprint-button').tap();
    await finger(page, 'match');
    await lock(page).waitFor({ state: 'detached' });
    await press();
    await page.getByText('再按一次退出应用').waitFor();
    await context.close();
  });

  it('a return from the camera dialog of the picture picker raises no lock; the next return does', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await loggedIn(page, true);
    // Loaded first: the dialog is up as soon as the camera is asked for.
    await page.evaluate(() => window.__kit!.permission.network());
    await page.evaluate(() => void (window.__asked = window.__kit!.permission.camera()));
    await backgroundAndBack(page);
    await page.evaluate(() => window.__asked);
    await page.waitForTimeout(300);
    expect(await lock(page).count()).toBe(0);
    await page.waitForTimeout(1000);
    await backgroundAndBack(page);
    await lock(page).waitFor();
    await context.close();
  });

  it('"账号登录" logs out to the login branch and clears the stored token', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await loggedIn(page, true);
    await fingerCheck(page);
    await page.getByText('账号登录').tap();
    await page.getByTestId('PwdLoginView').waitFor();
    await lock(page).waitFor({ state: 'detached' });
    const { app, user } = await page.evaluate(() => window.__kit!.store.getState());
    // loggedIn filled both tokens, so empty strings here come from the logout.
    expect(app.accessToken).toBe('');
    expect(user.refreshToken).toBe('');
    await context.close();
  });

  // Left with a dialog up, the app comes back under the lock: the dialog stays beneath it, so its
  // buttons cannot be pressed past the lock, nor can a loading block the lock's own.
  it.each([
    ['a confirm', 'dialog-button-确定'],
    ['a loading', 'fingerprint-button'],
  ])('the lock covers %s left open when the app went to the background', async (name, target) => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await loggedIn(page, true);
    await page.evaluate((kind) => {
      const { dialog } = window.__kit!;
      if (kind === 'a loading') dialog.loading();
      else
        void dialog.confirm('确定解绑vin号为 LTEST 的车辆吗?').then((answer) => (window.__answer = answer));
    }, name);
    await page.waitForFunction(() => window.__kit!.dialog.current.type !== undefined);
    await backgroundAndBack(page);
    await lock(page).waitFor();
    // Read again for a moment: on a loaded machine the lock has been seen before it covered the spot.
    await expect.poll(() => touchReachesLock(page, target), { timeout: 3000 }).toBe(true);
    await context.close();
  });

  it('"账号登录" takes a confirm left under the lock with it, unanswered', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await loggedIn(page, true);
    await page.evaluate(() => {
      void window
        .__kit!.dialog.confirm('确定解绑vin号为 LTEST 的车辆吗?')
        .then((answer) => (window.__answer = answer));
    });
    await page.getByTestId('dialog-alert').waitFor();
    await backgroundAndBack(page);
    await lock(page).waitFor();
    await page.getByText('账号登录').tap();
    await page.getByTestId('PwdLoginView').waitFor();
    await expect.poll(() => page.evaluate(() => window.__answer)).toBe(0);
    expect(await page.getByTestId('dialog-alert').count()).toBe(0);
    await context.close();
  });
});
