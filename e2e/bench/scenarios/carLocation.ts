/**
 * Car location open: from the navigation to the car location screen until its map page has drawn
 * the car marker, beside the floor (the map page alone in a bare frame, sent the same message at
 * its first message). Runs against the e2e build and the fake gateway.
 */
import type { Frame, Page } from 'playwright-core';
import { launch, phone } from '../../browser';
import { logIn } from '../../webApps';
import type { BenchScenario } from '../benchKit';
import { sharedE2eApp } from '../e2eApp';

const PARAMS = {
  carAddress: '上海市黄浦区人民大道',
  carSpeed: '0',
  reportTime: '2026-12-01 08:00:00',
  lat: '31.230416',
  lon: '121.473701',
  leftFrontDoorStatus: '1',
  leftRearDoorStatus: '1',
  rightRearDorrStatus: '1',
  rightFrontDoorStatus: '1',
};
const FLOOR_PATH = '__bench/location-floor.html';

let appUrl = '';

/** The frame's clock (epoch ms) when its map holds the car marker. */
async function carDrawnAt(frame: Frame): Promise<number> {
  const handle = await frame.waitForFunction(
    () => (document.getElementById('map')?.dataset.car ? performance.timeOrigin + performance.now() : false),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function mapFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 600; i++) {
    const frame = page.frames().find((f) => f.url().includes('/web/location.html'));
    if (frame) return frame;
    await page.waitForTimeout(10);
  }
  throw new Error('no map page');
}

async function sample(run: (page: Page) => Promise<number>): Promise<number> {
  const browser = await launch();
  try {
    return await run((await phone(browser)).page);
  } finally {
    await browser.close();
  }
}

const FLOOR_PAGE = `<!doctype html><html><body style="margin:0"><script>
window.start = (address, state) => {
  const at = performance.timeOrigin + performance.now();
  const frame = document.createElement('iframe');
  frame.style.cssText = 'border:0;width:345px;height:600px';
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow) return;
    frame.contentWindow.postMessage(JSON.stringify({ payload: state, action: 'MAP_LOCATION_CAR' }), location.origin);
  }, { once: true });
  frame.src = address;
  document.body.appendChild(frame);
  return at;
};
</script></body></html>`;

const scenario: BenchScenario = {
  name: 'car location open, navigation to the car marker drawn',
  order: 35,
  async setup() {
    const app = await sharedE2eApp();
    appUrl = app.url;
    return app.release;
  },
  app: () =>
    sample(async (page) => {
      await page.goto(appUrl);
      await page.getByTestId('privacy-alert-confirm').tap();
      await logIn(page);
      // A person looks at the home screen a moment before tapping its address.
      await page.waitForTimeout(1000);
      const start = await page.evaluate((params) => {
        const at = performance.timeOrigin + performance.now();
        window.navigationWeb!.navigate('LocationStackNav', params);
        return at;
      }, PARAMS);
      return (await carDrawnAt(await mapFrame(page))) - start;
    }),
  floor: () =>
    sample(async (page) => {
      const floor = new URL(FLOOR_PATH, appUrl).href;
      await page.route(floor, (route) =>
        route.fulfill({ status: 200, body: FLOOR_PAGE, contentType: 'text/html' }),
      );
      await page.goto(floor);
      const start = await page.evaluate(
        ([address, state]) =>
          (window as unknown as { start(a: string, s: object): number }).start(address, state),
        [
          new URL('web/location.html?coord=wgs84', appUrl).href,
          { ...PARAMS, carDoorStatus: '车门已全部关闭' },
        ] as const,
      );
      return (await carDrawnAt(await mapFrame(page))) - start;
    }),
};

export default scenario;
