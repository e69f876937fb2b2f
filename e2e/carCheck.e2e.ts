/*
 * Takes the car check screen through its ways in (a tapped fault push, the user centre, direct
 * navigation), its progress, its result and its way back. Flows that depend on certain units
 * script the status record and the maintenance answer before the check loads them. Flows that
 * watch the steps install the page clock before the app loads; `stepThrough` then pauses it and
 * samples the screen slice by slice. It returns with the clock still paused, so a flow that needs
 * flowing time afterwards resumes it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { EcuFaultTable } from '../src/services/carCheck/EcuFaultTable';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, ok, PASSWORD, PHONE, shown } from './steps';

const flows = appFlows();
/**
 * Passed to locator waits and to `expect.poll` alike, as both take a `timeout` option; the poll's
 * own default is only a second.
 */
const slow = { timeout: 10_000 };
const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
const REMINDER = 'maintenance_maintain_queryAllNextMaintainByVin';
/**
 * The base record: each key of the fault table marked `NOT`, which keeps that unit out of the
 * check. `fitted` spreads its units over it, so naming three keys leaves a check of three rows.
 */
const allNot = Object.fromEntries(EcuFaultTable.map((row) => [row.key, 'NOT']));

/** A car with only these units fitted. */
const fitted = (units: Record<string, unknown>) =>
  gateway.script(STATUS, { body: { statusCode: '200', data: { ...allNot, ...units } } });
/**
 * The mileage left before the next maintenance, as text: '300' brings no upkeep line, '-120' means
 * 120 km overdue and brings the booking offer.
 */
const upkeepIn = (mileageBefore: string) =>
  gateway.script(REMINDER, { body: { status: { statusCode: '0' }, mileageBefore } });

const text = (page: Page, id: string) => shown(page, id).textContent();
/**
 * `count()` answers at once without waiting, so callers either sample it on a paused clock or poll
 * it. `:visible` leaves out rows in the page that are not displayed.
 */
const rowsShown = (page: Page) => page.locator('[data-testid^="car-check-row-"]:visible').count();

/**
 * Logs in, waits for the home screen and taps a fault push there, returning once the check screen
 * shows. `before` runs between the home and the push, so a flow can open other screens for the
 * check to land on.
 */
async function faultPushTapped(before?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = await flows.newPage();
  // Has to come before the login loads the app, so that the app's timers belong to this clock.
  // Time still flows normally until `pauseAt`.
  await page.clock.install();
  await logIn(page, inject('appUrl'));
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  await before?.(page);
  await page.evaluate(() =>
    window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
  );
  await shown(page, 'VehicleStateView').waitFor(slow);
  return page;
}

/**
 * With the page clock paused, drives it in short slices until the check ends: the rows and the
 * progress text seen after each slice while checking.
 */
async function stepThrough(page: Page): Promise<{ rows: number[]; progress: string[] }> {
  // The check starts once its loads have answered, in real time: slices of a paused clock could
  // run out before that. Its first row comes a second after the start.
  await shown(page, 'car-check-ing').waitFor(slow);
  // A little ahead of the page's time, which flows while this is asked.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  const rows: number[] = [];
  const progress: string[] = [];
  // At most 200 slices of 100 ms, 20 s of page time. With steps of up to 1.5 s this suits checks
  // of a few units; the demo record's 40 units could take 60 s, so that flow has its own loop.
  for (let slice = 0; slice < 200; slice++) {
    await page.clock.runFor(100);
    // Completion is looked for first, so the finished screen adds no sample. A slice that shows
    // neither state is skipped.
    if (await shown(page, 'car-check-complete').count()) return { rows, progress };
    if (await shown(page, 'car-check-ing').count()) {
      // Rows and progress are read in two calls; the paused clock keeps timers from moving the
      // check on between them.
      rows.push(await rowsShown(page));
      progress.push((await text(page, 'car-check-progress')) ?? '');
    }
  }
  // The row counts show where it stalled: 0,1,1,1 is a check stuck on its first unit.
  throw new Error(`the check did not end: ${rows.join(',')}`);
}

