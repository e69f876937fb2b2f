/*
 * Drives the destination search and destination screens in a browser page, with a fake gateway
 * whose recorded requests are read back as evidence. Most flows start in atSearch, which fixes the
 * phone's position, logs in and stops at the search; a picked place or a tapped push then leads to
 * the map, the question before sending, and the request for the car. Positions appear in two
 * orders: the map and the queries hold latitude first, while a conversion answer has longitude as
 * x and latitude as y. Answers scripted for one use have to be set before the push that consumes
 * them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, PASSWORD, PHONE, PUSHED_PLACE, shown, tapPoi } from './steps';

const flows = appFlows();
/**
 * The bare `{ timeout }` shape fits both `waitFor` and `expect.poll`, and can be spread next to a
 * `state`.
 */
const slow = { timeout: 10_000 };
const SUGGEST = 'place_v2_suggestion';
const POI = 'information_autopushInformation';

declare global {
  // Optional because the page sets it at run time; callers assert it with `!`, so a page without
  // it fails inside `evaluate`.
  interface Window {
    pushWeb?: { tap(notification: object): void };
  }
}

/**
 * The map lives in an iframe. A locator is resolved anew at each use, so polling through it still
 * works after the frame has been reloaded or replaced.
 */
const map = (page: Page) => page.frameLocator('[data-testid="DestinationView-web"] iframe').locator('#map');

/** A tapped "POI-MAP" push with the given place. */

async function atSearch() {
  const opened = await flows.newPage();
  await opened.context.grantPermissions(['geolocation']);
  await opened.context.setGeolocation({ latitude: 31.25, longitude: 121.45 });
  await logIn(opened.page, inject('appUrl'));
  await opened.page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  // The car's position (31.2, 121.4) differs on purpose from the phone's (31.25, 121.45): a query
  // that carries a location shows which of the two was used.
  await opened.page.evaluate(() =>
    window.navigationWeb!.navigate('LocationStackNav', { carAddress: '车的位置', lat: '31.2', lon: '121.4' }),
  );
  await shown(opened.page, 'location-search').tap();
  await shown(opened.page, 'DestSearchView').waitFor(slow);
  // The lookup runs in the background after the screen shows. Waiting for it here lets a test read
  // that request directly and type with the region already asked for.
  await expect.poll(async () => (await gateway.requests('geocoder_v2_')).length, slow).toBe(1);
  return opened;
}

