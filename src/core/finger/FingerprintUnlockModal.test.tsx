/*
 * Drives the fingerprint lock through a small root component, with a scripted sensor in place of a
 * finger. A finger check goes out on the event bus, the root raises the lock, and the scripted
 * outcome comes back through the prompt to lift it, keep it or log out. The sensor script, the
 * store and the bus live at module level and outlast a test, so the setup resets the first two and
 * unmounting drops the root's listener. The helpers wait one timer turn after each step, since the
 * sensor answers asynchronously.
 */
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { api } from '../../api';
import { constant } from '../constants';
import { AppEvents } from '../events';
import { NavigationService } from '../framework/NavigationService';
import { action, store } from '../store';
import { fingerprintWeb, type FingerprintScript } from './FingerprintSensor.web';
import { FingerprintUnlockModal } from './FingerprintUnlockModal';

// Without motion the modal shows and hides at once, as jsdom runs no CSS animations.
vi.hoisted(() => {
  // Hoisted above the imports, so a module that reads the motion setting while loading already
  // finds this. Only a query containing "reduce" matches, such as "(prefers-reduced-motion:
  // reduce)".
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
});

const PROMPT = '请将手指放在\n设备上验证';
const LOCK_HINT = '点击进行指纹解锁';
// The prompt's two lines must stay two lines.
const prompt = () =>
  screen.queryByText(PROMPT, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

/** The root's part, as the app root does it: the hidden lock, raised on a finger check while unlock is on. */
function Root() {
  const [isShow, setShow] = useState(false);
  const lock = useRef<FingerprintUnlockModal>(null);
  useEffect(() => {
    const subscription = AppEvents.addListener(constant.LISTENER_FINGER_CHECK, () => {
      // Read from the store at event time, so a change of the setting after mounting counts at the
      // next check.
      if (!store.getState().app.isHaveFinger) return;
      setShow(true);
      lock.current?.handleFingerprintShowed();
    });
    // Without this the bus would keep calling the root of a finished test.
    return () => subscription.remove();
  }, []);
  return <FingerprintUnlockModal ref={lock} isShow={isShow} closeSelectModal={() => setShow(false)} />;
}

let navigate: MockInstance<typeof NavigationService.navigate>;
let tracking: MockInstance;

/**
 * The sensor delivers a scripted finger from a zero timeout. This timeout is queued later and so
 * fires after it, and `act` applies the state changes that follow.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function startApp(sensor?: FingerprintScript) {
  // Scripted before rendering, because the lock checks the sensor as soon as it mounts.
  if (sensor) fingerprintWeb.script(sensor);
  render(<Root />);
  await settle();
}

async function fingerCheck() {
  act(() => AppEvents.emit(constant.LISTENER_FINGER_CHECK));
  await settle();
}

/**
 * Touches the running authentication at once; the outcome also stays in force for later ones until
 * it is scripted anew.
 */
async function finger(outcome: FingerprintScript) {
  act(() => fingerprintWeb.script(outcome));
  await settle();
}

async function press(text: string) {
  fireEvent.click(screen.getByText(text));
  await settle();
}

beforeEach(() => {
  fingerprintWeb.reset();
  action.resetApp();
  // `pinTimeout` starts at 123 so that the log-out test can see it fall to 0.
  action.updateApp({ isHaveFinger: true, accessToken: 'token-1', pinTimeout: 123 });
  action.updateUser({ loginId: '13800000000', accessToken: 'token-1', refreshToken: 'refresh-1' });
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The gateway log-out fails: the local one goes on all the same.
  vi.spyOn(api, 'auth_logout').mockRejectedValue(new Error('offline'));
  tracking = vi.spyOn(api, 'UserTrackingService_trackingProducer').mockResolvedValue({});
});

afterEach(() => {
  // Unmounting also tells `lockPrompt` that the lock no longer covers the app, which would
  // otherwise carry over into the next test.
  cleanup();
  action.updateApp({ isHaveFinger: false });
});

describe('fingerprint unlock', () => {
  it('with fingerprint unlock off a finger check shows nothing and starts no authentication', async () => {
    action.updateApp({ isHaveFinger: false });
    await startApp();
    await fingerCheck();
    expect(screen.queryByText(LOCK_HINT)).toBeNull();
    // The lock's state starts with the prompt shown, so this also proves that a hidden modal does
    // not mount the prompt and take the sensor.
    expect(fingerprintWeb.waiting).toBe(false);
  });

  it('covers the app on a finger check and asks for a finger; a recognised one lifts the lock', async () => {
    await startApp();
    expect(screen.queryByText(LOCK_HINT)).toBeNull();
    await fingerCheck();
    expect(screen.getByText(LOCK_HINT)).toBeTruthy();
    expect(prompt()).toBeTruthy();
    await finger('match');
    expect(screen.queryByText(LOCK_HINT)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().user.refreshToken).toBe('refresh-1');
  });

  it('keeps the prompt on a wrong finger and lets the next try pass', async () => {
    await startApp();
    await fingerCheck();
    // A mismatch only reports a failed try and leaves the authentication pending, so the later
    // match resolves that same one.
    await finger('mismatch');
    expect(screen.getByText('指纹不匹配，请重试！')).toBeTruthy();
    expect(screen.getByText(LOCK_HINT)).toBeTruthy();
    await finger('match');
    expect(screen.queryByText(LOCK_HINT)).toBeNull();
  });

  it('tells a locked sensor apart from other failures', async () => {
    await startApp();
    await fingerCheck();
    // Any outcome other than a match or a mismatch rejects the authentication with an error of
    // that name, which picks the message.
    await finger('DeviceLocked');
    expect(screen.getByText('身份验证失败，设备当前处于30秒的锁定状态！')).toBeTruthy();
  });

  it('"账号登录" lifts the lock and logs out to the login branch, clearing the stored token', async () => {
    await startApp();
    await fingerCheck();
    await press('账号登录');
    // The modal starts the log-out without awaiting it, so it gets a further turn to get past the
    // failed gateway call.
    await settle();
    expect(screen.queryByText(LOCK_HINT)).toBeNull();
    expect(navigate).toHaveBeenCalledWith('LoginRouter');
    const { app, user } = store.getState();
    expect(app.accessToken).toBe('');
    expect(app.pinTimeout).toBe(0);
    expect(user.refreshToken).toBe('');
    expect(user.accessToken).toBe('');
    // A wrapped call of the settings controller's logout: tracked as the settings' log-out.
    expect(tracking).toHaveBeenCalledWith(expect.objectContaining({ behaviorid: '2001590' }));
  });

  it('"取消" hides the prompt but not the lock; the picture starts a new authentication', async () => {
    await startApp();
    await fingerCheck();
    await press('取消');
    expect(prompt()).toBeNull();
    expect(screen.getByText(LOCK_HINT)).toBeTruthy();
    expect(fingerprintWeb.waiting).toBe(false);
    // Pressing the picture raises `popupKey`, so a new prompt mounts and starts its own
    // authentication.
    fireEvent.click(screen.getByTestId('fingerprint-button'));
    await settle();
    expect(prompt()).toBeTruthy();
    expect(fingerprintWeb.waiting).toBe(true);
    await finger('match');
    expect(screen.queryByText(LOCK_HINT)).toBeNull();
  });

  it('without a sensor at start keeps the reason on the lock and "账号登录" reachable after "取消"', async () => {
    await startApp('unavailable');
    await fingerCheck();
    // The two texts come from different places: the lock explains the failed availability check,
    // while the prompt has no text for this error name and falls back to the general failure.
    expect(screen.getByText('无法启动身份验证，因为设备上没有指纹扫描程序')).toBeTruthy();
    expect(screen.getByText('解锁失败哦！')).toBeTruthy();
    await press('取消');
    // The stored error disables the picture, so this click must not bring the prompt back. The
    // log-in button pressed next is the lock's own, drawn only while there is an error and no
    // prompt.
    fireEvent.click(screen.getByTestId('fingerprint-button'));
    await settle();
    expect(screen.queryByTestId('fingerprint-popup')).toBeNull();
    await press('账号登录');
    await settle();
    expect(screen.queryByText(LOCK_HINT)).toBeNull();
    expect(navigate).toHaveBeenCalledWith('LoginRouter');
    expect(store.getState().app.accessToken).toBe('');
  });

  it('a finger enrolled in the phone settings after the start is taken up when the lock next rises', async () => {
    fingerprintWeb.unavailable('FingerprintScannerNotEnrolled');
    await startApp();
    // Cleared after the check at mounting has failed and before the lock rises: raising it with an
    // error stored runs the check again, which now passes and removes the error.
    fingerprintWeb.unavailable(undefined);
    await fingerCheck();
    expect(screen.queryByText('无有效指纹，请前往手机设置中进行指纹设置')).toBeNull();
    await press('取消');
    fireEvent.click(screen.getByTestId('fingerprint-button'));
    await settle();
    expect(prompt()).toBeTruthy();
    await finger('match');
    expect(screen.queryByText(LOCK_HINT)).toBeNull();
  });
});
