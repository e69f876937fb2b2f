import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { carIs, inspector } from './inspectionSteps';
import { back, logIn, noLoading, shown, toVehicleManage } from './steps';

const { newPage } = appFlows();

/** Two taps on the top screen's element in one task, before the app can draw between them. */
const tapTwice = (page: Page, screen: string, test: (element: HTMLElement) => boolean) =>
  page.evaluate(
    ({ screen, source }) => {
      const hosts = [...document.querySelectorAll(`[data-testid="${screen}"]`)];
      const host = hosts[hosts.length - 1];
      const match = new Function('e', `return (${source})(e)`) as (e: Element) => boolean;
      const found = [...host.querySelectorAll('*')].filter(match);
      const target = found[found.length - 1] as HTMLElement;
      target.click();
      target.click();
    },
    { screen, source: test.toString() },
  );

/** The screens in the page, bottom to top (the stacks keep the screens below). */
const screens = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="View"]')].map((e) => e.getAttribute('data-testid')),
  );

async function toCancellation(page: Page): Promise<void> {
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
  await shown(page, 'UserCenterView').getByText('设置', { exact: true }).tap();
  await shown(page, 'SettingView').getByTestId('setting-账号注销').tap();
  await shown(page, 'LogoutView').waitFor();
}

describe('taps in quick succession', () => {
  // Each back runs through its controller, which waits for the network check before going back.
  // Taps 0 ms apart come in one task; 120 ms apart the first has gone back and its slide runs.
  it.each([
    ['vehicle management', 0, 'VehicleManageView', toVehicleManage, ['HomeView', 'UserCenterView']],
    ['vehicle management', 120, 'VehicleManageView', toVehicleManage, ['HomeView', 'UserCenterView']],
    ['account cancellation', 0, 'LogoutView', toCancellation, ['HomeView', 'UserCenterView', 'SettingView']],
  ])('"返回" tapped twice closes %s only (%i ms apart)', async (_name, gap, screen, road, left) => {
    const { page } = await newPage();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    await road(page);
    await noLoading(page);
    if (gap) {
      // Once more: the first back of a screen takes longer, and a loading takes the second tap.
      await back(page, screen);
      while ((await page.evaluate(() => window.navigationWeb?.currentRoute())) !== 'HomeView')
        await page.evaluate(() => window.navigationWeb?.back());
      await road(page);
      await noLoading(page);
      const at = (await shown(page, screen).getByText('返回', { exact: true }).boundingBox())!;
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      await page.waitForTimeout(gap);
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    } else await tapTwice(page, screen, (e) => e.tagName === 'DIV' && e.textContent === '返回');
    await page.getByTestId(screen).waitFor({ state: 'detached' });
    // Long enough for a second back and its slide.
    await page.waitForTimeout(700);
    expect(await screens(page)).toEqual(left);
  });

  it('a typed VIN checked twice opens one inspection screen', async () => {
    const vin = 'LVXDEMA0000000001';
    await carIs(vin);
    const { page } = await newPage();
    await inspector(page);
    await shown(page, 'CheckingHomeView').waitFor();
    await page.getByTestId('checking-vin').fill(vin);
    await tapTwice(page, 'CheckingHomeView', (e) => e.getAttribute('data-testid') === 'checking-by-hand');
    await page.getByTestId('CarCheckingView').first().waitFor();
    await noLoading(page);
    // The second tap's lookups have ended too.
    await page.waitForTimeout(500);
    expect(await screens(page)).toEqual(['PwdLoginView', 'CheckingHomeView', 'CarCheckingView']);
  });

  // The tapped button keeps the focus, and a key presses a focused button again.
  it('"登 录" tapped, then Enter twice under its loading, logs in once', async () => {
    await gateway.script('auth_userLogin', { delay: 1500 });
    const { page } = await newPage();
    await logIn(page, inject('appUrl'));
    await page.getByTestId('toast-loading').waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    await noLoading(page);
    expect(await gateway.requests('auth_userLogin')).toHaveLength(1);
  });

  it('"解除绑定" tapped, then Enter twice under its question, unbinds once', async () => {
    const { page } = await newPage();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    await toVehicleManage(page);
    await noLoading(page);
    await page.getByTestId('vehicle-card-0').getByText('解除绑定').tap();
    await page.getByTestId('dialog-alert').waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // Every question that shows is answered "确定".
    for (let asked = 0; asked < 3; asked += 1) {
      const confirm = page.getByTestId('dialog-button-确定');
      if (!(await confirm.count())) break;
      await confirm.tap();
      await page.waitForTimeout(500);
    }
    await page.getByTestId('PwdLoginView').waitFor();
    expect(await gateway.requests('rnauth_velto_app_unbundling_by_owner')).toHaveLength(1);
  });
});
