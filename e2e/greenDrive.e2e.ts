/*
 * Drives the eco-driving screen in a real browser against the scripted gateway and reads the
 * result from inside the iframe that draws the charts. Most flows log in, script answers for the
 * two figure calls, navigate through the window hook and then look at the data attributes the
 * embedded page sets on what it received. Two flows swap in a page that never reports its load, to
 * test the wait between the app and its iframe. Page time is moved by hand, so the fake clock has
 * to be installed before login, and answers scripted before the navigation that asks for them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import type { PhoneOptions } from './browser';
import { gateway } from './gateway';
import { logIn, shown, silentPage } from './steps';

const flows = appFlows();
const slow = { timeout: 10_000 };
const EVERY_DAY = 'msvehiclestatus_ecodriver_getVL7days';
const SUMMARY = 'msvehiclestatus_ecodriver_getVLEcodriver';

/**
 * The charts live in the iframe's own document, so locators on the app's page do not find them.
 * Going through the frame locator also resolves the frame afresh on each use.
 */
const pageRoot = (page: Page) =>
  page.frameLocator('[data-testid="GreenDriveView-web"] iframe').locator('#page');

/**
 * The clock goes in before the app loads, so the timers it sets during login are already under the
 * test's control. The home screen gets 30 s because this wait covers the whole first load.
 */
async function loggedIn(options?: PhoneOptions) {
  const opened = await flows.newPage(options);
  await opened.page.clock.install();
  await logIn(opened.page, inject('appUrl'));
  await opened.page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  return opened;
}

// The screen's page never reports its load; it only keeps what it receives.
async function loggedInWithSilentPage() {
  const opened = await flows.newPage();
  // Set on the context ahead of login, so the replacement is in place before the app can load the
  // real page.
  await silentPage(opened.context, 'greenDrive');
  await opened.page.clock.install();
  await logIn(opened.page, inject('appUrl'));
  await opened.page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  return opened;
}

