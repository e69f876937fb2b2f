/*
 * Runs the remote control screen in a real browser page and checks each action twice: by what the
 * screen shows, and by the commands the gateway recorded. One browser and one dev server serve the
 * whole suite, while every test opens and closes its own context. A test scripts an answer before
 * the step that asks for it, then usually goes through openHome and openRemote, which put a kit on
 * window, connect the client and wait for the opening status query. That query is itself a
 * command, "14", so the command counts below start from one, not zero.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';
import { gateway } from './gateway';
import { finger } from './finger';
import { expectPicturesLoad } from './pictureCheck';

// The road of one remote command in Chromium: the dev server against the fake gateway, the broker
// and the telematics double. The client is prepared as the home screen prepares it, and the
// remote control screen is opened through the navigation service.
const VIN = 'LVXDEMA0000000001';
/**
 * Shows up in two places the tests match on: the broker client id, "app" followed by this value,
 * and the path of a sent command.
 */
const TBOX = 'TB-E2E-REMOTE-A';
const OTHER_TBOX = 'TB-E2E-REMOTE-B';
/**
 * The name the gateway files sent commands under; the status query and the control commands share
 * it, so they come back in one list in sending order.
 */
const SEND = 'rcs_remote_VL_sendVhlCtl';
const PROFILE = 'device_vehicle_getVehicleById';

/**
 * Assigned in beforeAll, so anything that reads them, such as moduleUrl, may only run inside a
 * hook or a test.
 */
let browser: Browser;
let server: DevServer;

beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('remote', {
    gateway: inject('gatewayUrl'),
    broker: inject('brokerUrl'),
  }));
});
afterAll(() => closeBrowserAndServer(browser, server));
// The tests compare exact request counts, such as two commands after one press, and some script a
// single reply; both depend on starting with nothing left from the test before.
beforeEach(async () => {
  await gateway.reset();
  await gateway.telematics({ action: 'reset' });
});

interface RemoteKit {
  /**
   * The raw JSON texts of the car state notifications, oldest first. Tests use its length to tell
   * that a message has been handled.
   */
  notified: string[];
  navigate(name: string, params?: object): void;
  /**
   * Emits the disconnect event and leaves the old car before preparing the new one, so the store
   * still names the old car while it is being left.
   */
  switchCar(tbox: string): void;
  /**
   * Writes the car to the store first, then makes the controller ready and connects it, in that
   * order.
   */
  prepare(tbox: string): void;
  /** The reconnect the home screen's timer makes. */
  reconnect(): void;
  /**
   * Zero means the security code has not been checked; a recent time in milliseconds lets a press
   * go through without asking for it.
   */
  pinTimeout(): number;
  /** Makes one gateway call, its failure left to the pipeline. */
  call(name: string): Promise<unknown>;
  /** The network check answers after `ms`, as a phone's native module does. */
  slowNetCheck(ms: number): void;
}

declare global {
  interface Window {
    /**
     * Optional because it exists only once openHome has run; the callers assert it with an
     * exclamation mark for that reason.
     */
    __remoteKit?: RemoteKit;
  }
}

/**
 * Returns a quoted string literal, ready to be pasted into the import() calls of the evaluated
 * text. A browser creates a module once per URL, so importing by the server's own URL is what lets
 * the kit reach the store the app is running on.
 */
const moduleUrl = (path: string) => JSON.stringify(server.moduleUrl(path));

/**
 * The pin decides which road a press takes: "123456" leads to the code check or straight to the
 * command, an empty one to setting a code first.
 */
const profile = (pin: string) =>
  gateway.script(PROFILE, {
    body: { status: { code: '200', description: '成功' }, vhlProfile: { vin: VIN, pin } },
  });

