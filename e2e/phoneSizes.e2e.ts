import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { offPicture, uncoveredBackgrounds, unreachable } from './reach';
import { logIn } from './steps';

// Screens at a small, a common and a tall phone: every control can be reached, and the labels drawn
// white over a screen's background picture lie on that picture.
const { newPage, agreed } = appFlows();

const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];

// Screens that settle without a broker or a car nearby.
const SCREENS = [
  'UserCenterView',
  'SettingView',
  'UserInfoView',
  'ModifyPasswordView',
  'SecurityCodeView',
  'VehicleManageView',
  'FeedbackView',
  'AboutView',
  'LogoutView',
  'VehicleKeyView',
  'VehicleKeyCreateView',
  'CarInfoView',
  'CheckIDCardView',
];

// Screens with pictures laid under a box: the title bar, the home top and its badge, the number keys,
// the car card's badge and buttons, the remote control and BLE key backgrounds.
const UNDER_PICTURES = ['SecurityCodeView', 'VehicleManageView', 'RemoteStackNav', 'BleControlView'];

// The login road's screens, reached from the login screen.
const LOGIN_SCREENS = [
  'PwdLoginView',
  'RegisterView',
  'SetPasswordView',
  'ForgetPasswordView',
  'PhoneNumberView',
  'CarOwnerAuthView',
  'IdCardAuthView',
  'VehicleBindingView',
  'ResetPasswordView',
  'BindInfoView',
];

const loggedIn = async (size: { width: number; height: number }) => {
  const { page } = await newPage({ viewport: size });
  await logIn(page, inject('appUrl'));
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  return page;
};

// No loading nor alert for half a second on end: the home's loads follow one another, each with its
// own loading, and a screen measured in the gap between two had one over it.
const settled = (page: Page) =>
  expect
    .poll(async () => {
      for (let look = 0; look < 5; look++) {
        if ((await page.locator('[data-testid="toast-loading"],[data-testid="dialog-alert"]').count()) > 0)
          return false;
        await page.waitForTimeout(100);
      }
      return true;
    })
    .toBe(true);

describe.each(SIZES)('at $width × $height', (size) => {
  it('login road: every control within reach', async () => {
    const { page } = await agreed((p) => p.setViewportSize(size));
    const found: Record<string, string[]> = {};
    for (const screen of LOGIN_SCREENS) {
      if (screen !== 'PwdLoginView') {
        await page.evaluate(
          (name) => window.navigationWeb!.navigate(name, { vin: 'LVXDEMA0000000001' }),
          screen,
        );
        await page.locator(`[data-testid="${screen}"]:visible`).first().waitFor();
        await page.locator('[data-testid="PwdLoginView"]:visible').waitFor({ state: 'detached' });
      }
      found[screen] = await unreachable(page);
      if (screen !== 'PwdLoginView') {
        await page.evaluate(() => window.navigationWeb!.back());
        await page.locator(`[data-testid="${screen}"]:visible`).waitFor({ state: 'detached' });
      }
    }
    expect(found).toEqual(Object.fromEntries(LOGIN_SCREENS.map((s) => [s, []])));
  });

  it('home, user centre, settings, car and key screens: every control within reach', async () => {
    const page = await loggedIn(size);
    await settled(page);
    const found: Record<string, string[]> = { HomeView: await unreachable(page) };
    for (const screen of SCREENS) {
      await page.evaluate((name) => window.navigationWeb!.navigate(name), screen);
      await page.locator(`[data-testid="${screen}"]:visible`).first().waitFor();
      // the slide is over once the home screen below is hidden
      await page.locator('[data-testid="HomeView"]:visible').waitFor({ state: 'detached' });
      await settled(page);
      found[screen] = await unreachable(page);
      await page.evaluate(() => window.navigationWeb!.back());
      await page.locator(`[data-testid="${screen}"]:visible`).waitFor({ state: 'detached' });
    }
    expect(found).toEqual(Object.fromEntries(['HomeView', ...SCREENS].map((s) => [s, []])));
  });

  it.each([
    ['RemoteView', 'RemoteStackNav', '[data-testid^="remote-car"][data-testid$="Btn"]'],
    ['BleControlView', 'BleControlView', '[data-testid^="ble-screen-"][tabindex="0"]'],
  ])('%s: the button labels lie on the background picture', async (screen, route, buttons) => {
    const page = await loggedIn(size);
    await page.evaluate((name) => window.navigationWeb!.navigate(name), route);
    await page.locator(`[data-testid="${screen}"] ${buttons}`).first().waitFor();
    expect(await offPicture(page, screen, 'ic_remote_bg', buttons)).toEqual([]);
  });

  it('pictures laid under a box cover it', async () => {
    const page = await loggedIn(size);
    await settled(page);
    const found: Record<string, string[]> = { HomeView: await uncoveredBackgrounds(page) };
    for (const screen of UNDER_PICTURES) {
      await page.evaluate((name) => window.navigationWeb!.navigate(name), screen);
      // the slide is over once the home screen below is hidden (an alert may stand on the remote screens)
      await page.locator('[data-testid="HomeView"]:visible').waitFor({ state: 'detached' });
      found[screen] = await uncoveredBackgrounds(page);
      await page.evaluate(() => window.navigationWeb!.back());
      await page.locator('[data-testid="HomeView"]:visible').waitFor();
    }
    expect(found).toEqual(Object.fromEntries(['HomeView', ...UNDER_PICTURES].map((s) => [s, []])));
  });
});
