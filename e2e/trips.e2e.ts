/*
 * Drives the trips screen, its calendar and the track on the map against a scripted gateway, with
 * the page's clock set to one fixed moment. A test seeds the gateway first, because `atTrips` logs
 * in and performs the first load; `atDetail` goes on from there into the first trip. Expected
 * values follow from the seeded trips, and the log of gateway requests shows which days were asked
 * for and in which order. The map is judged through the data attributes in its embedded page. The
 * last test leaves the clock alone and cuts the gateway off after entering demo mode.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logInToHome, shown } from './steps';

const flows = appFlows();
// Screens load their chunks on first use: a loaded machine can take a while.
const slow = { timeout: 20_000 };
const DAY_LIST = 'msvehiclestatus_userstop_getVUDORDeviceByVin';
const POINTS = 'msvehiclestatus_userstop_getVUDORPoint';
const DAYS = 'msvehiclestatus_userstop_getVLUsertravelddcount';
// 10:00 in Shanghai on the 28th, 18:00 in Los Angeles on the 27th.
const NOW = new Date('2026-12-28T02:00:00Z');

interface Zone {
  timezoneId: string;
  today: string;
  /** Hours east of UTC in December. */
  offset: number;
}
/**
 * At `NOW` the two zones are on different dates, so a day reckoned in the wrong zone shows up in
 * the test that runs in both.
 */
const SHANGHAI: Zone = { timezoneId: 'Asia/Shanghai', today: '2026-12-28', offset: 8 };
const LOS_ANGELES: Zone = { timezoneId: 'America/Los_Angeles', today: '2026-12-27', offset: -8 };

/** A moment of a local day of the zone, as epoch ms. */
const localTime = (zone: Zone, day: string, clock: string) =>
  Date.parse(`${day}T${clock}:00Z`) - zone.offset * 3600_000;

/**
 * Builds one gateway record; the 35 minutes match 08:05 to 08:40. The figures are strings, and
 * their decimals matter to the expected totals. `lat` and `lon` are where the lone marker goes
 * when no points come back.
 */
const trip = (zone: Zone, day: string, eachMile: string, carbonEmissions: string, name: string) => ({
  collectionTimeL: localTime(zone, day, '08:05'),
  e_collectionTimeL: localTime(zone, day, '08:40'),
  eachTime: '35',
  eachMile,
  carbonEmissions,
  avgSpeed: '40.5',
  startPointName: `${name}起点`,
  endPointName: `${name}终点`,
  lat: '31.23',
  lon: '121.47',
});

const text = (page: Page, id: string) => shown(page, id).textContent();
/**
 * The map is a page of its own inside an iframe, which plain page locators do not enter.
 */
const mapOf = (page: Page) =>
  page.frameLocator('[data-testid="WheelPathDetailView-web"] iframe').locator('#map');
/** How far the browser page itself scrolled, and how much taller than the window it is. */
const pageScroll = (page: Page) =>
  page.evaluate(() => ({ scrollY, overflow: document.documentElement.scrollHeight - innerHeight }));
/** Wheels down over the middle of the screen far enough to reach the end of any list on it. */
async function scrolledToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is put over the list first. Thirty
  // turns of 400 make 12,000 pixels.
  await page.mouse.move(187, 500);
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
  await page.waitForTimeout(200);
}
/** The element's bottom edge lies inside the window. */
const bottomInWindow = (page: Page, id: string) =>
  shown(page, id).evaluate((node) => node.getBoundingClientRect().bottom <= innerHeight);
const askedDates = async () => (await gateway.requests(DAY_LIST)).map((r) => r.query.date);

/** Logged in at the fixed moment in the zone, then on the trips screen with its first load done. */
async function atTrips(zone: Zone) {
  const opened = await flows.newPage({ timezoneId: zone.timezoneId });
  // Installed before the app loads, so the app's dates start from `NOW`.
  await opened.page.clock.install({ time: NOW });
  await logInToHome(opened.page, inject('appUrl'));
  await shown(opened.page, 'HomeView').getByTestId('home-avatar').tap();
  await shown(opened.page, 'UserCenterView').getByTestId('user-center-行车轨迹').tap();
  await shown(opened.page, 'WheelPathView').waitFor(slow);
  await opened.page.clock.runFor(600);
  return opened;
}