/** Logged in with a car of every remote function, on the home screen; the client not yet prepared. */
async function openHome(page: Page, pinTimeout = 0): Promise<void> {
  await page.goto(server.url);
  await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
  // Passed as text: the test runner would rewrite an `import()` written in this file.
  await page.evaluate(`Promise.all([
    import(${moduleUrl('src/core/store/index.ts')}),
    import(${moduleUrl('src/core/events.ts')}),
    import(${moduleUrl('src/core/framework/NavigationService.ts')}),
    import(${moduleUrl('src/home/remote/RemoteCtrController.ts')}),
    import(${moduleUrl('src/core/vehicle/profiles.ts')}),
    import(${moduleUrl('src/api/index.ts')}),
    import(${moduleUrl('src/core/controller/network/NetState.ts')}),
  ]).then(async ([store, events, nav, remote, profiles, catalogue, net]) => {
    await store.persistor.restored;
    const home = { state: {}, setState: () => undefined };
    const prepare = (tbox) => {
      store.action.updateCar({ vin: '${VIN}', tboxPdsn: tbox, seriesId: 'N4' });
      remote.remoteCtrController.remoteCtrForReady.call(home);
      remote.remoteCtrController.connectClient.call(home);
    };
    const kit = {
      notified: [],
      navigate: (name, params) => nav.NavigationService.navigate(name, params),
      switchCar: (tbox) => {
        events.AppEvents.emit('LISTENER_DISCONNECT');
        remote.remoteCtrController.remoteCtrLeave.call(home);
        prepare(tbox);
      },
      pinTimeout: () => store.store.getState().app.pinTimeout,
      call: (name) => catalogue.api[name]().catch(() => undefined),
      prepare,
      reconnect: () => remote.remoteCtrController.connectClient.call(home),
      slowNetCheck: (ms) => net.setNetStateService({
        fetch: () => new Promise((answer) => setTimeout(() => answer({ isConnected: true }), ms)),
      }),
    };
    events.AppEvents.addListener('LISTENER_CAR_STATE_NOTIFY', (text) => kit.notified.push(text));
    store.action.updateUser({ loginId: '13912345678', accessToken: 'token-e2e', mobilePhone: '13912345678' });
    store.action.updateApp({ accessToken: 'token-e2e', env: 'pro', pinTimeout: ${pinTimeout}, seriesId: 'N4', styleId: 'GTQ' });
    store.action.updateDefaultCar(new profiles.GTQProfile());
    window.__remoteKit = kit;
    nav.NavigationService.navigate('HomeView');
  })`);
  // The navigation call does not wait for the screen, so callers could otherwise prepare the
  // client before the home screen is up.
  await page.getByTestId('HomeView').waitFor();
}

/**
 * Counts instead of answering yes or no; for the first car it matches the client id
 * "appTB-E2E-REMOTE-A".
 */
const subscribed = async (tbox: string) =>
  (await gateway.broker()).subscriptions.filter((s) => s.clientId === `app${tbox}`).length;

/** Logged in with a car of every remote function, its client connected, on the remote screen. */
async function openRemote(page: Page, pinTimeout = 0, statusText = '远程控制状态获取成功'): Promise<void> {
  await openHome(page, pinTimeout);
  // Prepared as the home screen prepares it, once the home screen is up, and connected at once.
  await page.evaluate((tbox) => window.__remoteKit!.prepare(tbox), TBOX);
  // The car's replies arrive through the broker, so the topic must be subscribed before the screen
  // opens and sends its status query; a reply published earlier would be missed.
  await expect.poll(() => subscribed(TBOX)).toBeGreaterThan(0);
  await page.evaluate(() => window.__remoteKit!.navigate('RemoteStackNav'));
  await page.getByTestId('RemoteView').waitFor();
  // Once this text shows, the opening query has been answered and "14" is on record. The failed
  // status test passes the failure text instead, since the success text would never come.
  await page.getByText(statusText).waitFor();
}

/**
 * The test id carries the name of the picture on show, so finding the element proves the state:
 * CAR_DOOR_OPEN for unlocked, CAR_DOOR_CLOSE for locked.
 */
const lockImage = (page: Page, image: 'CAR_DOOR_OPEN' | 'CAR_DOOR_CLOSE') =>
  page.getByTestId(`remote-carDoorBtn-${image}`);
/**
 * Keeps the last five path segments, for example "TB-E2E-REMOTE-A/15/app/0/18", which leaves out
 * whatever precedes the car in the path.
 */
const commands = async () =>
  (await gateway.requests(SEND)).map((r) => [r.path.split('/').slice(-5).join('/'), r.body]);
/**
 * With no notification yet it parses "{}", so a polled field reads undefined and the poll goes on
 * instead of throwing.
 */
