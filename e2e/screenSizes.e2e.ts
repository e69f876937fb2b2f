/*
 * Sweeps the app's screens in a real browser at several window sizes and collects a list of layout
 * faults for each screen. Tables of visits feed sweep, which opens each one from a start screen,
 * asks faults for its list and returns to the start, so one login serves a whole table. Screens
 * that need typing, a broker or filled lists are driven by hand. Each test ends by comparing its
 * whole record with empty lists, so a failure shows the screens and their faults together.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { EcuFaultTable } from '../src/services/carCheck/EcuFaultTable';
import { appFlows } from './appFlows';
import { atHome, connectedAtStart, slow } from './bleSteps';
import { gateway } from './gateway';
import { carIs, inspector, report, reportItems, typeVin } from './inspectionSteps';
import { homeFirstLoad, pastEdges, settled, tinyTexts, UNDER_ITS_ROW, unreachable } from './reach';
import { logIn, ok, shown } from './steps';

// The screens beyond the login road and the home, user centre, settings, car and key screens, at a small, a
// common and a tall phone: every control within reach, nothing drawn past the window's sides
// unless a scroller holds it, and no text smaller than 18 design units (9 px at 375 wide).
const { newPage } = appFlows();

const NOT_FITTED = Object.fromEntries(EcuFaultTable.map((row) => [row.key, 'NOT']));

const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];

/**
 * A screen: its test id, the route that opens it, the control of that route's screen that leads on,
 * and what it draws once a load it starts after a delay is in (its loading may come after the slide).
 */
type Visit = {
  /**
   * Also the key of the result, so a screen may stand only once in a list: a second visit would
   * overwrite the first one's faults.
   */
  screen: string;
  route: string;
  params?: object;
  /**
   * A test id on the first screen; when given, sweep goes two screens deep and takes the faults of
   * the second only.
   */
  via?: string;
  /**
   * A function, since the lists are built before there is a page to make a locator from. It speaks
   * of the screen measured, not of the one tapped through.
   */
  loaded?: (page: Page) => Locator;
};

/**
 * Takes visible matches only, as a screen underneath can stay mounted with the same test id, and
 * the first of them because waiting on a locator with several matches throws.
 */
const drawn = (testId: string) => (page: Page) => page.locator(`[data-testid="${testId}"]:visible`).first();
/** The app's own page in a screen's web view, once the screen's load has reached it. */
const pageGot = (webView: string, root: string) => (page: Page) =>
  page.frameLocator(`[data-testid="${webView}"] iframe`).locator(`${root}[data-received]`);

/**
 * The order is free, as sweep is back at its start screen before each row. Two rows share the
 * WheelPathView route: the plain one measures the list once its first item is drawn, the other
 * taps that item's check control and waits for the detail's web page.
 */
const CAR_SERVICES: Visit[] = [
  {
    screen: 'LocationView',
    route: 'LocationStackNav',
    params: { carAddress: '车的位置', lat: '31.2', lon: '121.4' },
  },
  { screen: 'DestSearchView', route: 'DestSearchView' },
  {
    screen: 'DestinationView',
    route: 'DestinationView',
    params: { name: '推送地点', address: '推送地址', longitude: 121.48, latitude: 31.23 },
  },
  { screen: 'UpkeepAppointmentView', route: 'UpkeepStackNav', loaded: drawn('upkeep-dealer-0') },
  { screen: 'UpkeepSearchView', route: 'UpkeepSearchView' },
  { screen: 'HistoryAppointmentView', route: 'HistoryAppointmentView', loaded: drawn('upkeep-order-0') },
  { screen: 'CreateAppointmentView', route: 'CreateAppointmentView' },
  { screen: 'AppointmentCalendarView', route: 'AppointmentCalendarView' },
  { screen: 'WorkOrderAppointmentView', route: 'WorkOrderAppointmentView' },
  { screen: 'WheelPathView', route: 'WheelPathView', loaded: drawn('wheel-path-item-0') },
  {
    screen: 'WheelPathDetailView',
    route: 'WheelPathView',
    via: 'wheel-path-item-0-check',
    loaded: pageGot('WheelPathDetailView-web', '#map'),
  },
  { screen: 'WheelPathCalendarView', route: 'WheelPathCalendarView' },
  { screen: 'VehicleStateView', route: 'VehicleStateStackNav', loaded: drawn('car-check-ing') },
  { screen: 'ViolationsQueryView', route: 'ViolationsQueryView' },
  { screen: 'ViolationsQueryListView', route: 'ViolationsQueryListView' },
  { screen: 'ViolationsQueryDetailView', route: 'ViolationsQueryListView', via: 'violation-0' },
  { screen: 'GreenDriveView', route: 'GreenDriveStackNav', loaded: pageGot('GreenDriveView-web', '#page') },
];

