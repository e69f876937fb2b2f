/*
 * Drives the password screens and the phone page through their drawn fields and buttons, with the
 * gateway operations replaced by spies. `beforeEach` sets up the store and the answers, `fill`
 * draws a form and types into it, and `press` lets the started flow run before the checks. The
 * refused cases check both the message shown and that neither a request nor a navigation followed.
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { errors } from '../../core/framework/errors';
import { action } from '../../core/store';
import { closeScreen, drawScreen, press, quietGateway, type } from '../testing/screenHarness';
import { PhoneNumberView } from './PhoneNumberView';
import { ResetPasswordView } from './ResetPasswordView';
import { SetPasswordView } from './SetPasswordView';

const PHONE = '13912345678';
const DIFFER = '请确保两次输入的密码一致, 且不能为空';
const RULE = '登录密码: 6-12位字母数字字符(含@,#,$,%,-,_)';

/**
 * `first` is the placeholder by which the first field is found, so it must equal the screen's own
 * text. The cast lets components with different props share one table.
 */
const forms = {
  SetPasswordView: { Screen: SetPasswordView, first: '6-12位初始密码' },
  ResetPasswordView: { Screen: ResetPasswordView, first: '6-12位新密码' },
} as unknown as Record<string, { Screen: ComponentType<never>; first: string }>;

let setPassword: ReturnType<typeof vi.fn>;
let forgetPassword: ReturnType<typeof vi.fn>;
let check: ReturnType<typeof vi.fn>;

beforeEach(() => {
  quietGateway();
  // The store is shared between tests, so it is reset before the login id is written; the other
  // order could lose the id.
  action.resetApp();
  action.updateUser({ loginId: PHONE });
  setPassword = vi.spyOn(api, 'base_user_setPassword').mockResolvedValue({}) as unknown as ReturnType<
    typeof vi.fn
  >;
  forgetPassword = vi.spyOn(api, 'base_user_forgetPassword').mockResolvedValue({}) as unknown as ReturnType<
    typeof vi.fn
  >;
  // The code check passes unless a test replaces this answer.
  check = vi.spyOn(api, 'vcm_queryIdentifyCode').mockResolvedValue(true) as unknown as ReturnType<
    typeof vi.fn
  >;
});

afterEach(closeScreen);

/**
 * Both forms get the same phone and code parameters. An empty password is not typed at all, so
 * that field keeps the initial empty text of the state.
 */
function fill(id: string, pwd: string, rePwd: string) {
  const drawn = drawScreen(forms[id].Screen, { phone: PHONE, ver: '1234' });
  if (pwd) type(forms[id].first, pwd);
  if (rePwd) type('确认您的密码', rePwd);
  return drawn;
}

describe('password rules', () => {
  // An empty first field has its own message on the first-password form but counts as a difference
  // on the reset form. The rule cases are too short (`ab12`, 4 characters), hold a blank (`abc
  // 123`) or are too long (13 letters).
  it.each([
    ['SetPasswordView', 'abc123', 'abc124', DIFFER],
    ['SetPasswordView', '', 'abc123', '登录密码: 不能为空'],
    ['SetPasswordView', 'ab12', 'ab12', RULE],
    ['SetPasswordView', 'abc 123', 'abc 123', RULE],
    ['ResetPasswordView', 'abc123', 'abc124', DIFFER],
    ['ResetPasswordView', '', 'abc123', DIFFER],
    ['ResetPasswordView', '', '', DIFFER],
    ['ResetPasswordView', 'abcdefghijklm', 'abcdefghijklm', RULE],
  ])('%s with %j and %j stops with "%s" and sends nothing', async (id, pwd, rePwd, message) => {
    const { navigation } = fill(id, pwd, rePwd);
    await press(`${id}-submit`);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(setPassword).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  it.each(Object.keys(forms))('%s offers no back button', (id) => {
    drawScreen(forms[id].Screen);
    expect(screen.queryByText('返回')).toBeNull();
  });
});

describe('confirmed passwords', () => {
  it("SetPasswordView sets the logged-in account's password and opens VehicleBindingView", async () => {
    const { navigation } = fill('SetPasswordView', 'Secret_12', 'Secret_12');
    await press('SetPasswordView-submit');
    expect(setPassword).toHaveBeenCalledWith({ phone: PHONE, password: 'Secret_12' });
    // Comparing the whole list of names also proves that no other screen was opened.
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(['VehicleBindingView']);
  });

  it('ResetPasswordView checks the code again, resets, shows "重置成功" and returns to the first screen', async () => {
    const { navigation } = fill('ResetPasswordView', 'Secret_12', 'Secret_12');
    await press('ResetPasswordView-submit');
    expect(await screen.findByText('重置成功')).toBeTruthy();
    expect(check).toHaveBeenCalledWith({ phone: PHONE, verificactionCode: '1234' });
    expect(forgetPassword).toHaveBeenCalledWith({ loginId: PHONE, code: '1234', password: 'Secret_12' });
    // The return comes after the message has been seen, so the wait is allowed 5 seconds instead
    // of the default one.
    await vi.waitFor(() => expect(navigation.popToTop).toHaveBeenCalled(), { timeout: 5000 });
  });

  it('ResetPasswordView with a code the gateway now refuses stays, with the message, and resets nothing', async () => {
    // Replaces the passing answer from `beforeEach`; the refusal has to end the flow before the
    // reset request.
    check.mockRejectedValue(new errors.Api('验证码已失效', { status: 1 }));
    const { navigation } = fill('ResetPasswordView', 'Secret_12', 'Secret_12');
    await press('ResetPasswordView-submit');
    expect(await screen.findByText('验证码已失效')).toBeTruthy();
    expect(forgetPassword).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });
});

describe('PhoneNumberView', () => {
  it('shows a masked number; "更换" goes nowhere', async () => {
    const { navigation } = drawScreen(PhoneNumberView as unknown as ComponentType<never>);
    // Three digits, four stars, four digits: `186****8888` fits, an unmasked number does not.
    expect(screen.getByText(/^\d{3}\*{4}\d{4}$/)).toBeTruthy();
    await press('PhoneNumberView-change');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