const lastNotified = (page: Page) =>
  page.evaluate(() => JSON.parse(window.__remoteKit!.notified.at(-1) ?? '{}') as Record<string, unknown>);

/** A press that does not scroll the screen (its scaled content box is taller than the window). */
const press = (page: Page, testID: string) => page.getByTestId(testID).dispatchEvent('click');

/**
 * No confirm key follows: the screen acts by itself on the sixth digit.
 */
async function typeDigits(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByTestId(`number-key-${digit}`).tap();
}

/** On the remote screen with the car silent: the lock pressed, its command sent and unanswered. */
async function lockPressUnanswered(): Promise<Awaited<ReturnType<typeof phone>>> {
  await profile('123456');
  // The silent reply names no command and is not spent on the opening "14", which openRemote still
  // sees succeed; it falls to the "01" of the press.
  await gateway.telematics({ action: 'scriptOnce', reply: { silent: true } });
  const opened = await phone(browser);
  // Installed before the page loads, so that the app's timers are created on the controlled clock;
  // a timer made earlier would run on real time.
  await opened.page.clock.install();
  // The current time as pinTimeout counts as a code checked just now, so the press sends its
  // command without VerifyPinView.
  await openRemote(opened.page, Date.now());
  // The app counts its 20 s from the gateway's answer to the send, not from the request.
  const answered = opened.page.waitForResponse((response) =>
    response.url().includes('/rcs/remote/VL/sendVhlCtl/'),
  );
  // The wait for the response is registered before the press; set up afterwards, it could miss a
  // quick answer and hang.
  await press(opened.page, 'remote-carDoorBtn');
  await answered;
  // Two commands: the status query "14" and the unlock "01".
  await expect.poll(async () => (await commands()).length).toBe(2);
  return opened;
}

/** The command's wait has ended: after `ms` no loading, and past its 20 s no time-out. */
async function expectWaitGone(page: Page, ms: number): Promise<void> {
  // runFor fires the timers one after another as time passes, while fastForward jumps and fires
  // those due at most once. The jump of 20 s passes the command's limit however much of it was
  // already used, and the last second gives a dialog time to appear before it is counted.
  await page.clock.runFor(ms);
  expect(await page.getByTestId('loading-spinner').count()).toBe(0);
  await page.clock.fastForward(20_000);
  await page.clock.runFor(1_000);
  expect(await page.getByText('执行超时: 网络超时').count()).toBe(0);
}