describe('the trips of a day', () => {
  it("lists today's trips with the day's totals and steps back a day", async () => {
    const zone = SHANGHAI;
    // Mileage is cut to whole kilometres trip by trip before adding: 10.9 and 4.2 give 10 + 4 =
    // 14, where cutting the sum 15.1 would give 15. Emissions keep their decimals: 1.5 + 2.25 =
    // 3.75.
    await gateway.trips({
      days: {
        '2026-12-28': {
          trips: [
            trip(zone, '2026-12-28', '10.9', '1.5', '甲'),
            trip(zone, '2026-12-28', '4.2', '2.25', '乙'),
          ],
        },
        '2026-12-27': { trips: [trip(zone, '2026-12-27', '0.9', '0.5', '丙')] },
      },
    });
    const { context, page } = await atTrips(zone);
    await expect.poll(() => text(page, 'wheel-path-total-mileage'), slow).toBe('日总里程：14km');
    expect(await text(page, 'wheel-path-total-emissions')).toBe('日总碳排放量：3.75g');
    expect(await text(page, 'wheel-path-day')).toBe('2026-12-28');
    expect(await text(page, 'wheel-path-item-0-times')).toBe('08:05-08:40  35分钟');
    expect(await shown(page, 'wheel-path-item-1').getByText('乙起点').count()).toBe(1);
    // Today is the last day on offer, so there is no way forward until the view has stepped back.
    expect(await shown(page, 'wheel-path-next').count()).toBe(0);

    await shown(page, 'wheel-path-previous').tap();
    // 0.9 is cut to 0, yet the trip is still listed.
    await expect.poll(() => text(page, 'wheel-path-total-mileage'), slow).toBe('日总里程：0km');
    expect(await askedDates()).toEqual(['2026-12-28', '2026-12-27']);
    expect(await text(page, 'wheel-path-item-0-mileage')).toBe('里程：0km');
    expect(await shown(page, 'wheel-path-item-1').count()).toBe(0);
    await shown(page, 'wheel-path-next').waitFor(slow);

    // The screen is held to the window: scrolling over it never moves the page into a blank half.
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
    expect(await pageScroll(page)).toEqual({ scrollY: 0, overflow: 0 });
    await context.close();
  });

  it('two quick day changes answered in reverse order end on the later day with its own trips', async () => {
    const zone = SHANGHAI;
    // The 27th is held back for 800 ms while the 26th answers at once, so the answers arrive in
    // the opposite order to the taps.
    await gateway.trips({
      days: {
        '2026-12-27': { trips: [trip(zone, '2026-12-27', '5.5', '1', '慢')], delay: 800 },
        '2026-12-26': { trips: [trip(zone, '2026-12-26', '7.5', '2', '快')] },
      },
    });
    const { context, page } = await atTrips(zone);
    // Nothing is seeded for the 28th; its empty notice shows that the first load is over before
    // the taps.
    await expect.poll(() => text(page, 'wheel-path-empty'), slow).toBe('暂无数据');
    await shown(page, 'wheel-path-previous').tap();
    await shown(page, 'wheel-path-previous').tap();
    await expect.poll(() => text(page, 'wheel-path-total-mileage'), slow).toBe('日总里程：7km');
    // The slow answer of the day left behind comes in after it and changes nothing.
    await expect.poll(() => gateway.requests(DAY_LIST).then((r) => r.length), slow).toBe(3);
    // Longer than the 800 ms delay, so a late answer that did overwrite the screen would be caught
    // below.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await text(page, 'wheel-path-day')).toBe('2026-12-26');
    expect(await text(page, 'wheel-path-total-mileage')).toBe('日总里程：7km');
    expect(await shown(page, 'wheel-path-item-0').getByText('快起点').count()).toBe(1);
    await context.close();
  });
});

describe('the ends of the lists', () => {
  it("a long day scrolls to its last card's figures, the calendar to the window's first month's last week", async () => {
    const zone = SHANGHAI;
    const trips = Array.from({ length: 6 }, (_, i) => trip(zone, zone.today, '10', '1', `长${i}`));
    await gateway.trips({ days: { [zone.today]: { trips } } });
    const { context, page } = await atTrips(zone);
    await shown(page, 'wheel-path-item-5').waitFor(slow);
    await scrolledToEnd(page);
    expect(await bottomInWindow(page, 'wheel-path-item-5-mileage')).toBe(true);

    await shown(page, 'wheel-path-calendar').tap();
    await shown(page, 'WheelPathCalendarView').waitFor(slow);
    await scrolledToEnd(page);
    // With a December date the calendar covers July to December, and the far end of the scroll is
    // in July. Cell ids carry the month and day without leading zeros.
    expect(await bottomInWindow(page, 'calendar-day-2026-7-31')).toBe(true);
    await context.close();
  });
});

