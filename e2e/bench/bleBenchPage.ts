/**
 * What the BLE benches share: the e2e build logged in with the N4 + GTQ car connected to the
 * simulated car, the in-page measure of a status event to the redraw it causes, and the figures.
 */
import type { Page } from 'playwright-core';
import {
  BLE_CAR,
  BLE_CAR_RECORD,
  BLE_OWNER_PHONE,
  bleCarListItem,
  phoneAnswers,
} from '../../test/fixtures/bleCar';
import type { E2eApp } from './e2eApp';
import { percentile } from './sampling';

const PASSWORD = 'Secret_12';

export interface Spread {
  measured: number;
  p50: number;
  p95: number;
  max: number;
}

export function spread(times: number[]): Spread {
  return {
    measured: times.length,
    p50: percentile(times, 50),
    p95: percentile(times, 95),
    max: times.length ? Math.max(...times) : Number.NaN,
  };
}

export const shownSpread = (s: Spread) =>
  `p50 ${s.p50.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, max ${s.max.toFixed(2)} ms (${s.measured})`;

/** The gateway lists the car for the owner; the page logs in with the car in range and its key kept. */
export async function connectedHome(app: E2eApp, page: Page): Promise<void> {
  app.gateway.script('account_accountBind_vehicleList_detail', {
    body: { statusCode: '0', statusMessage: '成功', data: [bleCarListItem()] },
  });
  for (const [name, reply] of Object.entries(await phoneAnswers(BLE_OWNER_PHONE)))
    app.gateway.script(name, reply);
  await loggedInWithCar(page, app.url);
  await page.getByTestId('ble-card-disconnect').waitFor();
}

// In-page source as text: the test runner's transform would name the inner functions with a helper
// the page does not have. Each event switches the lock; the time runs from the event to the DOM
// change that shows its new status (a MutationObserver's callback runs right after the commit).
const SEND_STATUSES = `async ({ count, gapMs, from, root, target }) => {
  const sim = window.bleSim;
  const times = [];
  const scope = document.querySelector(root);
  for (let i = 0; i < count; i++) {
    const status = String((from + i + 1) % 2);
    const selector = target.replace('%s', status);
    let observer;
    const drawn = new Promise((resolve, reject) => {
      observer = new MutationObserver(() => {
        if (document.querySelector(selector)) resolve(performance.now());
      });
      observer.observe(scope, { subtree: true, childList: true, attributes: true });
      setTimeout(() => reject(new Error('not redrawn: ' + selector)), 5000);
    });
    const start = performance.now();
    sim.emit('OCSendCarStatus', { left: [{ key: 'LOCK', status }], right: [] });
    const end = await drawn.finally(() => observer.disconnect());
    times.push(end - start);
    await new Promise((resolve) => setTimeout(resolve, gapMs));
  }
  return times;
}`;

/**
 * Sends `count` lock reports `gapMs` apart; resolves each event's time to the commit that drew the
 * lock button of `target` (its test id with %s for the status) inside `root`, in ms.
 */
export function statusRedraws(
  page: Page,
  options: { count: number; gapMs: number; from: number; root: string; target: string },
): Promise<number[]> {
  return page.evaluate(`(${SEND_STATUSES})(${JSON.stringify(options)})`) as Promise<number[]>;
}

/** The JS heap after a forced collection, in MB. */
export async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 1024 / 1024;
  } finally {
    await cdp.detach();
  }
}

/** The app's listeners of the simulated module's events (and of `CheckAutoConnect`). */
export const moduleListeners = (page: Page) =>
  page.evaluate('window.bleSim.listenerCount()') as Promise<number>;

/** Opens the app, places the owner's car in range with its key kept, logs in and takes the reconnect. */
export async function loggedInWithCar(page: Page, url: string): Promise<void> {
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
}
