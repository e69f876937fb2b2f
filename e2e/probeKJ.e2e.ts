/*
 * Logs in, opens vehicle management, taps 解除绑定 on the first card and presses Enter twice while the
 * question is up, then answers what dialogs remain. The focused element, the dialog count and the
 * number of unbind requests are printed to the console, in the order the steps reach them.
 */
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, noLoading, shown, toVehicleManage } from './steps';

const { newPage } = appFlows();

describe('probe', () => {
  it('unbind + Enter', async () => {
    const { page } = await newPage();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    await noLoading(page);
    await toVehicleManage(page);
    await noLoading(page);
    await page.getByTestId('vehicle-card-0').getByText('解除绑定').tap();
    await page.getByTestId('dialog-alert').first().waitFor();
    console.log('focus', await page.evaluate(() => document.activeElement?.textContent ?? document.activeElement?.tagName));
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    console.log('alerts', await page.getByTestId('dialog-alert').count());
    // Takes at most three rounds and stops early once no 确定 button is left; with several mounted,
    // the last in document order is tapped.
    for (let i = 0; i < 3; i++) {
      const b = page.getByTestId('dialog-button-确定');
      if ((await b.count()) === 0) break;
      await b.last().tap();
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1500);
    console.log('unbinds', (await gateway.requests('rnauth_velto_app_unbundling_by_owner')).length);
    expect(1).toBe(1);
  });
});
