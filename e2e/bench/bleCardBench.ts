/**
 * The BLE key card (not a test): logged in with the N4 + GTQ car connected to the simulated car in
 * headless Chromium (the e2e build, whose scripting handles drive the car), 100 `OCSendCarStatus`
 * events at 10 per second, each switching the lock; measured in the page from the event to the
 * card's lock button drawn with its new status. Then 1,000 more: the heap after a forced collection
 * against its value after the first 100.
 */
import type { Page } from 'playwright-core';
import { launch, phone } from '../browser';
import {
  BLE_CAR,
  BLE_CAR_RECORD,
  BLE_OWNER_PHONE,
  bleCarListItem,
  phoneAnswers,
} from '../../test/fixtures/bleCar';
import { sharedE2eApp } from './e2eApp';

const COUNT = Number(process.env.BENCH_BLE_COUNT ?? 100);
const MORE = Number(process.env.BENCH_BLE_MORE ?? 1000);
const PASSWORD = 'Secret_12';

export interface BleCardFigures {
  measured: number;
  p50: number;
  p95: number;
  max: number;
  heapAfterFirstMB: number;
  heapAtEndMB: number;
}

async function connectedHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
  const world = JSON.stringify({ car: BLE_CAR, record: BLE_CAR_RECORD, owner: BLE_OWNER_PHONE });
  await page.evaluate(`(async ({ car, record, owner }) => {
    const sim = await window.bleSimWeb.load();
    await sim.reset();
    await sim.placeCar(car);
    await sim.seedRecord(car.vin, 1, owner, record);
  })(${world})`);
  await page.getByTestId('privacy-alert-confirm').tap();
  await page.getByTestId('login-id').fill(BLE_OWNER_PHONE);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-agree').tap();
  await page.getByTestId('login-submit').tap();
  await page.getByTestId('ble-success-alert-confirm').tap({ timeout: 30_000 });
  await page.getByTestId('ble-card-disconnect').waitFor();
}

// In-page source as text: the test runner's transform would name the inner functions with a helper
// the page does not have.
const SEND_STATUSES = `async ({ count, gapMs, from }) => {
  const sim = window.bleSim;
  const times = [];
  for (let i = 0; i < count; i++) {
    const status = String((from + i + 1) % 2);
    const start = performance.now();
    const drawn = new Promise((resolve) => {
      const check = () =>
        document.querySelector('[data-testid="ble-control-LOCK-' + status + '"]') ? resolve() : requestAnimationFrame(check);
      check();
    });
    sim.emit('OCSendCarStatus', { left: [{ key: 'LOCK', status }], right: [] });
    await drawn;
    times.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, gapMs));
  }
  return times;
}`;

/** Sends `count` status events `gapMs` apart; resolves the event-to-drawn times in ms. */
function sendStatuses(page: Page, count: number, gapMs: number, from: number): Promise<number[]> {
  return page.evaluate(`(${SEND_STATUSES})(${JSON.stringify({ count, gapMs, from })})`) as Promise<number[]>;
}

export async function measureBleCard(): Promise<BleCardFigures> {
  const app = await sharedE2eApp();
  const browser = await launch();
  try {
    app.gateway.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '0', statusMessage: '成功', data: [bleCarListItem()] },
    });
    for (const [name, reply] of Object.entries(await phoneAnswers(BLE_OWNER_PHONE)))
      app.gateway.script(name, reply);
    const { page } = await phone(browser);
    await connectedHome(page, app.url);
    const cdp = await page.context().newCDPSession(page);
    const heapMB = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / 1024 / 1024;
    };
    const times = await sendStatuses(page, COUNT, 100, 0);
    const heapAfterFirstMB = await heapMB();
    await sendStatuses(page, MORE, 5, COUNT);
    const heapAtEndMB = await heapMB();
    const sorted = [...times].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    return {
      measured: times.length,
      p50: at(0.5),
      p95: at(0.95),
      max: sorted[sorted.length - 1],
      heapAfterFirstMB,
      heapAtEndMB,
    };
  } finally {
    await browser.close();
    await app.release();
  }
}

export function printBleCard(f: BleCardFigures): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `ble-card: ${f.measured} status events at 10/s, event to the card's button drawn p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, max ${ms(f.max)}; heap ${f.heapAfterFirstMB.toFixed(2)} MB after the first ${COUNT}, ${f.heapAtEndMB.toFixed(2)} MB after ${MORE} more`,
  );
}
