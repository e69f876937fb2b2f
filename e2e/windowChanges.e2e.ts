import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { homeFirstLoad, pastEdges, settled, unreachable } from './reach';
import { logIn, shown } from './steps';

// The window changing under the app (split screen, a resized browser window): the screen shown
// follows it, and screens opened later fit the window they open in, not the one of the start.
const { newPage } = appFlows();

const WIDE = { width: 414, height: 896 };
const NARROW = { width: 320, height: 568 };

// Screens with a control at the bar's right end, a search box across the bar, switches at the rows'
// right ends, or controls laid over a map page; each route with its params.
const ROUTES: Record<string, object | undefined> = {
  MsgCenterStackNav: undefined,
  UpkeepStackNav: undefined,
  FeedbackView: undefined,
  UpkeepSearchView: undefined,
  SettingView: undefined,
  LocationStackNav: { carAddress: '车的位置', lat: '31.2', lon: '121.4' },
  DestinationView: { name: '推送地点', address: '推送地址', longitude: 121.48, latitude: 31.23 },
};
const SCREENS = Object.keys(ROUTES);

/** The window set to `size`, once the page has drawn a frame at that size (the resize is told at a frame). */
async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

async function atHome(): Promise<Page> {
  const firstLoad = await homeFirstLoad();
  const { page } = await newPage({ viewport: WIDE });
  await logIn(page, inject('appUrl'));
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  await firstLoad(page);
  return page;
}

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate(([name, params]) => window.navigationWeb!.navigate(name, params), [
    route,
    ROUTES[route],
  ] as const);
  // the slide is over once the home screen below is hidden
  await page.locator('[data-testid="HomeView"]:visible').waitFor({ state: 'detached' });
  await settled(page, route);
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => window.navigationWeb!.back());
  await page.locator('[data-testid="HomeView"]:visible').waitFor();
}

it('screens opened after the window narrowed keep every control within it', async () => {
  const page = await atHome();
  await resize(page, NARROW);
  const found: Record<string, string[]> = { HomeView: await unreachable(page) };
  for (const route of SCREENS) {
    await open(page, route);
    found[route] = await unreachable(page);
    await backHome(page);
  }
  expect(found).toEqual(Object.fromEntries(['HomeView', ...SCREENS].map((s) => [s, []])));
});

it('a screen shown while the window narrows follows it', async () => {
  const page = await atHome();
  const found: Record<string, string[]> = {};
  for (const route of SCREENS) {
    await resize(page, WIDE);
    await open(page, route);
    await resize(page, NARROW);
    found[route] = await unreachable(page);
    await backHome(page);
  }
  expect(found).toEqual(Object.fromEntries(SCREENS.map((s) => [s, []])));
});

it('the map-app chooser opened after the window shortened has its rows and "取消" within it', async () => {
  const page = await atHome();
  await open(page, 'LocationStackNav');
  await resize(page, NARROW);
  await gateway.scriptOnce('geoconv_v1_', { body: { status: 0, result: [{ x: 121.41, y: 31.21 }] } });
  await shown(page, 'location-guide').tap();
  await shown(page, 'map-jump').waitFor();
  const rows = await shown(page, 'map-jump').locator('[data-testid^="map-jump-"]').all();
  const inWindow = await Promise.all(
    rows.map(async (row) => {
      const box = (await row.boundingBox())!;
      return box.y >= 0 && box.y + box.height <= NARROW.height;
    }),
  );
  // two map apps and "取消"
  expect(inWindow).toEqual([true, true, true]);
});

it('the feedback detail, laid out in layout units, keeps its card within a window narrowed before or under it', async () => {
  const page = await atHome();
  const detail = async () => {
    await open(page, 'FeedbackListView');
    await shown(page, 'feedback-item-0').tap();
    await shown(page, 'FeedbackDetailView').waitFor();
    await settled(page, 'FeedbackDetailView');
  };
  const found: Record<string, string[]> = {};
  await resize(page, NARROW);
  await detail();
  found.openedNarrow = await pastEdges(page);
  await page.evaluate(() => window.navigationWeb!.back());
  await backHome(page);
  await resize(page, WIDE);
  await detail();
  await resize(page, NARROW);
  found.narrowedUnder = await pastEdges(page);
  expect(found).toEqual({ openedNarrow: [], narrowedUnder: [] });
});

it('the login form narrowed under it keeps its rows, "登 录" and "体验模式" within the window', async () => {
  const { page } = await newPage({ viewport: WIDE });
  await page.goto(inject('appUrl'));
  await page.getByTestId('privacy-alert-confirm').tap();
  await page.getByTestId('privacy-alert').waitFor({ state: 'hidden' });
  await resize(page, NARROW);
  expect([...(await unreachable(page)), ...(await pastEdges(page))]).toEqual([]);
});
