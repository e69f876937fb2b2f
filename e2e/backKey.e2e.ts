import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { logInToHome, shown } from './steps';

const { agreed, newPage } = appFlows();

const press = (page: Page) =>
  page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());

// The phone's back key leaves a screen that no handler of its own takes, as the phone's navigation
// root does with the system key.
describe('the back key on a screen without a handler of its own', () => {
  it('returns from the registration screen to the login screen', async () => {
    const { page } = await agreed();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-register').tap();
    await shown(page, 'RegisterView').waitFor();

    expect(await press(page)).toBe(true);
    await page.getByTestId('RegisterView').waitFor({ state: 'detached' });
    await shown(page, 'PwdLoginView').waitFor();
    // On the first screen of the branch there is nothing to go back to.
    expect(await press(page)).toBe(false);
    await shown(page, 'PwdLoginView').waitFor();
  });

  it('returns from the user centre to the home screen, which asks nothing', async () => {
    const { page } = await newPage();
    await logInToHome(page, inject('appUrl'));
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').waitFor();

    expect(await press(page)).toBe(true);
    await page.getByTestId('UserCenterView').waitFor({ state: 'detached' });
    await shown(page, 'HomeView').waitFor();
    expect(await page.getByText('再按一次退出应用').count()).toBe(0);
  });
});
