/*
 * Runs the home screen end to end: first draw, live state reports, card editing, the guide, the
 * hidden access prompt, the back key, a change of car, a second login and the experience mode. The
 * flows act on the app by touch, mouse or window hooks, and check it against two records, what the
 * page shows and what the gateway and broker saw. Those broker records outlive a single flow, so
 * checks on them compare with an earlier count, take the last entry or use an id of their own.
 * Timers such as the 40 s one before the broker connection are fired by moving the page clock.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { fingers } from './finger';
import { gateway } from './gateway';
import { listedCar, logIn, ok, PASSWORD, PHONE, shown, toVehicleManage } from './steps';

const TBOX = 'TBOXDEMO00000001';
/**
 * The app's broker client id is the word app followed by the car's box id, and the topic it
 * listens on is that id with /MOBILE behind it. The car-switch flow relies on the same rule: TB-B
 * gives appTB-B.
 */
const CLIENT = `app${TBOX}`;
const flows = appFlows();

declare global {
  interface Window {
    backKeyWeb?: { press(): boolean };
    exitAppWeb?: { calls: number[] };
  }
}

/**
 * Takes the first match, because Playwright refuses to read a locator that matches several
 * elements.
 */
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();
const slow = { timeout: 10_000 };

/**
 * Waits for each page before tapping. Without that, two quick taps could fall on the same page and
 * the count of four would no longer bring the guide to its end. The fourth tap closes it, and the
 * wait for its removal keeps later taps from landing on it.
 */
async function throughGuide(page: Page): Promise<void> {
  for (const pageNo of [0, 1, 2, 3]) {
    await page.getByTestId(`newer-guide-page-${pageNo}`).waitFor();
    await page.getByTestId('newer-guide-touch').tap();
  }
  await page.getByTestId('newer-guide').waitFor({ state: 'detached' });
}

/** Logged in with the demo car, the status shown; the page clock driven. */
async function atHome(
  guide = false,
  watch?: (page: Page) => void,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await flows.newPage({ guide });
  // Handed over before login, so a listener set here also sees the requests of the first load.
  watch?.(opened.page);
  // Permission and position are settled before the app starts, so no browser prompt can come
  // between the login and the first draw.
  await opened.context.grantPermissions(['geolocation']);
  await opened.context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  await opened.page.clock.install();
  await logIn(opened.page, inject('appUrl'));
  await opened.page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  if (guide) await throughGuide(opened.page);
  // The range comes with the car's status, so 420 on the screen shows that the answer has arrived
  // and been drawn. Callers can then read the rest of the screen at once.
  await expect.poll(() => text(opened.page, 'home-range'), slow).toBe('420');
  return opened;
}

/** The broker connection comes with the 40 s timer. */
async function connected(page: Page, client = CLIENT): Promise<void> {
  // The broker's records span the whole run: wait for a subscription newer than those.
  const count = async () =>
    (await gateway.broker()).subscriptions.filter((s) => s.clientId === client).length;
  // Read before the clock moves. Taken afterwards, the count could already hold the new
  // subscription, and the wait for a larger one would never end.
  const before = await count();
  await page.clock.runFor(40_000);
  await expect.poll(count, slow).toBeGreaterThan(before);
}

/**
 * Gives the cards in the order the user sees them. The id must end in Card, which leaves out inner
 * parts such as CarInfoCard-body, and hidden cards are dropped, so a change in stored order can
 * leave this list as it was.
 */
const cardOrder = (page: Page) =>
  page
    .locator('[data-testid="home-cards"] [data-testid$="Card"]:visible')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

/**
 * The button stays down while 800 ms pass on the page clock, so the press counts as long without a
 * real delay. The pointer goes 20 px in from the corner, which keeps it on the element whatever
 * its size on the screen.
 */
async function longPress(page: Page, testID: string): Promise<void> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.clock.runFor(800);
  await page.mouse.up();
}

