/*
 * Renders the login screen against an in-memory storage, a faked network state and spied gateway
 * calls, then checks what it shows, stores and opens. Before each test a fresh storage is
 * installed and the version check is made to fail; a test that needs another starting point
 * changes these before it calls `mount`, because the screen reads them as it starts. `mount` hands
 * back the mocked navigation, and presses go through `press` by test id. The last block checks the
 * shared press guard alone, on a fake clock.
 */
import '../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../api';
import { setNetStateService } from '../core/controller/network/NetState';
import { Dialog } from '../core/dialog/Dialog';
import { NavigationService } from '../core/framework/NavigationService';
import { QuillExitApp } from '../core/native';
import { StorageHelper } from '../core/storage/StorageHelper';
import { memoryStorage } from '../core/storage/memoryStorage';
import { initialAppState, type AppState } from '../core/store';
import { guardPress, PRESS_GUARD_MS } from './DebouncedTouchable';
import { backKeyWeb } from '../core/native/backKey.web';
import { linkOpener } from '../core/native/linkOpener';
import { LoginController } from './LoginController';
import { FIRST_START_KEY, PwdLoginViewScreen } from './PwdLoginView';

/**
 * The same `api` object under a loose type, so that a spy can be set by method name and answer
 * with any shape; a spy set here is what the controller calls too.
 */
const calls = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * Replaced before each test. Code that runs inside a test may tamper with it directly, since
 * `StorageHelper` works on this same object.
 */
let storage: ReturnType<typeof memoryStorage>;

function navigation() {
  return { navigate: vi.fn(), goBack: vi.fn() };
}

/**
 * `app` is laid over the initial state, so a test names only the fields it cares about. The
 * network state must be set before the render, as the start decides by it whether to leave the
 * login.
 */
async function mount(app: Partial<AppState> = {}, online = true) {
  setNetStateService({ fetch: async () => ({ isConnected: online }) });
  const nav = navigation();
  const view = { current: null as PwdLoginViewScreen | null };
  render(
    <PwdLoginViewScreen
      ref={(ref) => {
        view.current = ref;
      }}
      app={{ ...initialAppState(), ...app }}
      navigation={nav}
    />,
  );
  // The empty async `act` lets promises that are already pending settle and their state changes
  // reach the page before a test looks at it.
  await act(async () => undefined);
  return { nav, view };
}

const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const privacyShown = () => screen.queryByTestId('privacy-alert') !== null;

beforeEach(() => {
  storage = memoryStorage();
  StorageHelper.useStorage(storage);
  // With this rejection `checkVersion` returns before it compares anything, so no update alert
  // covers the form unless a test supplies an answer.
  vi.spyOn(calls, 'tms_manage_latestVersion').mockRejectedValue(new Error('offline'));
});
afterEach(cleanup);

