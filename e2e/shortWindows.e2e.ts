/*
 * Logs in at two window sizes and gathers, for the work order form and the destination search,
 * what unreachable reports on each screen. Each is measured only after its last awaited element
 * shows and settled has returned, and both lists must come out empty.
 */
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { slow } from './bleSteps';
import { homeFirstLoad, settled, unreachable } from './reach';
import { logIn, shown } from './steps';

// Windows shorter than the design grid's 1334 units (a 320 × 480 phone, a tablet held upright):
// the screens taller than what shows scroll to their last control.
const { newPage } = appFlows();

const SIZES = [
  { width: 320, height: 480 },
  { width: 768, height: 1024 },
];

describe.each(SIZES)('at $width × $height', (size) => {
  const loggedIn = async () => {
    const { context, page } = await newPage({ viewport: size });
    // the destination search starts from where the phone is
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.25, longitude: 121.45 });
    // Called before the login, and the function it returns is awaited once the home shows, so the
    // load can't slip by in between.
    const firstLoad = await homeFirstLoad();
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    await firstLoad(page);
    return page;
  };

  it('the work order reaches "确定" and the destination search its last suggestion', async () => {
    const page = await loggedIn();
    // Filled per screen and compared once at the end, so a failure shows the controls of both
    // screens together.
    const found: Record<string, string[]> = {};
    await page.evaluate(() => window.navigationWeb!.navigate('WorkOrderAppointmentView'));
    await shown(page, 'work-order-confirm').waitFor(slow);
    await settled(page);
    found.WorkOrderAppointmentView = await unreachable(page);
    await page.evaluate(() => window.navigationWeb!.back());
    await page.evaluate(() =>
      window.navigationWeb!.navigate('LocationStackNav', {
        carAddress: '车的位置',
        lat: '31.2',
        lon: '121.4',
      }),
    );
    await shown(page, 'location-search').tap();
    await shown(page, 'DestSearchView').locator('input').pressSequentially('外滩x', { delay: 50 });
    // Rows count from 0, so this waits for the tenth suggestion before measuring.
    await shown(page, 'dest-row-9').waitFor(slow);
    await settled(page);
    found.DestSearchView = await unreachable(page);
    expect(found).toEqual({ WorkOrderAppointmentView: [], DestSearchView: [] });
  });
});
