/*
 * Checks in a real browser how the app moves between its login and main branches, and how its
 * layout components fill a phone's width. One dev server and one browser serve all the tests,
 * while each test takes its own context and closes it. The branch tests load the navigation
 * service inside the page, keep it on the window and steer the app through it, so openApp has to
 * run before any of those calls. The restore test slows down the browser's database instead, and
 * the layout test mounts a fixture over the running app.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';

// The navigation service is reached as a module of the dev server, in the page that runs the app.
let browser: Browser;
let server: DevServer;

beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('navigation'));
});
afterAll(() => closeBrowserAndServer(browser, server));

/**
 * Only the part of the service that these tests call, typed by hand because the module is loaded
 * inside the page.
 */
interface Nav {
  navigate(name: string, params?: object): void;
  goBack(): void;
  currentBranch(): string | undefined;
}
declare global {
  interface Window {
    __nav?: Nav;
  }
}

async function openApp(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.getByTestId('PwdLoginView').waitFor();
  // A browser keeps one instance of a module for each address. The import must use the address the
  // app itself loaded, or it would yield a second service that isn't tied to the drawn navigation.
  const url = server.moduleUrl('src/core/framework/NavigationService.ts');
  // Passed as text: the test runner would rewrite an `import()` written in this file.
  await page.evaluate(`import(${JSON.stringify(url)}).then((m) => { window.__nav = m.NavigationService; })`);
}

/**
 * Needs openApp first, since without it window.__nav is undefined and the call throws.
 */
const branch = (page: Page) => page.evaluate(() => window.__nav!.currentBranch());

describe('root and branches', () => {
  it('draws nothing until the persisted slice is restored, then the login branch', async () => {
    const { context, page } = await phone(browser);
    // A stored slice of this version makes restoring read the credential store; its database is
    // held back so restoring takes a while.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds this entry when it starts.
      localStorage.setItem('app', JSON.stringify({ version: '1.0.20', state: { loginId: '13800000000' } }));
      // `open` must be called on indexedDB itself, so it is bound before it gets replaced below.
      const open = indexedDB.open.bind(indexedDB);
      const delayed = (...args: Parameters<IDBFactory['open']>) => {
        const request = open(...args);
        const listeners: [string, EventListenerOrEventListenerObject][] = [];
        // The proxy passes everything on to the real request but hands out its success and error
        // events 1500 ms late.
        return new Proxy(request, {
          set(target, key, value) {
            // The upgrade must run inside its own transaction: only its outcome is held back.
            if (key === 'onsuccess' || key === 'onerror') {
              const handler = value as ((e: Event) => void) | null;
              Reflect.set(target, key, (e: Event) => setTimeout(() => handler?.call(target, e), 1500));
              return true;
            }
            return Reflect.set(target, key, value);
          },
          get(target, key) {
            if (key === 'addEventListener') {
              return (type: string, fn: EventListenerOrEventListenerObject) => {
                listeners.push([type, fn]);
                target.addEventListener(type, (e) =>
                  setTimeout(() => (typeof fn === 'function' ? fn.call(target, e) : fn.handleEvent(e)), 1500),
                );
              };
            }
            // Read with the real request as receiver, because native getters such as `result`
            // throw when called on a proxy. Methods are bound to it for the same reason.
            const value = Reflect.get(target, key) as unknown;
            return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
          },
        });
      };
      indexedDB.open = delayed as IDBFactory['open'];
    });
    await page.goto(server.url);
    // 600 ms is well inside the 1500 ms hold, so the page is looked at while restoring is still
    // under way.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => document.getElementById('root')?.innerText ?? '')).toBe('');
    expect(await page.getByTestId('PwdLoginView').count()).toBe(0);
    await page.getByTestId('PwdLoginView').waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('navigating to HomeView switches to the main branch and back stays there', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await page.evaluate(() => window.__nav!.navigate('HomeView'));
    await page.getByTestId('HomeView').waitFor();
    expect(await branch(page)).toBe('AppRouter');
    await page.evaluate(() => window.__nav!.goBack());
    // Gives a wrong switch back to the login time to show before the branch is read.
    await page.waitForTimeout(300);
    expect(await branch(page)).toBe('AppRouter');
    expect(await page.getByTestId('PwdLoginView').count()).toBe(0);
    await context.close();
  });

  it('navigating to LoginRouter from the main branch drops the main stack', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    await page.evaluate(() => window.__nav!.navigate('HomeView'));
    await page.getByTestId('HomeView').waitFor();
    // A second screen on top of the home shows that the whole main stack goes, not just its top.
    await page.evaluate(() => window.__nav!.navigate('DebugView'));
    await page.getByTestId('DebugView').waitFor();
    await page.evaluate(() => window.__nav!.navigate('LoginRouter'));
    await page.getByTestId('PwdLoginView').waitFor();
    expect(await branch(page)).toBe('LoginRouter');
    expect(await page.getByTestId('HomeView').count()).toBe(0);
    expect(await page.getByTestId('DebugView').count()).toBe(0);
    await context.close();
  });
});

describe('layout kit', () => {
  it('a 750-unit child of a ContentView under a TitleView spans the window exactly', async () => {
    const { context, page } = await phone(browser);
    await page.goto(server.url);
    await page.getByTestId('PwdLoginView').waitFor();
    const url = server.moduleUrl('e2e/fixtures/layoutFixture.tsx');
    // Also run as text because of its `import()`. The app's root is hidden only after the fixture
    // has been mounted.
    await page.evaluate(`(async () => {
      const root = document.getElementById('root');
      const host = document.createElement('div');
      host.id = 'sample';
      host.style.cssText = 'position:fixed;inset:0;display:flex;background:#fff;z-index:99999';
      document.body.appendChild(host);
      (await import(${JSON.stringify(url)})).mount(host);
      root.style.visibility = 'hidden';
    })()`);
    const wide = page.locator('#sample [data-testid="wide"]');
    await wide.waitFor();
    const box = await wide.boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(box?.x).toBeCloseTo(0, 0);
    // 750 units across 375 px makes half a pixel for each unit.
    expect(box?.width).toBeCloseTo(375, 0);
    const content = await page.locator('#sample [data-testid="content"]').boundingBox();
    // The title bar must take up room above, so the content can't start at the window's top.
    expect(content!.y).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/layout-375.png' });
    await context.close();
  });
});