describe('the trip calendar', () => {
  // Los Angeles is the telling case: noon there on the 20th is 20:00 UTC and already 04:00 on the
  // 21st in Shanghai, so a zone fixed to Shanghai would light the wrong cell.
  it.each([SHANGHAI, LOS_ANGELES])(
    'in $timezoneId offers the days with trips and lists the tapped one',
    async (zone) => {
      const day = '2026-12-20';
      await gateway.trips({ days: { [day]: { trips: [trip(zone, day, '3.2', '1.1', '选')] } } });
      await gateway.script(DAYS, { body: { statusCode: '200', data: [localTime(zone, day, '12:00')] } });
      const { context, page } = await atTrips(zone);
      await shown(page, 'wheel-path-calendar').tap();
      await shown(page, 'WheelPathCalendarView').waitFor(slow);
      // One request covers six whole months, ending with the current one: 1 July to 31 December.
      await expect
        .poll(
          async () => (await gateway.requests(DAYS)).map((r) => [r.query.starttime, r.query.endtime]),
          slow,
        )
        .toEqual([['2026-07-01', '2026-12-31']]);
      const colour = (cell: string) =>
        shown(page, `calendar-day-2026-12-${cell}`)
          .locator('div[dir]')
          .evaluate((node) => getComputedStyle(node).color);
      // Polled because the dark colour depends on the gateway's answer; after that the 19th can be
      // read once.
      await expect.poll(() => colour('20'), slow).toBe('rgb(51, 51, 51)');
      expect(await colour('19')).toBe('rgb(201, 201, 201)');

      // The 19th has no trips and its tap must do nothing: `askedDates` below finds only today and
      // the 20th.
      await shown(page, 'calendar-day-2026-12-19').tap();
      await shown(page, 'calendar-day-2026-12-20').tap();
      await shown(page, 'WheelPathView').waitFor(slow);
      await expect.poll(() => text(page, 'wheel-path-day'), slow).toBe(day);
      await expect.poll(() => text(page, 'wheel-path-total-mileage'), slow).toBe('日总里程：3km');
      expect(await askedDates()).toEqual([zone.today, day]);
      await shown(page, 'wheel-path-next').waitFor(slow);
      await context.close();
    },
  );
});

