/**
 * The BLE key card (not a test): logged in with the N4 + GTQ car connected to the simulated car in
 * headless Chromium (the e2e build, whose scripting handles drive the car). 100 `OCSendCarStatus`
 * events at 10 per second, each switching the lock, from the event to the commit that redraws the
 * card's lock button; then 1,000 more, the heap after a forced collection against its value after
 * the first 100; then 50 removals and returns of the card (edit mode's delete, the card reset),
 * the module's listener count against its value at the start.
 */
import type { Page } from 'playwright-core';
import { launch, phone } from '../browser';
import {
  connectedHome,
  heapMB,
  moduleListeners,
  shownSpread,
  spread,
  statusRedraws,
  type Spread,
} from './bleBenchPage';
import { sharedE2eApp } from './e2eApp';

const COUNT = Number(process.env.BENCH_BLE_COUNT ?? 100);
const MORE = Number(process.env.BENCH_BLE_MORE ?? 1000);
const MOUNTS = Number(process.env.BENCH_BLE_MOUNTS ?? 50);

export interface BleCardFigures extends Spread {
  heapAfterFirstMB: number;
  heapAtEndMB: number;
  listenersAtStart: number;
  listenersWithoutCard: number;
  listenersAtEnd: number;
  mounts: number;
}

const CARD = { root: '[data-testid="BleCard"]', target: '[data-testid="ble-control-LOCK-%s"]' };

/** Removes the card in edit mode and brings it back through the card reset; resolves the count without it. */
async function removeAndRestore(page: Page): Promise<number> {
  // A long press for the edit buttons (the first one after a tap elsewhere is often not taken).
  for (let tries = 0; (await page.getByTestId('ble-card-delete').count()) === 0; tries++) {
    if (tries === 5) throw new Error('the card shows no edit buttons');
    const body = (await page.getByTestId('ble-card-body').boundingBox())!;
    await page.mouse.move(body.x + 20 + tries, body.y + 20);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
  }
  await page.getByTestId('ble-card-delete').tap();
  await page.getByTestId('BleCard').waitFor({ state: 'detached' });
  const without = await moduleListeners(page);
  await page.evaluate(`window.navigationWeb.navigate('ResetCardView')`);
  await page.locator('[data-testid="ResetCardView"]:visible').getByTestId('reset-card-BleCard').tap();
  await page.getByText('还原成功').waitFor();
  await page.evaluate(`window.navigationWeb.navigate('HomeView')`);
  await page.locator('[data-testid="HomeView"]:visible').waitFor();
  // The card back after the home's first load checks the key and reconnects.
  await page.getByTestId('ble-success-alert-confirm').tap({ timeout: 10_000 });
  await page.getByTestId('ble-card-disconnect').waitFor();
  return without;
}

export async function measureBleCard(): Promise<BleCardFigures> {
  const app = await sharedE2eApp();
  const browser = await launch();
  try {
    const { page } = await phone(browser);
    await connectedHome(app, page);
    const times = await statusRedraws(page, { count: COUNT, gapMs: 100, from: 0, ...CARD });
    const heapAfterFirstMB = await heapMB(page);
    await statusRedraws(page, { count: MORE, gapMs: 5, from: COUNT, ...CARD });
    const heapAtEndMB = await heapMB(page);
    const listenersAtStart = await moduleListeners(page);
    let listenersWithoutCard = Number.NaN;
    for (let i = 0; i < MOUNTS; i++) {
      const without = await removeAndRestore(page);
      if (i === 0) listenersWithoutCard = without;
    }
    return {
      ...spread(times),
      heapAfterFirstMB,
      heapAtEndMB,
      listenersAtStart,
      listenersWithoutCard,
      listenersAtEnd: await moduleListeners(page),
      mounts: MOUNTS,
    };
  } finally {
    await browser.close();
    await app.release();
  }
}

export function printBleCard(f: BleCardFigures): void {
  console.log(
    `ble-card: ${COUNT} status events at 10/s, event to the card's lock button committed ${shownSpread(f)}; heap ${f.heapAfterFirstMB.toFixed(2)} MB after the first ${COUNT}, ${f.heapAtEndMB.toFixed(2)} MB after ${MORE} more; module listeners ${f.listenersAtStart} with the card, ${f.listenersWithoutCard} without it, ${f.listenersAtEnd} after ${f.mounts} removals and returns`,
  );
}
