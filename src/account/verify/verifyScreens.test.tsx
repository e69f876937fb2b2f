/*
 * Drives the register, forget-password and two phone-check screens through their real controllers,
 * with the code request and the code check of the gateway stubbed. The tests cover what the phone
 * row shows, which input is stopped before anything is sent, how the countdown runs and ends, and
 * when the opener gets control back. Both stubs succeed unless a test replaces the answer, and the
 * app state is reset before each test, so a test that needs a logged-in user sets the phone itself
 * before drawing.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { errors } from '../../core/framework/errors';
import { action } from '../../core/store';
import { ForgetPasswordView } from '../register/ForgetPasswordView';
import { RegisterView } from '../register/RegisterView';
import {
  closeScreen,
  drawScreen,
  isDisabled,
  press,
  quietGateway,
  settle,
  type,
} from '../testing/screenHarness';
import { PinVerifyPhoneView } from './PinVerifyPhoneView';
import { VerifyPhoneView } from './VerifyPhoneView';

const OWN = '13912345678';
const OTHER = '18600001111';

/**
 * The cast drops the screens' prop types so that a test can look a screen up by name. The same
 * name is the prefix of that screen's test IDs.
 */
const screens = {
  RegisterView,
  ForgetPasswordView,
  VerifyPhoneView,
  PinVerifyPhoneView,
} as unknown as Record<string, ComponentType<never>>;

const phoneField = (id: string) => screen.getByTestId(`${id}-phone`) as HTMLInputElement;

let check: ReturnType<typeof vi.fn>;
let smsCode: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // `resetApp` removes the phone an earlier test stored; otherwise the tests for "no phone at all"
  // would start with a read-only number.
  quietGateway();
  action.resetApp();
  check = vi.spyOn(api, 'vcm_queryIdentifyCode').mockResolvedValue(true) as unknown as ReturnType<
    typeof vi.fn
  >;
  smsCode = vi.spyOn(api, 'V3_vcm_getSmsCode').mockResolvedValue({}) as unknown as ReturnType<typeof vi.fn>;
});

afterEach(async () => {
  // The screen is closed while a test's fake timers are still installed, so its countdown is not
  // left behind on a clock that has been swapped out.
  await closeScreen();
  vi.useRealTimers();
});

describe('the phone row', () => {
  it("shows an opener's number masked, read-only and without a clear button, but checks the number itself", async () => {
    action.updateUser({ mobilePhone: OWN });
    // Both phones are present, so this also shows that the opener's number wins over the
    // account's.
    drawScreen(screens.VerifyPhoneView, { phone: OTHER });
    expect(phoneField('VerifyPhoneView').value).toBe('186****1111');
    expect(phoneField('VerifyPhoneView').readOnly).toBe(true);
    expect(screen.queryByTestId('VerifyPhoneView-clear')).toBeNull();
    type('验证码', '1234');
    await press('VerifyPhoneView-submit');
    // The mask keeps the first three and last four digits for display only; the state still holds
    // the full number, and that is what is sent.
    expect(check).toHaveBeenCalledWith({ phone: OTHER, verificactionCode: '1234' });
  });

  // Without an opener's number the screen falls back to the account's phone. It is shown unmasked,
  // since only the opener's number is masked here.
  it("opened without parameters by a logged-in user shows the account's own phone, read-only", () => {
    action.updateUser({ mobilePhone: OWN });
    drawScreen(screens.VerifyPhoneView);
    expect(phoneField('VerifyPhoneView').value).toBe(OWN);
    expect(phoneField('VerifyPhoneView').readOnly).toBe(true);
    expect(screen.queryByTestId('VerifyPhoneView-clear')).toBeNull();
  });

  it.each(['VerifyPhoneView', 'ForgetPasswordView', 'RegisterView'])(
    '%s with no phone at all: an empty field to type in; the code button waits for a number',
    async (id) => {
      drawScreen(screens[id]);
      expect(phoneField(id).value).toBe('');
      expect(phoneField(id).readOnly).toBe(false);
      // No countdown runs yet, so the empty phone alone disables the button.
      expect(isDisabled(`${id}-get-ver`)).toBe(true);
      type(id === 'RegisterView' ? '输入手机号码' : '输入的手机号码', OWN);
      expect(isDisabled(`${id}-get-ver`)).toBe(false);
      await press(`${id}-clear`);
      expect(phoneField(id).value).toBe('');
      expect(isDisabled(`${id}-get-ver`)).toBe(true);
      // The clear button depends on a non-empty phone, so it disappears with the text it removed.
      expect(screen.queryByTestId(`${id}-clear`)).toBeNull();
    },
  );

  it('PinVerifyPhoneView shows the account phone masked and never a field', () => {
    action.updateUser({ mobilePhone: OWN });
    drawScreen(screens.PinVerifyPhoneView);
    expect(screen.getByTestId('PinVerifyPhoneView-phone').textContent).toBe('139****5678');
    // Neither an input's value nor any text on the screen may hold the full number.
    expect(screen.queryByDisplayValue(OWN)).toBeNull();
    expect(screen.queryByText(OWN)).toBeNull();
  });
});

