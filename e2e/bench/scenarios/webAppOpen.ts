/**
 * Web app open: from the navigation to the shop screen until the fixture shop holds its init
 * record, beside the floor (the same fixture in a bare frame of a bare page, answered at its first
 * message). Runs against the e2e build, the fake gateway and the fixture web apps on their hosts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { launch, phone } from '../../browser';
import { logIn, serveWebApps, webAppFrame } from '../../webApps';
import type { BenchScenario } from '../benchKit';
import { sharedE2eApp } from '../e2eApp';

const SHOP = 'shop.pro.e2e.invalid';
const FLOOR = 'https://bench.e2e.invalid/floor.html';

let appUrl = '';

/** The fixture's clock (epoch ms, high resolution) when the init record reached it. */
async function initAt(frame: Frame): Promise<number> {
  const handle = await frame.waitForFunction(
    () => (window as unknown as { fixture?: { initAt?: number } }).fixture?.initAt,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function withWebApps(run: (page: Page) => Promise<number>): Promise<number> {
  const browser = await launch();
  try {
    const { context, page } = await phone(browser);
    await serveWebApps(context);
    return await run(page);
  } finally {
    await browser.close();
  }
}

const scenario: BenchScenario = {
  name: 'web app open, navigation to the shop page holding its init record',
  order: 30,
  async setup() {
    const app = await sharedE2eApp();
    appUrl = app.url;
    return app.release;
  },
  app: () =>
    withWebApps(async (page) => {
      await page.goto(appUrl);
      await page.getByTestId('privacy-alert-confirm').tap();
      await logIn(page);
      // A person looks at the home screen a moment before tapping its card.
      await page.waitForTimeout(1000);
      const start = await page.evaluate(() => {
        const at = performance.timeOrigin + performance.now();
        window.navigationWeb!.navigate('FlowShopView');
        return at;
      });
      return (await initAt(await webAppFrame(page, SHOP))) - start;
    }),
  floor: () =>
    withWebApps(async (page) => {
      const body = readFileSync(join(import.meta.dirname, '..', 'webAppFloor.html'));
      await page
        .context()
        .route(FLOOR, (route) => route.fulfill({ status: 200, body, contentType: 'text/html' }));
      await page.goto(FLOOR);
      const start = await page.evaluate(
        ([address, origin]) =>
          (window as unknown as { start(a: string, o: string): number }).start(address, origin),
        [`https://${SHOP}/native.html?t=${Math.random()}`, `https://${SHOP}`],
      );
      return (await initAt(await webAppFrame(page, SHOP))) - start;
    }),
};

export default scenario;