describe('the trip detail', () => {
  // Scripts the trips but not the points, so a test has to script `POINTS` before calling this.
  async function atDetail() {
    const zone = SHANGHAI;
    await gateway.trips({ days: { [zone.today]: { trips: [trip(zone, zone.today, '12.8', '3.1', '详')] } } });
    const opened = await atTrips(zone);
    await shown(opened.page, 'wheel-path-item-0-check').tap();
    await shown(opened.page, 'WheelPathDetailView').waitFor(slow);
    await opened.page.clock.runFor(600);
    return opened;
  }

  it('draws the track after the page is ready; the arrow shows and hides the figures', async () => {
    // The second point has a longitude that is no number and is dropped: the line keeps two
    // points, written latitude first and without trailing zeros.
    const points = [
      { lon: '121.470', lat: '31.230', tid: '1' },
      { lon: 'x', lat: '31.231', tid: '2' },
      { lon: '121.480', lat: '31.240', tid: '3' },
    ];
    await gateway.script(POINTS, { body: { statusCode: '200', data: points } });
    const { context, page } = await atDetail();
    const map = mapOf(page);
    await expect.poll(() => map.getAttribute('data-received'), slow).toBe('1');
    expect(await map.getAttribute('data-markers')).toBe('2');
    expect(await map.getAttribute('data-line')).toBe('31.23,121.47;31.24,121.48');
    expect(await map.getAttribute('data-end')).toBe('31.24,121.48');
    // Pins the exact parameter names and their order, so an extra one fails too.
    const [request] = await gateway.requests(POINTS);
    expect(Object.keys(request.query)).toEqual(['vin', 'starttime', 'endtime']);

    // The starting zoom is read rather than assumed; one tap must change it by exactly one.
    const zoom = Number(await map.getAttribute('data-zoom'));
    await shown(page, 'wheel-path-zoom-plus').tap();
    await expect.poll(() => map.getAttribute('data-zoom'), slow).toBe(String(zoom + 1));

    expect(await shown(page, 'wheel-path-figures').count()).toBe(0);
    await shown(page, 'wheel-path-toggle').tap();
    // 12.8 is cut to 12 while the speed keeps its decimal.
    expect(await text(page, 'wheel-path-mileage')).toBe('12');
    expect(await text(page, 'wheel-path-speed')).toBe('40.5');
    await shown(page, 'wheel-path-toggle').tap();
    await shown(page, 'wheel-path-figures').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a track whose points all stand at one place is shown at a usable zoom', async () => {
    const still = { lon: '121.470', lat: '31.230' };
    // Identical points span no area, and fitting a view to that can yield an infinite zoom, hence
    // the check for a finite number.
    await gateway.script(POINTS, {
      body: { statusCode: '200', data: [1, 2, 3].map((tid) => ({ ...still, tid: String(tid) })) },
    });
    const { context, page } = await atDetail();
    const map = mapOf(page);
    await expect.poll(() => map.getAttribute('data-received'), slow).toBe('1');
    expect(await map.getAttribute('data-markers')).toBe('2');
    const zoom = Number(await map.getAttribute('data-zoom'));
    expect(Number.isFinite(zoom)).toBe(true);
    await shown(page, 'wheel-path-zoom-min').tap();
    await expect.poll(() => map.getAttribute('data-zoom'), slow).toBe(String(zoom - 1));
    await context.close();
  });

  it("an empty point answer gives one marker at the trip's start; a refused one posts nothing", async () => {
    await gateway.script(POINTS, { body: { statusCode: '200', data: [] } });
    const first = await atDetail();
    const map = mapOf(first.page);
    await expect.poll(() => map.getAttribute('data-received'), slow).toBe('1');
    expect(await map.getAttribute('data-markers')).toBe('1');
    // With no points the marker falls back on the trip's own `lat` and `lon`.
    expect(await map.getAttribute('data-start')).toBe('31.23,121.47');
    await first.context.close();

    await gateway.script(POINTS, { body: { statusCode: '500', statusMessage: '轨迹查询失败' } });
    const second = await atDetail();
    await second.page.getByText('轨迹查询失败').waitFor(slow);
    // The map element exists either way. The message has appeared by now, so a missing
    // `data-received` means nothing was sent rather than not yet sent.
    await mapOf(second.page).waitFor({ state: 'attached' });
    expect(await mapOf(second.page).getAttribute('data-received')).toBeNull();
    await second.context.close();
  });
});

describe('in experience mode', () => {
  it('with the network blocked lists the demo trips, picks a demo day and draws the demo track', async () => {
    const { context, page } = await flows.agreed();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await shown(page, 'HomeView').waitFor(slow);
    // Blocked only after entering, so whatever the trip screens show from here on does not come
    // from the gateway.
    await context.route('**/gw/**', (route) => route.abort());
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByTestId('user-center-行车轨迹').tap();
    await expect.poll(() => text(page, 'wheel-path-total-mileage'), slow).toBe('日总里程：43km');

    // The demo days are today and the four days before.
    const yesterday = new Date(Date.now() - 24 * 3600_000);
    await shown(page, 'wheel-path-calendar').tap();
    const cell = `calendar-day-${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}`;
    await expect
      .poll(
        () =>
          shown(page, cell)
            .locator('div[dir]')
            .evaluate((node) => getComputedStyle(node).color),
        slow,
      )
      .toBe('rgb(51, 51, 51)');
    await shown(page, cell).tap();
    // The way forward is offered for a day before today, so its appearance proves that the tap
    // took effect.
    await shown(page, 'wheel-path-next').waitFor(slow);

    await shown(page, 'wheel-path-item-0-check').tap();
    await shown(page, 'WheelPathDetailView').waitFor(slow);
    await expect.poll(() => mapOf(page).getAttribute('data-points'), slow).toBe('10');
    expect(await mapOf(page).getAttribute('data-markers')).toBe('2');
    await context.close();
  });
});
