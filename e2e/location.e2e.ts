/*
 * Drives the car location screen from its entry through the navigation service to its buttons, its
 * map and its live updates. The map is a page inside an iframe that mirrors its state in data
 * attributes on one element, so markers, zoom and coordinate type are read as strings from there.
 * The gateway plays the map services and the broker: answers are scripted before the tap that
 * needs them, and the recorded requests are checked afterwards. Since drawing and answers arrive
 * late, most results are polled before any single read.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, shown } from './steps';

const flows = appFlows();
const slow = { timeout: 10_000 };
/**
 * Used on both sides of the broker: the app's client id is `app` plus this value, and the state
 * report is sent for the same value.
 */
const TBOX = 'TBOXDEMO00000001';
// The e2e build's map keys (.env.e2e).
const AK = 'e2e-map-access-key';
/**
 * Goes into the signed text only; it must not show up in any recorded geocoding request.
 */
const SK = 'e2e-map-secret-key';
/**
 * All values are strings, as the screen takes them. A door status of '0' makes the screen say that
 * not all doors are closed, and the report in the last test turns it to '1' for the opposite.
 */
const PARAMS = {
  carAddress: '上海市黄浦区人民大道人民广场内',
  carSpeed: '0',
  reportTime: '2026-12-01 08:00:00',
  lat: '31.2',
  lon: '121.4',
  rightRearDorrStatus: '0',
};

const map = (page: Page) => page.frameLocator('[data-testid="LocationView-web"] iframe').locator('#map');
/**
 * Gives null while the map page has not set the attribute, which is how the refused position is
 * told from a drawn one.
 */
const mapData = (page: Page, name: string) => map(page).getAttribute(`data-${name}`);
const text = (page: Page, id: string) => shown(page, id).textContent();

/** Logged in, then the car location opened through the navigation service with `params`. */
async function atLocation(params: object = PARAMS, position = true) {
  const opened = await flows.newPage();
  if (position) {
    // The phone's point differs from the car's 31.2, 121.4, so the two markers cannot be mistaken
    // for each other. The permission is granted before login, and a test that needs a refusal
    // overrides it later.
    await opened.context.grantPermissions(['geolocation']);
    await opened.context.setGeolocation({ latitude: 31.25, longitude: 121.45 });
  }
  await logIn(opened.page, inject('appUrl'));
  await opened.page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  // The params cross into the browser by serialisation, so they must be plain data without
  // functions.
  await opened.page.evaluate((p) => window.navigationWeb!.navigate('LocationStackNav', p), params);
  await shown(opened.page, 'LocationView').waitFor(slow);
  return opened;
}

