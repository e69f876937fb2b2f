/**
 * What a bench scenario is given and what it returns. A scenario is a module in e2e/bench/scenarios/
 * whose default export is a `BenchScenario`; the runner (e2e/bench.ts) finds it there, runs its app
 * and floor samples alternately, each in a fresh browser, and prints the medians.
 */
import type { Browser, Page } from 'playwright-core';
import { launch } from '../browser';

export interface BenchEnv {
  /** The production build of the app, served on 127.0.0.1. */
  readonly appUrl: string;
  /** The floor page: bare react-native-web, one View and one Text, tapping the text draws a second View. */
  readonly floorUrl: string;
  /** Runs `run` on a phone page of a fresh browser (nothing cached); requests off the page's origin are stopped. */
  fresh<T>(url: string, run: (page: Page) => Promise<T>): Promise<T>;
}

export interface BenchScenario {
  /** The figure's name, printed as it is. */
  readonly name: string;
  /** Scenarios print in this order (lower first). */
  readonly order: number;
  /** Starts what the scenario needs (servers, doubles) once; returns its stop. */
  setup?(env: BenchEnv): Promise<() => Promise<void>>;
  /** One sample of the app, in milliseconds. */
  app(env: BenchEnv): Promise<number>;
  /** One sample of the floor for the same figure, in milliseconds. */
  floor(env: BenchEnv): Promise<number>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function freshPage<T>(url: string, run: (page: Page) => Promise<T>): Promise<T> {
  let browser: Browser | undefined;
  try {
    browser = await launch();
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const origin = new URL(url).origin;
    await context.route('**/*', (route) =>
      route.request().url().startsWith(origin) ? route.continue() : route.abort(),
    );
    return await run(await context.newPage());
  } finally {
    await browser?.close();
  }
}

/** The page's clock (ms since navigation) when the element is first drawn with a height. */
export async function drawnAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => {
      // Any match: a stack keeps the screens below in the page, hidden.
      const drawn = [...document.querySelectorAll(css)].some((e) => e.getBoundingClientRect().height > 0);
      return drawn ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Taps the element and gives the page's clock at the touch, read inside the page. */
export async function tapAt(page: Page, selector: string): Promise<number> {
  // A string, so the script runner's helpers stay out of the page.
  await page.evaluate(`{
    window.benchTapAt = undefined;
    const mark = (event) => { window.benchTapAt ??= event.timeStamp; };
    document.addEventListener('touchstart', mark, { capture: true, once: true });
    document.addEventListener('pointerdown', mark, { capture: true, once: true });
  }`);
  await page.locator(selector).tap();
  return page.evaluate(() => (window as { benchTapAt?: number }).benchTapAt ?? Number.NaN);
}

/** The test id selector. */
export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The floor of a tap to a new screen: a fresh floor page, its text tapped to its second View drawn. */
export const floorTap = (env: BenchEnv) =>
  env.fresh(env.floorUrl, async (page) => {
    await page.goto(env.floorUrl);
    await page.getByTestId('floor').waitFor();
    const tapped = await tapAt(page, byTestId('floor-text'));
    return (await drawnAt(page, byTestId('floor-next'))) - tapped;
  });