describe('the home screen', () => {
  it('shows the car, range, weather, the signed address, the fuel gauge and the cards; the client subscribes after the first connect', async () => {
    const { context, page } = await atHome();
    await expect.poll(() => text(page, 'home-address'), slow).toBe('上海市黄浦区人民大道人民广场内');
    expect(await text(page, 'home-weather-text')).toBe('晴');
    expect(await text(page, 'home-temperature')).toMatch(/^\d+℃$/);
    expect(await page.getByTestId('home-car').getAttribute('style')).toContain('z-index');
    const [geocode] = await gateway.requests('reverse$1geocoding_v3_');
    // Object keys keep the order in which they were added, so this checks that the signature comes
    // last, behind the parameters of the query.
    expect(Object.keys(geocode.query).at(-1)).toBe('sn');
    expect(await page.getByTestId('home-fuel').isVisible()).toBe(true);
    expect(await cardOrder(page)).toEqual([
      'RemindCard',
      'RemoteCard',
      'CarInfoCard',
      'GreenDriveCard',
      'FlowMallCard',
    ]);
    await connected(page);
    const records = await gateway.broker();
    // The record may hold subscriptions of earlier flows under the same client id, so only the
    // newest is compared.
    expect(records.subscriptions.filter((s) => s.clientId === CLIENT).at(-1)).toEqual({
      clientId: CLIENT,
      topic: `${CLIENT}/MOBILE`,
      qos: 1,
    });
    // Exactly one entry: a second live connection under this id would mean that the app had opened
    // another client beside the first.
    expect(records.connected.filter((id) => id === CLIENT)).toHaveLength(1);
    await context.close();
  });

  it('a state report changes the range and gauges but not the remote card; one without figures leaves the range', async () => {
    const { context, page } = await atHome();
    await connected(page);
    // Both texts are taken before the report. The remote card must still match its own afterwards,
    // although the report carries a lock state, while the fuel label must differ.
    const remoteBefore = await page.getByTestId('RemoteCard').textContent();
    const fuelBefore = await page.getByTestId('home-fuel-fill').getAttribute('aria-label');
    await gateway.telematics({
      action: 'report',
      tbox: TBOX,
      fields: {
        additionalInfo: { remainingMileage: '555', remainOil: '2' },
        vehicleStatusInfo: { centrolLockStatus: '0' },
      },
    });
    // The report travels through the broker to the page, so its arrival has no fixed moment. Each
    // round moves the clock by 200 ms, which also fires any timer the app puts between receiving
    // and drawing.
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return text(page, 'home-range');
      }, slow)
      .toBe('555');
    expect(await page.getByTestId('home-fuel-fill').getAttribute('aria-label')).toBe('2:normal');
    expect(fuelBefore).not.toBe('2:normal');
    expect(await page.getByTestId('RemoteCard').textContent()).toBe(remoteBefore);
    // Carries a door state but no mileage. The range must stay at 555 and neither go blank nor
    // fall back to 420.
    await gateway.telematics({
      action: 'report',
      tbox: TBOX,
      fields: { vehicleStatusInfo: { trunkDoor: '0' } },
    });
    await page.clock.runFor(1000);
    expect(await text(page, 'home-range')).toBe('555');
    await context.close();
  });

  it('the guide shows at the first start; a long press shows the edit buttons; up, down and delete change the order; a reload keeps it and no guide', async () => {
    const { context, page } = await atHome(true);
    await longPress(page, 'CarInfoCard-body');
    // The hidden BLE card sits between them: the first move up changes only the stored order.
    const middle = async () => (await cardOrder(page)).slice(1, 3);
    await page.getByTestId('CarInfoCard-up').tap();
    expect(await middle()).toEqual(['RemoteCard', 'CarInfoCard']);
    // Now the card passes the remote card itself: the stored order goes from remote, car, BLE to
    // car, remote, BLE, and the visible pair swaps.
    await page.getByTestId('CarInfoCard-up').tap();
    expect(await middle()).toEqual(['CarInfoCard', 'RemoteCard']);
    // With the hidden card below both, a single step down or up is enough to swap the visible
    // pair.
    await page.getByTestId('CarInfoCard-down').tap();
    expect(await middle()).toEqual(['RemoteCard', 'CarInfoCard']);
    await page.getByTestId('CarInfoCard-up').tap();
    expect(await middle()).toEqual(['CarInfoCard', 'RemoteCard']);
    await longPress(page, 'RemoteCard-body');
    await page.getByTestId('RemoteCard-delete').tap();
    const kept = ['RemindCard', 'CarInfoCard', 'GreenDriveCard', 'FlowMallCard'];
    expect(await cardOrder(page)).toEqual(kept);
    // The order is written a moment later, after the login's secrets: a reload before it loses it.
    const stored = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('app') ?? '{}')?.state?.cardList as unknown);
    // A list that is not written yet gives undefined, which is not false, so the poll goes on
    // until a stored list exists and lacks the deleted card.
    await expect
      .poll(async () => ((await stored()) as string[] | undefined)?.includes('RemoteCard'), slow)
      .toBe(false);
    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor(slow);
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    // The consent may have outlived the reload, and a tap on a ticked box would clear it and block
    // the login. So it is tapped only when it is not ticked.
    if ((await page.getByTestId('login-agree').getAttribute('aria-checked')) !== 'true') {
      await page.getByTestId('login-agree').tap();
    }
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('HomeView').waitFor(slow);
    // The reloaded app starts with nothing in memory, so this order can only come from what was
    // stored.
    await expect.poll(() => cardOrder(page), slow).toEqual(kept);
    expect(await page.getByTestId('newer-guide').count()).toBe(0);
    await context.close();
  });

  it('by touch, the lifting after a long press is no tap of the "删除" drawn under the finger; the next tap still presses', async () => {
    const { context, page } = await atHome();
    const send = await fingers(context, page);
    const edit = page.getByTestId('CarInfoCard-edit');
    /** Held on the page clock until the edit buttons show or go, then lifted. */
    const longPress = async (at: { x: number; y: number }, editing: number) => {
      // Raw touch events instead of a tap, since the test needs the finger to stay down while the
      // layout under it changes.
      await send('touchStart', [{ ...at, id: 1 }]);
      await expect
        .poll(async () => {
          await page.clock.runFor(200);
          return edit.count();
        }, slow)
        .toBe(editing);
      await send('touchEnd');
      // Gives a press that is reported late the time to act, so the order is compared only after
      // it could have done harm.
      await page.clock.runFor(500);
    };
    const before = await cardOrder(page);
    const box = (await page.getByTestId('CarInfoCard-body').boundingBox())!;
    // Where "删除" comes, at the right edge halfway down.
    await longPress({ x: box.x + box.width - 30, y: box.y + box.height / 2 }, 1);
    // Had the lift counted as a tap on the delete button, CarInfoCard would be missing from this
    // list.
    expect(await cardOrder(page)).toEqual(before);
    // Ended on the overlay beside its buttons, the next tap is a press again.
    await longPress({ x: box.x + 40, y: box.y + box.height / 2 }, 0);
    await page.getByTestId('CarInfoCard-body').tap();
    await page.getByTestId('CarInfoView').waitFor(slow);
    await context.close();
  });

  it('a fault push tapped while the guide shows: the car check is shown without it, the home gets it back at its page', async () => {
    // Opens the page itself, because atHome would go through the whole guide, and this flow needs
    // it left open at its second page.
    const { context, page } = await flows.newPage({ guide: true });
    await logIn(page, inject('appUrl'));
    await page.getByTestId('newer-guide-page-0').waitFor({ timeout: 30_000 });
    await page.getByTestId('newer-guide-touch').tap();
    await page.getByTestId('newer-guide-page-1').waitFor();
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor(slow);
    await page.getByTestId('newer-guide').waitFor({ state: 'detached' });
    // Uses the back key hook, so the return takes the phone's own way back and not a button of the
    // screen.
    await page.evaluate(() => window.backKeyWeb!.press());
    await shown(page, 'HomeView').waitFor(slow);
    // Page 1 and not page 0: the guide has to remember where it was when the push took the user
    // away.
    await page.getByTestId('newer-guide-page-1').waitFor();
    await context.close();
  });

  it('ten taps on the weather open the access prompt: the code opens the catalogue page, a wrong one nothing', async () => {
    const { context, page } = await atHome();
    // Presses count only within 2 s of each other, and a stalled machine can split ten of them: the
    // taps go on until the prompt shows, which must not be before the tenth.
    const prompt = page.getByText('密码验证');
    const tenTaps = async () => {
      // The first nine taps must show nothing, and from the tenth on each one gives the prompt a
      // second to appear. If a stall after the fourth tap restarts the count, the prompt comes at
      // the fourteenth. Thirty is the limit, so a broken prompt ends in a clear error and not in
      // an endless loop.
      for (let taps = 1; taps <= 30; taps++) {
        await page.getByTestId('home-weather').tap();
        if (taps < 10) {
          expect(await prompt.count()).toBe(0);
          continue;
        }
        if (
          await prompt.waitFor({ timeout: 1000 }).then(
            () => true,
            () => false,
          )
        )
          return;
      }
      throw new Error('no prompt after 30 taps');
    };
    await tenTaps();
    await page.getByTestId('dialog-prompt-input').fill('wrong');
    await page.getByText('确认').tap();
    await page.clock.runFor(500);
    expect(await page.getByTestId('DebugView').count()).toBe(0);
    // The second round again insists on no prompt during its first nine taps, so it also proves
    // that the wrong code closed the prompt and that the count began anew.
    await tenTaps();
    await page.getByTestId('dialog-prompt-input').fill('e2e-access');
    await page.getByText('确认').tap();
    await shown(page, 'DebugView').getByText('工程调试页面').waitFor(slow);
    await context.close();
  });

  it('the address row opens the car location with its parameters', async () => {
    const { context, page } = await atHome();
    await expect.poll(() => text(page, 'home-address'), slow).toBe('上海市黄浦区人民大道人民广场内');
    await page.getByTestId('home-address').tap();
    const line = (id: string) => shown(page, id).textContent();
    await shown(page, 'LocationView').waitFor(slow);
    expect(await line('location-address')).toBe('当前位置：上海市黄浦区人民大道人民广场内');
    expect(await line('location-doors')).toBe('车辆状态：车门已全部关闭');
    // Only the form is checked, as the time itself changes from run to run.
    expect(await line('location-time')).toMatch(/^上报时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const map = page.frameLocator('[data-testid="LocationView-web"] iframe').locator('#map');
    // This is the car's position: it differs from the 31.23, 121.47 given to the browser as the
    // phone's own, so a map that centred on the phone would fail.
    await expect.poll(() => map.getAttribute('data-car'), slow).toBe('31.230416,121.473701');
    await context.close();
  });

  it('the back key once asks again; twice within 2 s the exit is recorded and the client leaves the broker', async () => {
    const { context, page } = await atHome();
    await connected(page);
    const exits: string[] = [];
    // Listens before the first press, so an exit recorded too early would be counted as well and
    // the expected single entry would not hold.
    page.on('console', (message) => {
      if (message.text().includes('QuillExitApp.quitApp')) exits.push(message.text());
    });
    await page.evaluate(() => window.backKeyWeb!.press());
    await page.getByText('再按一次退出应用').waitFor();
    // One second lies inside the two-second window, so the next press counts as the second of a
    // pair.
    await page.clock.runFor(1000);
    // The call is rejected if the page goes away while it runs, which an exit can bring about.
    // That is no failure here, as the checks below decide.
    await page.evaluate(() => window.backKeyWeb!.press()).catch(() => undefined);
    await expect.poll(() => exits.length, slow).toBe(1);
    await expect.poll(async () => (await gateway.broker()).connected.includes(CLIENT), slow).toBe(false);
    await context.close();
  });

  it("switching the car in vehicle management: the old client leaves, the new car's topic after the next connect", async () => {
    // Scripted before the login, so the first load already lists two cars. The last argument marks
    // the default one, which makes TB-A the car the app connects for.
    await gateway.script(
      'account_accountBind_vehicleList_detail',
      ok([listedCar('LVXDEMA0000000011', 'TB-A', 1), listedCar('LVXDEMA0000000022', 'TB-B', 0)]),
    );
    const { context, page } = await atHome();
    await connected(page, 'appTB-A');
    await toVehicleManage(page);
    await shown(page, 'VehicleManageView').getByTestId('vehicle-card-1').getByText('选择车辆').tap();
    await page.getByTestId('dialog-button-确定').tap();
    // The old client has to be gone before the clock runs on to the next connect. Otherwise a
    // client that stayed on beside the new one could go unnoticed.
    await expect.poll(async () => (await gateway.broker()).connected.includes('appTB-A'), slow).toBe(false);
    await connected(page, 'appTB-B');
    const records = await gateway.broker();
    // No earlier flow here uses this id, so the whole list can be compared: one subscription, to
    // the new car's own topic.
    expect(records.subscriptions.filter((s) => s.clientId === 'appTB-B').map((s) => s.topic)).toEqual([
      'appTB-B/MOBILE',
    ]);
    await context.close();
  });

  it('a second login in the same run: the home asks once for its first focus, as at the first login', async () => {
    // The first load and the first focus each ask for the status and the unread count once. Counted
    // as this page sends them: the previous flow's unread timer may have sent one as its page closed,
    // which reaches the gateway after the reset.
    const paths = ['msvehiclestatus/vehiclestatus/getVLTSPstatus', 'information/velto/find/unread/total'];
    const sent = paths.map(() => 0);
    const asked = () => [...sent];
    // The listener goes in through the watch argument, since by the time atHome returns the first
    // requests have long been sent.
    const { context, page } = await atHome(false, (opened) =>
      opened.on('request', (request) => {
        const { pathname } = new URL(request.url());
        paths.forEach((path, i) => {
          if (pathname.includes(`/${path}`)) sent[i] += 1;
        });
      }),
    );
    await expect.poll(asked, slow).toEqual([2, 2]);
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByRole('button', { name: '设置' }).tap();
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await shown(page, 'PwdLoginView').waitFor(slow);
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-submit').tap();
    await shown(page, 'HomeView').waitFor(slow);
    await page.clock.runFor(600);
    await expect.poll(() => text(page, 'home-range'), slow).toBe('420');
    // Two more of each than before: the second login adds one load and one focus, just as the
    // first did.
    await expect.poll(asked, slow).toEqual([4, 4]);
    // The poll above stops at the first match, so a surplus request could still follow. A second
    // of real time, not page time, lets it show before the counts are compared again.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await asked()).toEqual([4, 4]);
    // Each later return to the home is a focus of its own.
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByRole('button', { name: '返回' }).tap();
    await shown(page, 'UserCenterView').waitFor({ state: 'detached' });
    // One more of each, for the focus alone, because coming back from the user screen loads
    // nothing anew.
    await expect.poll(asked, slow).toEqual([5, 5]);
    await context.close();
  });

  it('experience mode with the network blocked shows the demo figures and opens no WebSocket', async () => {
    const { context, page } = await flows.newPage();
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    // Blocks the gateway path for the whole context before the app is opened, so even its first
    // request fails and the figures have to come from the app itself.
    await context.route('**/gw/**', (route) => route.abort());
    await page.clock.install();
    await page.goto(inject('appUrl'));
    await page.getByTestId('privacy-alert-confirm').tap();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.getByTestId('HomeView').waitFor({ timeout: 15_000 });
    await page.clock.runFor(2000);
    await expect.poll(() => text(page, 'home-range'), slow).toBe('420');
    // Goes past the 40 s after which a logged-in client connects, so an empty list of sockets
    // means that the connection was left out and not merely still to come.
    await page.clock.runFor(41_000);
    expect(sockets).toEqual([]);
    // Reduced to names and paths, so that a failing run prints which requests got through.
    expect((await gateway.requests()).map((r) => `${r.name} ${r.path}`)).toEqual([]);
    await context.close();
  });
});
