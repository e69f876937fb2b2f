/*
 * Walks through registration, binding and vehicle management screens and compares computed
 * colours, outlines and input attributes with fixed values, saving a screenshot at the points
 * worth seeing. The helpers from the steps module bring a page to the screen in question, and
 * scripted gateway answers choose which way the app goes. The assertions decide whether a test
 * passes; the pictures are not compared with anything.
 */
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, ok, registerByCode, scanText, shown, toVehicleManage } from './steps';

// Screens of the login road at 375 wide, kept for a look by eye; the styles they rely on are
// asserted through the DOM.
const { agreed, newPage } = appFlows();
/**
 * Built from this module's own folder, so the pictures land in the same place whatever directory
 * the run was started from.
 */
const SHOTS = resolve(import.meta.dirname, '../test-results/screens');

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * Reads the value the browser really applies, after all rules are resolved, which is why colours
 * are compared in rgb() form and not as written in the source. With no pseudo-element, null is
 * passed and the element itself is measured; '::placeholder' reads the hint text instead. The two
 * values travel as one array because evaluate hands over a single argument.
 */
const style = (field: Locator, property: string, pseudo?: string) =>
  field.evaluate((element, [name, part]) => getComputedStyle(element, part).getPropertyValue(name), [
    property,
    pseudo ?? null,
  ] as const);

/** Focused, the field (or the dialog's focused element) draws no ring. */
async function expectNoFocusRing(field: Locator): Promise<void> {
  await field.focus();
  expect(await style(field, 'outline-style')).toBe('none');
}

describe('the look of the login road', () => {
  it('login form and privacy dialog: placeholder colours, no focus ring on the fields nor in the dialog', async () => {
    const { context, page } = await newPage();
    await page.goto(inject('appUrl'));
    const dialog = page.getByTestId('privacy-alert');
    await dialog.waitFor();
    const focused = page.locator(':focus');
    // Which element holds the focus, if one does, is left open. Without the count, reading a style
    // from a locator that matches nothing would wait until it timed out.
    if ((await focused.count()) > 0) expect(await style(focused, 'outline-style')).toBe('none');
    await expectNoFocusRing(dialog.getByTestId('privacy-alert-confirm'));
    await shoot(page, 'privacy-dialog');
    await page.getByTestId('privacy-alert-confirm').tap();

    const loginId = page.getByTestId('login-id');
    expect(await style(loginId, 'color', '::placeholder')).toBe('rgba(255, 255, 255, 0.5)');
    await expectNoFocusRing(loginId);
    await expectNoFocusRing(page.getByTestId('login-password'));
    await shoot(page, 'login-form');
    await context.close();
  });

  it('password fields: the default keyboard, an eye that opens and closes', async () => {
    // The phone check answers that the number is unknown, which lets the registration go on to the
    // screen that sets a first password.
    await gateway.script('user_tsp_checkPhone', { body: { status: { code: '400', description: '未注册' } } });
    const { context, page } = await agreed();
    await page.getByTestId('login-agree').tap();
    await registerByCode(page, '13700001234');
    const form = page.getByTestId('SetPasswordView');
    const field = form.getByPlaceholder('6-12位初始密码');
    await field.waitFor();
    expect(await style(field, 'color', '::placeholder')).toBe('rgb(200, 200, 200)');
    // getAttribute gives null when the attribute is missing, and that passes too: the rule is only
    // that no number keyboard is asked for.
    expect(await field.getAttribute('inputmode')).not.toBe('numeric');
    expect(await field.getAttribute('inputmode')).not.toBe('decimal');
    await expectNoFocusRing(field);
    await field.fill('Ab_12345');
    // The button is named after what a tap will do, so while the password is hidden it reads
    // "显示密码". After the tap this locator no longer matches, hence the second one below.
    const eye = form.getByRole('button', { name: '显示密码' });
    expect(await eye.locator('img').getAttribute('src')).toMatch(/ic_eyeclose/);
    expect(await field.getAttribute('type')).toBe('password');
    await shoot(page, 'password-eye-closed');
    await eye.tap();
    // The touch closed the keyboard; the eye shows again with the field's focus.
    await field.focus();
    const open = form.getByRole('button', { name: '隐藏密码' });
    expect(await open.locator('img').getAttribute('src')).toMatch(/ic_eyeopen/);
    expect(await field.getAttribute('type')).toBe('text');
    await shoot(page, 'password-eye-open');
    await context.close();
  });

  it('ID form: placeholders in the placeholder colour, the VIN row read-only; the phone check’s fixed number greyed', async () => {
    // Only the next car list is empty. It brings the login to the binding screen, where the owner
    // check starts.
    await gateway.scriptOnce('account_accountBind_vehicleList_detail', ok([]));
    const { context, page } = await newPage();
    await logIn(page, inject('appUrl'));
    await page.getByTestId('binding-owner-auth').tap();
    await scanText(page, 'vin=LVXDEMA0000000001&pdsn=IPDADEMO00000001&iccid=89860000000000000001');
    await page.getByTestId('owner-auth-id-card').tap();
    const name = page.getByTestId('id-card-owner-name');
    await name.waitFor();
    expect(await style(name, 'color', '::placeholder')).toBe('rgb(200, 200, 200)');
    expect(await style(name, 'color')).toBe('rgb(51, 51, 51)');
    expect(await style(page.getByTestId('id-card-plate'), 'color', '::placeholder')).toBe(
      'rgb(200, 200, 200)',
    );
    expect(await style(page.getByTestId('id-card-vin'), 'color')).toBe('rgb(153, 153, 153)');
    await expectNoFocusRing(name);
    // Takes the focus off the field again, so the picture shows the form at rest.
    await page.locator(':focus').blur();
    await shoot(page, 'id-card-form');

    // Limited to the ID card screen, since other screens in the DOM can have a "返回" of their own.
    await shown(page, 'IdCardAuthView').getByText('返回', { exact: true }).tap();
    await page.getByTestId('owner-auth-ver-code').tap();
    const phone = page.getByTestId('VerifyPhoneView-phone');
    await phone.waitFor();
    // A boolean attribute reads as an empty string when present and null when absent, so a check
    // for truth would fail here.
    expect(await phone.getAttribute('readonly')).not.toBeNull();
    expect(await style(phone, 'color')).toBe('rgb(153, 153, 153)');
    await shoot(page, 'verify-phone-read-only');
    await context.close();
  });

  it('vehicle management: "解除绑定" in white on its button', async () => {
    const { context, page } = await newPage();
    await logIn(page, inject('appUrl'));
    await toVehicleManage(page);
    const unbind = page.getByTestId('vehicle-card-unbind-0');
    await unbind.waitFor();
    expect(await style(unbind.getByText('解除绑定'), 'color')).toBe('rgb(255, 255, 255)');
    // Gives the screen a moment to settle before the picture; the colour check above does not
    // depend on it.
    await page.waitForTimeout(300);
    await shoot(page, 'vehicle-management');
    await context.close();
  });
});
