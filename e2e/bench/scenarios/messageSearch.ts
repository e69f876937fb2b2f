/**
 * Message search 999: a title search answered with 999 messages, from the answer's arrival to its
 * first rows drawn (the page's own clock on both ends), beside the floor's tap-to-draw. The run also
 * scrolls the results to their end and prints the longest task it saw on the way.
 */
import type { Page } from 'playwright-core';
import { launch, phone } from '../../browser';
import { logIn, navigateTo } from '../../webApps';
import { byTestId, drawnAt, floorTap, type BenchScenario } from '../benchKit';
import { sharedE2eApp, type E2eApp } from '../e2eApp';

const COUNT = 999;
let app: E2eApp | undefined;
const longest: number[] = [];

async function fill(gateway: E2eApp['gateway']): Promise<void> {
  const rows = Array.from({ length: COUNT }, (_v, i) => ({
    sid: `M${i + 1}`,
    title: `消息标题${i + 1}`,
    showId: String((i % 4) + 1),
    groupName: '系统消息',
    content: `<p>正文${i + 1}</p>`,
    status: 1,
    createDate: '2024-06-01 09:00:00',
  }));
  await fetch(`${gateway.url}/__fake/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rows, groups: [{ sid: 1, showId: '1', showName: '系统消息' }] }),
  });
}

/** The page clock when the search's answer had arrived whole. */
const answeredAt = (page: Page) =>
  page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .find((entry) => entry.name.includes('pageSize=999'))?.responseEnd,
    undefined,
    { timeout: 30_000 },
  );

/** Scrolls the results down to the last one; the longest task seen meanwhile, in ms. */
async function scrollToEnd(page: Page): Promise<number> {
  await page.evaluate(`{
    window.benchLongest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongest = Math.max(window.benchLongest, entry.duration);
    }).observe({ type: 'longtask' });
  }`);
  await page.getByTestId('msg-result-0').hover();
  const last = page.getByTestId(`msg-result-${COUNT - 1}`);
  for (let i = 0; i < 2000 && !(await last.count()); i++) await page.mouse.wheel(0, 3000);
  await last.waitFor();
  return page.evaluate(() => (window as unknown as { benchLongest: number }).benchLongest);
}

const scenario: BenchScenario = {
  name: 'message search 999, answer to first rows drawn',
  order: 40,
  async setup() {
    const used = await sharedE2eApp();
    app = used;
    await fill(used.gateway);
    return async () => {
      if (longest.length)
        console.log(
          `message search 999, longest task while scrolling to the end: ${Math.max(...longest).toFixed(0)} ms`,
        );
      await used.release();
    };
  },
  async app() {
    const browser = await launch();
    try {
      const { page } = await phone(browser);
      await page.goto(app!.url);
      await page.getByTestId('privacy-alert-confirm').tap();
      await logIn(page);
      await navigateTo(page, 'MsgCenterStackNav');
      await page.getByTestId('MsgCenterView').waitFor();
      await navigateTo(page, 'MsgSearchView');
      const search = page.getByTestId('MsgSearchView');
      await search.getByPlaceholder('请输入搜索关键词').fill('消息');
      await search.getByText('搜索', { exact: true }).tap();
      const answered = (await (await answeredAt(page)).jsonValue()) as number;
      const drawn = await drawnAt(page, byTestId('msg-result-0'));
      longest.push(await scrollToEnd(page));
      return drawn - answered;
    } finally {
      await browser.close();
    }
  },
  floor: floorTap,
};

export default scenario;
