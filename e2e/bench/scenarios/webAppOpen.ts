/**
 * Web app open: from the navigation to the shop screen until the fixture shop holds its init
 * record, beside the floor (the same fixture in a bare frame of a bare page, answered at its first
 * message). Runs against the e2e build, the fake gateway and the fixture web apps on their hosts.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import { launch, phone } from '../../browser';
import { logIn, serveWebApps, webAppFrame } from '../../webApps';
import type { BenchScenario } from '../benchKit';

const repo = resolve(import.meta.dirname, '..', '..', '..');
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
    const outDir = mkdtempSync(join(tmpdir(), 'bench-e2e-'));
    const configFile = join(repo, 'vite.config.ts');
    let gateway: FakeGateway | undefined;
    let server: PreviewServer | undefined;
    try {
      await build({ configFile, mode: 'e2e', logLevel: 'warn', build: { outDir } });
      gateway = await startFakeGateway();
      const target = gateway.url;
      server = await preview({
        configFile,
        mode: 'e2e',
        logLevel: 'warn',
        build: { outDir },
        preview: {
          host: '127.0.0.1',
          port: 0,
          strictPort: false,
          proxy: { '/gw': { target, rewrite: (path) => path.replace(/^\/gw/, '') } },
        },
      });
      appUrl = server.resolvedUrls?.local[0] ?? '';
    } catch (failure) {
      await server?.close();
      await gateway?.close();
      rmSync(outDir, { recursive: true, force: true });
      throw failure;
    }
    return async () => {
      await server?.close();
      await gateway?.close();
      rmSync(outDir, { recursive: true, force: true });
    };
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