const CONTENT_CODES_AND_ACCOUNT: Visit[] = [
  { screen: 'MsgCenterView', route: 'MsgCenterStackNav', loaded: drawn('msg-row-0') },
  { screen: 'MsgDetailView', route: 'MsgCenterStackNav', via: 'msg-row-0' },
  { screen: 'MsgSearchView', route: 'MsgSearchView' },
  { screen: 'MsgListView', route: 'MsgListView' },
  { screen: 'FeedbackQAView', route: 'FeedbackQAView' },
  { screen: 'FeedbackSearchView', route: 'FeedbackSearchView' },
  { screen: 'FeedbackListView', route: 'FeedbackListView', loaded: drawn('feedback-item-0') },
  { screen: 'FeedbackDetailView', route: 'FeedbackListView', via: 'feedback-item-0' },
  { screen: 'FlowShopView', route: 'FlowShopView' },
  { screen: 'VehicleHandbookView', route: 'VehicleHandbookView' },
  { screen: 'MemberSystemView', route: 'MemberSystemView' },
  { screen: 'ServiceAgreementView', route: 'ServiceAgreementView' },
  { screen: 'PrivacyPolicyView', route: 'PrivacyPolicyView' },
  { screen: 'SecurityCodeView', route: 'SecurityView' },
  { screen: 'VerifyPinView', route: 'VerifyPinView' },
  { screen: 'PinVerifyPhoneView', route: 'PinVerifyPhoneView' },
  { screen: 'VerifyPhoneView', route: 'VerifyPhoneView' },
  { screen: 'SetUserNameView', route: 'SetUserNameView' },
  { screen: 'ModifyPhoneNumberView', route: 'ModifyPhoneNumberView' },
  { screen: 'ResetCardView', route: 'ResetCardView' },
  { screen: 'ScheduleManagementView', route: 'ScheduleManagementView' },
  { screen: 'AuthCodeView', route: 'AuthCodeView' },
  { screen: 'EditCarInfoNumberView', route: 'EditCarInfoNumberView' },
];

/** What is wrong with the screen on top at this size, the pages in its frames included. */
async function faults(page: Page): Promise<string[]> {
  const { width } = page.viewportSize()!;
  // The limit shrinks with windows narrower than 375 but does not grow with wider ones: 320 gives
  // 9 × 320 / 375 = 7.68 px, while 414 stays at 9 px.
  const least = (9 * Math.min(width, 375)) / 375;
  const found = [
    ...(await unreachable(page)).filter((entry) => !UNDER_ITS_ROW.test(entry)),
    ...(await pastEdges(page)),
    ...(await tinyTexts(page, least)),
  ];
  for (const frame of page.frames().slice(1)) {
    const holder = await frame.frameElement();
    // A hidden frame belongs to a screen that is not on top, and its faults would be put down to
    // the wrong one.
    if (!(await holder.isVisible())) continue;
    await frame.waitForLoadState();
    // The bounding box includes CSS transforms and offsetWidth does not, so their ratio is the
    // zoom the frame is drawn at. A frame laid out 375 wide and drawn 320 wide gives 0.853, and 10
    // px text inside it shows at about 8.5 px.
    const scale = await holder.evaluate(
      (el) => (el as HTMLElement).getBoundingClientRect().width / (el as HTMLElement).offsetWidth,
    );
    found.push(...(await pastEdges(frame)), ...(await tinyTexts(frame, least, scale)));
  }
  return found;
}

/** Opens each screen from `start`, takes its faults and goes back to `start`. */
async function sweep(page: Page, start: string, visits: Visit[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const { screen, route, params, via, loaded } of visits) {
    await page.evaluate(
      ([name, p]) => window.navigationWeb!.navigate(name as string, p as object),
      [route, params],
    );
    // the slide is over once the screen below is hidden
    await shown(page, start).waitFor({ state: 'detached' });
    // With a control to tap, the awaited content is on the second screen, and waiting here for
    // WheelPathDetailView's map would time out.
    if (loaded && !via) await loaded(page).waitFor(slow);
    await settled(page, route);
    // How many back steps lead to the start again: 1 for the route's screen, 2 once a control has
    // opened another over it.
    let depth = 1;
    if (via) {
      await page.locator(`[data-testid="${via}"]:visible`).tap();
      await shown(page, screen).waitFor(slow);
      // The control matches only while visible, so it counts as detached as soon as the first
      // screen is hidden, even if that screen stays mounted.
      await page.locator(`[data-testid="${via}"]:visible`).waitFor({ state: 'detached' });
      if (loaded) await loaded(page).waitFor(slow);
      await settled(page, screen);
      depth = 2;
    }
    await shown(page, screen).first().waitFor();
    found[screen] = await faults(page);
    for (; depth > 0; depth--) await page.evaluate(() => window.navigationWeb!.back());
    // The next round waits for the start screen to disappear; were it not back by then, that wait
    // would pass at once and the screen could be measured in mid-slide.
    await shown(page, start).waitFor(slow);
  }
  return found;
}

