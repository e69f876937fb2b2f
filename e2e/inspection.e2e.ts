/*
 * Runs an inspector's flows through the web build in a browser page, from login to a car's
 * inspection, the report list and the confirmation screen. A test first scripts what the gateway
 * will answer, then opens a page and logs in, because the app asks as soon as it is used. Results
 * are read from three places: the screen, the page's own store through `window.storeWeb`, and the
 * requests the gateway recorded. Several assertions compare a whole recorded list, so requests
 * left over from another test would break them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import {
  carIs,
  checkingCar,
  inspector,
  leaveChecking,
  loginAnswers,
  report,
  reportItems,
  typeVin,
} from './inspectionSteps';
import { back, ok, PHONE, rowHeads, scanText, shown } from './steps';

const { newPage } = appFlows();

// The browser's phone id: the web build's device-id setting (unset in the e2e settings).
const PHONE_ID = 'web-device';
/**
 * Exactly 17 characters long, so adding one more letter gives the 18-character case below.
 */
const GOOD = 'LVXDEMA0000000001';
const NEW_PHONE = '13700001234';
const NEXT = 'LVXDEMA0000000002';

/**
 * Keeps the order in which the gateway took the requests and drops login and other traffic, so
 * `toEqual` on the result checks the sequence as well as the absence of further car lookups.
 */
