import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { COUNTED } from './aliveCounts';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';
import { gateway } from './gateway';
import { PHONE } from './steps';
import { connectedAtStart, loginAs, scriptAccount, setWorld } from './bleSteps';
import { bleCarListItem } from '../test/fixtures/bleCar';

// Every screen of the main branch opened over the home and closed again, twice, by the owner of a
// BLE key car linked to it: the second visit must leave the page as it found it. A timer, listener
// or subscription a screen forgets grows by one at each visit (two toasts, two reads, a poll for
// nothing).
let browser: Browser;
let server: DevServer;

beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('screen-leftovers', {
    gateway: inject('gatewayUrl'),
    broker: inject('brokerUrl'),
  }));
});
afterAll(() => closeBrowserAndServer(browser, server));

interface Alive {
  intervals: number;
  listeners: number;
  appEvents: number;
  storeSubscriptions: number;
  bleListeners: number;
}

// The app's event bus and store are wrapped once the home is up: what subscribes from then on is counted.
function counters(moduleUrl: (file: string) => string): string {
  const url = (file: string) => JSON.stringify(moduleUrl(file));
  return `(async () => {
    const events = (await import(${url('src/core/events.ts')})).AppEvents;
    const store = (await import(${url('src/core/store/index.ts')})).store;
    window.__nav = (await import(${url('src/core/framework/NavigationService.ts')})).NavigationService;
    const stacks = (await import(${url('src/core/navigation/appStacks.ts')})).APP_STACK_ROUTES;
    const routes = (await import(${url('src/core/navigation/routes.ts')})).APP_ROUTES;
    const names = new Set();
    const addListener = events.addListener;
    events.addListener = (name, listener) => (names.add(name), addListener(name, listener));
    const subscriptions = new Set();
    const subscribe = store.subscribe;
    store.subscribe = (listener) => {
      const token = {};
      subscriptions.add(token);
      const unsubscribe = subscribe(listener);
      return () => (subscriptions.delete(token), unsubscribe());
    };
    const ble = await window.bleSimWeb.load();
    window.__count = () => ({
      ...window.alive(),
      appEvents: [...names].reduce((n, name) => n + events.listenerCount(name), 0),
      storeSubscriptions: subscriptions.size,
      bleListeners: ble.listenerCount(),
    });
    // A stack's screens one by one (the car check's stack opens on its only screen).
    return routes.filter((r) => r !== 'HomeView').flatMap((r) =>
      stacks[r] && r !== 'VehicleStateStackNav' ? [...new Set(stacks[r])] : [r]);
  })()`;
}

const count = (page: Page) => page.evaluate('window.__count()') as Promise<Alive>;

async function visit(page: Page, route: string): Promise<void> {
  await page.evaluate(`window.__nav.navigate(${JSON.stringify(route)})`);
  // Long enough for a screen's own start (its delayed load, its first reads).
  await page.waitForTimeout(700);
  await page.evaluate(`window.__nav.navigate('HomeView')`);
}

describe('screens opened and closed', () => {
  it('leave no timer, listener or subscription behind', async () => {
    await gateway.reset();
    const { context, page } = await phone(browser);
    await page.addInitScript(COUNTED);
    // The owner's key car in range and linked at the start, so the key's screens and the card run whole.
    await scriptAccount(PHONE, [bleCarListItem()]);
    await setWorld(page, {}, server.url);
    await loginAs(page);
    await connectedAtStart(page);
    const screens = (await page.evaluate(counters((file) => server.moduleUrl(file)))) as string[];
    expect(screens.length).toBeGreaterThan(50);
    // The first visits load each screen's module, whose own app-wide listeners stay by design.
    for (const route of screens) await visit(page, route);
    await page.waitForTimeout(1_000);
    const grown: string[] = [];
    for (const route of screens) {
      const before = await count(page);
      await visit(page, route);
      // A screen going back stays mounted for its slide out.
      await expect
        .poll(() => count(page), { timeout: 3_000 })
        .toEqual(before)
        .catch(async () =>
          grown.push(`${route}: ${JSON.stringify(before)} -> ${JSON.stringify(await count(page))}`),
        );
    }
    expect(grown).toEqual([]);
    // The key's link held throughout: the BLE screens ran with their car at hand.
    expect(await page.evaluate(() => window.storeWeb?.getState().car.bleStatus)).toBe(2);
    await context.close();
  }, 240_000);
});