describe('the car check', () => {
  it('a tapped fault push checks three fitted units one by one, then lists the fault', async () => {
    // An empty value is a fitted unit without a fault; a list of codes is a fault for the second
    // unit here but not for the third.
    await fitted({ ecuID_1: '', ecuID_3: ['B1A0011'], ecuID_11: ['P0300'] });
    await upkeepIn('300');
    const page = await faultPushTapped();
    const { rows, progress } = await stepThrough(page);
    // One row after another: never two in one slice, every count up to 3 seen.
    expect(rows.every((count, i) => i === 0 || count - rows[i - 1] <= 1)).toBe(true);
    // Repeated counts collapse and the empty slices before the first row drop out: 0,0,1,1,2,3
    // becomes 1,2,3.
    expect([...new Set(rows)].filter((count) => count > 0)).toEqual([1, 2, 3]);
    // Each text is the share of units reached, to two decimals: 1/3, 2/3, 3/3. Taking the last
    // three distinct texts allows for a different text before the first percentage.
    expect([...new Set(progress)].slice(-3)).toEqual([
      '检测中...33.33%',
      '检测中...66.67%',
      '检测中...100.00%',
    ]);
    const result = shown(page, 'car-check-result');
    await result.getByText('您的爱车有以下故障,').waitFor(slow);
    await result.getByText('请尽快检修!').waitFor();
    expect(await text(page, 'car-check-result-0')).toBe('电子车身稳定系统无异常');
    expect(await text(page, 'car-check-result-1')).toBe('仪表系统异常');
    // A code list is no fault under the engine's "exactly 1" test.
    expect(await text(page, 'car-check-result-2')).toBe('发动机系统无异常');
    expect(await shown(page, 'car-check-upkeep').count()).toBe(0);
    await page.context().close();
  });

  it('a clean car 120 km past its maintenance offers the booking, which opens the dealer list', async () => {
    await fitted({ ecuID_1: '', ecuID_43: '' });
    await upkeepIn('-120');
    const page = await faultPushTapped();
    // With two units the last sample must still read 100.00%, so the full figure is on screen for
    // at least one slice before the result replaces it.
    expect((await stepThrough(page)).progress.at(-1)).toBe('检测中...100.00%');
    const result = shown(page, 'car-check-result');
    await result.getByText('您的爱车非常健康!').waitFor(slow);
    // The scripted -120 appears without its sign, as 120KM overdue, and `textContent` runs the
    // words after it straight on.
    expect(await text(page, 'car-check-upkeep')).toBe('已超保养里程120KM预约保养');
    expect(await text(page, 'car-check-result-1')).toBe('TBOX无异常');
    await shown(page, 'car-check-book').tap();
    await shown(page, 'UpkeepAppointmentView').waitFor(slow);
    await page.context().close();
  });

  it('booking from a check opened over the booking search goes back to that dealer list, whose back leaves', async () => {
    await fitted({ ecuID_1: '', ecuID_43: '' });
    await upkeepIn('-120');
    // Builds the stack the check lands on: the booking's dealer list with its search screen on
    // top.
    const page = await faultPushTapped(async (opened) => {
      await opened.evaluate(() => window.navigationWeb!.navigate('UpkeepStackNav'));
      await shown(opened, 'UpkeepAppointmentView').getByLabel('搜索').tap();
      await shown(opened, 'UpkeepSearchView').waitFor(slow);
    });
    await stepThrough(page);
    // `stepThrough` left the clock paused; the navigation from here on runs in flowing time.
    await page.clock.resume();
    await shown(page, 'car-check-book').tap();
    await shown(page, 'UpkeepAppointmentView').waitFor(slow);
    // Without `:visible` this counts hidden screens too, so one means the booking returned to the
    // open dealer list and did not stack a second.
    expect(await page.locator('[data-testid="UpkeepAppointmentView"]').count()).toBe(1);
    await shown(page, 'UpkeepAppointmentView').getByText('返回', { exact: true }).tap();
    await shown(page, 'HomeView').waitFor(slow);
    expect(await page.locator('[data-testid="UpkeepSearchView"]').count()).toBe(0);
    await page.context().close();
  });

  it('a fault push tapped over a check finished from the user centre checks the car anew; back returns there', async () => {
    await fitted({ ecuID_1: '', ecuID_43: '' });
    await upkeepIn('300');
    const { page } = await flows.newPage();
    await page.clock.install();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').getByTestId('home-avatar').tap({ timeout: 30_000 });
    await shown(page, 'UserCenterView').getByTestId('user-center-车况检测').tap();
    await stepThrough(page);
    await shown(page, 'car-check-result').getByText('您的爱车非常健康!').waitFor(slow);
    // Scripted before the push, so that the new check loads a faulty record. The first check ended
    // healthy, so the fault text below can only come from a second run.
    await fitted({ ecuID_1: '', ecuID_43: '', ecuID_3: ['B1A0011'] });
    // Time has to flow again before the push: `stepThrough` waits for the new check to start
    // before it pauses the clock itself.
    await page.clock.resume();
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await stepThrough(page);
    await shown(page, 'car-check-result').getByText('您的爱车有以下故障,').waitFor(slow);
    await page.clock.resume();
    // A single back must reach the user centre; a second check screen stacked over the first would
    // show the old one instead.
    await shown(page, 'VehicleStateView').getByText('返回', { exact: true }).tap();
    await shown(page, 'UserCenterView').waitFor(slow);
    await page.context().close();
  });

  it('a fault push tapped on the binding screen of a login without a car opens the check over the home screen', async () => {
    // No clock is installed, as this flow looks at where the check opens and not at its steps.
    const { page } = await flows.newPage();
    await logIn(page, inject('appUrl'));
    await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    // Back on the login form, the next login finds no car and ends on the binding screen.
    await page.evaluate(() => window.navigationWeb!.navigate('LoginRouter'));
    // For one answer only: the first login above has already reached the home with its car, and
    // just the next one is to find none.
    await gateway.scriptOnce('account_accountBind_vehicleList_detail', ok([]));
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('VehicleBindingView').waitFor(slow);
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor(slow);
    await shown(page, 'VehicleStateView').getByText('返回', { exact: true }).tap();
    await shown(page, 'HomeView').waitFor(slow);
    await page.context().close();
  });

  it('a fault push tapped on the login screen of a cold start opens the check once the login reaches the home', async () => {
    const { page } = await flows.agreed();
    // The push service is there once the main branch was fetched ahead; the client starts with the home.
    await page.waitForFunction(() => Boolean(window.pushWeb), undefined, slow);
    // Tapped before anyone is logged in, so the push has to be kept until the login below reaches
    // the home.
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-submit').tap();
    await shown(page, 'VehicleStateView').waitFor({ timeout: 30_000 });
    await shown(page, 'VehicleStateView').getByText('返回', { exact: true }).tap();
    await shown(page, 'HomeView').waitFor(slow);
    await page.context().close();
  });

  it('a fault push tapped while a login runs after a logout opens the check of the car it chose, once home', async () => {
    const { page } = await flows.newPage();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByRole('button', { name: '设置' }).tap();
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await shown(page, 'PwdLoginView').waitFor(slow);
    // The car list answers late: the tokens are held while no car is chosen yet.
    await gateway.scriptOnce('account_accountBind_vehicleList_detail', { delay: 1500 });
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-submit').tap();
    // The refresh token marks the moment the flow needs: the login has its tokens while the car
    // list is still held back for 1.5 s. The push must fall in that gap.
    await page.waitForFunction(() => Boolean(window.storeWeb!.getState().user.refreshToken), undefined, slow);
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor(slow);
    // Shows that a check is running and not just that its screen opened. Only the start is
    // matched, as the percentage depends on the moment.
    await expect.poll(() => text(page, 'car-check-progress'), slow).toMatch(/^检测中/);
    await shown(page, 'VehicleStateView').getByText('返回', { exact: true }).tap();
    await shown(page, 'HomeView').waitFor(slow);
    await page.context().close();
  });

  it('leaving mid-check runs no further step and raises no page error', async () => {
    // Four units take several steps, so leaving after the first rows falls in the middle of the
    // check.
    await fitted({ ecuID_1: '', ecuID_3: '', ecuID_4: '', ecuID_5: '' });
    const page = await faultPushTapped();
    await page.clock.runFor(600);
    await expect.poll(() => text(page, 'car-check-progress'), slow).toMatch(/^检测中/);
    await page.clock.runFor(1500);
    await expect.poll(() => rowsShown(page), slow).toBeGreaterThan(0);
    await shown(page, 'VehicleStateView').getByText('返回', { exact: true }).tap();
    await shown(page, 'VehicleStateView').waitFor({ state: 'detached', ...slow });
    await shown(page, 'HomeView').waitFor(slow);
    // Ten seconds outlast the four steps of at most 1.5 s, so a timer left running after the
    // screen closed would have fired by now.
    await page.clock.runFor(10_000);
    expect(await page.locator('[data-testid^="car-check-"]').count()).toBe(0);
    await page.context().close();
  });

  it('in experience mode with the network blocked the check completes from the demo record', async () => {
    const { context, page } = await flows.agreed();
    await page.clock.install();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.locator('[data-testid="HomeView"]').first().waitFor(slow);
    // Blocked only once the home is up: the app starts normally, and any later gateway request
    // fails, so the check has to manage without one.
    await context.route('**/gw/**', (route) => route.abort());
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleStateStackNav'));
    await shown(page, 'VehicleStateView').waitFor(slow);
    await page.clock.runFor(600);
    await expect.poll(() => text(page, 'car-check-progress'), slow).toMatch(/^检测中/);
    // 40 fitted units: a step of at most 1.5 s each (the next is armed after the redraw), then the result.
    for (let step = 0; step < 45 && !(await shown(page, 'car-check-complete').count()); step++) {
      await page.clock.runFor(1500);
    }
    const result = shown(page, 'car-check-result');
    await result.getByText('您的爱车有以下故障,').waitFor(slow);
    // `exact` matters, because 无异常 contains 异常: a loose match would count all 40 rows here instead
    // of the 2 faulty ones.
    expect(await result.getByText('异常', { exact: true }).count()).toBe(2);
    expect(await result.getByText('无异常', { exact: true }).count()).toBe(38);
    // The result opens at its head, not scrolled to the end as the progress list was.
    await page.clock.runFor(1000);
    expect(await result.evaluate((list) => list.scrollTop)).toBe(0);
    await context.close();
  });
});