describe('field rules', () => {
  // Each row breaks one field only, so the message can be tied to one rule: empty, ten digits
  // instead of eleven, a first digit of 2, then a code that is empty, five digits long or contains
  // a letter.
  it.each([
    ['', '1234', '手机号: 不能为空'],
    ['1391234567', '1234', '手机号: 格式错误'],
    ['23912345678', '1234', '手机号: 格式错误'],
    [OWN, '', '验证码: 不能为空'],
    [OWN, '12345', '验证码: 必须是4位数字'],
    [OWN, '12a4', '验证码: 必须是4位数字'],
  ])(
    'phone %j with code %j stops with "%s" on every code form and sends nothing',
    async (phone, ver, message) => {
      // Each form is closed before the next is drawn, so the shared placeholders match one field
      // at a time.
      for (const id of ['RegisterView', 'ForgetPasswordView', 'VerifyPhoneView']) {
        const { navigation } = drawScreen(screens[id]);
        if (phone) type(id === 'RegisterView' ? '输入手机号码' : '输入的手机号码', phone);
        if (ver) type('验证码', ver);
        await press(`${id}-submit`);
        expect(await screen.findByText(message)).toBeTruthy();
        expect(check).not.toHaveBeenCalled();
        expect(navigation.goBack).not.toHaveBeenCalled();
        await closeScreen();
      }
    },
  );

  it('the code button checks the phone first: a malformed one asks for no code', async () => {
    drawScreen(screens.RegisterView);
    // Seven digits are enough to enable the button, so it is the press itself that has to reject
    // the number. The unchanged label shows that no countdown began.
    type('输入手机号码', '1391234');
    await press('RegisterView-get-ver');
    expect(await screen.findByText('手机号: 格式错误')).toBeTruthy();
    expect(smsCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('RegisterView-get-ver').textContent).toBe('获取验证码');
  });
});

