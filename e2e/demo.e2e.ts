/*
 * Walks through the demo set-up as a user would: one test logs in with the sample account, another
 * registers a new phone and binds a car. The browser and the demo server are started once and
 * shared, and a first page load is spent on warming up the server. Each flow then opens its own
 * browser context, so no login or consent carries over from one to the next. The credentials come
 * from the demo gateway's constants, which the README is also checked against.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, type Demo } from '../scripts/demo';
import { DEMO_ACCOUNT, DEMO_ACTIVATION_CODE } from '../test/demoGateway';
import { launch, phone } from './browser';
import { scanText, shown, toVehicleManage } from './steps';

// `npm run demo` as a person meets it: the app's dev server against the scripted fake gateway.
let browser: Browser;
let demo: Demo;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from demo.url
  // afterwards. The two starts do not depend on each other and run side by side.
  [browser, demo] = await Promise.all([launch(), startDemo({ port: 0 })]);
  // The first load compiles the app (and may reload once for new dependencies): wait it out once.
  const { context, page } = await phone(browser);
  await page.goto(demo.url);
  // The 60 s allowed here stay below the 90 s limit of the hook, so a slow first load fails on
  // this wait first.
  await page.getByTestId('privacy-alert').waitFor({ timeout: 60_000 });
  await context.close();
}, 90_000);
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

/**
 * A new context has empty storage, so the privacy dialog shows up every time and has to be
 * confirmed before the agreement box is ticked.
 */
async function loginScreen() {
  const opened = await phone(browser);
  await opened.page.goto(demo.url);
  await opened.page.getByTestId('privacy-alert-confirm').tap();
  await opened.page.getByTestId('login-agree').tap();
  return opened;
}

describe('npm run demo', () => {
  it('the README names the sample account and its SMS code', () => {
    const readme = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');
    expect(readme).toContain(
      `${DEMO_ACCOUNT.phone} / ${DEMO_ACCOUNT.password} (SMS code ${DEMO_ACCOUNT.smsCode})`,
    );
  });

  it('the sample account logs in by password and reaches HomeView with its two cars; a wrong password is refused', async () => {
    const { context, page } = await loginScreen();
    await page.getByTestId('login-id').fill(DEMO_ACCOUNT.phone);
    await page.getByTestId('login-password').fill('Wrong_123');
    await page.getByTestId('login-submit').tap();
    await page.getByText('用户名或密码错误').waitFor();
    // The error dialog has to be closed before the form under it can be used again.
    await page.getByTestId('dialog-button-确定').tap();

    await page.getByTestId('login-password').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('login-submit').tap();
    await toVehicleManage(page);
    // Cards count from 0, so card 1 is the second car.
    await shown(page, 'VehicleManageView').getByTestId('vehicle-card-1').waitFor();
    expect(await shown(page, 'VehicleManageView').getByText('当前车辆').count()).toBe(1);
    await context.close();
  });

  it('a new phone registers by the SMS code, sets a password and binds the sample head unit’s car', async () => {
    const { context, page } = await loginScreen();
    await page.getByTestId('login-register').tap();
    // Differs from the sample account's phone, as this flow needs a number that is not registered
    // yet.
    await page.getByTestId('RegisterView-phone').fill('13700009999');
    await page.getByTestId('RegisterView-get-ver').tap();
    await page.getByTestId('RegisterView-ver').fill(DEMO_ACCOUNT.smsCode);
    await page.getByTestId('RegisterView-submit').tap();
    const form = page.getByTestId('SetPasswordView');
    await form.getByPlaceholder('6-12位初始密码').fill('Mine_1234');
    await form.getByPlaceholder('确认您的密码').fill('Mine_1234');
    await form.getByTestId('SetPasswordView-submit').tap();

    await page.getByTestId('binding-owner-auth').tap();
    await scanText(page, DEMO_ACTIVATION_CODE);
    await page.getByTestId('owner-auth-id-card').tap();
    await page.getByTestId('id-card-owner-name').fill('张三');
    await page.getByTestId('id-card-num').fill('110101199003074512');
    await page.getByTestId('id-card-next').tap();
    await page.getByText('激活成功').waitFor();
    await toVehicleManage(page);
    await shown(page, 'VehicleManageView').getByText('当前车辆').waitFor();
    // No card with index 1 means that the newly bound car is the only one.
    expect(await shown(page, 'VehicleManageView').getByTestId('vehicle-card-1').count()).toBe(0);
    await context.close();
  });
});
