/*
 * Checks one car's inspection screen in a browser page while the test plays the gateway, the
 * broker's car side and the clock. `inspecting` scripts the answers and opens the screen, and
 * `started` then carries it through its delayed start; a test that needs a live client calls them
 * in that order. From there a command goes from the page to the gateway, the car's reply comes
 * back through the broker, and the row shows the result once the page's clock has moved on. Time
 * therefore runs on two scales: `clock.runFor` moves the page's timers, while polls and short
 * pauses give real network traffic time to arrive.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { carIs, inspector, leaveChecking, typeVin } from './inspectionSteps';
import { back, noLoading, ok, shown } from './steps';

// The inspection of one car against the fake gateway, the broker and the telematics double, the
// page's clock driving the 2 s start, the 5 s result delays, the 15 s waits and the 40 s reconnects.
const { newPage } = appFlows();
// Each flow inspects a car of its own, so the broker's records of one flow never count in another.
const VINS = [
  'LVXDEMA0000000011',
  'LVXDEMA0000000012',
  'LVXDEMA0000000013',
  'LVXDEMA0000000014',
  'LVXDEMA0000000015',
  'LVXDEMA0000000016',
  'LVXDEMA0000000017',
];
const tboxOf = (vin: string) => `TB-${vin}`;
/**
 * For the first VIN this is "appTB-LVXDEMA0000000011". It serves both as the client's id and as
 * the first part of its topic, so the broker's records can be counted per car.
 */
const clientOf = (vin: string) => `app${tboxOf(vin)}`;
const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
const GEOCODE = 'reverse$1geocoding_v3_';
const SEND = 'rcs_remote_VL_sendVhlCtl';
const SAVE = 'msvehicleinspect_inspect_result_save_new';
/**
 * Ten seconds of the test's own waiting, unrelated to how far the page's clock has been moved.
 */
const slow = { timeout: 10_000 };

const view = (page: Page) => shown(page, 'CarCheckingView');
const text = (page: Page, id: string) => view(page).getByTestId(id).textContent();
/**
 * Returns the attribute as text, so callers compare with 'true' or 'false' and not with a boolean.
 */
const checked = (page: Page, id: string) => view(page).getByTestId(id).getAttribute('aria-checked');
/**
 * The browser reports a computed colour in its `rgb(...)` form, whatever notation the style used;
 * RED and GREEN are written that way to match.
 */
const dotColour = (page: Page, key: string) =>
  view(page)
    .getByTestId(`checking-dot-${key}`)
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
/** The element lies wholly inside the window. */
const inWindow = (page: Page, id: string) =>
  view(page)
    .getByTestId(id)
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= innerHeight;
    });
const RED = 'rgb(255, 0, 0)';
const GREEN = 'rgb(17, 253, 35)';

const broker = () => gateway.broker();
const subscribed = async (vin: string) =>
  (await broker()).subscriptions.filter(
    (s) => s.clientId === clientOf(vin) && s.topic === `${clientOf(vin)}/MOBILE`,
  ).length;
const connections = async (vin: string) =>
  (await broker()).connections.filter((c) => c.clientId === clientOf(vin)).length;
/**
 * Codes are turned into text so that the lists compare alike whether a command was sent as a
 * number or a string. The order is the gateway's, and the status query '14' is part of it.
 */
const sentCodes = async () =>
  (await gateway.requests(SEND)).map((r) => String((r.body as { command?: unknown }).command));

