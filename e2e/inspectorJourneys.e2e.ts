/*
 * Plays inspector and owner sessions in the running app against a scripted gateway and checks that
 * pushes, tokens, the offline start and a pending address lookup of one session or car do not
 * spill into the next. Answers are scripted before the login or the VIN that asks for them, and
 * gateway.reset() takes them away, so the same phone number logs in as an owner again. Waits on
 * screens carry most of the checks. Where nothing may happen, a test pauses first and then counts
 * screens, because a count does not wait by itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, inject } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { carIs, inspector, loginAnswers, typeVin } from './inspectionSteps';
import { PASSWORD, PHONE, PUSHED_PLACE, back, logInToHome, ok, shown, tapPoi } from './steps';

// The inspector's journeys in one running app, beside the owner's: what one role leaves the other.
const flows = appFlows();
const slow = { timeout: 10_000 };
const VIN = 'LVXDEMA0000000031';

/** A fault, a single-fault and a destination push tapped one after the other. */
async function tapPushes(page: Page): Promise<void> {
  // Both taps go out in one page call, so the second push comes right behind the first, with no
  // wait between them.
  await page.evaluate(() => {
    window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT' } } });
    window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } });
  });
  await tapPoi(page, PUSHED_PLACE);
  // The callers count owner screens straight after this. A screen that opens late gets a second to
  // be drawn; without the pause a count of 0 would prove little.
  await page.waitForTimeout(1_000);
}

/** Owner screens drawn anywhere in the page. */
const ownerScreens = (page: Page) =>
  page
    .locator('[data-testid="HomeView"], [data-testid="VehicleStateView"], [data-testid="DestinationView"]')
    .count();

/** From the login form: a password login, the consent ticked, the next login answer as scripted. */
async function logInAgain(page: Page): Promise<void> {
  const form = shown(page, 'PwdLoginView');
  await form.getByTestId('login-id').fill(PHONE);
  await form.getByTestId('login-password').fill(PASSWORD);
  // The state is read first, so a consent that is still ticked from an earlier login is not tapped
  // a second time.
  if ((await form.getByTestId('login-agree').getAttribute('aria-checked')) !== 'true')
    await form.getByTestId('login-agree').tap();
  await form.getByTestId('login-submit').tap();
}

describe('an inspector after an owner on the same phone', () => {
  it('a tapped push opens no owner screen during the inspection nor after backing out; the owner’s next login does', async () => {
    const { page } = await flows.newPage();
    await logInToHome(page, inject('appUrl'));
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByRole('button', { name: '设置' }).tap();
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await shown(page, 'PwdLoginView').waitFor(slow);

    // The number that was an owner's above now comes back with isQC '1'. This has to stand before
    // logInAgain, whose submit fetches the answer.
    await loginAnswers({ mobilePhone: PHONE, isQC: '1' });
    await gateway.script('msvehicleinspect_inspect_isBinding', ok(true));
    await carIs(VIN);
    await logInAgain(page);
    await shown(page, 'CheckingHomeView').waitFor(slow);
    await typeVin(page, VIN);
    await shown(page, 'CarCheckingView').waitFor(slow);

    await tapPushes(page);
    expect(await ownerScreens(page)).toBe(0);
    await shown(page, 'CarCheckingView').waitFor(slow);

    await shown(page, 'CarCheckingView').getByTestId('checking-home').tap();
    await back(page, 'CheckingHomeView');
    await shown(page, 'PwdLoginView').waitFor(slow);
    // The same pushes again, now with no inspection open and nobody at work: the login form has to
    // stay on top.
    await tapPushes(page);
    expect(await ownerScreens(page)).toBe(0);
    await shown(page, 'PwdLoginView').waitFor(slow);

    // Drops the scripted inspector login, so the next login with the same number leads to the
    // owner's home.
    await gateway.reset();
    await logInAgain(page);
    await shown(page, 'HomeView').waitFor(slow);
    // The counterpart of the zeros above: the same kind of push does open the car's state for an
    // owner, so the earlier silence came from the role and not from a dead push.
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor(slow);
  });
});

