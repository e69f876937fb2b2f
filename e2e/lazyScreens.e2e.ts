/*
 * Checks how the main branch's chunk is loaded: ahead of time from the login screen, and again
 * after a failed request. The chunk's file name is looked up in the built dist folder, so a build
 * must exist before these tests run. The resulting pattern is used both to recognise the request
 * and to block it.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appFlows } from './appFlows';
import { chunksOf } from './bench/scripts';

const { open, agreed } = appFlows();

// The main branch's chunk: the router module the root loads on first use (its file is a bare hash).
const router = chunksOf(join(import.meta.dirname, '..', 'dist')).find((c) => c.name === 'AppRouter');
if (!router) throw new Error('the build has no AppRouter chunk');
/**
 * Dots are escaped to match literally, and the leading slash and the $ tie the match to the whole
 * file name.
 */
const MAIN_BRANCH = new RegExp(`/${router.file.replace(/\./g, '\\.')}$`);

describe('screens loaded on first use', () => {
  it('the main branch is fetched ahead once the login screen is drawn, before any tap', async () => {
    const fetched: string[] = [];
    const { context, page } = await open((p) => {
      p.on('request', (request) => fetched.push(request.url()));
      return Promise.resolve();
    });
    await expect.poll(() => fetched.some((url) => MAIN_BRANCH.test(url))).toBe(true);
    expect(await page.getByTestId('HomeView').count()).toBe(0);
    await context.close();
  });

  it('a chunk that fails to load gives a message with a retry, and the retry recovers', async () => {
    const { context, page } = await agreed(async (p) => {
      await p.route(MAIN_BRANCH, (route) => route.abort());
    });
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.getByTestId('ScreenLoadFailed').waitFor({ timeout: 15_000 });
    expect(await page.getByText('页面加载失败，请检查网络后重试').isVisible()).toBe(true);

    // The server is back: retry draws the main branch's first screen.
    await page.unroute(MAIN_BRANCH);
    await page.getByTestId('ScreenLoadRetry').tap();
    await page.getByTestId('HomeView').waitFor();
    expect(await page.getByTestId('ScreenLoadFailed').count()).toBe(0);
    await context.close();
  });
});
