/*
 * Checks the status catalogue page on a real browser and dev server: its decoded rows, its
 * refresh, and a live report merged into them. The test opens the page and emits the report by
 * importing the app's own modules inside the browser. Order matters in the flow: the changed
 * record is scripted before the refresh, and the report goes out only once the page has
 * subscribed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';
import { gateway } from './gateway';

// The home screen's hidden entry to the page is not there yet: the page is opened through the
// app's navigation service, reached as a module of a dev server in the e2e mode.
let browser: Browser;
/**
 * Set in `beforeAll`, so `moduleUrl` may only be called from within a test or a later hook.
 */
let server: DevServer;

beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('debug-view', { gateway: inject('gatewayUrl') }));
});
// The arrow function reads both variables when it runs; passed directly as arguments at load time
// they would still be undefined.
afterAll(() => closeBrowserAndServer(browser, server));
beforeEach(async () => {
  await gateway.reset();
});

/**
 * Returns the address already quoted, to be pasted into the `import(...)` of a code string. Code
 * given as a string reaches the page as written, without the test runner rewriting its imports.
 */
const moduleUrl = (file: string) => JSON.stringify(server.moduleUrl(file));

async function logIn(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
  await page.getByTestId('privacy-alert-confirm').tap();
  // The privacy alert must be gone before the form is filled and tapped.
  await page.getByTestId('privacy-alert').waitFor({ state: 'hidden' });
  await page.getByTestId('login-id').fill('13912345678');
  await page.getByTestId('login-password').fill('Secret_12');
  await page.getByTestId('login-agree').tap();
  await page.getByTestId('login-submit').tap();
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
}

/** Every row's value text by field. */
function rows(page: Page): Promise<Record<string, string>> {
  // Reads all rows in one call, so the values belong to the same moment. The key is the test id
  // without its prefix: `debug-value-trunkDoor` gives `trunkDoor`.
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const cell of document.querySelectorAll('[data-testid^="debug-value-"]')) {
      out[cell.getAttribute('data-testid')!.slice('debug-value-'.length)] = cell.textContent ?? '';
    }
    return out;
  });
}

describe('the status catalogue page', () => {
  it('lists the decoded record, refreshes it, and folds a live report into its rows', async () => {
    const { context, page } = await phone(browser);
    await logIn(page);
    await page.evaluate(
      `import(${moduleUrl('src/core/framework/NavigationService.ts')}).then((m) => m.NavigationService.navigate('DebugView'))`,
    );
    const events = moduleUrl('src/core/events.ts');
    const listeners = () =>
      page.evaluate(`import(${events}).then((m) => m.AppEvents.listenerCount('LISTENER_CAR_STATE_CHANGE'))`);
    // The home screen below listens already; the page joins 2 s after it opened.
    const listening = await listeners();
    const view = page.getByTestId('DebugView');
    await view.getByText('工程调试页面').waitFor();
    await expect.poll(async () => (await rows(page)).trunkDoor).toBe('关(1)');
    const labels = view.locator('[data-testid^="debug-row-"]');
    expect(await labels.count()).toBe(129);
    expect(await labels.last().textContent()).toContain('服务id(serviceId)');
    expect((await rows(page)).dippedLightStatus).toBe('关(0)');

    const status = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
    // The full record is fetched first and sent back with one field changed, so the refresh can
    // only alter that row.
    const record = await gateway.statusRecord();
    await gateway.reset();
    await gateway.script(status, {
      body: { statusCode: '200', data: { ...record, dippedLightStatus: '1' } },
    });
    await view.getByRole('button').last().tap();
    await expect.poll(async () => (await rows(page)).dippedLightStatus).toBe('开(1)');

    // Taken after the refresh, so that the dipped light's change does not count among those of the
    // live report.
    const before = await rows(page);
    // The page subscribes 2,000 ms after it mounts: longer than the poll's default wait.
    await expect.poll(listeners, { timeout: 5_000 }).toBeGreaterThan(listening as number);
    await page.evaluate(`import(${events}).then((m) => m.AppEvents.emit('LISTENER_CAR_STATE_CHANGE',
      { timestamp: 'Tue Nov 20 17:17:38 CST 2018', receiveTime: '2018-11-20 17:17:40.000',
        data: { collectionTime: '2018-11-20 17:17:39.000', triggerType: '2', vehicleStatusInfo: { trunkDoor: '0' } } },
      { latitude: 31.2, longitude: 121.4 }, '上海市静安区', { trunkDoor: '0' }))`);
    await expect.poll(async () => (await rows(page)).trunkDoor).toBe('开(0)');
    const after = await rows(page);
    // Compares each row with its earlier text, which catches a report that overwrites fields it
    // did not carry.
    const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
    // Exactly these six rows may differ: the report names one car field, `trunkDoor`, and the rest
    // are its times, trigger and address. Both lists are sorted, so row order plays no part.
    expect(changed.sort()).toEqual(
      ['address', 'collectionTimeL', 'receiveTimeL', 'timestamp', 'triggerType', 'trunkDoor'].sort(),
    );
    expect(after.address).toBe('上海市静安区(上海市静安区)');
    expect(after.triggerType).toBe('碰撞(2)');
    await context.close();
  });
});