describe('the destination', () => {
  it('search, pick, see it on the map, send it to the car; the history survives a reload and clears', async () => {
    const { context, page } = await atSearch();
    const [geocode] = await gateway.requests('geocoder_v2_');
    expect(geocode.query).toMatchObject({ location: '31.25,121.45', coordtype: 'wgs84ll' });
    // "搜索" stands at the right of the bar and cannot be pressed: typing searches.
    const searchButton = shown(page, 'DestSearchView').getByRole('button', { name: '搜索' });
    await searchButton.waitFor(slow);
    expect(await searchButton.isDisabled()).toBe(true);
    const input = shown(page, 'DestSearchView').locator('input');
    // Three characters typed 50 ms apart have to end in a single suggestion request, which the
    // length check below proves.
    await input.pressSequentially('外滩x', { delay: 50 });
    await shown(page, 'dest-row-0').waitFor(slow);
    const searches = await gateway.requests(SUGGEST);
    expect(searches).toHaveLength(1);
    expect(searches[0].query).toMatchObject({ query: '外滩x', region: '上海市', location: '31.25,121.45' });
    // Read now because the tap leaves this list. `nth(2)` counts from 0, so it is the third div
    // inside the row and depends on the row's markup.
    const name = await shown(page, 'dest-row-0').locator('div').nth(2).textContent();
    await shown(page, 'dest-row-0').tap();
    await shown(page, 'DestinationView').waitFor(slow);
    expect(await shown(page, 'destination-name').textContent()).toBe('人民广场');
    expect(name).toContain('人民广场');
    // Polled, since the map's page sets the attribute in its own time after the screen is up.
    await expect.poll(() => map(page).getAttribute('data-man'), slow).toBe('31.2304,121.4737');
    // The picked place is handed over in this coordinate system, unlike the phone's own fix, which
    // was sent as `wgs84ll`.
    expect(await map(page).getAttribute('data-coord')).toBe('bd09ll');
    // The panel over the map ends inside the window: its address line is not cut off.
    const panel = (await shown(page, 'destination-panel').boundingBox())!;
    expect(panel.y + panel.height).toBeLessThanOrEqual(page.viewportSize()!.height);

    // The question is answered twice, first with cancel and then with confirm. The count of one
    // request at the end shows that the cancel sent nothing.
    await shown(page, 'destination-send').tap();
    await page.getByTestId('dialog-button-取消').tap();
    await shown(page, 'destination-send').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByText('发送成功').waitFor(slow);
    const [poi] = await gateway.requests(POI);
    // `toEqual` also refuses additional fields. The coordinates have to be numbers, not strings;
    // the two ids vary, so their type is enough.
    expect(poi.body).toEqual({
      paramMap: { poiName: '人民广场', address: '人民广场', Lon: 121.4737, Lat: 31.2304 },
      groupCode: 'VUDOR_PUSH001',
      pushUserId: expect.any(String),
      projectId: expect.any(String),
    });
    expect(await gateway.requests(POI)).toHaveLength(1);

    // Back returns to the car location: the pick replaced the search.
    await page.getByText('发送成功').waitFor({ state: 'detached', timeout: 10_000 });
    await shown(page, 'DestinationView').getByRole('button', { name: '返回' }).first().tap();
    await shown(page, 'LocationView').waitFor(slow);

    // The reload ends at the login screen, so what the search lists afterwards has to come from
    // storage that outlives the page.
    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    // Whether the consent outlived the reload is read from the store, and the box is tapped just
    // when it is missing.
    if (!(await page.evaluate(() => window.storeWeb!.getState().app.isAgree)))
      await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.navigationWeb!.navigate('LocationStackNav', {}));
    await shown(page, 'location-search').tap();
    // Nothing has been typed, so this row is the history entry left by the earlier pick.
    await shown(page, 'dest-row-0').getByText('人民广场').waitFor(slow);
    expect(await shown(page, 'dest-history-clear').textContent()).toBe('清空历史记录');
    await shown(page, 'dest-history-clear').tap();
    // One element serves as the clear button and, once the history is empty, as the note saying
    // so; its text is what changes.
    await expect.poll(() => shown(page, 'dest-history-clear').textContent(), slow).toBe('无历史记录');
    expect(await shown(page, 'dest-row-0').count()).toBe(0);
    await context.close();
  });

  it('a tapped "POI-MAP" push while logged in opens the destination with its name and address', async () => {
    const { context, page } = await atSearch();
    await tapPoi(page, PUSHED_PLACE);
    await shown(page, 'DestinationView').waitFor(slow);
    expect(await shown(page, 'destination-name').textContent()).toBe('推送地点');
    expect(await shown(page, 'destination-address').textContent()).toBe('当前位置：推送地址');
    // A second push while the first destination shows: the screen, its map and the POI sent are the new one.
    await gateway.scriptOnce('geoconv_v1_', { body: { status: 0, result: [{ x: 121.51, y: 31.21 }] } });
    // The push says 121.5, 31.2 and the scripted conversion answers 121.51, 31.21. The map and the
    // sent body must show the converted pair, so a raw push position would fail here.
    await tapPoi(page, { name: '第二地点', address: '第二地址', longitude: 121.5, latitude: 31.2 });
    await expect.poll(() => shown(page, 'destination-name').textContent(), slow).toBe('第二地点');
    await expect.poll(() => map(page).getAttribute('data-man'), slow).toBe('31.21,121.51');
    await shown(page, 'destination-send').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByText('发送成功').waitFor(slow);
    const [poi] = await gateway.requests(POI);
    expect(poi.body).toMatchObject({ paramMap: { poiName: '第二地点', Lon: 121.51, Lat: 31.21 } });
    await context.close();
  });

  it('a push while the map-app sheet of the first destination is open takes the sheet with it', async () => {
    const { context, page } = await atSearch();
    // Gives the sheet a map app to offer; `map-jump-0` below is its first entry.
    await page.evaluate(() => window.linkingWeb!.install('bdapp'));
    await gateway.scriptOnce('geoconv_v1_', { body: { status: 0, result: [{ x: 121.48, y: 31.23 }] } });
    await tapPoi(page, PUSHED_PLACE);
    await expect.poll(() => shown(page, 'destination-name').textContent(), slow).toBe('推送地点');
    await shown(page, 'destination-guide').tap();
    await shown(page, 'map-jump').waitFor(slow);
    await gateway.scriptOnce('geoconv_v1_', { body: { status: 0, result: [{ x: 121.51, y: 31.21 }] } });
    await tapPoi(page, { name: '第二地点', address: '第二地址', longitude: 121.5, latitude: 31.2 });
    await expect.poll(() => shown(page, 'destination-name').textContent(), slow).toBe('第二地点');
    // The sheet was the first place's: a map app opened from it would guide there.
    await page.getByTestId('map-jump').waitFor({ state: 'detached', ...slow });
    // The sheet is opened afresh. The list compared below has exactly one entry, so nothing may
    // have been opened for the first place either.
    await shown(page, 'destination-guide').tap();
    await shown(page, 'map-jump-0').tap();
    await expect
      .poll(() => page.evaluate(() => window.linkingWeb!.opened()), slow)
      .toEqual([expect.stringContaining('location=31.21,121.51')]);
    await context.close();
  });

  it('a push while the question to send a searched destination is up takes the question with it', async () => {
    const { context, page } = await atSearch();
    await shown(page, 'DestSearchView').locator('input').pressSequentially('外滩x', { delay: 50 });
    await shown(page, 'dest-row-0').tap();
    await expect.poll(() => shown(page, 'destination-name').textContent(), slow).toBe('人民广场');
    await shown(page, 'destination-send').tap();
    const yes = page.getByTestId('dialog-button-确定');
    await yes.waitFor(slow);
    await tapPoi(page, PUSHED_PLACE);
    await expect.poll(() => shown(page, 'destination-name').textContent(), slow).toBe('推送地点');
    // The question was the searched place's: "确定" over the pushed one would send that one to the car.
    await yes.waitFor({ state: 'detached', ...slow });
    // Neither the searched place nor the pushed one went out: the question vanished without
    // counting as a yes.
    expect(await gateway.requests(POI)).toHaveLength(0);
    await context.close();
  });

  it('after a logout a tapped "POI-MAP" or fault push leads to the login screen, as it is', async () => {
    const { context, page } = await flows.newPage();
    // Installed before the app is loaded, so that the timers it sets belong to the clock moved
    // forward below.
    await page.clock.install();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByRole('button', { name: '设置' }).tap();
    await shown(page, 'SettingView').waitFor(slow);
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await shown(page, 'PwdLoginView').waitFor(slow);
    // A typed value serves as a marker: a login screen that was rebuilt or reset would lose it.
    await shown(page, 'PwdLoginView').getByTestId('login-id').fill('13700000000');
    await tapPoi(page, PUSHED_PLACE);
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    // Fires the timers due within the next second, so the absence checks below do not pass merely
    // because they came too early.
    await page.clock.runFor(1000);
    // The one conversion request proves that the place push was really handled; without it, a push
    // that was dropped would pass as well.
    await expect.poll(async () => (await gateway.requests('geoconv_v1_')).length, slow).toBe(1);
    await shown(page, 'PwdLoginView').waitFor(slow);
    expect(await page.getByTestId('DestinationView').count()).toBe(0);
    expect(await page.getByTestId('VehicleStateView').count()).toBe(0);
    // The login form already up stays: what is typed there is not wiped.
    expect(await shown(page, 'PwdLoginView').getByTestId('login-id').inputValue()).toBe('13700000000');
    await context.close();
  });

  it('in experience mode with the network blocked the search answers from the demo places', async () => {
    const { context, page } = await flows.agreed();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.25, longitude: 121.45 });
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.locator('[data-testid="HomeView"]').first().waitFor(slow);
    // Filled from the moment the home screen is up; requests made before that are neither recorded
    // nor blocked.
    const asked: string[] = [];
    await context.route('**/gw/**', (route) => {
      // Recorded before the abort, so an attempt counts although it fails.
      asked.push(route.request().url());
      return route.abort();
    });
    await page.evaluate(() => window.navigationWeb!.navigate('LocationStackNav', {}));
    await shown(page, 'location-search').tap();
    const input = shown(page, 'DestSearchView').locator('input');
    await input.pressSequentially('外滩', { delay: 50 });
    await shown(page, 'dest-row-1').getByText('外滩').waitFor(slow);
    await shown(page, 'dest-row-1').tap();
    await shown(page, 'DestinationView').waitFor(slow);
    expect(await shown(page, 'destination-name').textContent()).toBe('外滩');
    await expect.poll(() => map(page).getAttribute('data-man'), slow).toBe('31.24,121.49');
    // Other gateway calls may be tried and fail. Place and geocoder calls must not be attempted at
    // all, which rules out demo places used as a fallback after an error.
    expect(asked.filter((url) => /place|geocoder/.test(url))).toEqual([]);
    await context.close();
  });
});
