/*
 * Starts the app over stored records whose shape it does not expect and checks how much of the
 * login survives. The first test logs in normally, replaces a record in IndexedDB and reloads: the
 * phone number stays, the password is lost once, and a new login makes it stick again. The second
 * seeds localStorage before the first load and waits for the app to rewrite the slice, then
 * reloads to see that the login is still found.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { APP_VERSION } from './browser';
import { loginKept, PASSWORD, PHONE, shown } from './steps';

const { agreed, newPage } = appFlows();

const passwordShown = (page: Page) => page.getByTestId('login-password').inputValue();

/**
 * Fills in the password only, so the number has to stand in the form beforehand; waiting for
 * `loginKept` lets callers reload right after.
 */
async function logInAgain(page: Page): Promise<void> {
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').tap();
  await shown(page, 'HomeView').waitFor();
  await loginKept(page);
}

describe('a start over stored records of another shape', () => {
  it('a credential key kept as a text costs one login; then the password is remembered again', async () => {
    const { page } = await agreed();
    await page.getByTestId('login-id').fill(PHONE);
    await page.getByTestId('login-agree').tap();
    await logInAgain(page);
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open('credentials');
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      await new Promise<void>((ok, fail) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put('main-key', 'main');
        // Waits for the commit, not just the request, so the reload cannot overtake the change.
        tx.oncomplete = () => ok();
        tx.onabort = () => fail(tx.error);
      });
      db.close();
    });

    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor();
    expect(await page.getByTestId('login-id').inputValue()).toBe(PHONE);
    expect(await passwordShown(page)).toBe('');
    await logInAgain(page);

    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor();
    await expect.poll(() => passwordShown(page)).toBe(PASSWORD);
  });

  it('a slice whose marks of refused secrets are null keeps its login and is written back', async () => {
    const { context, page } = await newPage();
    const slice = { version: APP_VERSION, state: { loginId: PHONE, isAgree: true }, gone: null };
    await context.addInitScript((text) => {
      // Skips embedded frames, and the flag limits the seeding to the first load: the reload at
      // the end must read what the app wrote.
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('app', text);
      localStorage.setItem('isFirstStart', JSON.stringify('isFirstStart'));
    }, JSON.stringify(slice));
    await page.goto(inject('appUrl'));
    await page.getByTestId('PwdLoginView').waitFor();
    await expect.poll(() => page.getByTestId('login-id').inputValue()).toBe(PHONE);
    const marks = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('app') ?? '{}') as { gone?: unknown }).gone);
    await expect.poll(marks).toEqual([]);

    await page.reload();
    await page.getByTestId('PwdLoginView').waitFor();
    await expect.poll(() => page.getByTestId('login-id').inputValue()).toBe(PHONE);
  });
});
