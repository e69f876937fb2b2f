/*
 * Walks from the login screen through experience mode to the home screen and vehicle management,
 * checking the registry pictures on each and saving a screenshot after each check.
 */
import { describe, it } from 'vitest';
import { appFlows } from './appFlows';
import { expectPicturesLoad } from './pictureCheck';
import { shown, toVehicleManage } from './steps';

const { agreed } = appFlows();

describe('registry pictures', () => {
  it('load on the login screen, the home screen and vehicle management', async () => {
    const { context, page } = await agreed();
    await expectPicturesLoad(page, 'PwdLoginView');
    await page.screenshot({ path: 'test-results/pictures-login.png' });

    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await shown(page, 'HomeView').waitFor({ timeout: 15_000 });
    await expectPicturesLoad(page, 'HomeView');
    await page.screenshot({ path: 'test-results/pictures-home.png' });
    await toVehicleManage(page);
    // The check looks only at images in the document when it runs, so the first car card has to be
    // there before it.
    await page.getByTestId('vehicle-card-0').waitFor({ timeout: 15_000 });
    await expectPicturesLoad(page, 'VehicleManageView');
    await page.screenshot({ path: 'test-results/pictures-vehicles.png' });
    await context.close();
  });
});
