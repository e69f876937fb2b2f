/*
 * Checks the agreement screens from three entries: the login screen, the consent dialog and a
 * logged-in session. Each flow gets its page from `appFlows`, waits for the agreement inside its
 * iframe, then checks the way back or the withdrawn consent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appFlows } from './appFlows';
import { logIn, navigateTo } from './webApps';

const { open, agreed } = appFlows();

/**
 * Matches only once the framed page carries `data-ready="true"`, so waiting on it means the
 * document is there, not just the frame.
 */
const agreementPage = (page: Page, key: string) =>
  page.frameLocator(`[data-testid="${key}-web"] iframe`).locator('#page[data-ready="true"]');

describe('agreements in Chromium', () => {
  it('"《服务协议》" of the login screen opens the agreement with its page, without "撤销授权"', async () => {
    const { context, page } = await agreed();
    await page.getByText('《服务协议》').tap();
    await page.getByTestId('ServiceAgreementView').waitFor();
    await agreementPage(page, 'ServiceAgreementView').waitFor();
    expect(await agreementPage(page, 'ServiceAgreementView').locator('h1').textContent()).toBe('服务协议');
    // `count` doesn't wait, so this holds only because the agreement was ready before.
    expect(await page.getByText('撤销授权').count()).toBe(0);
    await context.close();
  });

  it('opened from the consent dialog, its back control brings the dialog back', async () => {
    const { context, page } = await open();
    await page.getByTestId('privacy-alert').waitFor();
    await page.getByTestId('privacy-alert').getByText('《服务协议》').tap();
    await page.getByTestId('ServiceAgreementView').waitFor();
    await agreementPage(page, 'ServiceAgreementView').waitFor();
    await page.getByTestId('ServiceAgreementView').getByText('返回').tap();
    await page.getByTestId('privacy-alert').waitFor();
    await context.close();
  });

  it('logged in, "撤销授权" of the privacy policy ends on the login screen with the consent and the token gone', async () => {
    const { context, page } = await agreed();
    await logIn(page);
    await navigateTo(page, 'PrivacyPolicyView');
    await page.getByTestId('PrivacyPolicyView').waitFor();
    await agreementPage(page, 'PrivacyPolicyView').waitFor();
    await page.getByText('撤销授权').tap();
    await page.getByText('撤销授权后, 需要重新同意此协议才能正常使用App, 是否确定撤销?').waitFor();
    // `exact` is needed as the question above also contains `确定`.
    await page.getByText('确定', { exact: true }).tap();
    // Restricted to the visible match, so a login screen mounted but hidden doesn't count.
    await page.locator('[data-testid="PwdLoginView"]:visible').waitFor();
    const state = await page.evaluate(() => {
      const { app, user } = window.storeWeb!.getState();
      return { isAgree: app.isAgree, app: app.accessToken, user: user.accessToken };
    });
    // The token is held in two slices, and both must be emptied.
    expect(state).toEqual({ isAgree: false, app: '', user: '' });
    expect(await page.getByTestId('login-agree').getAttribute('aria-checked')).not.toBe('true');
    await context.close();
  });
});