describe('the car location', () => {
  it('shows the passed address, doors and time, and draws the car at the passed point', async () => {
    const { context, page } = await atLocation();
    expect(await text(page, 'location-address')).toBe(`当前位置：${PARAMS.carAddress}`);
    expect(await text(page, 'location-doors')).toBe('车辆状态：车门未全部关闭');
    expect(await text(page, 'location-time')).toBe(`上报时间：${PARAMS.reportTime}`);
    // Once the car is drawn the map page is ready, so the coordinate type can be read a single
    // time after it.
    await expect.poll(() => mapData(page, 'car'), slow).toBe('31.2,121.4');
    expect(await mapData(page, 'coord')).toBe('wgs84');
    await context.close();
  });

  it('the car button signs the geocoding, shows its address and moves the marker', async () => {
    const { context, page } = await atLocation();
    // Waiting for the passed point first makes sure that the later move comes from the button and
    // not from the first drawing.
    await expect.poll(() => mapData(page, 'car'), slow).toBe('31.2,121.4');
    // In the gateway's names a slash of the path becomes an underscore and a real underscore
    // becomes `$1`, as the path signed below shows.
    await gateway.script('reverse$1geocoding_v3_', {
      body: { status: 0, result: { formatted_address: '上海市黄浦区', sematic_description: '人民广场附近' } },
    });
    await shown(page, 'location-car').tap();
    // The shown address is the two answer fields joined without a separator: 上海市黄浦区 and 人民广场附近.
    await expect.poll(() => text(page, 'location-address'), slow).toBe('当前位置：上海市黄浦区人民广场附近');
    await expect.poll(() => mapData(page, 'car'), slow).toBe('31.230416,121.473701');
    const geocodes = await gateway.requests('reverse$1geocoding_v3_');
    const request = geocodes.at(-1)!;
    // The order counts as well as the names: the signature covers the parameters in this order, so
    // a reordered query would no longer match its `sn`.
    expect(Object.keys(request.query)).toEqual([
      'location',
      'ak',
      'coordtype',
      'output',
      'extensions_poi',
      'radius',
      'sn',
    ]);
    const location = '31.230416,121.473701';
    // The secret follows the last parameter directly, with no `&` between them. The whole text,
    // slashes and equals signs included, is then percent-encoded once and hashed, so encoding the
    // values one by one would give another digest.
    const signing = `/reverse_geocoding/v3/?location=${location}&ak=${AK}&coordtype=wgs84ll&output=json&extensions_poi=1&radius=200${SK}`;
    expect(request.query.sn).toBe(createHash('md5').update(encodeURIComponent(signing)).digest('hex'));
    expect(request.query.ak).toBe(AK);
    expect(
      new URL(`http://x/${request.path}?${new URLSearchParams(request.query)}`).searchParams.getAll('ak'),
    ).toHaveLength(1);
    // Looks through all recorded geocoding calls, not just the last one.
    expect(JSON.stringify(geocodes)).not.toContain(SK);
    await context.close();
  });

  it('the phone button draws the second marker; refused, it alerts and posts nothing', async () => {
    const { context, page } = await atLocation();
    await expect.poll(() => mapData(page, 'car'), slow).toBe('31.2,121.4');
    await shown(page, 'location-man').tap();
    await expect.poll(() => mapData(page, 'man'), slow).toBe('31.25,121.45');
    await context.close();

    const refused = await atLocation();
    // The helper has granted the position, so the refusal is set here, after the screen is open
    // and before the tap that asks.
    await refused.page.evaluate(() =>
      window.permissionWeb!.set('location', { status: 'undetermined', answer: 'denied' }),
    );
    await shown(refused.page, 'location-man').tap();
    await refused.page.getByText('地图定位需要开启定位权限，请重试！').waitFor(slow);
    expect(await mapData(refused.page, 'man')).toBeNull();
    await refused.context.close();
  });

  it('the zoom buttons change the zoom at once', async () => {
    const { context, page } = await atLocation();
    await expect.poll(() => mapData(page, 'car'), slow).toBe('31.2,121.4');
    // The starting zoom is read, not assumed. From 12, say, one plus gives 13 and two minus taps
    // give 11, which is start - 1.
    const start = Number(await mapData(page, 'zoom'));
    await shown(page, 'location-zoom-plus').tap();
    // The limit of one second is tighter than the shared 10 s, because the change has to be
    // immediate.
    await expect.poll(async () => Number(await mapData(page, 'zoom')), { timeout: 1000 }).toBe(start + 1);
    await shown(page, 'location-zoom-min').tap();
    await shown(page, 'location-zoom-min').tap();
    await expect.poll(async () => Number(await mapData(page, 'zoom')), { timeout: 1000 }).toBe(start - 1);
    await context.close();
  });

  it('"到这去" converts the car 1 to 5 and offers three rows; Gaode opens when installed', async () => {
    const { context, page } = await atLocation();
    await gateway.scriptOnce('geoconv_v1_', { body: { status: 0, result: [{ x: 121.41, y: 31.21 }] } });
    await shown(page, 'location-guide').tap();
    await shown(page, 'map-jump').waitFor(slow);
    const [toOwn] = await gateway.requests('geoconv_v1_');
    // The service takes longitude first, so the car's lat 31.2 and lon 121.4 are sent as
    // '121.4,31.2'.
    expect(toOwn.query).toMatchObject({ coords: '121.4,31.2', from: '1', to: '5' });
    expect(await shown(page, 'map-jump').locator('[data-testid^="map-jump-"]').count()).toBe(3);
    expect(await shown(page, 'map-jump').getByText('在苹果地图中打开').count()).toBe(0);
    // Drawn on the 750-unit grid: the backdrop covers the window, the rows 690 wide take 345 of it.
    const sheet = (await shown(page, 'map-jump').boundingBox())!;
    expect([sheet.x, sheet.y, sheet.width, sheet.height].map(Math.round)).toEqual([0, 0, 375, 812]);
    const row = (await shown(page, 'map-jump-1').boundingBox())!;
    // The row is centred: (375 - 345) / 2 leaves 15 on each side.
    expect([row.x, row.width, row.height].map(Math.round)).toEqual([15, 345, 48]);

    await gateway.scriptOnce('geoconv_v1_', { body: { status: 0, result: [{ x: 121.405, y: 31.205 }] } });
    await shown(page, 'map-jump-1').tap();
    // With the app not installed the tap ends in this message, and the list of opened links stays
    // empty.
    await page.getByText('未安装高德地图').waitFor(slow);
    expect(await page.evaluate(() => window.linkingWeb!.opened())).toEqual([]);

    await page.evaluate(() => window.linkingWeb!.install('androidamap'));
    // A scripted answer serves one call, so the second tap on the row needs its own.
    await gateway.scriptOnce('geoconv_v1_', { body: { status: 0, result: [{ x: 121.405, y: 31.205 }] } });
    await shown(page, 'map-jump-1').tap();
    await expect
      .poll(() => page.evaluate(() => window.linkingWeb!.opened()), slow)
      .toEqual([
        `androidamap://viewMap?sourceApplication=VadUzizuve&poiname=${encodeURIComponent(PARAMS.carAddress)}&lat=31.205&lon=121.405&dev=0`,
      ]);
    // The third conversion: the first came with opening the sheet, then one for each tap on the
    // row. It starts from the converted 121.41,31.21, not from the car's original point, and its
    // answer supplies the lat and lon of the opened link.
    const [, , back] = await gateway.requests('geoconv_v1_');
    expect(back.query).toMatchObject({ coords: '121.41,31.21', from: '5', to: '3' });
    await shown(page, 'map-jump-cancel').tap();
    await shown(page, 'map-jump').waitFor({ state: 'detached' });
    await context.close();
  });

  it('in experience mode with the network blocked it shows the demo car and its address', async () => {
    const { context, page } = await flows.agreed();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.locator('[data-testid="HomeView"]').first().waitFor(slow);
    // Blocked only after the home is drawn, so that the start is undisturbed and the location
    // screen has to manage without the gateway. The empty params below leave it no passed address
    // either.
    await context.route('**/gw/**', (route) => route.abort());
    await page.evaluate(() => window.navigationWeb!.navigate('LocationStackNav', {}));
    await shown(page, 'LocationView').waitFor(slow);
    await shown(page, 'location-car').tap();
    await expect
      .poll(() => text(page, 'location-address'), slow)
      .toBe('当前位置：上海市黄浦区人民大道人民广场内');
    await expect.poll(() => mapData(page, 'car'), slow).toBe('31.230416,121.473701');
    await context.close();
  });

  it('a state report on the broker: the panel and the home beneath take its doors, address and time; the map waits', async () => {
    const { context, page } = await flows.newPage();
    // Installed before the login opens the app, so the timers that the app sets run on this clock
    // and the 40 s can be skipped.
    await page.clock.install();
    await logIn(page, inject('appUrl'));
    await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    // The known range before the report is what makes the 333 read later a proof of the update.
    await expect.poll(() => page.getByTestId('home-range').first().textContent(), slow).toBe('420');
    // The home's client connects with its 40 s timer.
    const subscribed = async () =>
      (await gateway.broker()).subscriptions.filter((s) => s.clientId === `app${TBOX}`).length;
    // The broker may already hold subscriptions under this client id, so the test looks for growth
    // and not for a fixed count. The report is sent only after that, when the app is listening.
    const before = await subscribed();
    await page.clock.runFor(40_000);
    await expect.poll(subscribed, slow).toBeGreaterThan(before);
    await page.evaluate((p) => window.navigationWeb!.navigate('LocationStackNav', p), PARAMS);
    await shown(page, 'LocationView').waitFor(slow);
    await expect.poll(() => mapData(page, 'car'), slow).toBe('31.2,121.4');

    await gateway.telematics({
      action: 'report',
      tbox: TBOX,
      fields: {
        vehicleStatusInfo: { rightRearDorrStatus: '1' },
        additionalInfo: { remainingMileage: '333' },
        locationInfo: { latitude: 31.3, longitude: 121.5 },
      },
    });
    await expect
      .poll(async () => {
        // Each try moves the page's clock on by 200 ms, so work that the app has put on a timer
        // gets to run while the poll waits.
        await page.clock.runFor(200);
        return text(page, 'location-doors');
      }, slow)
      .toBe('车辆状态：车门已全部关闭');
    // The passed address ends in 人民广场内 and this one does not, so it cannot be the old text left
    // standing.
    expect(await text(page, 'location-address')).toBe('当前位置：上海市黄浦区人民大道');
    const time = await text(page, 'location-time');
    // The value depends on when the report is sent, so only its shape is checked, and then that it
    // differs from the passed time.
    expect(time).toMatch(/^上报时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(time).not.toBe(`上报时间：${PARAMS.reportTime}`);
    expect(await page.getByTestId('home-range').first().textContent()).toBe('333');
    expect(await page.getByTestId('home-address').first().textContent()).toBe('上海市黄浦区人民大道');
    // The report placed the car at 31.3, 121.5, yet the marker keeps the passed point. This is
    // read last, when the texts have already changed, so the report has surely reached the screen.
    expect(await mapData(page, 'car')).toBe('31.2,121.4');
    await context.close();
  });
});