describe('the eco-driving screen', () => {
  it('draws the seven days of both series with their totals and changes', async () => {
    const { context, page } = await loggedIn();
    await gateway.script(SUMMARY, {
      body: { statusCode: '200', data: { percent_mile: '+12.50%', percent_displace: '-3.00%' } },
    });
    // Mileage is 10 to 70 and emissions 0.5 to 3.5, both sent as strings. They add up to 280 and
    // 14, which the totals must show as 280.00km and 14.00g, so the page has to add numbers and
    // not join text.
    await gateway.script(EVERY_DAY, {
      body: {
        statusCode: '200',
        data: [1, 2, 3, 4, 5, 6, 7].map((d) => ({
          date: `2026-11-0${d}`,
          milebyday: String(d * 10),
          carbonEmissions: String(d / 2),
        })),
      },
    });
    await page.evaluate(() => window.navigationWeb!.navigate('GreenDriveStackNav'));
    await shown(page, 'GreenDriveView').waitFor(slow);
    // Passes 600 ms of page time at once, so that timers due after the navigation fire without a
    // real wait.
    await page.clock.runFor(600);
    const root = pageRoot(page);
    // Until this attribute is there the page has drawn nothing, so the one-off reads below depend
    // on this poll. The value 1 also shows that the figures were posted once, not twice.
    await expect.poll(() => root.getAttribute('data-received'), slow).toBe('1');
    // Only the first label carries the month: 2026-11-01 becomes 11月01, and 2026-11-02 just 02.
    expect(JSON.parse((await root.getAttribute('data-days'))!)).toEqual([
      '11月01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
    ]);
    const mileage = root.locator('[data-series="mileage"]');
    const discharge = root.locator('[data-series="discharge"]');
    expect(JSON.parse((await mileage.getAttribute('data-values'))!)).toEqual([10, 20, 30, 40, 50, 60, 70]);
    expect(JSON.parse((await discharge.getAttribute('data-values'))!)).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 3.5]);
    expect(await mileage.locator('.total').textContent()).toBe('280.00km');
    expect(await discharge.locator('.total').textContent()).toBe('14.00g');
    expect(await mileage.locator('.change').textContent()).toBe('较上周 +12.50%');
    expect(await discharge.locator('.change').textContent()).toBe('较上周 -3.00%');
    expect(await root.locator('canvas').count()).toBe(2);
    // A lower bound, since the home card reads the same endpoint and its call may be in the record
    // too.
    expect((await gateway.requests(EVERY_DAY)).length).toBeGreaterThanOrEqual(1);
    await context.close();
  });

  it('writes the axis figures as the page writes its own on a phone set to German', async () => {
    // German would write 0,4 and 1.000, so a label formatted by the phone's locale shows up as a
    // difference below.
    const { context, page } = await loggedIn({ locale: 'de-DE' });
    // Every text the page's canvases draw, in the page's frame.
    await context.addInitScript(() => {
      const drawn: string[] = [];
      (window as { drawn?: string[] }).drawn = drawn;
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      // The original is still called with the same context and arguments, so the charts draw as
      // usual while their texts are noted in order. An init script runs only in documents loaded
      // after it was added, hence its place before the navigation.
      CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
        drawn.push(String(text));
        return fillText.call(this, text, ...rest);
      };
    });
    await gateway.script(SUMMARY, { body: { statusCode: '200', data: {} } });
    // Chosen to reach both kinds of figure: mileage runs from 0.25 to 1.75 and needs decimals on
    // its axis, emissions run from 500 to 3500 and need a thousands separator.
    await gateway.script(EVERY_DAY, {
      body: {
        statusCode: '200',
        data: [1, 2, 3, 4, 5, 6, 7].map((d) => ({
          date: `2026-11-0${d}`,
          milebyday: String(d / 4),
          carbonEmissions: String(d * 500),
        })),
      },
    });
    await page.evaluate(() => window.navigationWeb!.navigate('GreenDriveStackNav'));
    await shown(page, 'GreenDriveView').waitFor(slow);
    await page.clock.runFor(600);
    const root = pageRoot(page);
    await expect.poll(() => root.getAttribute('data-received'), slow).toBe('1');
    const frame = page.frameLocator('[data-testid="GreenDriveView-web"] iframe').locator('body');
    const drawn = await frame.evaluate(() => (window as { drawn?: string[] }).drawn ?? []);
    const days = ['11月01', '02', '03', '04', '05', '06', '07'];
    // Drawing order is part of the check: the mileage axis and its seven days, then the same for
    // emissions. A chart drawn twice would add its texts again and fail here.
    expect(drawn).toEqual([
      ...['0', '0.4', '0.8', '1.2', '1.6', ...days],
      ...['0', '500', '1,000', '1,500', '2,000', '2,500', '3,000', '3,500', ...days],
    ]);
    await context.close();
  });

  // The shared page sheet is linked after the page's own in the built page.
  it("keeps the page's own layout over the shared page sheet: 13 px text, 14 px sides", async () => {
    const { context, page } = await flows.newPage();
    // Opened directly, without the app or a login, since only the built page's styles matter here.
    // With equal specificity the later sheet wins, so the page's own rules must hold in spite of
    // their earlier place.
    await page.goto(new URL('web/greenDrive.html', inject('appUrl')).href);
    const layout = await page
      .locator('#page')
      .evaluate((element) => [getComputedStyle(element).fontSize, getComputedStyle(element).padding]);
    expect(layout).toEqual(['13px', '12px 14px 20px']);
    await context.close();
  });

  // The two failures differ in where they sit: the first is a refusal in the body's statusCode
  // with its own message, the second an HTTP error whose message has to be taken out of the HTML.
  it.each([
    ['a refused answer', { body: { statusCode: '500', statusMessage: '数据暂不可用' } }, '数据暂不可用'],
    ['an HTTP 502 page', { status: 502, html: '<html>网关繁忙</html>' }, '网关繁忙'],
  ] as const)(
    '%s of the figures shows its error over the empty page, and the screen stays usable',
    async (_case, reply, message) => {
      const { context, page } = await loggedIn();
      await gateway.script(EVERY_DAY, reply);
      await page.evaluate(() => window.navigationWeb!.navigate('GreenDriveStackNav'));
      await shown(page, 'GreenDriveView').waitFor(slow);
      await page.clock.runFor(600);
      const alert = page.getByTestId('dialog-alert');
      await alert.getByText(message, { exact: true }).waitFor(slow);
      // Null means the attribute was never set: the iframe is there, but no figures were posted to
      // it after the failure.
      expect(await pageRoot(page).getAttribute('data-received')).toBeNull();
      await alert.getByTestId('dialog-button-确定').tap();
      await alert.waitFor({ state: 'hidden', ...slow });
      // The failing path has to end the loading toast as well, not only the successful one.
      expect(await page.getByTestId('toast-loading').count()).toBe(0);
      await shown(page, 'GreenDriveView').getByText('返回', { exact: true }).tap();
      await shown(page, 'HomeView').waitFor(slow);
      await context.close();
    },
  );

  it('a page that never reports its load ends in the load time-out alert on the screen, nothing posted', async () => {
    const { context, page } = await loggedInWithSilentPage();
    await page.evaluate(() => window.navigationWeb!.navigate('GreenDriveStackNav'));
    await shown(page, 'GreenDriveView').waitFor(slow);
    await page.clock.runFor(600);
    // One call is the home card's and the second the screen's own, so 2 shows that the screen has
    // asked.
    await expect.poll(async () => (await gateway.requests(EVERY_DAY)).length, slow).toBe(2);
    const alert = page.getByTestId('dialog-alert').getByText('执行超时: 页面加载超时', { exact: true });
    // The load wait starts once both answers are in, which a slow network brings after the gateway's count.
    await expect
      .poll(async () => {
        // Each round moves page time on by a second, so the time-out is reached whenever its wait
        // began. One fixed jump could be over before the wait starts.
        await page.clock.runFor(1_000);
        return alert.count();
      }, slow)
      .toBe(1);
    const frame = page.frameLocator('[data-testid="GreenDriveView-web"] iframe').locator('body');
    // An empty list and not undefined: this shows both that the silent page was the one loaded and
    // that nothing was posted to it.
    expect(await frame.evaluate(() => (window as { got?: unknown[] }).got)).toEqual([]);
    await context.close();
  });

  it('leaving before the page reports its load posts nothing and brings no time-out over the next screen', async () => {
    const { context, page } = await loggedInWithSilentPage();
    const days = async () => (await gateway.requests(EVERY_DAY)).length;
    // The home card asks for the same figures when the home screen first draws; the screen's own
    // call is the one after it.
    await expect.poll(days, slow).toBe(1);
    await page.evaluate(() => window.navigationWeb!.navigate('GreenDriveStackNav'));
    await shown(page, 'GreenDriveView').waitFor(slow);
    await page.clock.runFor(600);
    await expect.poll(days, slow).toBe(2);
    const frame = page.frameLocator('[data-testid="GreenDriveView-web"] iframe').locator('body');
    expect(await frame.evaluate(() => (window as { got?: unknown[] }).got)).toEqual([]);
    await shown(page, 'GreenDriveView').getByText('返回', { exact: true }).tap();
    await shown(page, 'HomeView').waitFor(slow);
    // Absence is worth checking only after time has passed: a load wait left running behind the
    // home screen would fire during this jump, not at the moment of leaving.
    await page.clock.runFor(11_000);
    expect(await page.getByText('页面加载超时', { exact: false }).count()).toBe(0);
    await context.close();
  });
});
