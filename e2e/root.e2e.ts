/*
 * Opens the app in one browser shared by both tests, with a separate phone context for each, and
 * checks that it starts on the login view and takes its launch screen away.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

it('renders the root on the login branch in a phone viewport', async () => {
  const { context, page } = await phone(browser);
  await page.goto(inject('appUrl'));
  await page.getByTestId('PwdLoginView').waitFor();
  expect(await page.evaluate(() => window.innerWidth)).toBe(375);
  await context.close();
});

it("shows the page's launch screen until the root removes it", async () => {
  const { context, page } = await phone(browser);
  // Returning at commit, before the page has finished loading, lets the next wait see the splash
  // before the app removes it.
  await page.goto(inject('appUrl'), { waitUntil: 'commit' });
  await page.locator('#splash').waitFor({ state: 'attached' });
  await page.getByTestId('PwdLoginView').waitFor({ state: 'attached' });
  await page.locator('#splash').waitFor({ state: 'detached' });
  await context.close();
});
