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
}

// The release's time and the "0" call's time, both on the page's clock.
const WATCH = `(() => {
  const marks = { up: [], stop: [] };
  const up = (event) => marks.up.push(event.timeStamp);
  window.addEventListener('pointerup', up, { capture: true });
  window.bleSim.watchCalls((call) => {
    if (call.name === 'ocONParkingOrInterruptParking' && call.args[0] === '0') marks.stop.push(performance.now());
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

async function releases(page: Page, at: { x: number; y: number }): Promise<number[]> {
  await page.evaluate(WATCH);
  const marks = () => page.evaluate('window.benchParkMarks') as Promise<{ up: number[]; stop: number[] }>;
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < PRESSES; i++) {
    // A try that never began takes back its release mark.
    await pressPark(page, 1000, () => page.evaluate('window.benchParkMarks.up.pop()'));
    await page.waitForTimeout(PRESS_MS);
    await page.mouse.up();
    await page.waitForFunction(`window.benchParkMarks.stop.length > ${i}`, undefined, { timeout: 5000 });
    await page.waitForTimeout(30);
  }
  const { up, stop } = await marks();
  return stop.map((time, i) => time - up[i]);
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
    const release = await releases(page, await toParkIn(page));
    return { redraw: spread(redraw), release: spread(release) };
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
    `ble-park: ${PRESSES} presses of ${PRESS_MS} ms, release to "0" at the simulated car ${shownSpread(f.release)}`,
  );
}