const none = (visits: Visit[]) => Object.fromEntries(visits.map((v) => [v.screen, []]));

/** Logged in on a window of `size`, the home's first load over. */
async function loggedInAt(size: { width: number; height: number }): Promise<Page> {
  const { context, page } = await newPage({ viewport: size });
  // the destination search starts from where the phone is
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.25, longitude: 121.45 });
  // Called before the login and awaited after the home shows, so the first load has not begun when
  // the watch on it does.
  const firstLoad = await homeFirstLoad();
  await logIn(page, inject('appUrl'));
  await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
  await firstLoad(page);
  await settled(page);
  return page;
}

/** From the car location, the search's suggestions for a typed place. */
async function destinationsFound(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.navigationWeb!.navigate('LocationStackNav', {
      carAddress: '车的位置',
      lat: '31.2',
      lon: '121.4',
    }),
  );
  await shown(page, 'location-search').tap();
  // Sends the text one character at a time, 50 ms apart, so the search sees typing; fill would set
  // the value in one step.
  await shown(page, 'DestSearchView').locator('input').pressSequentially('外滩x', { delay: 50 });
  await shown(page, 'dest-row-0').waitFor(slow);
  await settled(page);
}

describe.each(SIZES)('at $width × $height', (size) => {
  const loggedIn = () => loggedInAt(size);

  it.each([
    ['car services', CAR_SERVICES],
    [
      'messages, feedback, web pages, security codes and the other account screens',
      CONTENT_CODES_AND_ACCOUNT,
    ],
  ])('%s: within reach, inside the window, readable', async (_, visits) => {
    const page = await loggedIn();
    expect(await sweep(page, 'HomeView', visits)).toEqual(none(visits));
  });

  it('remote control, once the car told its state', async () => {
    await gateway.telematics({ action: 'reset' });
    const { page } = await newPage({ viewport: size });
    // The fake clock has to be in place before the app loads, or its timers would run on the real
    // one; that is why this test logs in step by step rather than through loggedInAt.
    await page.clock.install();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    // the home screen's 40 s connect brings the broker client up before the status query
    const subscribed = async () => (await gateway.broker()).subscriptions.length;
    // Growth is awaited rather than a fixed number, so subscriptions the broker already lists do
    // not matter.
    const before = await subscribed();
    await page.clock.runFor(40_000);
    await expect.poll(subscribed, slow).toBeGreaterThan(before);
    await page.evaluate(() => window.navigationWeb!.navigate('RemoteStackNav'));
    await shown(page, 'HomeView').waitFor({ state: 'detached' });
    const told = page.getByTestId('toast').getByText('远程控制状态获取成功');
    await told.waitFor(slow);
    await told.tap();
    await settled(page, 'RemoteView');
    expect({ RemoteView: await faults(page) }).toEqual({ RemoteView: [] });
  });

  it('car services with their lists filled: the checked car, the destination found', async () => {
    // two units fitted, both sound, and the next upkeep due: the result lists them under the upkeep box
    await gateway.script('msvehiclestatus_vehiclestatus_getVLTSPstatus', {
      body: { statusCode: '200', data: { ...NOT_FITTED, ecuID_1: '', ecuID_3: '' } },
    });
    await gateway.script('maintenance_maintain_queryAllNextMaintainByVin', {
      body: { status: { statusCode: '0' }, mileageBefore: '300' },
    });
    // Logs in only after both answers are scripted, as the home asks for the vehicle status too.
    const page = await loggedIn();
    const found: Record<string, string[]> = {};
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleStateStackNav'));
    // The sweep measures this screen while the check is under way (car-check-ing); here the result
    // is awaited, which takes the check's whole run, hence the longer limit.
    await shown(page, 'car-check-upkeep').waitFor({ timeout: 30_000 });
    found.VehicleStateView = await faults(page);
    await page.evaluate(() => window.navigationWeb!.back());
    await destinationsFound(page);
    found.DestSearchView = await faults(page);
    expect(found).toEqual({ VehicleStateView: [], DestSearchView: [] });
  });

  it('BLE control, parking and key screens', async () => {
    const { page } = await atHome(() => newPage({ viewport: size }));
    await connectedAtStart(page);
    const found: Record<string, string[]> = {};
    await page.getByTestId('ble-control-MORE').tap();
    await shown(page, 'BleControlView').waitFor(slow);
    await shown(page, 'HomeView').waitFor({ state: 'detached' });
    await settled(page);
    found.BleControlView = await faults(page);
    // Both buttons are on BleControlView, so each round has to end back on it before the next
    // button can be tapped.
    for (const [button, screen] of [
      ['PARK_IN', 'BleParkInView'],
      ['PARK_OUT', 'BleParkOutView'],
    ]) {
      await shown(page, `ble-screen-${button}`).tap();
      await shown(page, screen).waitFor(slow);
      await shown(page, 'BleControlView').waitFor({ state: 'detached' });
      // parking in opens with its hint
      if (button === 'PARK_IN') await page.getByTestId('park-hint-alert-confirm').tap();
      await settled(page);
      found[screen] = await faults(page);
      await page.evaluate(() => window.navigationWeb!.back());
      await shown(page, 'BleControlView').waitFor(slow);
    }
    await page.evaluate(() => window.navigationWeb!.back());
    await shown(page, 'HomeView').waitFor(slow);
    const keys: Visit[] = [
      { screen: 'VehicleKeyView', route: 'VehicleKeyView' },
      { screen: 'VehicleKeyShareView', route: 'VehicleKeyShareView' },
    ];
    Object.assign(found, await sweep(page, 'HomeView', keys));
    expect(found).toEqual(
      none([
        ...['BleControlView', 'BleParkInView', 'BleParkOutView'].map((screen) => ({ screen, route: '' })),
        ...keys,
      ]),
    );
  });

  it('inspection screens', async () => {
    const VIN = 'LVXDEMA0000000001';
    await gateway.script(
      'msvehicleinspect_inspect_result_searchPage',
      ok({ content: Array.from({ length: 10 }, (_, n) => report(n, n === 0 ? '0' : '1')), totalPages: 1 }),
    );
    await reportItems();
    await carIs(VIN);
    const { page } = await newPage({ viewport: size });
    await inspector(page);
    await shown(page, 'CheckingHomeView').waitFor({ timeout: 30_000 });
    await shown(page, 'PwdLoginView').waitFor({ state: 'detached' });
    await settled(page);
    // These start from CheckingHomeView, the inspector's own home, which takes HomeView's place as
    // the screen returned to.
    const visits: Visit[] = [
      { screen: 'CheckingReportView', route: 'CheckingReportView', loaded: drawn('checking-report-0') },
      {
        screen: 'CheckingReportDetailView',
        route: 'CheckingReportView',
        via: 'checking-report-0',
        loaded: drawn('checking-item-0'),
      },
      { screen: 'CheckingCalendarView', route: 'CheckingCalendarView', params: { maxMonthInterval: 6 } },
      {
        screen: 'CheckingConfirmView',
        route: 'CheckingConfirmView',
        params: { result: { resultSOS: '1', resultHood: '0' } },
      },
    ];
    // Properties are evaluated in order, so the home is measured before the sweep opens anything
    // over it.
    const found: Record<string, string[]> = {
      CheckingHomeView: await faults(page),
      ...(await sweep(page, 'CheckingHomeView', visits)),
    };
    await typeVin(page, VIN);
    await shown(page, 'CarCheckingView').waitFor(slow);
    await shown(page, 'CheckingHomeView').waitFor({ state: 'detached' });
    await settled(page);
    found.CarCheckingView = await faults(page);
    expect(found).toEqual(
      none([{ screen: 'CheckingHomeView', route: '' }, ...visits, { screen: 'CarCheckingView', route: '' }]),
    );
  });
});