const lookups = async () =>
  (await gateway.requests()).filter((r) => /^device\/(vehicle|v2|group)\//.test(r.path)).map((r) => r.path);

/**
 * Gives 0 when the store, the car or its items are absent, so a page without a profile compares as
 * a number instead of throwing.
 */
const checkItems = (page: Page) =>
  page.evaluate(() => Object.keys(window.storeWeb?.getState().car.defaultCar?.carCheckingItem ?? {}).length);

describe('the inspector entry', () => {
  it('a phone id the gateway does not bind: "质检账号不匹配！", and the login screen stays', async () => {
    const { context, page } = await newPage();
    await inspector(page, { bound: false });
    await page.getByText('质检账号不匹配！').waitFor();
    expect(await shown(page, 'PwdLoginView').isVisible()).toBe(true);
    expect((await gateway.requests('msvehicleinspect_inspect_isBinding'))[0].query).toMatchObject({
      qualityTestName: '13912345678',
      imei: PHONE_ID,
    });
    await context.close();
  });

  it('lands on CheckingHomeView; an 18th character is refused, the 17 kept go to the inspection screen with the TBox id', async () => {
    await carIs(GOOD);
    const { context, page } = await newPage();
    await inspector(page);
    await shown(page, 'CheckingHomeView').waitFor();
    // Typed one key at a time: the 18th is refused, the 17 before it stay held.
    await page.getByTestId('checking-vin').pressSequentially(`${GOOD}X`);
    await page.getByText('VIN号过长，请输入17位VIN号').waitFor();
    // The field and the VIN that is sent differ here: the field still shows the trailing X, while
    // the lookups below carry the 17 characters before it.
    expect(await page.getByTestId('checking-vin').inputValue()).toBe(`${GOOD}X`);
    await page.getByTestId('checking-by-hand').tap();
    // The 17 typed before the 18th went out; the gateway had the car.
    expect(await checkingCar(page)).toEqual([GOOD, '工厂套餐', `TB-${GOOD}`]);
    // An exact match: the four lookups run in this order, and a repeated or extra one fails the
    // test.
    expect(await lookups()).toEqual([
      `device/vehicle/getDeviceVehicle/${GOOD}`,
      `device/v2/account/findAccountByDeviceId/${GOOD}`,
      `device/group/getDeviceGroup/${GOOD}`,
      `device/vehicle/getVehicleInfo/${GOOD}`,
    ]);
    await leaveChecking(page);
    await shown(page, 'CheckingHomeView').waitFor();
    await context.close();
  });

  // The third column is the car to script; `undefined` scripts none. The malformed VIN also has 17
  // characters, so it is the letter I, which VINs do not use, that sets it apart and not its
  // length.
  it.each([
    ['a malformed VIN', 'LVXDEMA00000000I1', undefined, '请输入17位VIN号'],
    ['a sold car', 'LVXDEMA0000000003', { sold: true }, '该车辆已售出，无法进行质检。'],
    ['no account record', 'LVXDEMA0000000004', { deviceId: '' }, '请确认车机，TBOX, 车辆信息是否都入库'],
  ] as const)('%s: its message, no inspection', async (_case, vin, car, message) => {
    if (car) await carIs(vin, car);
    const { context, page } = await newPage();
    await inspector(page);
    await typeVin(page, vin);
    await page.getByText(message).waitFor();
    // A VIN refused for its form must not reach the gateway at all. The other two rows are judged
    // from the gateway's answers, so lookups are expected there and not counted.
    if (!car) expect(await lookups()).toEqual([]);
    expect(await shown(page, 'CarCheckingView').count()).toBe(0);
    await context.close();
  });

  it('two TBox entries: "未获取到Tbox设备ID！", and the profile stays the last good car’s', async () => {
    const two = 'LVXDEMA0000000005';
    // The two cars get different styles, so that a profile taken over from the second car can show
    // up as a different number of items.
    await carIs(GOOD, { style: 'GTQ' });
    await carIs(two, {
      style: 'QLA',
      groups: [
        { deviceType: '2', deviceId: 'TB-1' },
        { deviceType: '2', deviceId: 'TB-2' },
      ],
    });
    const { context, page } = await newPage();
    await inspector(page);
    await typeVin(page, GOOD);
    await checkingCar(page);
    // Read while the good car's inspection is open; this is the number that has to survive the
    // refused second car.
    const items = await checkItems(page);
    await leaveChecking(page);
    await typeVin(page, two);
    await page.getByText('未获取到Tbox设备ID！').waitFor();
    expect(await checkItems(page)).toBe(items);
    await context.close();
  });

  it('"扫码质检" runs the same chain with a typed scan; an empty scan does nothing, a malformed one is named', async () => {
    await carIs(GOOD);
    const { context, page } = await newPage();
    await inspector(page);
    const scanWith = async (text: string) => {
      await page.getByTestId('checking-scan').tap();
      await page.getByTestId('dialog-prompt-input').fill(text);
      await page.getByTestId('dialog-button-确定').tap();
    };
    await scanWith('');
    // An ignored scan leaves nothing on screen to wait for. The pause gives a wrongly started
    // lookup time to reach the gateway before the list is checked.
    await page.waitForTimeout(300);
    expect(await lookups()).toEqual([]);
    // The text contains a valid VIN after "vin=", yet it is refused: the scan is judged as a whole
    // and no VIN is picked out of it.
    await scanWith('vin=LVXDEMA0000000001');
    await page.getByText('二维码中的车架号格式错误').waitFor();
    expect(await lookups()).toEqual([]);
    // Scanned in lower case but expected in upper case, so the chain has to normalise the letters
    // before it looks the car up.
    await scanWith(GOOD.toLowerCase());
    expect(await checkingCar(page)).toEqual([GOOD, '工厂套餐', `TB-${GOOD}`]);
    await context.close();
  });

  // Two roads to the home of a user without a car, taken from the login screen an inspector left.
  const withoutCar: [string, (page: Page) => Promise<void>][] = [
    [
      'an account without cars logs in',
      async (page) => {
        await loginAnswers({ mobilePhone: PHONE });
        // The empty vehicle list is what makes this account one without a car; it must be scripted
        // before the tap that logs in.
        await gateway.script('account_accountBind_vehicleList_detail', ok([]));
        await shown(page, 'PwdLoginView').getByTestId('login-submit').tap();
      },
    ],
    [
      'a new phone registers',
      async (page) => {
        // The 400 is the wanted answer on this road: it marks the phone as not registered, and the
        // flow goes on to the code and the password.
        await gateway.script('user_tsp_checkPhone', {
          body: { status: { code: '400', description: '未注册' } },
        });
        await loginAnswers({ mobilePhone: NEW_PHONE });
        await shown(page, 'PwdLoginView').getByTestId('login-register').tap();
        await page.getByTestId('RegisterView-phone').fill(NEW_PHONE);
        await page.getByTestId('RegisterView-get-ver').tap();
        await page.getByTestId('RegisterView-ver').fill('1234');
        await page.getByTestId('RegisterView-submit').tap();
        const form = shown(page, 'SetPasswordView');
        await form.getByPlaceholder('6-12位初始密码').fill('Secret_12');
        await form.getByPlaceholder('确认您的密码').fill('Secret_12');
        await form.getByTestId('SetPasswordView-submit').tap();
      },
    ],
  ];

  it.each(withoutCar)(
    'after an inspection %s: its home holds no inspected car, no remote card',
    async (_road, road) => {
      // A car has to be inspected first. Without these steps the store would never have held one,
      // and the two checks at the end would pass without proving anything.
      await carIs(GOOD);
      const { context, page } = await newPage();
      await inspector(page);
      await typeVin(page, GOOD);
      await checkingCar(page);
      await leaveChecking(page);
      await back(page, 'CheckingHomeView');
      // Leaving the inspection logged the inspector out, and the consent went with it.
      await shown(page, 'PwdLoginView').getByTestId('login-agree').tap();
      await road(page);
      await shown(page, 'VehicleBindingView').getByTestId('binding-ordinary-user').tap();
      // `count()` does not wait, so the home must have drawn its car card before a count of 0
      // remote cards means anything.
      await shown(page, 'HomeView').getByTestId('CarInfoCard').waitFor();
      expect(await page.evaluate(() => window.storeWeb?.getState().car.vin)).toBe('');
      expect(await page.getByTestId('RemoteCard').count()).toBe(0);
      await context.close();
    },
  );
});

describe('reports and confirmation', () => {
  // Builds one page of the gateway's answer. The name hides the usual Playwright `page`, which is
  // why the browser page is called `tab` in these tests.
  const page = (rows: object[], totalPages: number) => ok({ content: rows, totalPages });

  it('page 0 with the filter "1", the next page at the end of ten rows, nothing past the last; a row opens its items', async () => {
    const first = Array.from({ length: 10 }, (_, i) => report(i, i === 0 ? '0' : '1'));
    const second = Array.from({ length: 3 }, (_, i) => report(10 + i));
    // The two answers are used up in order: the first request gets rows 0 to 9, the second rows 10
    // to 12. Row 12 on screen therefore proves that both pages arrived.
    await gateway.scriptOnce('msvehicleinspect_inspect_result_searchPage', page(first, 2));
    await gateway.scriptOnce('msvehicleinspect_inspect_result_searchPage', page(second, 2));
    await reportItems();
    const { context, page: tab } = await newPage();
    await inspector(tab);
    await tab.getByTestId('checking-reports').tap();
    const list = shown(tab, 'CheckingReportView');
    await list.getByTestId('checking-report-0').waitFor();
    const [asked] = await gateway.requests('msvehicleinspect_inspect_result_searchPage');
    expect(asked.query).toMatchObject({ vin: '1', pageNum: '0', pageSize: '10', projectId: 'vudor' });
    const row = list.getByTestId('checking-report-0');
    expect(await row.innerText()).toContain(report(0).vin);
    expect(await row.getByText('2025-03-05').count()).toBe(1);
    expect(await row.getByText('14:07').count()).toBe(1);
    expect(await row.getByText('不通过').count()).toBe(1);

    // Ten rows fill less than the list: the end is in sight, and the next page is asked.
    await list.getByTestId('checking-report-12').waitFor();
    expect(
      (await gateway.requests('msvehicleinspect_inspect_result_searchPage')).map((r) => r.query.pageNum),
    ).toEqual(['0', '1']);
    await list.getByTestId('checking-report-end').waitFor();
    expect(await list.getByText('没有更多数据了').count()).toBe(1);
    // Scrolled to its end, the list's last line stands inside the window, not under its bottom edge.
    await tab.mouse.move(187, 500);
    for (let i = 0; i < 10; i++) await tab.mouse.wheel(0, 400);
    // Polled because a wheel call may return before the scrolling it caused has finished.
    await expect
      .poll(() =>
        list
          .getByTestId('checking-report-end')
          .evaluate((end) => end.getBoundingClientRect().bottom <= innerHeight),
      )
      .toBe(true);

    await row.tap();
    const detail = shown(tab, 'CheckingReportDetailView');
    await detail.getByTestId('checking-item-1').waitFor();
    expect(await detail.getByTestId('checking-item-0').innerText()).toMatch(/前舱盖状态\s*不通过\s*未关闭/);
    expect((await detail.getByTestId('checking-item-1').innerText()).trim()).toBe('通过');
    expect(await detail.getByText('2025-03-05 14:07').count()).toBe(1);
    // Still two requests: neither the scrolling past the end nor opening a report asked for
    // another page.
    expect(await gateway.requests('msvehicleinspect_inspect_result_searchPage')).toHaveLength(2);
    await context.close();
  });

  it('ten reports saved between two pages make the second all repeats: the page after it still comes, and the end', async () => {
    const reports = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => report(from + i));
    // The second answer repeats the first, so it adds no rows. A list that asks for more only
    // after growing would stop there, at 10 rows, and never reach the third page.
    for (const rows of [reports(0, 10), reports(0, 10), reports(10, 3)])
      await gateway.scriptOnce('msvehicleinspect_inspect_result_searchPage', page(rows, 3));
    const { context, page: tab } = await newPage();
    await inspector(tab);
    await tab.getByTestId('checking-reports').tap();
    const list = shown(tab, 'CheckingReportView');
    // Ten rows fill less than the list, which cannot be scrolled: only the list itself leads on.
    await list.getByTestId('checking-report-end').waitFor();
    expect(
      (await gateway.requests('msvehicleinspect_inspect_result_searchPage')).map((r) => r.query.pageNum),
    ).toEqual(['0', '1', '2']);
    // 23 rows came in and 13 are shown: repeats are dropped by the list and the first order is
    // kept.
    expect(await rowHeads(list, 'checking-report-')).toEqual(reports(0, 13).map((r) => r.vin));
    await context.close();
  });

  it('a result holding "0" reads "不通过"; "继续质检" with a typed code replaces it by the next car, and back leads home', async () => {
    await carIs(NEXT);
    const { context, page: tab } = await newPage();
    await inspector(tab);
    await shown(tab, 'CheckingHomeView').waitFor();
    // The calendar scrolls to the last week of its oldest month, inside the window.
    await tab.evaluate(() => window.navigationWeb?.navigate('CheckingCalendarView', { maxMonthInterval: 6 }));
    await shown(tab, 'CheckingCalendarView').waitFor();
    const oldest = await tab.evaluate(() => {
      const now = new Date();
      // Day 0 is the last day of the month before, so this is the end of the month five back. In
      // July it gives the last day of February, and February to July are six months. In January
      // the negative month rolls into the previous year and gives 31 August.
      const last = new Date(now.getFullYear(), now.getMonth() - 4, 0);
      return `calendar-day-${last.getFullYear()}-${last.getMonth() + 1}-${last.getDate()}`;
    });
    await tab.mouse.move(187, 500);
    for (let i = 0; i < 30; i++) await tab.mouse.wheel(0, 400);
    await expect
      .poll(() => shown(tab, oldest).evaluate((cell) => cell.getBoundingClientRect().bottom <= innerHeight))
      .toBe(true);
    await back(tab, 'CheckingCalendarView');
    // The result is handed straight to the confirmation screen, without an inspection. One passed
    // and one failed item are enough to show that a single "0" decides the outcome.
    await tab.evaluate(() =>
      window.navigationWeb?.navigate('CheckingConfirmView', { result: { resultSOS: '1', resultHood: '0' } }),
    );
    const confirm = shown(tab, 'CheckingConfirmView');
    expect(await confirm.getByTestId('checking-confirm-result').textContent()).toBe('不通过');
    await confirm.getByTestId('checking-confirm-next').tap();
    await scanText(tab, NEXT);
    expect(await checkingCar(tab)).toEqual([NEXT, '工厂套餐', `TB-${NEXT}`]);
    // The confirmation has to be gone, not merely covered by the new inspection; otherwise leaving
    // that inspection would lead back to it instead of home.
    await tab.getByTestId('CheckingConfirmView').waitFor({ state: 'detached' });
    await leaveChecking(tab);
    await shown(tab, 'CheckingHomeView').waitFor();
    await context.close();
  });
});