describe('the code button', () => {
  it('asks for a signed code, then counts down from 60 once a second, disabled until it reads "获取验证码" again', async () => {
    // Faking the date along with the timers keeps the clock and the countdown in step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    drawScreen(screens.RegisterView);
    type('输入手机号码', OWN);
    const button = () => screen.getByTestId('RegisterView-get-ver');
    // Advancing by 0 lets the stubbed request's promise settle inside `act` without using up a
    // second, so the label is read at exactly 60.
    await act(async () => {
      button().click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(smsCode).toHaveBeenCalledTimes(1);
    const [{ phone, ts, sign }] = smsCode.mock.calls[0] as [{ phone: string; ts: string; sign: string }];
    expect(phone).toBe(OWN);
    // Only the shape is pinned: a timestamp string of 13 digits and a signature of 64 lowercase
    // hex digits.
    expect(ts).toMatch(/^\d{13}$/);
    expect(sign).toMatch(/^[0-9a-f]{64}$/);
    expect(button().textContent).toBe('60s');
    expect(isDisabled('RegisterView-get-ver')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button().textContent).toBe('59s');
    // Clearing the phone keeps it disabled; the countdown runs on.
    await act(async () => {
      screen.getByTestId('RegisterView-clear').click();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(button().textContent).toBe('58s');
    // With a phone typed again, only the running countdown keeps the button disabled. The click
    // must have no effect, which the call count of 1 confirms below.
    type('输入手机号码', OWN);
    await act(async () => {
      button().click();
      await vi.advanceTimersByTimeAsync(0);
    });
    // From 58, 57 ticks lead to 1, and the one after the loop to 0, which brings the label back.
    // Each second has its own `act`, so its update is applied before the next tick.
    for (let i = 0; i < 57; i += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(smsCode).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('1s');
    expect(isDisabled('RegisterView-get-ver')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button().textContent).toBe('获取验证码');
    expect(isDisabled('RegisterView-get-ver')).toBe(false);
  });

  it('stops with its screen: nothing ticks once the screen is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    drawScreen(screens.RegisterView);
    type('输入手机号码', OWN);
    await act(async () => {
      screen.getByTestId('RegisterView-get-ver').click();
      await vi.advanceTimersByTimeAsync(0);
    });
    for (let i = 0; i < 3; i += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('RegisterView-get-ver').textContent).toBe('57s');
    await closeScreen();
    // Unmounting sets `second` to 0 but leaves the timer in place; the countdown ends itself on
    // its next tick. Two seconds give it that tick, after which no timer may remain.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused code request starts no countdown', async () => {
    // Replaces the successful answer from the setup. The label must stay as it was, so the
    // countdown may start only after the request succeeds.
    smsCode.mockRejectedValue(new errors.Api('发送过于频繁', { status: 1 }));
    drawScreen(screens.RegisterView);
    type('输入手机号码', OWN);
    await press('RegisterView-get-ver');
    expect(await screen.findByText('发送过于频繁')).toBeTruthy();
    expect(screen.getByTestId('RegisterView-get-ver').textContent).toBe('获取验证码');
  });
});

describe('PinVerifyPhoneView hands control back only after the gateway accepts the code', () => {
  it('a refused code shows the gateway message, keeps the screen and calls nothing of the opener', async () => {
    action.updateUser({ mobilePhone: OWN });
    check.mockRejectedValue(new errors.Api('验证码错误', { status: 1 }));
    const success = vi.fn();
    // No phone is passed, so the screen checks the account's own number, as the call below
    // confirms.
    const { navigation } = drawScreen(screens.PinVerifyPhoneView, { success });
    type('验证码', '4321');
    await press('PinVerifyPhoneView-submit');
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(check).toHaveBeenCalledWith({ phone: OWN, verificactionCode: '4321' });
    expect(success).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The typed code stays in the field after a refusal.
    expect((screen.getByPlaceholderText('验证码') as HTMLInputElement).value).toBe('4321');
  });

  it('a code that fails for want of an answer calls nothing of the opener either', async () => {
    action.updateUser({ mobilePhone: OWN });
    // The status differs from that of a refused code, yet the outcome must be the same: a message,
    // and no call of `success`.
    check.mockRejectedValue(new errors.Api('网络异常', { status: 3 }));
    const success = vi.fn();
    drawScreen(screens.PinVerifyPhoneView, { success });
    type('验证码', '4321');
    await press('PinVerifyPhoneView-submit');
    expect(await screen.findByText('网络异常')).toBeTruthy();
    expect(success).not.toHaveBeenCalled();
  });

  it('an accepted code closes the screen first, then runs success with the phone and the code', async () => {
    action.updateUser({ mobilePhone: OWN });
    let answer!: (value: unknown) => void;
    // The check stays pending until the test calls `answer`, which opens a window to prove that
    // `success` does not run on the press alone. `answer` is assigned when the screen makes the
    // request, so it can be used only after the press.
    check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const order: string[] = [];
    const success = vi.fn(() => void order.push('success'));
    const { navigation } = drawScreen(screens.PinVerifyPhoneView, { success });
    // Both callbacks write to one array, because separate call counts could not show which ran
    // first.
    navigation.goBack.mockImplementation(() => void order.push('goBack'));
    type('验证码', '4321');
    await press('PinVerifyPhoneView-submit');
    expect(check).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    answer(true);
    // Lets the steps that follow the accepted answer finish before the order is compared.
    await settle();
    expect(order).toEqual(['goBack', 'success']);
    expect(success).toHaveBeenCalledWith(OWN, '4321');
  });
});
