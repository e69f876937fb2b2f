/*
 * Checks that no session stays behind when a user goes back from a screen that a login opened over
 * the form. The helpers come in two kinds, one reaching such a screen and one leaving it, and a
 * table pairs them for a single test body. That body waits for the login form, then compares the
 * gateway's logout requests, the session in the page's store and the phone row of the password
 * recovery. Two more cases mark the limits: a back step that must not log out, and a login refused
 * after its tokens arrived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { inspector } from './inspectionSteps';
import { logIn, ok, registerByCode, scanText, shown } from './steps';

const { newPage } = appFlows();

const backKey = (page: Page) =>
  page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());

/**
 * Copies the values into a plain object, as `evaluate` hands back data and not live objects. Note
 * that `user` is the access token of the user state and `stored` the one of the app state.
 */
const session = (page: Page) =>
  page.evaluate(() => {
    const { user, app } = window.storeWeb!.getState();
    // A push tap counts as logged in while the refresh token is there.
    return {
      user: user.accessToken,
      refresh: user.refreshToken,
      phone: user.mobilePhone,
      stored: app.accessToken,
    };
  });

/** "忘记密码？" on the login form: the phone row as the recovery opens it. */
async function recoveryPhone(page: Page): Promise<[string, string | null]> {
  await shown(page, 'PwdLoginView').getByTestId('login-forget').tap();
  const field = shown(page, 'ForgetPasswordView').getByTestId('ForgetPasswordView-phone');
  // `getAttribute` gives null when the field has no `readonly`, so null here means that the phone
  // can be typed in.
  return [await field.inputValue(), await field.getAttribute('readonly')];
}

const toBinding = async (page: Page) => {
  // Has to precede the login, which asks for the car list: the empty list is what opens the fork.
  await gateway.script('account_accountBind_vehicleList_detail', ok([]));
  await logIn(page, inject('appUrl'));
  await shown(page, 'VehicleBindingView').waitFor();
};

const toFirstPassword = async (page: Page) => {
  // Answers that the phone is not registered, so the login by code goes on to setting a first
  // password.
  await gateway.script('user_tsp_checkPhone', { body: { status: { code: '400', description: '未注册' } } });
  await page.goto(inject('appUrl'));
  await page.getByTestId('privacy-alert-confirm').tap();
  await page.getByTestId('login-agree').tap();
  await registerByCode(page, '13700001234');
  await shown(page, 'SetPasswordView').waitFor();
};

const toInspection = async (page: Page) => {
  await inspector(page);
  await shown(page, 'CheckingHomeView').waitFor();
};

const byKey = (page: Page) => backKey(page);
/**
 * `exact` keeps longer texts that merely contain the word from matching.
 */
const byTitle = (page: Page) => shown(page, 'CheckingHomeView').getByText('返回', { exact: true }).tap();

// A login opens these over the login form; going back must not leave its session behind the form.
describe('leaving a fresh session backwards', () => {
  it.each([
    ['the car binding fork, by the back key', toBinding, byKey],
    ['the first password, by the back key', toFirstPassword, byKey],
    ["the inspector's entry, by the back key", toInspection, byKey],
    ['the inspector\'s entry, by "返回"', toInspection, byTitle],
  ])('%s logs out: the form holds no session and recovers any phone', async (_case, reach, leave) => {
    const { page } = await newPage();
    await reach(page);
    await leave(page);
    await shown(page, 'PwdLoginView').waitFor();
    // The form can show before the logout request has arrived, so the count is polled.
    await expect.poll(() => gateway.requests('auth_logout').then((r) => r.length)).toBe(1);
    expect(await session(page)).toEqual({ user: '', refresh: '', phone: '', stored: '' });
    // The logout took the consent with it, as every logout does.
    await shown(page, 'PwdLoginView').getByTestId('login-agree').tap();
    expect(await recoveryPhone(page)).toEqual(['', null]);
  });

  it('the back key on a screen above the fork only goes back to it', async () => {
    const { page } = await newPage();
    await toBinding(page);
    await shown(page, 'VehicleBindingView').getByTestId('binding-owner-auth').tap();
    await scanText(page, 'https://qr.example.cn/activate?vin=LVXDEMA0000000001&pdsn=IPDADEMO00000001');
    await shown(page, 'CarOwnerAuthView').waitFor();
    await backKey(page);
    await shown(page, 'VehicleBindingView').waitFor();
    // Still logged in: the token is there and no logout was sent, because the fork itself was not
    // left.
    expect((await session(page)).user).not.toBe('');
    expect(await gateway.requests('auth_logout')).toEqual([]);
  });
});

describe('a login refused once its tokens are in', () => {
  it('leaves the recovery a phone field to type in', async () => {
    const { page } = await newPage();
    await inspector(page, { bound: false });
    await page.getByText('质检账号不匹配！').waitFor();
    // Needs the wait above it: a text that has not appeared yet counts as detached too, and the
    // session would be read too soon.
    await page.getByText('质检账号不匹配！').waitFor({ state: 'detached' });
    expect(await session(page)).toEqual({ user: '', refresh: '', phone: '', stored: '' });
    expect(await recoveryPhone(page)).toEqual(['', null]);
  });
});
