/*
 * Checks both agreement screens through what they draw, what they change in the store and what
 * they tell their opener. A fake web view takes the place of the real one, so the tests can read
 * the props it was given. Each test starts with a quiet gateway and ends with the screen closed
 * and the store reset, because the login token in the store decides what the bar shows.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebView, resetFakeWebViews } from '../../../test/fakeWebView';
import { closeScreen, drawScreen, quietGateway, settle } from '../../account/testing/screenHarness';
import { api } from '../../api';
import { Dialog } from '../../core/dialog/Dialog';
import { action, store } from '../../core/store';
import { PrivacyPolicyView } from './PrivacyPolicyView';
import { ServiceAgreementView } from './ServiceAgreementView';

// Vitest lifts this call above the imports, so the screens already get the fake when they load.
vi.mock('../../core/web/LocalWebView', () => import('../../../test/fakeWebView'));

beforeEach(() => {
  quietGateway();
  resetFakeWebViews();
});
// The screen goes first, so the reset of the store does not reach a screen that is still mounted.
afterEach(async () => {
  await closeScreen();
  action.resetApp();
});

describe('agreement screens', () => {
  it.each([
    [ServiceAgreementView, '服务协议', 'web/serviceAgreement.html'],
    [PrivacyPolicyView, '隐私政策', 'web/privacyPolicy.html'],
  ])('show their own page the app ships', (View, title, page) => {
    drawScreen(View as never);
    expect(screen.getByText(title)).toBeTruthy();
    // Just the end of the address is compared, which leaves the folder of the shipped pages open.
    expect(fakeWebView('web/').props.source.uri).toMatch(new RegExp(`/${page}$`));
    expect(fakeWebView('web/').props.onMessage).toBeUndefined();
  });

  it('logged out: no "撤销授权"', () => {
    drawScreen(PrivacyPolicyView as never);
    expect(screen.queryByText('撤销授权')).toBeNull();
  });

  it('logged in: "撤销授权" asks, and confirmed logs out with the consent and the token cleared', async () => {
    vi.spyOn(api, 'auth_logout').mockResolvedValue({});
    action.updateUser({ accessToken: 'token-1' });
    action.updateApp({ isAgree: true, accessToken: 'token-1', pinTimeout: 5 });
    // The first question is answered with 0 and must change nothing; the second with 1 and must
    // log out.
    const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValueOnce(0).mockResolvedValueOnce(1);
    drawScreen(PrivacyPolicyView as never);
    act(() => screen.getByText('撤销授权').click());
    await settle();
    expect(confirm).toHaveBeenCalledWith('撤销授权后, 需要重新同意此协议才能正常使用App, 是否确定撤销?');
    expect(store.getState().app.isAgree).toBe(true);
    act(() => screen.getByText('撤销授权').click());
    await settle();
    const { app, user } = store.getState();
    expect([app.isAgree, app.accessToken, app.pinTimeout, user.accessToken]).toEqual([false, '', 0, '']);
  });

  // The back control accounts for the first call. The mocked navigation does not remove the
  // screen, so cleanup unmounts it and brings the count to 2.
  it('opened with action "active", calls refresh on the back control and again when it goes', async () => {
    const refresh = vi.fn();
    const { navigation } = drawScreen(ServiceAgreementView as never, { action: 'active', refresh });
    act(() => screen.getByText('返回').click());
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalled();
    cleanup();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // A refresh is handed over but no action, which shows that the callback alone is not enough.
  it('without parameters leaving calls nothing', () => {
    const refresh = vi.fn();
    drawScreen(ServiceAgreementView as never, { refresh });
    cleanup();
    expect(refresh).not.toHaveBeenCalled();
  });
});
