/*
 * Covers the phone-number screen being removed while its change request is still unanswered. The
 * beforeEach hook signs a user in and replaces the success dialog, navigation and requests, so the
 * test decides when the answer arrives. It then reads the outcome from three places: the texts
 * passed to the dialog, the user token in the store and the dialog still current.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { endsWithClockHeld } from '../../../test/heldClock';
import { closeScreen, drawScreen, press, quietGateway } from '../../account/testing/screenHarness';
import { api } from '../../api';
import { Dialog } from '../../core/dialog/Dialog';
import { NavigationService } from '../../core/framework/NavigationService';
import { action, store } from '../../core/store';
import { ModifyPhoneNumberView } from './ModifyPhoneNumberView';

const PHONE = '13912345678';
let shown: string[];

beforeEach(() => {
  quietGateway();
  action.resetApp();
  action.updateUser({ accessToken: 'token', loginId: PHONE, mobilePhone: PHONE });
  shown = [];
  vi.spyOn(Dialog, 'success').mockImplementation(async (text) => {
    shown.push(String(text));
    return 1;
  });
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  vi.spyOn(api, 'vcm_queryIdentifyCode').mockResolvedValue({});
  vi.spyOn(api, 'auth_logout').mockResolvedValue({});
});

afterEach(async () => {
  await closeScreen();
  vi.restoreAllMocks();
});

it('left by the back key while the change is answered: told and logged out at once, no loading left', async () => {
  // Replaced inside the Promise executor, so it resolves the request only after
  // base_user_changeMobileNo has been called; until then calling it does nothing.
  let answer = () => undefined as void;
  vi.spyOn(api, 'base_user_changeMobileNo').mockImplementation(
    () => new Promise((resolve) => (answer = () => resolve({}))) as never,
  );
  const { navigation } = drawScreen(ModifyPhoneNumberView as unknown as ComponentType<never>);
  fireEvent.change(screen.getByPlaceholderText('您的手机号码'), { target: { value: '13800001111' } });
  fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: '1234' } });
  await press('ModifyPhoneNumberView-submit');
  expect(api.base_user_changeMobileNo).toHaveBeenCalledTimes(1);
  // Removal is imitated in two steps: run the beforeRemove listeners the screen registered on its
  // mock navigation, then unmount it with cleanup. The answer is still pending at that point.
  for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
    if (event === 'beforeRemove') listener();
  cleanup();
  const loggedOut = () =>
    shown.length > 0 && store.getState().user.accessToken === '' && Dialog.current.type === undefined;
  expect(await endsWithClockHeld(answer, loggedOut)).toBe(true);
  expect(shown).toEqual(['修改成功, 请重新登录']);
});
