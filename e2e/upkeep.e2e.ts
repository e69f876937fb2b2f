/*
 * Takes the maintenance booking through a browser: the dealer list and search, the booking form,
 * the work order and the list of orders, all answered by a scripted gateway. `atDealers` seeds the
 * gateway, logs in under an installed page clock and stops at the loaded dealer list; the tests go
 * on from there, some through `toWorkOrder`. Screens are checked together with the gateway's
 * request log, which keeps growing through a test, so counts include earlier requests. The last
 * tests disturb the flow with a push, a shifted page of orders and a lost session.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, ok, PASSWORD, PHONE, rowHeads, shown } from './steps';

const flows = appFlows();
const slow = { timeout: 10_000 };
const DEALERS = 'maintenance_order_findDealerByCoord';
const SEARCH = 'dms_device_findDealerByCoord';
const STATUS = { address: '上海市黄浦区人民大道1号', lat: '31.2304', lon: '121.4737', totalMileage: '12345' };

/**
 * Dealer 1 becomes number D1 at distance 1.5. The phone's brackets, space and hyphen must be gone
 * when it is dialled: `tel:057188881234`.
 */
const dealer = (i: number) => ({
  dealerNo: `D${i}`,
  dealerName: `上海${i}号店`,
  address: `上海市某路${i}号`,
  phone: '(0571) 8888-1234',
  distance: `${i}.5`,
  lat: '31.2',
  lon: '121.4',
});
/**
 * `dealers(20, 2)` gives D20 and D21; ranges that do not overlap show which answer a row came
 * from.
 */
const dealers = (from: number, count: number) => Array.from({ length: count }, (_, i) => dealer(from + i));

/**
 * The slash in `A/1` has to be escaped in the cancel path. Statuses 0, 1, 2 and -1 read as 预约成功,
 * 保养成功, 待处理 and 已取消 in the list.
 */
const ORDERS = [
  { orderNo: 'A/1', dealerName: '老店A', maintainType: 1, arriveTime: '2026-01-02 10:00', status: 0 },
  { orderNo: 'B', dealerName: '老店B', maintainType: 0, arriveTime: '2026-01-03 10:00', status: 1 },
  { orderNo: 'C', dealerName: '老店C', maintainType: 2, arriveTime: '2026-01-04 10:00', status: 2 },
  { orderNo: 'D', dealerName: '老店D', maintainType: 2, arriveTime: '2026-01-05 10:00', status: -1 },
];

const text = (page: Page, testID: string) => shown(page, testID).textContent();
/**
 * Counts the logged dealer requests for one page number; a body without `page` counts for none.
 */
const pageAsked = async (page: number) =>
  (await gateway.requests(DEALERS)).filter(
    (r) => (r.body as { page?: { page?: number } }).page?.page === page,
  ).length;

/** Today at the hour and minute, on the page's clock. */
function todayAt(hour: number, minute: number): Date {
  const day = new Date();
  day.setHours(hour, minute, 0, 0);
  return day;
}

/** Logged in, the clock at `now`, on the dealer list with its first page shown. */
async function atDealers(now: Date, dealerPages: object[][], totalPages?: number) {
  // Seeded before the login, so the answers are ready whenever the app asks. `found` is what the
  // search by name returns, D20 and D21.
  await gateway.upkeep({ status: STATUS, dealerPages, totalPages, found: dealers(20, 2), orders: ORDERS });
  const opened = await flows.newPage();
  await opened.page.clock.install({ time: now });
  await logIn(opened.page, inject('appUrl'));
  // The clock can only be paused at a moment still ahead, so the app has to be up within the first
  // minute of page time.
  await opened.page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  // Held while the list shows, so nothing is asked before its 500 ms are run.
  await opened.page.clock.pauseAt(now.getTime() + 60_000);
  await opened.page.evaluate(() => window.navigationWeb!.navigate('UpkeepStackNav'));
  await shown(opened.page, 'UpkeepAppointmentView').waitFor(slow);
  // At 400 ms the request is still due, so the placeholder stands and the log is empty; the 200 ms
  // more below pass the 500 ms mark. Then the clock runs freely again, or later page timers would
  // hang.
  await opened.page.clock.runFor(400);
  expect(await text(opened.page, 'upkeep-car-pos')).toBe('车辆位置：定位中...');
  expect(await gateway.requests(DEALERS)).toEqual([]);
  await opened.page.clock.runFor(200);
  await opened.page.clock.resume();
  await shown(opened.page, 'upkeep-dealer-0').waitFor(slow);
  return opened;
}