/** Logged in as an inspector, the car's VIN typed: its inspection screen, the page's clock installed. */
async function inspecting(vin: string, style = 'QLA') {
  await gateway.telematics({ action: 'reset' });
  // The status reply goes out once the client listens (see `started`): the client subscribes only
  // when its connection is up, which may come after the gateway has taken the status query.
  await gateway.telematics({ action: 'scriptOnce', reply: { on: '14', silent: true } });
  await carIs(vin, { style });
  await gateway.script(STATUS, {
    body: {
      statusCode: '200',
      data: {
        vin,
        lat: '31.2',
        lon: '121.4',
        address: '状态记录的地址',
        remainingMileage: '420',
        remainingFuel: '30.5',
        remainOil: '5',
        totalMileage: '12345',
        speed: '0',
        collectionTimeL: String(new Date(2026, 11, 1, 8, 0, 0).getTime()),
      },
    },
  });
  // This address differs from the one in the status record, so the text on screen tells which of
  // the two was used.
  await gateway.script(GEOCODE, { body: { status: 0, result: { formatted_address: '上海市嘉定区' } } });
  const opened = await newPage();
  // Installed before the VIN is typed, because the inspection screen's timers have to be set on
  // this clock for `runFor` to drive them.
  await opened.page.clock.install();
  await inspector(opened.page);
  // Taken in the page's time, just before the VIN goes in: the lower limit for the time the
  // opening state may carry.
  const typedAt = await opened.page.evaluate(() => Date.now());
  await typeVin(opened.page, vin);
  await view(opened.page).waitFor(slow);
  return { ...opened, typedAt };
}

/** After the 2 s start: the client on the car's topic, the header filled, the status reply shown and gone. */
async function started(page: Page, vin: string) {
  await page.clock.runFor(2_000);
  // The subscription has to be there before the reply is sent by hand below; a message published
  // earlier would find no listener, and the success toast would never come.
  await expect.poll(() => subscribed(vin), slow).toBeGreaterThan(0);
  await expect.poll(() => sentCodes(), slow).toEqual(['14']);
  await gateway.telematics({
    action: 'reply',
    tbox: tboxOf(vin),
    reply: { command: '14', result: 'S', type: '0', vehicleStatusInfo: { centrolLockStatus: '1' } },
  });
  await page.getByText('车辆状态获取成功').waitFor(slow);
  await toastGone(page, '车辆状态获取成功');
  // The car's reply may come before the gateway has answered the query: the start ends, and its
  // loading goes, with that answer.
  await noLoading(page, slow);
}

/** A toast's 2 s run out (a toast takes every touch while it shows). */
async function toastGone(page: Page, text: string) {
  // One second more than the toast lasts, so its timer has surely fired by the time its removal is
  // awaited.
  await page.clock.runFor(3_000);
  await page.getByText(text).waitFor({ state: 'detached', ...slow });
}

/**
 * Every command the gateway has taken has been answered (the double hears each answer): the page's
 * clock moved on before that would run out the request's own time-out.
 */
async function answered() {
  // The number is fixed on entry and must then be matched exactly, so call this when no further
  // command is about to go out. A command scripted as silent counts too: the gateway has answered
  // it even though the car never does.
  const sent = (await gateway.requests(SEND)).length;
  await expect
    .poll(async () => ((await gateway.telematics({ action: 'commands' })) as unknown[]).length, slow)
    .toBe(sent);
}