// Windows shorter than the design grid (a 320 × 480 phone, a tablet held upright): the screens taller
// than what shows scroll to their last control.
describe.each([
  { width: 320, height: 480 },
  { width: 768, height: 1024 },
])('at $width × $height', (size) => {
  // These windows are 1.5 and 1.33 times as high as wide, against about 1.78 for 375 × 667, so
  // content runs out of height first. Only reach is asked here, and the raw list is taken without
  // dropping the entries that faults leaves out.
  it('the work order reaches "确定" and the destination search its last suggestion', async () => {
    const page = await loggedInAt(size);
    const found: Record<string, string[]> = {};
    await page.evaluate(() => window.navigationWeb!.navigate('WorkOrderAppointmentView'));
    await shown(page, 'work-order-confirm').waitFor(slow);
    await settled(page);
    found.WorkOrderAppointmentView = await unreachable(page);
    await page.evaluate(() => window.navigationWeb!.back());
    await destinationsFound(page);
    // destinationsFound waits for the first row only; the tenth must be drawn too, or the list
    // would be measured before its end exists.
    await shown(page, 'dest-row-9').waitFor(slow);
    found.DestSearchView = await unreachable(page);
    expect(found).toEqual({ WorkOrderAppointmentView: [], DestSearchView: [] });
  });
});
