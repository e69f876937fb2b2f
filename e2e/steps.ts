import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { homeFirstLoad } from './reach';

/** The account the fake gateway answers for by default. */
export const PHONE = '13912345678';
export const PASSWORD = 'Secret_12';

/** A gateway answer that succeeds with `data`. */
export const ok = (data: unknown) => ({ body: { statusCode: '0', statusMessage: '成功', data } });

/** An N4 car of the account's vehicle list without a plate, with its TBox id and its SIM's ICCID. */
export const listedCar = (vin: string, tbox: string, defaultShow: number, iccid = '8986') => ({
  vin,
  relationshipType: 1,
  defaultShow,
  vehicleInfo: {
    vin,
    license: '',
    seriesId: 'N4',
    styleId: 'QLA',
    seriesDetail: { code: 'N4', name: '远航' },
    colorDetail: { code: 'UQ' },
    tboxDetail: { deviceId: tbox, simDetail: { iccid, msisdn: '1440' } },
  },
});

/** A first start at `url`: the privacy dialog accepted, then a password login with the consent ticked. */
export async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
  await page.getByTestId('privacy-alert-confirm').tap();
  await page.getByTestId('privacy-alert').waitFor({ state: 'hidden' });
  await page.getByTestId('login-id').fill(PHONE);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-agree').tap();
  await page.getByTestId('login-submit').tap();
}

/**
 * `logIn`, then on the home once its first load is over: the home puts up its loading for the status
 * refresh and again half a second later for that load, and a tap checked between the two lands on
 * the second overlay.
 */
export async function logInToHome(page: Page, url: string): Promise<void> {
  const firstLoad = await homeFirstLoad();
  await logIn(page, url);
  await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
  await firstLoad(page);
}

/** From the login screen, consent ticked: a new number registers by the SMS code 1234 (SetPasswordView follows). */
export async function registerByCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-register').tap();
  await page.getByTestId('RegisterView-phone').fill(phone);
  await page.getByTestId('RegisterView-get-ver').tap();
  await page.getByTestId('RegisterView-ver').fill('1234');
  await page.getByTestId('RegisterView-submit').tap();
}

/** Types a code's text into the open scanner, as the browser's fallback takes it. */
export async function scanText(page: Page, text: string): Promise<void> {
  await page.getByTestId('qr-scanner').waitFor();
  await page.getByTestId('qr-scan-input').fill(text);
  await page.getByTestId('qr-scan-submit').tap();
  await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
}

/** The screen of that name that is on top (the stacks keep the screens below in the page). */
export const shown = (page: Page, name: string) => page.locator(`[data-testid="${name}"]:visible`);

/** The first line of each drawn row of a list whose rows are `prefix` and their index, in order. */
export const rowHeads = (scope: Locator, prefix: string) =>
  scope
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (rows, head) =>
        rows
          .filter((row) => new RegExp(`^${head}\\d+$`).test(row.getAttribute('data-testid') ?? ''))
          .map((row) => row.firstElementChild?.textContent),
      prefix,
    );

/** Fingerprint unlock turned on by its switch in the settings, which stay on top. */
export async function fingerUnlockOn(page: Page): Promise<void> {
  await page.evaluate(() => window.navigationWeb!.navigate('SettingView'));
  await shown(page, 'SettingView').getByTestId('setting-finger-switch').locator('input').click();
  await expect.poll(() => page.evaluate(() => window.storeWeb!.getState().app.isHaveFinger)).toBe(true);
}

/** The app goes to the background (hidden) or comes back (visible), as the phone tells it. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { get: () => value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The app goes to the background and comes back. */
export async function backgroundAndBack(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/** Until no loading stands over the screen (it takes every touch while it shows). */
export const noLoading = (page: Page, options?: { timeout?: number }) =>
  expect.poll(() => page.getByTestId('toast-loading').count(), options).toBe(0);

/** Leaves the screen on top by its title bar's "返回". */
export async function back(page: Page, name: string): Promise<void> {
  await shown(page, name).getByText('返回', { exact: true }).tap();
  await shown(page, name).waitFor({ state: 'detached' });
}

/** From the home screen through the user centre to vehicle management. */
export async function toVehicleManage(page: Page): Promise<void> {
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
  await shown(page, 'UserCenterView').getByTestId('user-center-车辆管理').tap();
  await shown(page, 'VehicleManageView').waitFor();
}

/**
 * "添加新车辆" of vehicle management once its list is drawn and its loading gone: a tap while the
 * list loads lands on the loading overlay or on a card the answer moves under it.
 */
export async function addCar(page: Page): Promise<void> {
  const screen = shown(page, 'VehicleManageView');
  await screen.getByTestId('vehicle-card-0').waitFor();
  await noLoading(page);
  await screen.getByTestId('vehicle-manage-add').tap();
}

/** The app's local page of that name replaced by one that never reports its load and keeps what it receives in `got`. */
export async function silentPage(context: BrowserContext, name: string): Promise<void> {
  await context.route(`**/web/${name}.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><body><script>window.got=[];addEventListener("message",(e)=>got.push(e.data))</script></body>',
    }),
  );
}

/** The place of the destination pushes the flows tap. */
export const PUSHED_PLACE = { name: '推送地点', address: '推送地址', longitude: 121.48, latitude: 31.23 };

/** Taps a destination push for the place, as the push service hands it over. */
export const tapPoi = (
  page: Page,
  place: { name: string; address: string; longitude: number; latitude: number },
) => page.evaluate((extras) => window.pushWeb!.tap({ extras: { poiAction: 'POI-MAP', ...extras } }), place);

/**
 * Types through the browser's input method into the focused field: each of `composing` is shown as
 * the text being composed (pinyin, say), `pause` ms after the last, then `chosen` is committed.
 */
export async function compose(page: Page, composing: string[], chosen: string, pause = 0): Promise<void> {
  const session = await page.context().newCDPSession(page);
  for (const text of composing)
    await session.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  if (pause) await page.waitForTimeout(pause);
  await session.send('Input.insertText', { text: chosen });
  await session.detach();
}

/**
 * Waits until the slice the app keeps for its next start holds the login: it is written a moment
 * after the home shows (on a slow page, seconds), and a reload or read before that finds the slice of
 * before the login. Read past `getItem`, which a flow may replace.
 */
export async function loginKept(page: Page, loginId = PHONE): Promise<void> {
  const kept = () =>
    page.evaluate(() => {
      const text = (localStorage as unknown as Record<string, string | undefined>).app;
      return (JSON.parse(text ?? '{}') as { state?: { loginId?: unknown } }).state?.loginId;
    });
  await expect.poll(kept).toBe(loginId);
}