/** Moves the page's clock on in steps until `done` holds (each result lands 5 s after its reply). */
async function runUntil(page: Page, done: () => Promise<boolean>, step = 5_000, most = 40) {
  // `done` is tried before each step, so a condition that already holds moves no time. The
  // defaults allow 40 steps of 5 s, at most 200 s on the page's clock.
  for (let i = 0; i < most && !(await done()); i++) {
    await answered();
    await page.clock.runFor(step);
    // Real time, not the page's: it lets replies from the broker reach the page, so that the next
    // step can run out the delay they start.
    await page.waitForTimeout(30);
  }
  // The loop also ends when its steps are used up, so this check is what turns that case into a
  // failure.
  expect(await done()).toBe(true);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * All parts are padded to a fixed width and run from year to second, so sorting these strings as
 * text sorts them by time.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

describe('the inspection screen', () => {
  it('opens empty, starts its client 2 s later, fills from the car and follows its state reports', async () => {
    const vin = VINS[0];
    const { context, page, typedAt } = await inspecting(vin);
    expect(await text(page, 'checking-range')).toBe('续航里程: -km');
    expect(await text(page, 'checking-address')).toBe('车辆位置：定位中...');
    expect(await view(page).getByTestId('checking-fuel-blue').count()).toBe(0);
    expect(await checked(page, 'checking-type-0')).toBe('true');
    const outcomes = await view(page)
      .getByTestId(/^checking-outcome-/)
      .allTextContents();
    expect(outcomes.length).toBe(17);
    expect(new Set(outcomes)).toEqual(new Set(['/未执行']));
    // Red does not mean failed by itself: a row whose command has not been run shows it as well.
    expect(await dotColour(page, 'resultSearchCar')).toBe(RED);
    const shownAt = await page.evaluate(() => Date.now());

    // Before any report the position line hands the opening state to the car location.
    await view(page).getByTestId('checking-position').tap();
    const location = shown(page, 'LocationView');
    await location.waitFor(slow);
    expect(await location.getByTestId('location-address').textContent()).toBe('当前位置：定位中...');
    expect(await location.getByTestId('location-doors').textContent()).toBe('车辆状态：车门已全部关闭');
    const time = (await location.getByTestId('location-time').textContent())?.replace('上报时间：', '');
    // The time has to lie in the middle of the three after sorting. Typed at 10:00:05 and shown at
    // 10:00:07, the limits are 10:00:04 and 10:00:07, and 10:00:06 passes; a time equal to a limit
    // passes too. If the text is missing, `undefined` sorts last and the check fails.
    expect([stamp(new Date(typedAt - 1_000)), time, stamp(new Date(shownAt))].sort()[1]).toBe(time);
    await back(page, 'LocationView');

    await started(page, vin);
    expect(await text(page, 'checking-range')).toBe('续航里程: 420km');
    expect(await text(page, 'checking-address')).toBe('车辆位置：上海市嘉定区');
    expect(await text(page, 'checking-cell-totalMileage')).toBe('12345');
    expect(
      await view(page)
        .getByTestId('checking-fuel-blue')
        .evaluate((fill) => fill.style.width),
    ).toBe('427.5px');
    expect((await gateway.requests(STATUS))[0].path).toContain(vin);
    expect(await sentCodes()).toEqual(['14']);

    // Scripted before the report, because the report's new position makes the page ask for an
    // address again. The screen joins both parts, the formatted address followed by the
    // description.
    await gateway.script(GEOCODE, {
      body: { status: 0, result: { formatted_address: '上海市黄浦区', sematic_description: '人民广场附近' } },
    });
    // Only one door is named, and '0' reads as open. The other three must still read closed, so a
    // partial report may not blank what it leaves out.
    await gateway.telematics({
      action: 'report',
      tbox: tboxOf(vin),
      fields: {
        vehicleStatusInfo: { rightRearDorrStatus: '0' },
        locationInfo: { latitude: '31.23', longitude: '121.47' },
      },
    });
    await expect
      .poll(() => text(page, 'checking-state-resultFiveDoor'), slow)
      .toBe('左前门关\n右前门关\n左后门关\n右后门开');
    expect(await text(page, 'checking-address')).toBe('车辆位置：上海市黄浦区人民广场附近');

    // Pulling the page down reads the status record again and asks the car once more.
    await gateway.script(STATUS, { body: { statusCode: '200', data: { remainingMileage: '1001' } } });
    // The drag is made of sixteen small moves with the button held, so the page sees a pull in
    // progress rather than a single jump.
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 500, { steps: 8 });
    await page.mouse.move(200, 700, { steps: 8 });
    await page.mouse.up();
    // The new record does hold a mileage, but 1001 is shown as no figure, whereas 420 was shown as
    // it stood.
    await expect.poll(() => text(page, 'checking-range'), slow).toBe('续航里程: -km');
    // The record's missing figures read empty or 0, never "NaN".
    expect(await view(page).getByTestId('checking-fuel-blue').count()).toBe(0);
    expect(await view(page).innerText()).not.toContain('NaN');
    // The silent reply scripted for '14' was used up by the first query, so this time the double
    // answers by itself and no reply is sent by hand.
    await expect.poll(() => sentCodes(), slow).toEqual(['14', '14']);
    await page.getByText('车辆状态获取成功').waitFor(slow);
    await toastGone(page, '车辆状态获取成功');

    // The list scrolls within the screen up to its footer; the browser page itself never moves.
    await page.mouse.move(200, 600);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
    await expect.poll(() => inWindow(page, 'checking-home'), slow).toBe(true);
    // An overflow of 0 means the document is exactly as high as the window; with `scrollY` at 0 as
    // well, the wheel moved the list inside the screen and nothing else.
    expect(
      await page.evaluate(() => ({ scrollY, overflow: document.documentElement.scrollHeight - innerHeight })),
    ).toEqual({ scrollY: 0, overflow: 0 });
    await context.close();
  });

  it('commands by hand mark their rows; "自动检测" sends the profile’s list in its order, sends disabled meanwhile', async () => {
    const vin = VINS[1];
    const { context, page } = await inspecting(vin);
    await started(page, vin);

    await view(page).getByTestId('checking-send-resultCarLockOpen').tap();
    await expect.poll(() => sentCodes(), slow).toEqual(['14', '01']);
    await runUntil(page, async () => (await text(page, 'checking-outcome-resultCarLockOpen')) === '执行成功');
    expect(await dotColour(page, 'resultCarLockOpen')).toBe(GREEN);
    expect(await checked(page, 'checking-pass-resultCarLockOpen')).toBe('true');
    await toastGone(page, '远程控制成功');

    // No command code is named here, so whichever command comes next gets this failure; it must be
    // scripted before the button is tapped.
    await gateway.telematics({ action: 'scriptOnce', reply: { result: 'F', message: '车门未关' } });
    await view(page).getByTestId('checking-send-resultCarLockClose').tap();
    await runUntil(
      page,
      async () => (await text(page, 'checking-outcome-resultCarLockClose')) === '执行失败',
    );
    expect(await dotColour(page, 'resultCarLockClose')).toBe(RED);
    expect(await checked(page, 'checking-fail-resultCarLockClose')).toBe('true');
    // The failure's own toast goes; the dot then shows the message again.
    await toastGone(page, '车门未关');
    await view(page).getByTestId('checking-dot-resultCarLockClose').tap();
    await page.getByText('车门未关').waitFor();
    // A mark set by hand changes the verdict and leaves the command's own outcome alone: the row
    // is now passed, yet it still reads "执行失败".
    await view(page).getByTestId('checking-pass-resultCarLockClose').tap();
    expect(await checked(page, 'checking-pass-resultCarLockClose')).toBe('true');
    expect(await text(page, 'checking-outcome-resultCarLockClose')).toBe('执行失败');
    await toastGone(page, '车门未关');

    // The first command of the run gets no answer: the run waits on it with the sends disabled.
    await gateway.telematics({ action: 'scriptOnce', reply: { silent: true } });
    // Three codes have gone out by now, the status query and two by hand. The count marks where
    // the automatic run begins, so the run can be cut out of the full list later.
    const before = (await sentCodes()).length;
    await view(page).getByTestId('checking-type-1').tap();
    expect(await checked(page, 'checking-type-1')).toBe('true');
    await expect.poll(async () => (await sentCodes()).length, slow).toBe(before + 1);
    expect(await view(page).getByTestId('checking-send-resultAirCool').getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(await view(page).getByTestId('checking-type-1').getAttribute('aria-disabled')).toBe('true');
    // Scrolled so that "开锁" is at the top.
    await expect
      .poll(
        async () =>
          Math.round((await view(page).getByTestId('checking-row-resultCarLockOpen').boundingBox())?.y ?? -1),
        slow,
      )
      .toBe(0);
    // The gateway's answer has to be in before the clock jumps 15 s. Otherwise the jump could end
    // the request itself instead of the wait for the car.
    await answered();
    await page.clock.runFor(15_000);

    // The codes are worked out inside the page because `cmdParams` is a function, and functions
    // cannot be passed out of `evaluate`; only the resulting strings come back.
    const list = await page.evaluate(() =>
      (window.storeWeb?.getState().car.defaultCar.cmdArr ?? []).map((item) =>
        String((item.cmdParams(item) as { command?: unknown }).command),
      ),
    );
    expect(list).toHaveLength(17);
    // The run goes on after its unanswered first command and does not send that one again: a
    // second '01' at the front would make the lists differ.
    await expect.poll(async () => (await sentCodes()).slice(before), slow).toEqual(list);
    await runUntil(page, async () => (await text(page, 'checking-outcome-resultSearchCar')) === '执行成功');
    expect(await text(page, 'checking-outcome-resultCarLockOpen')).toBe('执行失败');
    expect(await checked(page, 'checking-fail-resultCarLockOpen')).toBe('true');
    const outcomes = await view(page)
      .getByTestId(/^checking-outcome-/)
      .allTextContents();
    // Seventeen commands less the first one, which timed out.
    expect(outcomes.filter((o) => o === '执行成功')).toHaveLength(16);
    // The run ends with its last wait (its overlay closing), the sends come back.
    await expect
      .poll(() => view(page).getByTestId('checking-send-resultAirCool').getAttribute('aria-disabled'), slow)
      .toBeNull();
    await context.close();
  });

  it('a command by hand the car leaves unanswered: "执行超时: 网络超时", its row failed with that message; pressed again it passes', async () => {
    const vin = VINS[6];
    const { context, page } = await inspecting(vin);
    await started(page, vin);
    await gateway.telematics({ action: 'scriptOnce', reply: { silent: true } });
    await view(page).getByTestId('checking-send-resultCarLockOpen').tap();
    await expect.poll(() => sentCodes(), slow).toEqual(['14', '01']);
    await answered();
    await page.clock.runFor(15_000);
    await page.getByText('执行超时: 网络超时').waitFor(slow);
    await page.getByTestId('dialog-button-确定').tap();
    expect(await text(page, 'checking-outcome-resultCarLockOpen')).toBe('执行失败');
    expect(await checked(page, 'checking-fail-resultCarLockOpen')).toBe('true');
    await view(page).getByTestId('checking-dot-resultCarLockOpen').tap();
    // The exact match keeps the dialog's longer "执行超时: 网络超时" from counting as the row's own
    // message.
    await page.getByText('网络超时', { exact: true }).waitFor();
    await toastGone(page, '网络超时');

    await view(page).getByTestId('checking-send-resultCarLockOpen').tap();
    await runUntil(page, async () => (await text(page, 'checking-outcome-resultCarLockOpen')) === '执行成功');
    expect(await checked(page, 'checking-pass-resultCarLockOpen')).toBe('true');
    // The second '01' comes from the second press; the time-out by itself sent nothing again.
    expect(await sentCodes()).toEqual(['14', '01', '01']);
    await context.close();
  });

  it('submits once every item is marked, in key order; "重新质检" starts afresh; leaving within 2 s starts no client', async () => {
    const vin = VINS[2];
    await gateway.script(SAVE, ok(null));
    const { context, page } = await inspecting(vin, 'GTQ');
    await started(page, vin);
    await view(page).getByTestId('checking-submit').tap();
    await page.getByText('未检测完成，无法提交保存质检结果哦！').waitFor();
    await toastGone(page, '未检测完成，无法提交保存质检结果哦！');
    const passes = view(page).getByTestId(/^checking-pass-/);
    const count = await passes.count();
    expect(count).toBe(38);
    // The event is dispatched directly, so rows outside the window need no scrolling and nothing
    // lying over them can take the click.
    for (let i = 0; i < count; i++) await passes.nth(i).dispatchEvent('click');
    await view(page).getByTestId('checking-submit').tap();
    await shown(page, 'CheckingConfirmView').waitFor(slow);
    const [saved] = await gateway.requests(SAVE);
    const body = saved.body as { list: { key: string; value?: string; remark?: string }[] };
    expect(body.list).toHaveLength(41);
    expect(body.list.slice(0, 3).map((item) => item.key)).toEqual([
      'location_information',
      'remaining_mileage',
      'total_mileage',
    ]);
    expect(body.list.at(-1)).toEqual({ key: 'find_car', value: '1', remark: '' });
    // This item is sent as a bare key, without value or remark, and the overall result is still
    // "通过".
    expect(body.list.find((item) => item.key === 'sos')).toEqual({ key: 'sos' });
    expect(body).toMatchObject({ type: 0, vin, tboxId: tboxOf(vin) });
    const confirm = shown(page, 'CheckingConfirmView');
    expect(await confirm.getByTestId('checking-confirm-result').textContent()).toBe('通过');

    // The broker still holds the first inspection's connection records, so the test compares the
    // number before and after instead of expecting none.
    const before = await connections(vin);
    await confirm.getByTestId('checking-confirm-recheck').tap();
    await view(page).waitFor(slow);
    const marks = await view(page)
      .getByTestId(/^checking-(pass|fail)-/)
      .evaluateAll((all) => all.map((mark) => mark.getAttribute('aria-checked')));
    // A pass and a fail mark for each of the 38 rows. All must read 'false', so nothing of the
    // submitted inspection is carried into the new one.
    expect(marks).toHaveLength(76);
    expect(new Set(marks)).toEqual(new Set(['false']));
    await leaveChecking(page);
    await shown(page, 'CheckingHomeView').waitFor();
    // Longer than both the 2 s start and a 40 s reconnect, so a timer left behind by the closed
    // screen would have fired by now. The short real pause after it lets such a connection reach
    // the broker.
    await page.clock.runFor(45_000);
    await page.waitForTimeout(300);
    expect(await connections(vin)).toBe(before);
    await context.close();
  });

  it('leaving during an automatic run: the command under way ends, nothing more is sent', async () => {
    const vin = VINS[3];
    const { context, page } = await inspecting(vin);
    await started(page, vin);
    await gateway.telematics({ action: 'scriptOnce', reply: { silent: true } });
    await view(page).getByTestId('checking-type-1').tap();
    await expect.poll(() => sentCodes(), slow).toEqual(['14', '01']);
    // The system's back action (the wait's overlay takes the screen's own touches).
    await page.evaluate(() => window.navigationWeb?.back());
    await view(page).waitFor({ state: 'detached' });
    // Past the 15 s wait of the unanswered command. A run that was still alive would move on to
    // its second command here, and a third code would appear in the list.
    await page.clock.runFor(20_000);
    await page.waitForTimeout(300);
    expect(await sentCodes()).toEqual(['14', '01']);
    expect((await broker()).connected).not.toContain(clientOf(vin));
    await context.close();
  });

  it.each([
    [
      'the status reply',
      VINS[4],
      { command: '14', result: 'S', type: '0', vehicleStatusInfo: { centrolLockStatus: '0' } },
    ],
    ['a reply of no command sent', VINS[5], { command: '13', result: 'S' }],
  ])("%s right behind a state report keeps the report's address", async (_case, vin, reply) => {
    const { context, page } = await inspecting(vin);
    await started(page, vin);
    // Changed after the start, so the new address can only come from a geocoding made later than
    // that; "上海市嘉定区" on screen would mean the report's position was lost.
    await gateway.script(GEOCODE, { body: { status: 0, result: { formatted_address: '上海市黄浦区' } } });
    await gateway.telematics({
      action: 'report',
      tbox: tboxOf(vin),
      fields: {
        vehicleStatusInfo: { trunkDoor: '1' },
        locationInfo: { latitude: '31.23', longitude: '121.47' },
      },
    });
    // Sent without waiting for the address, so the reply may arrive while the report's geocoding
    // is still under way. It carries no position of its own and must neither cancel that request
    // nor bring the earlier address back.
    await gateway.telematics({ action: 'reply', tbox: tboxOf(vin), reply });
    await expect.poll(() => text(page, 'checking-address'), slow).toBe('车辆位置：上海市黄浦区');
    await context.close();
  });
});
