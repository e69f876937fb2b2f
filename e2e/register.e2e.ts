/*
 * Drives registration, password reset and the SMS code button from the login screen, checking both
 * what the page shows and which requests reached the gateway. Each test opens its own page through
 * `loginScreen`, and the two form flows go on through `proveByCode` and then `typePasswords`.
 * Answers that differ from the gateway's usual ones are scripted before the page opens, so they
 * are in place for its first request. Request lists are read after the screen or message that ends
 * a step has appeared.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appFlows, type Opened } from './appFlows';
import { gateway } from './gateway';

const NEW_PHONE = '13700001234';
const PHONE = '13912345678';
const CODE = '1234';
const PASSWORD = 'Secret_12';
const DIFFER = '请确保两次输入的密码一致, 且不能为空';

const { agreed } = appFlows();

/** A first start with the privacy dialog accepted and the consent ticked. */
async function loginScreen(before?: (page: Page) => Promise<void>): Promise<Opened> {
  // `before` is handed on to `agreed`; the countdown test uses it to install a fake clock.
  const opened = await agreed(before);
  await opened.page.getByTestId('login-agree').tap();
  return opened;
}

const codeButton = (page: Page, screen: string) => page.getByTestId(`${screen}-get-ver`);
/**
 * Gives the attribute's text, or null when it is absent, so the tests compare with 'true' and
 * accept either null or 'false' as enabled.
 */
const disabled = (button: Locator) => button.getAttribute('aria-disabled');

/** Types the phone, asks for a code and types it. */
async function proveByCode(page: Page, screen: string, phoneNumber: string): Promise<void> {
  // The phone comes first because the code button stays disabled while that field is empty.
  await page.getByTestId(`${screen}-phone`).fill(phoneNumber);
  await codeButton(page, screen).tap();
  // The pattern must match the whole label, so "60s" passes and "获取验证码" does not; the code is
  // typed only once the countdown runs.
  await expect.poll(() => codeButton(page, screen).textContent()).toMatch(/^\d+s$/);
  await page.getByTestId(`${screen}-ver`).fill(CODE);
  await page.getByTestId(`${screen}-submit`).tap();
}

/**
 * `first` is the placeholder of the first field, which differs between the two password screens,
 * while the confirmation field has the same one on both. `fill` replaces old text, so a second
 * call after a mismatch needs no clearing.
 */
async function typePasswords(form: Locator, first: string, pwd: string, rePwd: string): Promise<void> {
  await form.getByPlaceholder(first).fill(pwd);
  await form.getByPlaceholder('确认您的密码').fill(rePwd);
}

describe('registration by SMS code', () => {
  it('a new phone goes RegisterView → code → SetPasswordView → VehicleBindingView', async () => {
    // A 400 from the phone check takes the flow through registration, and the empty vehicle list
    // below has it end on VehicleBindingView.
    await gateway.script('user_tsp_checkPhone', { body: { status: { code: '400', description: '未注册' } } });
    await gateway.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '0', statusMessage: '成功', data: [] },
    });
    const { context, page } = await loginScreen();
    await page.getByTestId('login-register').tap();
    await page.getByTestId('RegisterView').waitFor();
    expect(await page.getByTestId('RegisterView').getByText('注册登录').count()).toBeGreaterThan(0);
    await proveByCode(page, 'RegisterView', NEW_PHONE);

    const form = page.getByTestId('SetPasswordView');
    await form.waitFor();
    expect(await form.getByText('返回').count()).toBe(0);
    // Takes the first request only; had none been sent, `sms` would be undefined and the check
    // below would fail.
    const [sms] = await gateway.requests('V3_vcm_getSmsCode');
    expect(JSON.stringify(sms)).toContain(NEW_PHONE);
    const [registered] = await gateway.requests('base_user_userRegisterByPhone');
    expect(JSON.stringify(registered)).toContain(NEW_PHONE);
    const [login] = await gateway.requests('auth_userLogin');
    expect(login.query).toMatchObject({ loginId: NEW_PHONE, loginType: '3' });

    // Both values fit the 6-12 characters the placeholder asks for (9 and 8), so the difference
    // between them is what stops the form.
    await typePasswords(form, '6-12位初始密码', PASSWORD, 'Other_12');
    await form.getByTestId('SetPasswordView-submit').tap();
    await page.getByText(DIFFER).waitFor();
    // Read after the message is up, so a request sent by the tap has had time to show.
    expect(await gateway.requests('base_user_setPassword')).toEqual([]);

    await typePasswords(form, '6-12位初始密码', PASSWORD, PASSWORD);
    await form.getByTestId('SetPasswordView-submit').tap();
    await page.getByTestId('VehicleBindingView').waitFor();
    const [set] = await gateway.requests('base_user_setPassword');
    expect(JSON.stringify(set)).toContain(NEW_PHONE);
    await context.close();
  });

  it('a refused code keeps RegisterView with the gateway message and logs nobody in', async () => {
    await gateway.script('vcm_queryIdentifyCode', {
      status: 400,
      body: { errorCode: 10020, errorMsg: '验证码错误', httpCode: 400 },
    });
    const { context, page } = await loginScreen();
    await page.getByTestId('login-register').tap();
    await proveByCode(page, 'RegisterView', NEW_PHONE);
    await page.getByText('验证码错误').waitFor();
    expect(await gateway.requests('auth_userLogin')).toEqual([]);
    // The refused code stays in its field, and the next check makes sure the flow has not moved
    // on.
    expect(await page.getByTestId('RegisterView-ver').inputValue()).toBe(CODE);
    expect(await page.getByTestId('SetPasswordView').count()).toBe(0);
    await context.close();
  });
});

