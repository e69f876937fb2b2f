/*
 * Runs the app against a localStorage that throws, first on reading one key during a single start,
 * then on writing at all times. Each fault is a method swapped on `Storage.prototype` by an init
 * script, which runs before the page's own scripts on every load. The first test logs in, arms the
 * fault for one reload and compares the stored slice before and after; a further plain reload must
 * find the login again. The second goes through a whole login and logout without storage, and its
 * reload then shows what was lost.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { loginKept, shown } from './steps';

const PHONE = '13912345678';
const PASSWORD = 'Secret_12';

const { agreed, newPage } = appFlows();

/** The next load of the page finds the stored `app` slice unreadable (the storage throws). */
async function failNextRead(page: Page): Promise<void> {
  // Kept in sessionStorage because that outlives a reload of the same tab, while a variable on the
  // page would not.
  await page.evaluate(() => sessionStorage.setItem('e2e-fail-read', '1'));
}

describe('a start whose storage read fails', () => {
  it('opens the app and keeps the stored login for the next start', async () => {
    const { context, page } = await agreed();
    await context.addInitScript(() => {
      if (sessionStorage.getItem('e2e-fail-read') !== '1') return;
      // Cleared before the fault is set up, so one flag spoils one load and the second reload
      // reads normally.
      sessionStorage.removeItem('e2e-fail-read');
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        // Other keys, and sessionStorage, still reach the real method.
        if (this === localStorage && key === 'app') throw new Error('storage busy');
        return getItem.call(this, key);
      };
    });
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('HomeView').waitFor();
    // Read past `getItem`, which the failing start replaces.
    const storedSlice = () => page.evaluate(() => (localStorage as unknown as Record<string, string>).app);
    await loginKept(page, PHONE);
    const before = await storedSlice();

    await failNextRead(page);
    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor();
    expect(await page.getByTestId('login-id').inputValue()).toBe('');
    // The start's own writes (the keyboard probe) have had their turn.
    await page.waitForTimeout(300);
    // Equal text means the failed start did not write its empty state over the login it could not
    // read.
    expect(await storedSlice()).toBe(before);

    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor();
    await expect.poll(() => page.getByTestId('login-id').inputValue()).toBe(PHONE);
    expect(await page.getByTestId('login-password').inputValue()).toBe(PASSWORD);
    await context.close();
  });
});

describe('a storage that refuses every write (full, private mode)', () => {
  it('runs in memory: a logout comes back to the remembered login without a second privacy notice', async () => {
    const { context, page } = await newPage();
    await context.addInitScript(() => {
      // The prototype is shared, so sessionStorage refuses writes as well.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('privacy-alert-confirm').tap();
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-submit').tap();
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await page.getByText('设置', { exact: true }).tap();
    await shown(page, 'setting-logout').tap();
    const form = shown(page, 'PwdLoginView');
    await form.waitFor();
    expect(await form.getByTestId('login-id').inputValue()).toBe(PHONE);
    expect(await form.getByTestId('login-password').inputValue()).toBe(PASSWORD);
    await page.waitForTimeout(500);
    expect(await shown(page, 'privacy-alert').count()).toBe(0);

    // Nothing was kept: the next start is a first start.
    await page.reload();
    await page.getByTestId('privacy-alert').waitFor();
    expect(await page.getByTestId('login-id').inputValue()).toBe('');
    await context.close();
  });
});
