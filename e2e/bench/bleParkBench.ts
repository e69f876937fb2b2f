/**
 * BLE parking (not a test): logged in with the N4 + GTQ car connected to the simulated car in
 * headless Chromium (the e2e build). On the BLE control screen, 100 `OCSendCarStatus` events at 10
 * per second, from the event to the commit that redraws the screen's lock button; then on the
 * park-in screen, past its hint and slide, 100 short presses of the park button, from the release
 * (the pointer's up event) to `ocONParkingOrInterruptParking("0")` reaching the simulated car.
 */
import type { Page } from 'playwright-core';
import { launch, phone } from '../browser';
import { pressPark, slideKnob } from '../bleSteps';
import { connectedHome, shownSpread, spread, statusRedraws, type Spread } from './bleBenchPage';
import { sharedE2eApp } from './e2eApp';

const COUNT = Number(process.env.BENCH_BLE_COUNT ?? 100);
const PRESSES = Number(process.env.BENCH_BLE_PRESSES ?? 100);
const PRESS_MS = 150;

export interface BleParkFigures {
  redraw: Spread;
  release: Spread;
  /** "0" calls that followed no release. */
  stray: number;
}

// Each "0" call is paired with the release before it, on the page's clock; a "0" with no release
// waiting (one the app sent on its own) is counted apart, so it cannot shift every later pair.
const WATCH = `(() => {
  const marks = { took: [], waiting: null, stray: 0 };
  window.addEventListener('pointerup', (event) => { marks.waiting = event.timeStamp; }, { capture: true });
  window.bleSim.watchCalls((call) => {
    if (call.name !== 'ocONParkingOrInterruptParking' || call.args[0] !== '0') return;
    if (marks.waiting === null) marks.stray += 1;
    else marks.took.push(performance.now() - marks.waiting);
    marks.waiting = null;
  });
  window.benchParkMarks = marks;
})()`;

async function toParkIn(page: Page): Promise<{ x: number; y: number }> {
  await page.locator('[data-testid="BleControlView"]:visible').getByTestId('ble-screen-PARK_IN').tap();
  const screen = page.locator('[data-testid="BleParkInView"]:visible');
  await screen.waitFor({ timeout: 10_000 });
  await page.getByTestId('park-hint-alert-confirm').tap();
  await slideKnob(page, screen);
  const button = screen.getByTestId('park-button-ready');
  await button.waitFor({ timeout: 10_000 });
  const box = (await button.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function releases(
  page: Page,
  at: { x: number; y: number },
): Promise<{ took: number[]; stray: number }> {
  await page.evaluate(WATCH);
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < PRESSES; i++) {
    const before = (await page.evaluate('window.benchParkMarks.took.length')) as number;
    // A try that never began has its release forgotten.
    await pressPark(page, 1000, () => page.evaluate('window.benchParkMarks.waiting = null'));
    await page.waitForTimeout(PRESS_MS);
    await page.mouse.up();
    await page.waitForFunction(`window.benchParkMarks.took.length > ${before}`, undefined, { timeout: 5000 });
    await page.waitForTimeout(30);
  }
  return (await page.evaluate('window.benchParkMarks')) as { took: number[]; stray: number };
}

export async function measureBlePark(): Promise<BleParkFigures> {
  const app = await sharedE2eApp();
  const browser = await launch();
  try {
    const { page } = await phone(browser);
    await connectedHome(app, page);
    await page.getByTestId('ble-control-MORE').tap();
    await page.locator('[data-testid="BleControlView"]:visible').waitFor({ timeout: 10_000 });
    const redraw = await statusRedraws(page, {
      count: COUNT,
      gapMs: 100,
      from: 0,
      root: '[data-testid="BleControlView"]',
      target: '[data-testid="ble-screen-LOCK-%s"]',
    });
    const { took, stray } = await releases(page, await toParkIn(page));
    return { redraw: spread(redraw), release: spread(took), stray };
  } finally {
    await browser.close();
    await app.release();
  }
}

export function printBlePark(f: BleParkFigures): void {
  console.log(
    `ble-park: ${COUNT} status events at 10/s, event to the control screen's lock button committed ${shownSpread(f.redraw)}`,
  );
  console.log(
    `ble-park: ${PRESSES} presses of ${PRESS_MS} ms, release to "0" at the simulated car ${shownSpread(f.release)}; "0" with no release before it ${f.stray}`,
  );
}