describe('forgotten password', () => {
  it('ForgetPasswordView → ResetPasswordView → "重置成功" → PwdLoginView', async () => {
    const { context, page } = await loginScreen();
    await page.getByTestId('login-forget').tap();
    await page.getByTestId('ForgetPasswordView').waitFor();
    await proveByCode(page, 'ForgetPasswordView', PHONE);

    const form = page.getByTestId('ResetPasswordView');
    await form.waitFor();
    // The check closed itself before the reset opened.
    await page.getByTestId('ForgetPasswordView').waitFor({ state: 'detached' });
    await typePasswords(form, '6-12位新密码', PASSWORD, PASSWORD);
    await form.getByTestId('ResetPasswordView-submit').tap();
    await page.getByText('重置成功').waitFor();
    await page.getByTestId('ResetPasswordView').waitFor({ state: 'detached' });
    await page.getByTestId('PwdLoginView').waitFor();
    // The code is submitted on screen once, yet the whole flow queries it twice, so a change that
    // drops or repeats a query fails here.
    expect(await gateway.requests('vcm_queryIdentifyCode')).toHaveLength(2);
    const [reset] = await gateway.requests('base_user_forgetPassword');
    expect(JSON.stringify(reset)).toContain(PHONE);
    await context.close();
  });

  it('mismatched passwords stop with the message and reset nothing', async () => {
    const { context, page } = await loginScreen();
    await page.getByTestId('login-forget').tap();
    await proveByCode(page, 'ForgetPasswordView', PHONE);
    const form = page.getByTestId('ResetPasswordView');
    await form.waitFor();
    // The appended x makes 10 characters, still within 6-12, so only the mismatch can stop the
    // form.
    await typePasswords(form, '6-12位新密码', PASSWORD, `${PASSWORD}x`);
    await form.getByTestId('ResetPasswordView-submit').tap();
    await page.getByText(DIFFER).waitFor();
    expect(await gateway.requests('base_user_forgetPassword')).toEqual([]);
    expect(await form.isVisible()).toBe(true);
    await context.close();
  });
});

describe('the code button', () => {
  it('counts down from 60, disabled meanwhile, and is enabled again at the end', async () => {
    const { context, page } = await loginScreen((p) => p.clock.install());
    await page.getByTestId('login-register').tap();
    const button = codeButton(page, 'RegisterView');
    expect(await disabled(button)).toBe('true');
    await page.getByTestId('RegisterView-phone').fill(PHONE);
    expect(await disabled(button)).not.toBe('true');
    expect(await button.textContent()).toBe('获取验证码');
    // The count goes by the steps below alone: on a slow page the real seconds they take would count too.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button.tap();
    await expect.poll(() => button.textContent()).toBe('60s');
    expect(await disabled(button)).toBe('true');
    // Starting at 60s, these 59 steps of 1000 ms bring the label to 1s; the sixtieth, after the
    // loop, restores "获取验证码".
    for (let left = 59; left >= 1; left -= 1) {
      await page.clock.runFor(1000);
      await expect.poll(() => button.textContent()).toBe(`${left}s`);
      if (left === 30) {
        // A press meanwhile asks for nothing.
        await button.tap({ force: true });
        expect(await disabled(button)).toBe('true');
      }
    }
    await page.clock.runFor(1000);
    await expect.poll(() => button.textContent()).toBe('获取验证码');
    expect(await disabled(button)).not.toBe('true');
    // Two taps were made, one at the start and one at 30s, and only the first may have asked for a
    // code.
    expect(await gateway.requests('V3_vcm_getSmsCode')).toHaveLength(1);
    await context.close();
  });
});