describe('the road of one remote command', () => {
  it("a set code and no check within a minute: VerifyPinView, the check, the command, the car's reply", async () => {
    await profile('123456');
    const { context, page } = await phone(browser);
    await openRemote(page);
    // Pins the starting picture, so that the open one found later must come from the command.
    await lockImage(page, 'CAR_DOOR_CLOSE').waitFor();
    await expectPicturesLoad(page, 'RemoteView');
    await page.screenshot({ path: 'test-results/pictures-remote.png' });
    await press(page, 'remote-carDoorBtn');
    await page.getByTestId('VerifyPinView').waitFor();
    await typeDigits(page, '123456');
    await lockImage(page, 'CAR_DOOR_OPEN').waitFor();
    await page.getByText('远程控制成功').waitFor();
    const [check] = await gateway.requests('device_vehicle_checkPin');
    expect(check.query.pin).toBe('123456');
    // "14" asks for the status and "01" unlocks; a check that failed to hold the command back
    // would not change this list, but the wait for VerifyPinView above would fail.
    expect(await commands()).toEqual([
      [`${TBOX}/15/app/0/18`, { command: '14' }],
      [`${TBOX}/15/app/0/18`, { command: '01' }],
    ]);
    // carDoor is true for an unlocked car, in step with the CAR_DOOR_OPEN picture.
    expect((await lastNotified(page)).carDoor).toBe(true);

    // Within the minute the next press goes without the check.
    await press(page, 'remote-carDoorBtn');
    await lockImage(page, 'CAR_DOOR_CLOSE').waitFor();
    // The code screen left earlier may still be sliding out: it must go, and no second check is made.
    await page.getByTestId('VerifyPinView').waitFor({ state: 'detached' });
    expect(await gateway.requests('device_vehicle_checkPin')).toHaveLength(1);
    // The same button sends the opposite of the state shown: "01" while locked, "02" now that the
    // car is unlocked.
    expect((await commands()).at(-1)).toEqual([`${TBOX}/15/app/0/18`, { command: '02' }]);
    await context.close();
  });

  it('a double tap on the lock while the network check takes 100 ms: one profile read, one command', async () => {
    await profile('123456');
    const { context, page } = await phone(browser);
    await openRemote(page, Date.now());
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    // Set after the screen is open, so only the presses below meet the slow check, not the opening
    // status query.
    await page.evaluate(() => window.__remoteKit!.slowNetCheck(100));
    const box = (await page.getByTestId('remote-carDoorBtn').boundingBox())!;
    // Real touches at the button's centre rather than a dispatched click, so the two taps go
    // through the app's own touch handling.
    const touch = await finger(context, page);
    const tap = async () => {
      await touch.down(box.x + box.width / 2, box.y + box.height / 2);
      await touch.up();
    };
    await tap();
    // Five milliseconds is far inside the 100 ms of the network check, so the second tap lands
    // while the first press is still waiting for it.
    await new Promise((done) => setTimeout(done, 5));
    await tap();
    await lockImage(page, 'CAR_DOOR_OPEN').waitFor();
    await page.getByTestId('loading-spinner').waitFor({ state: 'detached' });
    // Counted once the loading is gone. The profile is read by the press and not by the opening,
    // so one read means one press got through.
    expect(await gateway.requests(PROFILE)).toHaveLength(1);
    expect((await commands()).map(([, body]) => body)).toEqual([{ command: '14' }, { command: '01' }]);
    await context.close();
  });

  it('no code set: the phone check, the code twice, "设置成功", and only then the command', async () => {
    await profile('');
    const { context, page } = await phone(browser);
    await openRemote(page);
    await press(page, 'remote-carLightBtn');
    await page.getByTestId('PinVerifyPhoneView').waitFor();
    await page.getByTestId('PinVerifyPhoneView-ver').fill('1234');
    await page.getByTestId('PinVerifyPhoneView-submit').tap();
    await page.getByTestId('SecurityCodeView').waitFor();
    await typeDigits(page, '246810');
    await page.getByText('请再次输入安全码确认').waitFor();
    // Only the opening "14" so far: the first entry of the code must not release the command.
    expect((await commands()).length).toBe(1);
    await typeDigits(page, '246810');
    await page.getByText('设置成功').waitFor();
    await page.getByTestId('remote-carLightBtn-CAR_LIGHT_OPEN').waitFor({ timeout: 10_000 });
    expect((await gateway.requests('device_vehicle_modifyPin')).length).toBe(1);
    expect((await commands()).at(-1)?.[1]).toEqual({ command: '05' });
    // It started at zero, so a positive value shows that setting a code also counts as checking
    // it.
    expect(await page.evaluate(() => window.__remoteKit!.pinTimeout())).toBeGreaterThan(0);
    await context.close();
  });

  // The car's own message is shown when the reply has one; without it the general failure text
  // takes its place.
  it.each([
    [{ result: 'F', message: '车门未关闭' }, '车门未关闭'],
    [{ result: 'F' }, '远程控制失败'],
  ])('a failing reply %j shows "%s" and changes nothing', async (reply, text) => {
    await profile('123456');
    await gateway.telematics({ action: 'scriptOnce', reply });
    const { context, page } = await phone(browser);
    await openRemote(page, Date.now());
    await press(page, 'remote-carDoorBtn');
    await page.getByText(text, { exact: true }).waitFor();
    expect(await lockImage(page, 'CAR_DOOR_CLOSE').count()).toBe(1);
    await context.close();
  });

  it('the car silent: "执行超时: 网络超时" after 20 s on the page clock; a later reply is still applied', async () => {
    const { context, page } = await lockPressUnanswered();
    await page.clock.fastForward(20_000);
    await page.getByText('执行超时: 网络超时').waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    // The time-out ends the waiting, not the car's work: a success that comes afterwards still
    // changes the picture.
    await gateway.telematics({ action: 'reply', tbox: TBOX, reply: { command: '01', result: 'S' } });
    await lockImage(page, 'CAR_DOOR_OPEN').waitFor();
    await context.close();
  });

  it('the same reply delivered twice: one toast, and the copy changes nothing', async () => {
    await profile('123456');
    const { context, page } = await phone(browser);
    await openRemote(page, Date.now());
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await press(page, 'remote-carDoorBtn');
    await lockImage(page, 'CAR_DOOR_OPEN').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    // The first "01" was answered by the double itself; this is the copy, sent after the first
    // toast is gone so that any toast seen later belongs to the copy.
    await gateway.telematics({ action: 'reply', tbox: TBOX, reply: { command: '01', result: 'S' } });
    // Handled in order: once the report after it shows, the copy has been handled.
    await gateway.telematics({
      action: 'report',
      tbox: TBOX,
      fields: { vehicleStatusInfo: { trunkDoor: '0' } },
    });
    // trunkDoor "0" in the report arrives as carTrunk true, a field the copied reply does not
    // touch, so it marks the report and nothing else.
    await expect.poll(async () => (await lastNotified(page)).carTrunk).toBe(true);
    expect(await page.getByTestId('toast').count()).toBe(0);
    await context.close();
  });

  it('a failed status reply on opening: "远程控制状态获取失败", every button as at the start', async () => {
    // Here `on` ties the failing reply to the status query; without it the reply would be kept for
    // a later command.
    await gateway.telematics({ action: 'scriptOnce', reply: { on: '14', result: 'F' } });
    const { context, page } = await phone(browser);
    await openRemote(page, Date.now(), '远程控制状态获取失败');
    expect(await lockImage(page, 'CAR_DOOR_CLOSE').count()).toBe(1);
    await context.close();
  });

  it('the session lost while a command waits: the login screen, and no loading or time-out over it', async () => {
    // Only prepares the answer that ends the session; nothing happens until the kit makes the
    // call, by which time the lock command is already waiting.
    await gateway.script('base_user_getUserInfo', { sessionCode: 11005301 });
    const { context, page } = await lockPressUnanswered();
    await page.evaluate(() => window.__remoteKit!.call('base_user_getUserInfo'));
    await page.clock.fastForward(3_000);
    await page.getByTestId('PwdLoginView').waitFor();
    // Past the session toast, after which a loading still held would come back.
    await expectWaitGone(page, 2_000);
    await context.close();
  });

  it('the screen left by the back key while a command waits: the home screen, free, and no time-out over it', async () => {
    const { context, page } = await lockPressUnanswered();
    // Makes sure the command's loading is really up before leaving; otherwise its absence
    // afterwards would prove nothing.
    await page.getByTestId('loading-spinner').waitFor();
    await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    await page.getByTestId('RemoteView').waitFor({ state: 'detached' });
    // The command's own answer may still be on its way (a slow network): its loading ends with it.
    await page.getByTestId('loading-spinner').waitFor({ state: 'detached' });
    await expectWaitGone(page, 1_000);
    await context.close();
  });

  it('the engine: 15 first, four right arrows wrap to 5, the start sends it; a quick stop is refused', async () => {
    await profile('123456');
    const { context, page } = await phone(browser);
    await openRemote(page, Date.now());
    // With the engine off this press only shows the hint; the count of two at the end confirms
    // that it sent nothing.
    await press(page, 'remote-carAirBtn');
    await page.getByText('发动机未启动').waitFor();
    await press(page, 'remote-carEngineBtn');
    const current = page.getByTestId('engine-modal-current');
    expect(await current.textContent()).toBe('15');
    const seen: (string | null)[] = [];
    // The steps go 15, 20, 25, 30 and then wrap to 5, so the fourth press tests the end of the
    // list.
    for (let i = 0; i < 4; i++) {
      await press(page, 'engine-modal-right');
      seen.push(await current.textContent());
    }
    expect(seen).toEqual(['20', '25', '30', '5']);
    await press(page, 'engine-modal-confirm');
    await page.getByTestId('remote-carEngineBtn-CAR_ENGINE_OPEN').waitFor();
    // The minutes chosen in the dialog travel as text, "5", not as a number.
    expect((await commands()).at(-1)?.[1]).toEqual({ command: '08', param: { startTimer: '5' } });
    await press(page, 'remote-carEngineBtn');
    await page.getByText('请在远程启动一分钟后关闭哦！').waitFor();
    // The status query and the engine start; neither the air press nor the refused stop added one.
    expect((await commands()).length).toBe(2);
    await context.close();
  });

  it("a report queued behind another one's address lookup builds on it: the driver's door stays unlocked", async () => {
    const { context, page } = await phone(browser);
    await openRemote(page, Date.now());
    // The first report carries a position and so waits 300 ms for its address, while the second
    // has none and arrives during that wait.
    await gateway.script('geocoder_v2_', { delay: 300 });
    const before = await page.evaluate(() => window.__remoteKit!.notified.length);
    const at = { latitude: 31.23, longitude: 121.47 };
    await gateway.telematics({
      action: 'report',
      tbox: TBOX,
      fields: { vehicleStatusInfo: { flDoorLock: '0' }, locationInfo: at },
    });
    await gateway.telematics({
      action: 'report',
      tbox: TBOX,
      fields: { vehicleStatusInfo: { frDoorLock: '1' } },
    });
    // Both reports must have been handled before the last state is read; after only the first, the
    // check on the right door would be premature.
    await expect.poll(() => page.evaluate(() => window.__remoteKit!.notified.length)).toBe(before + 2);
    const last = await lastNotified(page);
    // "0" is unlocked and "1" locked. Had the second report been built on the state from before
    // the first, flDoorLock would have lost its "0"; one unlocked door is enough for carDoor to be
    // true.
    expect([last.flDoorLock, last.frDoorLock, last.carDoor]).toEqual(['0', '1', true]);
    expect(await lockImage(page, 'CAR_DOOR_OPEN').count()).toBe(1);
    await context.close();
  });

  it('a press left unanswered, a switch to another car, then "01" on the new topic: nothing changes', async () => {
    await profile('123456');
    await gateway.telematics({ action: 'scriptOnce', reply: { silent: true } });
    const { context, page } = await phone(browser);
    await openRemote(page, Date.now());
    await press(page, 'remote-carDoorBtn');
    // The command must be on its way before the switch, so that there is a pending "01" the new
    // car's reply could be mistaken for.
    await expect.poll(async () => (await commands()).length).toBe(2);
    await page.evaluate((tbox) => window.__remoteKit!.switchCar(tbox), OTHER_TBOX);
    await expect
      .poll(async () => (await gateway.broker()).subscriptions.some((s) => s.clientId === `app${OTHER_TBOX}`))
      .toBe(true);
    const before = await page.evaluate(() => window.__remoteKit!.notified.length);
    await gateway.telematics({ action: 'reply', tbox: OTHER_TBOX, reply: { command: '01', result: 'S' } });
    // The reply still raises one notification. Waiting for it shows the message was handled, so
    // the two checks after it do not pass merely by being early.
    await expect.poll(() => page.evaluate(() => window.__remoteKit!.notified.length)).toBe(before + 1);
    expect(await lockImage(page, 'CAR_DOOR_CLOSE').count()).toBe(1);
    expect(await page.getByText('远程控制成功').count()).toBe(0);
    await context.close();
  });

  it('the broker client failed to load while offline: the next connect, once online, loads it and subscribes', async () => {
    const { context, page } = await phone(browser);
    // Stops at the home screen because the block on the library must stand before prepare, whose
    // connect is what loads it.
    await openHome(page, Date.now());
    const library = /\/deps\/mqtt\.js/;
    let refused = 0;
    await page.route(library, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.evaluate((tbox) => window.__remoteKit!.prepare(tbox), TBOX);
    // The abort has been delivered once, so the block is lifted after the failure and not before
    // the request.
    await expect.poll(() => refused).toBe(1);
    // Online again: the reconnect (the home screen's 40 s timer runs this same call) connects.
    await page.unroute(library);
    // The same page goes on without a reload, so a failed load that was remembered for good would
    // keep this from ever subscribing.
    await page.evaluate(() => window.__remoteKit!.reconnect());
    await expect.poll(() => subscribed(TBOX), { timeout: 10_000 }).toBeGreaterThan(0);
    await context.close();
  });
});
