import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import type { BrowserContext, Frame, Page } from 'playwright-core';

const root = resolve(import.meta.dirname, '..', 'test', 'webapps');

/** The hosts of the web apps in .env.e2e (names that never resolve) and the fixture of each. */
const HOSTS: Record<string, string> = {
  'shop.pro.e2e.invalid': 'shop',
  'shop.uat.e2e.invalid': 'shop',
  'shop.perf.e2e.invalid': 'shop',
  'handbook.pro.e2e.invalid': 'handbook',
  'handbook.uat.e2e.invalid': 'handbook',
  'handbook.perf.e2e.invalid': 'handbook',
  'member.pro.e2e.invalid': 'member',
  'member.uat.e2e.invalid': 'member',
  'member.perf.e2e.invalid': 'member',
  'foreign.e2e.invalid': 'foreign',
};

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

export interface WebAppServer {
  /** The addresses of the pages loaded so far, oldest first. */
  loads(): string[];
}

/**
 * Serves the fixture web apps on their own origins inside a browser context: a request to one of
 * their hosts is answered from test/webapps, so each runs under its own origin as the real ones do.
 */
export async function serveWebApps(context: BrowserContext): Promise<WebAppServer> {
  const loads: string[] = [];
  await context.route(/^https:\/\/[a-z.]+\.e2e\.invalid\//, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('.html')) loads.push(url.href);
    const folder = HOSTS[url.hostname];
    // The three web apps share one page and its script; the foreign host has a page of its own.
    const shared =
      url.pathname === '/fixtureApp.js' || (folder !== 'foreign' && url.pathname === '/native.html');
    const file = shared ? url.pathname.slice(1) : join(folder ?? '', url.pathname);
    if (!folder || file.includes('..')) return route.fulfill({ status: 404, body: '' });
    try {
      const body = await readFile(join(root, file));
      return route.fulfill({ status: 200, body, contentType: TYPES[extname(file)] ?? 'text/plain' });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
  return { loads: () => [...loads] };
}

/** The frame of a fixture web app (or the foreign page) once it is there. */
export async function webAppFrame(page: Page, host: string): Promise<Frame> {
  for (let tries = 0; tries < 200; tries++) {
    const frame = page.frames().find((f) => new URL(f.url() || 'about:blank').hostname === host);
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame of ${host}`);
}

/**
 * Presses a fixture web app's button: Playwright first checks that a touch there would reach it
 * (nothing of the app over the page), then the page clicks it itself. The fixtures run on other
 * origins, in a process of their own, and a real click there is routed by the browser, which the
 * flow cannot see arrive; the app only ever sees what the page then sends.
 */
export async function press(frame: Frame, id: string): Promise<void> {
  const button = frame.locator(`#${id}`);
  await button.click({ trial: true });
  await button.evaluate((element: HTMLElement) => element.click());
}

export interface FixtureState {
  received: string[];
  init: Record<string, unknown> | null;
  shown: string[];
}

export const fixtureState = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { fixture: FixtureState }).fixture);

/** A password login of the fake gateway's account with a car, ending on the home screen. */
export async function logIn(page: Page): Promise<void> {
  await page.getByTestId('login-id').fill('13912345678');
  await page.getByTestId('login-password').fill('Secret_12');
  await page.getByTestId('login-agree').tap();
  await page.getByTestId('login-submit').tap();
  await page.locator('[data-testid="HomeView"]').first().waitFor();
}

/** Opens a route through the test build's navigation handle. */
export const navigateTo = (page: Page, name: string) =>
  page.evaluate((route) => window.navigationWeb!.navigate(route), name);
