/*
 * Drives the rendered cancellation screen through its buttons and checks how it answers the back
 * key: on the result, before it, and when the screen is removed with a gateway call still open.
 * The tests start from a logged-in store, stub the gateway and navigation calls, and then read the
 * store, the spies and the open dialog. A test that needs a late answer keeps the promise's
 * resolver in a local `answer` and calls it only after the screen is gone.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endsWithClockHeld } from '../../../test/heldClock';
import { closeScreen, drawScreen, press, quietGateway, settle } from '../../account/testing/screenHarness';
import { api } from '../../api';
import { Dialog } from '../../core/dialog/Dialog';
import { NavigationService } from '../../core/framework/NavigationService';
import { backKeyWeb } from '../../core/native/backKey.web';
import { StorageHelper } from '../../core/storage';
import { action, store } from '../../core/store';
import { LogoutView } from './LogoutView';

const PHONE = '13912345678';

beforeEach(() => {
  quietGateway();
  // The store outlives a test, so it is reset before this test's login is filled in.
  action.resetApp();
  action.updateUser({ accessToken: 'token', loginId: PHONE, mobilePhone: PHONE });
  // `isRemeber` and `isAgree` start true, so finding them false after a finished cancellation
  // shows that the remembered login was dropped.
  action.updateApp({ loginId: PHONE, password: 'Secret_12', isRemeber: true, isAgree: true });
  vi.spyOn(Dialog, 'success').mockResolvedValue(1);
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // With no bound cars the first press goes past the car list straight to the SMS code.
  vi.spyOn(api, 'account_accountBind_vehicleList_detail').mockResolvedValue([]);
  vi.spyOn(api, 'vcm_queryIdentifyCode').mockResolvedValue({});
  vi.spyOn(api, 'auth_logout').mockResolvedValue({});
});

afterEach(async () => {
  // The screen closes while the spies are still in place, so nothing it does on unmounting reaches
  // the real calls.
  await closeScreen();
  vi.restoreAllMocks();
  action.resetApp();
});

// The presses through the steps to the cancellation call.
async function throughSteps() {
  // Every step's main button has the same test id: the four presses confirm the risks, the code,
  // the final warning and the reasons, in that order.
  await press('logout-button');
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
  await press('logout-button');
  await press('logout-button');
  await press('logout-reason-0');
  await press('logout-button');
}

// Through the six steps to the result of the cancellation call.
async function toResult(cancelled: boolean) {
  // The spy has to stand before the presses, because the last of them sends the request.
  const logoff = vi.spyOn(api, 'rnauth_velto_app_logoff');
  if (cancelled) logoff.mockResolvedValue({});
  else logoff.mockRejectedValue(new Error('offline'));
  const drawn = drawScreen(LogoutView as unknown as ComponentType<never>);
  await throughSteps();
  expect(screen.getByText(cancelled ? '账号已注销' : '账号注销失败')).toBeTruthy();
  return drawn;
}

/**
 * Returns whether a listener took the key; the press runs inside `act` so that the state changes
 * it causes are drawn before the caller looks.
 */
function backKeyPress(): boolean {
  let handled = false;
  act(() => {
    handled = backKeyWeb.press();
  });
  return handled;
}

describe('LogoutView back key on the result', () => {
  it('after a cancellation ends the session once, however often pressed, as "完成" does', async () => {
    const { navigation } = await toResult(true);
    expect(backKeyPress()).toBe(true);
    // No settling between the two presses: the second arrives while the first logout is still
    // running, and must be taken without starting another.
    expect(backKeyPress()).toBe(true);
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(api.auth_logout).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('LoginRouter');
    const { app, user } = store.getState();
    expect([app.loginId, app.password, app.isRemeber, app.isAgree, user.accessToken]).toEqual([
      '',
      '',
      false,
      false,
      '',
    ]);
    expect(await StorageHelper.get('isFirstStart')).toBe('');
  });

  it('after a failed cancellation returns to the reasons with the choice kept', async () => {
    const { navigation } = await toResult(false);
    expect(backKeyPress()).toBe(true);
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('请选择您的注销原因 (可多选)')).toBeTruthy();
    // The label belongs to the checked picture of the reason tapped on the way, so the choice
    // outlived the failure.
    expect(screen.getByTestId('logout-reason-0').querySelector('[aria-label="已选"]')).toBeTruthy();
    expect(store.getState().user.accessToken).toBe('token');
  });

  it('before the result is left to the navigator', async () => {
    drawScreen(LogoutView as unknown as ComponentType<never>);
    // The screen is at its first step here; false means that it did not take the key.
    expect(backKeyPress()).toBe(false);
  });
});

describe('LogoutView left by the back key while the cancellation is answered', () => {
  it.each([
    ['accepted: the cancelled account is logged out all the same', true],
    ['failed: the account stays logged in', false],
  ])('%s', async (_name, cancelled) => {
    // Does nothing until the request is made; the mock then replaces it with the function that
    // settles that request.
    let answer = () => undefined as void;
    vi.spyOn(api, 'rnauth_velto_app_logoff').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = () => (cancelled ? resolve({}) : reject(new Error('offline')));
        }) as never,
    );
    const { navigation } = drawScreen(LogoutView as unknown as ComponentType<never>);
    await throughSteps();
    // The navigator takes the key meanwhile: the screen is removed under the running call.
    for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
      if (event === 'beforeRemove') listener();
    // The `beforeRemove` listeners run before the unmount, the order in which a navigator removes
    // a screen.
    cleanup();
    answer();
    // An undefined type means that no dialog is open, so the loading has closed.
    await vi.waitFor(() => expect(Dialog.current.type).toBeUndefined());
    await settle();
    expect(api.auth_logout).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    expect(vi.mocked(NavigationService.navigate).mock.calls).toEqual(cancelled ? [['LoginRouter']] : []);
    expect(store.getState().user.accessToken).toBe(cancelled ? '' : 'token');
  });
});

describe('LogoutView left by the back key while a step is answered', () => {
  it.each([
    ['the car list of step 0', 'account_accountBind_vehicleList_detail', 0],
    ['the code check of step 2', 'vcm_queryIdentifyCode', 2],
  ] as const)('%s: no loading is left over the screen returned to', async (_name, entry, step) => {
    let answer = () => undefined as void;
    vi.spyOn(api, entry).mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve([]))) as never,
    );
    const { navigation } = drawScreen(LogoutView as unknown as ComponentType<never>);
    // For the code check the car list must answer at once, so that the screen reaches the SMS step
    // and only the next press stays open.
    if (step === 2) {
      answer = () => undefined;
      vi.mocked(api.account_accountBind_vehicleList_detail).mockResolvedValue([]);
      await press('logout-button');
      fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
    }
    await press('logout-button');
    // Shows that the loading really is up before the screen is removed; without this the last
    // check could pass with nothing to close.
    expect(Dialog.current.type).toBe('loading');
    for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
      if (event === 'beforeRemove') listener();
    cleanup();
    expect(await endsWithClockHeld(answer, () => Dialog.current.type === undefined)).toBe(true);
  });
});