/** Scrolls the dealer list to its end. */
async function toEnd(page: Page) {
  // Needs at least four rows. The pointer has to be over the list for the wheel to move it.
  await shown(page, 'upkeep-dealer-3').hover();
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
}

/** From the dealer list: the first dealer at the offered time, the work order's contact filled in. */
async function toWorkOrder(page: Page) {
  // Takes the offered day and hour as they are and leaves the confirming to the caller, who may
  // first change what the gateway answers.
  await shown(page, 'upkeep-dealer-0').tap();
  await shown(page, 'booking-next').tap();
  await shown(page, 'work-order-name').fill('李四');
  await shown(page, 'work-order-phone').fill('13800000000');
}

describe('maintenance booking', () => {
  it('lists the dealers near the car, pages at whole pages, dials, and searches by name', async () => {
    // Ten rows make a full page, so a second is asked for; only one page is seeded, so it comes
    // back empty.
    const { context, page } = await atDealers(todayAt(10, 0), [dealers(0, 10)], 2);
    expect(await text(page, 'upkeep-car-pos')).toBe(`车辆位置：${STATUS.address}`);
    expect(JSON.stringify((await gateway.requests(DEALERS))[0].body)).toContain('31.2304');

    // Page 2 comes back empty: asked once, nothing changes.
    await toEnd(page);
    await expect.poll(() => pageAsked(2), slow).toBe(1);
    await page.waitForTimeout(300);
    expect(await pageAsked(2)).toBe(1);
    // Scrolling on past the end moves the list only: the screen stays in the window, its bar on top.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
    expect((await shown(page, 'UpkeepAppointmentView').boundingBox())?.y).toBe(0);
    // The list ends inside the window: its last row and footer can be scrolled into sight.
    const listEnd = await shown(page, 'upkeep-dealer-9').evaluate((row) => {
      // Climbs from the last row to the nearest ancestor that scrolls; its bottom edge is the
      // list's visible end.
      let list = row.parentElement;
      while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
      return list!.getBoundingClientRect().bottom;
    });
    expect(listEnd).toBeLessThanOrEqual(page.viewportSize()!.height);
    expect(await page.locator('[data-testid^="upkeep-dealer-"][data-testid$="-phone"]:visible').count()).toBe(
      10,
    );
    // The footer shows under a short page of three rows in a later test, but not after ten rows
    // and an empty page.
    expect(await page.getByTestId('upkeep-dealer-end').count()).toBe(0);

    await shown(page, 'upkeep-dealer-9-phone').tap();
    await expect
      .poll(() => page.evaluate(() => window.linkingWeb!.opened()), slow)
      .toEqual(['tel:057188881234']);

    // Quick typing sends one search with the whole text, near the car.
    await shown(page, 'UpkeepAppointmentView').getByLabel('搜索').tap();
    await shown(page, 'UpkeepSearchView').waitFor(slow);
    // "搜索" stands at the right of the bar and cannot be pressed: typing searches.
    expect(await shown(page, 'UpkeepSearchView').getByRole('button', { name: '搜索' }).isDisabled()).toBe(
      true,
    );
    const input = shown(page, 'UpkeepSearchView').locator('input');
    // Thirty ms between keys is faster than the search's own wait, which the run of 1000 ms then
    // passes; one request with the full text must result.
    await input.pressSequentially('上海2', { delay: 30 });
    await page.clock.runFor(1000);
    await shown(page, 'upkeep-search-0').waitFor(slow);
    const searches = await gateway.requests(SEARCH);
    expect(searches).toHaveLength(1);
    expect(searches[0].body).toMatchObject({ name: '上海2', lat: STATUS.lat, lon: STATUS.lon });
    expect(await shown(page, 'upkeep-search-1').textContent()).toContain('上海21号店');
    await shown(page, 'upkeep-search-1').tap();
    await shown(page, 'CreateAppointmentView').waitFor(slow);
    expect(await text(page, 'booking-dealer-name')).toBe('上海21号店');

    // Back: the history, the picked dealer first, the typed text kept.
    await shown(page, 'CreateAppointmentView').getByText('返回', { exact: true }).tap();
    await shown(page, 'UpkeepSearchView').waitFor(slow);
    expect(await input.inputValue()).toBe('上海2');
    // Row 1 of the results is now row 0: the history has taken the place of the results.
    expect(await shown(page, 'upkeep-search-0').textContent()).toContain('上海21号店');
    expect(await shown(page, 'upkeep-history-clear').textContent()).toBe('清空历史记录');
    await context.close();
  });

  it('a reload at the end of ten dealers that brings ten others with more pages asks for their page 2', async () => {
    // A full page of ten leads to one request for page 2 even with a seeded total of 1.
    const { context, page } = await atDealers(todayAt(10, 0), [dealers(0, 10)], 1);
    await toEnd(page);
    await expect.poll(() => pageAsked(2), slow).toBe(1);
    // The car has moved on meanwhile: ten other dealers around it, and more behind them.
    await gateway.upkeep({ status: STATUS, dealerPages: [dealers(30, 10), dealers(40, 10)], orders: ORDERS });
    await shown(page, 'upkeep-reload').tap();
    await expect.poll(() => text(page, 'upkeep-dealer-0'), slow).toContain('上海30号店');
    // Two because the first list's request is still in the log. No scrolling happens in between:
    // the list already stands at its end.
    await expect.poll(() => pageAsked(2), slow).toBe(2);
    await shown(page, 'upkeep-dealer-19').waitFor(slow);
    await context.close();
  });

  it('books at 14:20 for tomorrow at 9 with the edited work order, then cancels an open order', async () => {
    const now = todayAt(14, 20);
    const { context, page } = await atDealers(now, [dealers(0, 3)]);
    // A last page of three rows ends with the footer.
    expect(await text(page, 'upkeep-dealer-end')).toBe('没有更多数据了');
    await shown(page, 'upkeep-dealer-1').tap();
    await shown(page, 'CreateAppointmentView').waitFor(slow);
    // At 14:20 the next whole hour is 15:00, and 17:00 is the last one offered, which leaves three
    // rows.
    expect(await text(page, 'booking-hour')).toBe('15:00∨');
    await shown(page, 'booking-hour').tap();
    const rows = page.locator('[data-testid^="list-picker-row-"]:visible');
    await rows.first().waitFor(slow);
    expect(await rows.allTextContents()).toEqual(['15: 00', '16: 00', '17: 00']);
    await shown(page, 'list-picker-cancel').tap();
    await shown(page, 'list-picker').waitFor({ state: 'detached' });

    const tomorrow = new Date(now.getTime() + 86_400_000);
    await shown(page, 'booking-day').tap();
    await shown(page, 'AppointmentCalendarView').waitFor(slow);
    // Cell ids have no leading zeros, unlike the booking's day: 5 March is `-3-5` in the id and
    // `-03-05` on the form.
    await shown(
      page,
      `calendar-day-${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`,
    ).tap();
    await shown(page, 'CreateAppointmentView').waitFor(slow);
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;
    await expect.poll(() => text(page, 'booking-day'), slow).toBe(`${day}∨`);
    // Another day is free from the morning on, so the hour falls back to 9:00; the work order
    // writes it as 09:00.
    expect(await text(page, 'booking-hour')).toBe('9:00∨');

    await shown(page, 'booking-next').tap();
    await shown(page, 'WorkOrderAppointmentView').waitFor(slow);
    expect(await shown(page, 'work-order-time').inputValue()).toBe(`${day} 09:00`);
    await shown(page, 'work-order-mileage').fill('20000');
    await shown(page, 'work-order-name-clear').tap();
    await shown(page, 'work-order-name').fill('李四');
    await shown(page, 'work-order-phone').fill('13800000000');
    await shown(page, 'work-order-confirm').tap();
    await page.getByText('李四（13800000000）', { exact: false }).waitFor(slow);
    await page.getByTestId('dialog-button-确定').tap();

    await shown(page, 'HistoryAppointmentView').waitFor(slow);
    const [booking] = await gateway.requests('maintenance_order_referOrder');
    expect(booking.body).toMatchObject({
      dealerName: '上海1号店',
      dealerNo: 'D1',
      maintainType: 0,
      arriveTime: `${day} 09:00`,
      mileage: '20000',
      contactPerson: '李四',
      contactPhone: '13800000000',
    });

    // The list: the new booking first, then the seeded ones; only states 0 and 2 can be cancelled.
    await page.clock.runFor(600);
    // One new order and four seeded ones make five rows; waiting for the last lets the counts
    // below, which do not wait, see them all.
    await shown(page, 'upkeep-order-4').waitFor(slow);
    const states = await Promise.all([0, 1, 2, 3, 4].map((i) => text(page, `upkeep-order-state-${i}`)));
    expect(states).toEqual(['预约成功', '预约成功', '保养成功', '待处理', '已取消']);
    const cancellable = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => shown(page, `upkeep-order-cancel-${i}`).count()),
    );
    expect(cancellable).toEqual([1, 1, 0, 1, 0]);

    await shown(page, 'upkeep-order-cancel-1').tap();
    await page.getByText('确定取消预约单吗?').waitFor(slow);
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByText('取消成功').waitFor(slow);
    const [cancel] = await gateway.requests('maintenance_order_cancelOrderByUser');
    // An unescaped slash would split the order number into two path segments.
    expect(cancel.path).toMatch(/\/A%2F1\/cancel$/);
    expect(await text(page, 'upkeep-order-state-1')).toBe('已取消');
    expect(await shown(page, 'upkeep-order-cancel-1').count()).toBe(0);
    expect(await shown(page, 'upkeep-order-cancel-0').count()).toBe(1);
    expect(await shown(page, 'upkeep-order-cancel-3').count()).toBe(1);

    // Back lands on the dealer list, not on the work order.
    await shown(page, 'HistoryAppointmentView').getByText('返回', { exact: true }).tap();
    await shown(page, 'UpkeepAppointmentView').waitFor(slow);
    expect(await shown(page, 'WorkOrderAppointmentView').count()).toBe(0);
    // That dealer list is the stack's first screen: its back leaves the booking stack.
    await shown(page, 'UpkeepAppointmentView').getByText('返回', { exact: true }).tap();
    await page.getByTestId('HistoryAppointmentView').waitFor({ state: 'detached', ...slow });
    await shown(page, 'HomeView').waitFor(slow);
    await context.close();
  });

  it('after a booking the back key too lands on the dealer list, leaving the sent work order behind', async () => {
    const { context, page } = await atDealers(todayAt(10, 5), [dealers(0, 3)]);
    await toWorkOrder(page);
    await shown(page, 'work-order-confirm').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await shown(page, 'HistoryAppointmentView').waitFor(slow);

    await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    await page.getByTestId('HistoryAppointmentView').waitFor({ state: 'detached', ...slow });
    await shown(page, 'UpkeepAppointmentView').waitFor(slow);
    // Both forms must be gone from the page, not merely covered by the list.
    expect(await page.getByTestId('WorkOrderAppointmentView').count()).toBe(0);
    expect(await page.getByTestId('CreateAppointmentView').count()).toBe(0);
    await context.close();
  });

  it('a fault push tapped while the hour picker is open: the car check is shown without it, the form gets it back', async () => {
    const { context, page } = await atDealers(todayAt(10, 5), [dealers(0, 3)]);
    await shown(page, 'upkeep-dealer-0').tap();
    await shown(page, 'booking-hour').tap();
    await shown(page, 'list-picker').waitFor(slow);
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor(slow);
    await page.getByTestId('list-picker').waitFor({ state: 'detached' });
    await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    await shown(page, 'CreateAppointmentView').waitFor(slow);
    // The hour button is not tapped again: the picker has to be back by itself. Its row ids carry
    // the hour, so this picks 12:00.
    await shown(page, 'list-picker-row-12').tap();
    await shown(page, 'list-picker-done').tap();
    await shown(page, 'list-picker').waitFor({ state: 'detached' });
    expect(await text(page, 'booking-hour')).toBe('12:00∨');
    await context.close();
  });

  it('an order booked elsewhere between two pages shifts them: each order is shown once and the last page still comes', async () => {
    const order = (i: number) => ({ orderNo: `O${i}`, dealerName: `店${i}`, maintainType: 1, status: 1 });
    const older = Array.from({ length: 25 }, (_, i) => order(i + 1));
    const { context, page } = await atDealers(todayAt(10, 5), [dealers(0, 3)]);
    await gateway.upkeep({ status: STATUS, orders: older });
    await page.evaluate(() => window.navigationWeb!.navigate('HistoryAppointmentView'));
    await shown(page, 'upkeep-order-9').waitFor(slow);
    // One order in front moves the rest by one: if the first page ended with O10, the next begins
    // with O10 again. It must not be listed twice, and O0, booked after the first page, is not
    // expected at all.
    await gateway.upkeep({ status: STATUS, orders: [order(0), ...older] });
    await shown(page, 'upkeep-order-3').hover();
    // Stops at the footer, or after 20 turns, so that a footer that never comes fails the check
    // below instead of looping.
    for (let i = 0; i < 20 && !(await shown(page, 'upkeep-order-end').count()); i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(100);
    }
    expect(await text(page, 'upkeep-order-end')).toBe('没有更多数据了');
    const names = await rowHeads(shown(page, 'HistoryAppointmentView'), 'upkeep-order-');
    expect(names).toEqual(older.map((o) => o.dealerName));
    await context.close();
  });

  it('a booking answered after the session was lost elsewhere opens nothing, then or in the next login', async () => {
    const { context, page } = await atDealers(todayAt(10, 5), [dealers(0, 3)]);
    await toWorkOrder(page);
    // The booking's answer is held for 25 s, long enough to lose the session and log in again
    // before it arrives.
    await gateway.scriptOnce('maintenance_order_referOrder', { ...ok(null), delay: 25_000 });
    await gateway.script('information_velto_find_unread_total', { sessionCode: 11005302 });
    await shown(page, 'work-order-confirm').tap();
    await page.getByTestId('dialog-button-确定').tap();
    const answered = Date.now() + 25_000;
    await page.getByText('此账号已在其他设备登录哦').waitFor({ timeout: 20_000 });
    await shown(page, 'PwdLoginView').waitFor(slow);
    // Back to a normal answer before the next login, or that session would end the same way.
    await gateway.script('information_velto_find_unread_total', ok(0));
    // The booking's loading went with its session: the form takes the next login before the answer.
    await page.getByTestId('toast-loading').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').tap();
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    // If the new login were slower than the held answer, the case under test would not occur, so
    // this guards the test itself.
    expect(Date.now()).toBeLessThan(answered);
    // The old booking's answer lands in the new session: nothing of it opens or is asked.
    await page.waitForTimeout(answered - Date.now() + 2000);
    expect(await gateway.requests('maintenance_order_referOrder')).toHaveLength(1);
    expect(await page.getByTestId('HistoryAppointmentView').count()).toBe(0);
    expect(await page.getByTestId('WorkOrderAppointmentView').count()).toBe(0);
    // The order list would ask for its orders if it opened, so an empty log shows that it did not.
    expect(await gateway.requests('maintenance_order_findMaintainOrderByPage')).toEqual([]);
    await shown(page, 'HomeView').waitFor();
    await context.close();
  }, 120_000);
});
