import type { Page } from 'playwright-core';
import { describe, expect, it, inject } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { carIs, loginAnswers, typeVin } from './inspectionSteps';
import { PASSWORD, PHONE, back, logIn, ok, shown } from './steps';

// The inspector's journeys in one running app, beside the owner's: what one role leaves the other.
const flows = appFlows();
const slow = { timeout: 10_000 };
const VIN = 'LVXDEMA0000000031';

/** A fault, a single-fault and a destination push tapped one after the other. */
async function tapPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT' } } });
    window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } });
    window.pushWeb!.tap({
      extras: {
        poiAction: 'POI-MAP',
        name: '推送地点',
        address: '推送地址',
        longitude: 121.48,
        latitude: 31.23,
      },
    });
  });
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
  if ((await form.getByTestId('login-agree').getAttribute('aria-checked')) !== 'true')
    await form.getByTestId('login-agree').tap();
  await form.getByTestId('login-submit').tap();
}

describe('an inspector after an owner on the same phone', () => {
  it('a tapped push opens no owner screen during the inspection nor after backing out; the owner’s next login does', async () => {
    const { page } = await flows.newPage();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByRole('button', { name: '设置' }).tap();
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await shown(page, 'PwdLoginView').waitFor(slow);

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
    await tapPushes(page);
    expect(await ownerScreens(page)).toBe(0);
    await shown(page, 'PwdLoginView').waitFor(slow);

    await gateway.reset();
    await logInAgain(page);
    await shown(page, 'HomeView').waitFor(slow);
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor(slow);
  });
});
