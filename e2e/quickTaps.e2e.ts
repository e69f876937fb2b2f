import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { carIs, inspector } from './inspectionSteps';
import { logIn, noLoading, shown, toVehicleManage } from './steps';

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

describe('taps in quick succession', () => {
  it('"返回" tapped twice closes vehicle management only', async () => {
    const { page } = await newPage();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    await toVehicleManage(page);
    await noLoading(page);
    await tapTwice(page, 'VehicleManageView', (e) => e.tagName === 'DIV' && e.textContent === '返回');
    await page.getByTestId('VehicleManageView').waitFor({ state: 'detached' });
    await expect.poll(() => screens(page)).toEqual(['HomeView', 'UserCenterView']);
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
});