describe('PwdLoginView', () => {
  it('on a first start shows an empty form, remember on, consent off, and the privacy dialog', async () => {
    await mount();
    expect((screen.getByTestId('login-id') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('login-remember').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('login-agree').getAttribute('aria-checked')).toBe('false');
    await waitFor(() => expect(privacyShown()).toBe(true));
    press('privacy-alert-confirm');
    expect(privacyShown()).toBe(false);
    await waitFor(async () => expect(await StorageHelper.get(FIRST_START_KEY)).toBe(FIRST_START_KEY));
    // Agreeing in the dialog stores the mark but does not tick the form's own consent box.
    expect(screen.getByTestId('login-agree').getAttribute('aria-checked')).toBe('false');
  });

  it('stays quiet once "同意" was stored, and "不同意" quits', async () => {
    await StorageHelper.save(FIRST_START_KEY, FIRST_START_KEY);
    await mount();
    expect(privacyShown()).toBe(false);
    // The first screen has to go before the second mount: `getByTestId` throws when two elements
    // carry the same id.
    cleanup();
    await StorageHelper.delete(FIRST_START_KEY);
    const quit = vi.spyOn(QuillExitApp, 'quitApp').mockResolvedValue(undefined);
    await mount();
    await waitFor(() => expect(privacyShown()).toBe(true));
    press('privacy-alert-cancel');
    expect(quit).toHaveBeenCalledOnce();
    // Refusing leaves no mark, so the next start asks again.
    expect(await StorageHelper.get(FIRST_START_KEY)).toBeNull();
  });

  // The rows hold functions because the table is built before `beforeEach` has run; `storage` is
  // looked up only when `spoil` is called. A mark that cannot be read counts as no consent.
  it.each([
    ['cut off', () => storage.items.set(FIRST_START_KEY, '"isFirstSt')],
    ['unreadable', () => (storage.getItem = () => Promise.reject(new Error('storage busy')))],
  ])('shows the privacy dialog when the stored consent mark is %s', async (_, spoil) => {
    spoil();
    await mount();
    await waitFor(() => expect(privacyShown()).toBe(true));
  });

  it('a link in the privacy dialog opens the page, whose refresh brings the dialog back', async () => {
    const { nav } = await mount();
    await waitFor(() => expect(privacyShown()).toBe(true));
    act(() => void fireEvent.click(screen.getAllByText('《隐私协议》')[0]));
    expect(privacyShown()).toBe(false);
    const [name, params] = nav.navigate.mock.calls[0] as [string, { action: string; refresh: () => void }];
    expect([name, params.action]).toEqual(['PrivacyPolicyView', 'active']);
    // Navigation is a mock and no page really opens, so the test calls the page's `refresh`
    // itself.
    act(() => params.refresh());
    expect(privacyShown()).toBe(true);
  });

  it('fills the remembered login; the login-id clear also empties the password', async () => {
    await mount({ loginId: '13912345678', password: 'Secret_12' });
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('Secret_12');
    press('login-id-clear');
    expect((screen.getByTestId('login-id') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('');
  });

  it('the tenth press on the consent text opens the environment prompt; the box only toggles', async () => {
    const prompt = vi.spyOn(Dialog, 'prompt').mockResolvedValue(undefined);
    await mount();
    // Eleven is past the ten that would open the prompt, and being odd it leaves a box that
    // started off switched on.
    for (let i = 0; i < 11; i++) press('login-agree');
    expect(prompt).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-agree').getAttribute('aria-checked')).toBe('true');
    // The box's eleven presses do not count here: nine on the text still open nothing, and only
    // the tenth does.
    for (let i = 0; i < 9; i++) press('login-consent');
    expect(prompt).not.toHaveBeenCalled();
    press('login-consent');
    expect(prompt.mock.calls.map((c) => c[1])).toEqual(['接口环境切换']);
  });

  // Only a start that is both offline and holding a token goes to the main branch; each of the
  // other rows breaks one of the two conditions.
  it.each([
    [false, 'xyz', ['AppRouter']],
    [true, 'xyz', []],
    [false, '', []],
  ])('start online %s with stored token "%s" switches to %o', async (online, accessToken, switched) => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await mount({ accessToken }, online);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(switched);
    // The version is asked once the screen is painted, not inside its first drawing.
    expect(calls.tms_manage_latestVersion).not.toHaveBeenCalled();
    await waitFor(() => expect(calls.tms_manage_latestVersion).toHaveBeenCalledOnce());
  });

  it('the forced update opens the link on every "确定" and cannot be dismissed', async () => {
    // Type 1 with a link and a newer version takes the `versionModal` path of `checkVersion`,
    // which sets `updateForced` before showing the alert.
    vi.mocked(calls.tms_manage_latestVersion).mockResolvedValue({
      versionNumber: '9.0.0',
      upgradeType: 1,
      marketList: [{ name: 'store', url: 'https://store.example/app' }],
    });
    vi.spyOn(linkOpener, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(linkOpener, 'open').mockResolvedValue(undefined);
    await mount();
    await screen.findByText('强制更新');
    expect(screen.queryByTestId('version-alert-cancel')).toBeNull();
    // Both presses must open the link although they follow at once; behind the 500 ms press guard
    // the second would be lost.
    for (let i = 0; i < 2; i++) press('version-alert-confirm');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledWith('https://store.example/app');
    expect(screen.getByText('强制更新')).toBeTruthy();
    // Logins stay under the alert; a login screen built anew, whose check fails, holds none back.
    expect(LoginController.updateForced).toBe(true);
    cleanup();
    vi.mocked(calls.tms_manage_latestVersion).mockRejectedValue(new Error('offline'));
    await mount();
    // The flag is static and outlives the unmounted screen, so a new screen has to clear it, or
    // logins would go on ending in `dropSession`.
    expect(LoginController.updateForced).toBe(false);
  });

  it.each([
    [2, '版本更新', false],
    [1, '强制更新', true],
  ])(
    'the back key over the update alert (type %s, "%s") closes it only when it may',
    async (type, title, stays) => {
      vi.mocked(calls.tms_manage_latestVersion).mockResolvedValue({
        versionNumber: '9.0.0',
        upgradeType: type,
        marketList: [{ name: 'store', url: 'https://store.example/app' }],
      });
      await mount();
      await screen.findByText(title);
      let handled = false;
      act(() => {
        handled = backKeyWeb.press();
      });
      // The key counts as handled for the forced alert too: it is swallowed there, not passed on,
      // while the alert stays.
      expect(handled).toBe(true);
      await waitFor(() => expect(screen.queryByText(title) !== null).toBe(stays));
    },
  );

  it('a link the system cannot open gives "无法打开的链接"', async () => {
    // Type 2 opens `versionHintModal` and leaves `updateForced` alone.
    vi.mocked(calls.tms_manage_latestVersion).mockResolvedValue({
      versionNumber: '9.0.0',
      upgradeType: 2,
      marketList: [{ name: 'store', url: 'market://details' }],
    });
    const error = vi.spyOn(Dialog, 'error').mockResolvedValue(1);
    await mount();
    await screen.findByText('版本更新');
    press('version-alert-confirm');
    await waitFor(() => expect(error).toHaveBeenCalledWith('无法打开的链接'));
  });
});

describe('DebouncedTouchable guard', () => {
  it('of two presses within 500 ms on any instance only the first runs', () => {
    // The fake clock must be in place before the first press, so that the guard's 500 ms run on
    // it.
    vi.useFakeTimers();
    try {
      const first = vi.fn();
      const second = vi.fn();
      guardPress(first);
      guardPress(second);
      // At 499 ms the press is dropped, and the drop does not restart the wait: 1 ms later, at
      // 500, the next one runs. A restarted wait would have lasted until 999.
      vi.advanceTimersByTime(499);
      guardPress(second);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
      vi.advanceTimersByTime(1);
      guardPress(second);
      expect(second).toHaveBeenCalledOnce();
    } finally {
      // The guard is shared: left closed under the fake clock, it would drop every later press.
      vi.advanceTimersByTime(PRESS_GUARD_MS);
      vi.useRealTimers();
    }
  });
});