describe('an inspector backed out to the login form', () => {
  it('an environment switch there carries nothing of the inspector’s session to the other gateway', async () => {
    const { page } = await flows.newPage();
    await inspector(page);
    await shown(page, 'CheckingHomeView').waitFor(slow);
    // A precondition of the last check: with no token in the first place, an empty one after the
    // switch would say nothing.
    expect(await page.evaluate(() => window.storeWeb!.getState().user.accessToken)).not.toBe('');
    await back(page, 'CheckingHomeView');
    const form = shown(page, 'PwdLoginView');
    await form.waitFor(slow);
    const consent = form.getByText('我已阅读并同意', { exact: true });
    for (let press = 1; press <= 10; press++) await consent.tap();
    await page.getByTestId('dialog-prompt-input').fill('e2e-access2');
    await page.getByTestId('dialog-button-确认').tap();
    await page.getByText('接口环境切换').waitFor({ state: 'detached' });

    await gateway.reset();
    await logInAgain(page);
    await shown(page, 'HomeView').waitFor(slow);
    // The login button's report goes out before the login: on uat, with no token of the session left.
    const [report] = await gateway.requests('UserTrackingService_trackingProducer');
    // With an empty token the header is "Bearer" and a blank, which trim() removes. String() turns
    // an absent header into "undefined", so that case fails the comparison too.
    expect([report.base, String(report.headers.authorization).trim()]).toEqual(['uat', 'Bearer']);
  });
});

describe('an inspector’s next start offline', () => {
  it('stays on the login form: the owner’s main branch is no inspector’s road', async () => {
    const { context, page } = await flows.newPage();
    await inspector(page);
    await shown(page, 'CheckingHomeView').waitFor(slow);
    // An init script runs on the next load, before the app's own code, so the reload starts with
    // onLine false. Just this property changes; the gateway can still be reached.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
    );
    await page.reload();
    await shown(page, 'PwdLoginView').waitFor(slow);
    // The form may show first and a late move to the home screen follow, so the count waits a
    // second.
    await page.waitForTimeout(1_000);
    expect(await shown(page, 'HomeView').count()).toBe(0);
  });
});

describe('one car after another', () => {
  const CAR_A = 'LVXDEMA0000000032';
  const CAR_B = 'LVXDEMA0000000033';
  const GEOCODE = 'reverse$1geocoding_v3_';
  const statusReply = {
    command: '14',
    result: 'S',
    type: '0',
    vehicleStatusInfo: { centrolLockStatus: '1' },
  };

  /** The car's inspection screen open, its client on the topic, its status reply shown and gone. */
  async function inspectionOf(page: Page, vin: string): Promise<void> {
    // carIs names the second box TB- plus the VIN, and the app's client puts "app" before that:
    // appTB-LVXDEMA0000000032 for the first car.
    const subscribed = async () =>
      (await gateway.broker()).subscriptions.filter((s) => s.clientId === `appTB-${vin}`).length;
    // Taken before the VIN is typed, so a subscription left from earlier does not pass for the new
    // one.
    const before = await subscribed();
    // Keeps the automatic answer to command 14 back once; the reply sent below, after the
    // subscription, is then the one the screen shows.
    await gateway.telematics({ action: 'scriptOnce', reply: { on: '14', silent: true } });
    await typeVin(page, vin);
    await shown(page, 'CarCheckingView').waitFor(slow);
    await expect.poll(subscribed, slow).toBeGreaterThan(before);
    await gateway.telematics({ action: 'reply', tbox: `TB-${vin}`, reply: statusReply });
    // Waiting for the message to go as well keeps the first car's message from being taken for the
    // second's.
    await page.getByText('车辆状态获取成功').waitFor(slow);
    await page.getByText('车辆状态获取成功').waitFor({ state: 'detached', ...slow });
  }

  it('a state report of the car left, its address still looked up, holds back nothing of the next car', async () => {
    const { page } = await flows.newPage();
    await gateway.telematics({ action: 'reset' });
    await carIs(CAR_A);
    await carIs(CAR_B);
    await inspector(page);
    await shown(page, 'CheckingHomeView').waitFor(slow);
    await inspectionOf(page, CAR_A);

    // The map service takes its time over the address of the first car's last report.
    const lookups = (await gateway.requests(GEOCODE)).length;
    // At 40 s the answer outlasts each 10 s wait in inspectionOf, so the lookup is still open
    // while the next car is inspected.
    await gateway.scriptOnce(GEOCODE, { body: { status: 0, result: {} }, delay: 40_000 });
    await gateway.telematics({
      action: 'report',
      tbox: `TB-${CAR_A}`,
      fields: {
        vehicleStatusInfo: { centrolLockStatus: '0' },
        locationInfo: { latitude: 31.2, longitude: 121.4 },
      },
    });
    // The request must be out before the screen is left; otherwise no lookup would be pending.
    await expect.poll(async () => (await gateway.requests(GEOCODE)).length, slow).toBe(lookups + 1);
    await shown(page, 'CarCheckingView').getByTestId('checking-home').tap();
    await shown(page, 'CheckingHomeView').waitFor(slow);

    // No expect follows: if the old lookup held the second car back, one of the waits in here
    // would time out.
    await inspectionOf(page, CAR_B);
  });
});
