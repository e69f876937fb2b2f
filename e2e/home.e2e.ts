import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, shown } from './steps';

const TBOX = 'TBOXDEMO00000001';
const CLIENT = `app${TBOX}`;
const flows = appFlows();

async function home(page: Page): Promise<void> {
  await logIn(page, inject('appUrl'));
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
}

const text = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('the home screen', () => {
  it('shows the car, range, weather, the signed address, the fuel gauge and the cards; the client subscribes after the first connect', async () => {
    const { context, page } = await flows.newPage();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
    await page.clock.install();
    await home(page);
    for (const pageNo of [0, 1, 2, 3]) {
      await page.getByTestId(`newer-guide-page-${pageNo}`).waitFor();
      await page.getByTestId('newer-guide-touch').tap();
    }
    await page.getByTestId('newer-guide').waitFor({ state: 'detached' });
    await expect.poll(() => text(page, 'home-range'), { timeout: 10_000 }).toBe('420');
    await expect
      .poll(() => text(page, 'home-address'), { timeout: 10_000 })
      .toBe('上海市黄浦区人民大道人民广场内');
    expect(await text(page, 'home-weather-text')).toBe('晴');
    expect(await text(page, 'home-temperature')).toMatch(/℃$/);
    const [geocode] = await gateway.requests('reverse$1geocoding_v3_');
    expect(Object.keys(geocode.query).at(-1)).toBe('sn');
    expect(await page.getByTestId('home-fuel').isVisible()).toBe(true);
    const cards = await page
      .locator('[data-testid="home-cards"] [data-testid$="Card"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(cards).toEqual(['RemoteCard', 'CarInfoCard']);

    await page.screenshot({ path: '/tmp/home.png', fullPage: true });
    await page.clock.runFor(40_000);
    await expect
      .poll(async () => (await gateway.broker()).subscriptions.filter((s) => s.clientId === CLIENT))
      .toEqual([{ clientId: CLIENT, topic: `${CLIENT}/MOBILE`, qos: 1 }]);
    await context.close();
  });
});
