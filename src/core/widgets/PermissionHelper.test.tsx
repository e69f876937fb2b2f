/*
 * Checks the permission helper against a scripted phone: which message a refusal shows, when the
 * action runs, and how long the flag stays up. Requests go through a spy that notes the flag as
 * each one goes out, and fake timers let the delays be tested to the millisecond. The later cases
 * hold one request open to see how a second waits, and the last one covers the hint that the
 * helper shows its refusals with. The flag is static and the helper's queue is module state, so
 * each test has to finish its requests before the next begins.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertKit } from '../dialog/AlertKit';
import { Dialog } from '../dialog/Dialog';
import { DialogHost } from '../dialog/DialogHost';
import { ANDROID_PERMISSIONS, type AndroidAnswer } from '../permission/PermissionPlatform';
import { runtimePermissions } from '../permission/runtimePermissions';
import { webPermissionScript } from '../permission/webPermissionScript';
import { Hint } from './Hint';
import { PermissionHelper } from './PermissionHelper';

/**
 * The flag as it stood when the latest request went out; undefined means that no request was made.
 */
let flagDuringRequest: boolean | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  webPermissionScript.reset();
  PermissionHelper.isRequestPermission = false;
  flagDuringRequest = undefined;
  const request = runtimePermissions.androidRequest;
  vi.spyOn(runtimePermissions, 'androidRequest').mockImplementation((permission) => {
    flagDuringRequest = PermissionHelper.isRequestPermission;
    return request(permission);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  render(<DialogHost />);
});

afterEach(() => {
  // A location request waits for its message to be confirmed. Left open, it would stay counted as
  // running in the helper and hold the flag up in the tests that follow.
  for (let record = AlertKit.current().at(-1); record; record = AlertKit.current().at(-1)) {
    if (record.kind === 'alert') record.buttons[0]?.onPress?.();
  }
  cleanup();
  vi.useRealTimers();
});

/**
 * Runs the pending promise steps and the timers already due without moving the clock, so it uses
 * up nothing of the delays measured later.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const confirm = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('dialog-button-确定'));
    await vi.advanceTimersByTimeAsync(0);
  });

describe('PermissionHelper.requestCamera', () => {
  it('runs the action at once when granted, leaving the flag alone', async () => {
    // Already granted, so the helper returns from its first check and never joins the queue or
    // raises the flag.
    webPermissionScript.set('camera', { status: 'authorized' });
    const action = vi.fn();
    await PermissionHelper.requestCamera('扫描二维码', action);
    expect(action).toHaveBeenCalledOnce();
    expect(runtimePermissions.androidRequest).not.toHaveBeenCalled();
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });

  it.each([
    ['denied', '扫描二维码需要开启相机权限，请重试！'],
    ['never_ask_again', '扫描二维码需要开启相机权限，请进入系统【设置】中开启相机权限！'],
  ] as const)('%s: shows "%s", keeps the flag up for 1000 ms', async (answer, message) => {
    webPermissionScript.set('camera', { answer });
    const action = vi.fn();
    // This ends with the message still on screen, because the camera request does not wait for its
    // confirmation; the location request does.
    await act(() => PermissionHelper.requestCamera('扫描二维码', action));
    await flush();
    expect(flagDuringRequest).toBe(true);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // The two steps pin the delay exactly: still up at 999 ms, down at 1000.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(PermissionHelper.isRequestPermission).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });

  it('runs the action after the user grants; a failing request is only logged and still lowers the flag', async () => {
    const action = vi.fn();
    // With nothing scripted since the reset, the phone asks and the user grants.
    await PermissionHelper.requestCamera('扫描二维码', action);
    expect(action).toHaveBeenCalledOnce();
    // The grant above has to be undone first, or the check would answer "granted" and no request
    // would be made. The failure is caught in the helper and gives no answer, so neither the
    // action nor a message follows.
    webPermissionScript.set('camera', { status: 'undetermined', answer: 'fail' });
    await PermissionHelper.requestCamera('扫描二维码', action);
    expect(action).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(PermissionHelper.isRequestPermission).toBe(false);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});

describe('PermissionHelper.requestAndroidStorage', () => {
  it('shows nothing on refusal and lowers the flag after 200 ms', async () => {
    webPermissionScript.set('photo', { answer: 'denied' });
    const action = vi.fn();
    await PermissionHelper.requestAndroidStorage('', action);
    await flush();
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    // Storage lowers the flag sooner than the camera does: up at 199 ms, down at 200.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(PermissionHelper.isRequestPermission).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });
});

/** A BLE scan's location request refused with `answer`; its message shown, its answer read later. */
async function refusalShown(answer: AndroidAnswer, advice: string) {
  webPermissionScript.set('location', { answer });
  let result: boolean | undefined;
  // Not awaited, as the promise stays open until the message is gone.
  void PermissionHelper.requestAndroidLocation('扫描蓝牙').then((value) => (result = value));
  await flush();
  expect(screen.getByText(`扫描蓝牙需要开启定位权限，${advice}`)).toBeTruthy();
  // A reader, not the value: the result is undefined now and is set only once the request ends.
  return () => result;
}

describe('PermissionHelper.requestAndroidLocation', () => {
  it('answers true when the user grants, and the flag is already down', async () => {
    await expect(PermissionHelper.requestAndroidLocation('地图定位', true)).resolves.toBe(true);
    expect(flagDuringRequest).toBe(true);
    // No time has to pass here: a location request lowers the flag before its promise resolves.
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });

  it('a silent refusal shows nothing and answers false', async () => {
    webPermissionScript.set('location', { answer: 'denied' });
    // Awaiting directly works only because a silent refusal has no message to wait for.
    await expect(PermissionHelper.requestAndroidLocation('查询天气', true, true)).resolves.toBe(false);
    await flush();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('waits until the refusal message is confirmed, then lowers the flag and answers false', async () => {
    const answer = await refusalShown('never_ask_again', '请进入系统【设置】中开启定位权限！');
    expect(answer()).toBeUndefined();
    expect(PermissionHelper.isRequestPermission).toBe(true);
    await confirm();
    expect(answer()).toBe(false);
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });

  // As a lost session takes the alerts on screen with it: the flag would stay up for the whole run,
  // so no return to the foreground would raise the fingerprint lock again.
  it('a refusal message taken off the screen unconfirmed ends the request as confirmed', async () => {
    const answer = await refusalShown('denied', '请重试！');
    // The request is waiting on the message's promise. If taking the message down did not settle
    // it, the helper would never reach the step that lowers the flag.
    await act(async () => {
      Dialog.dismissModals();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(answer()).toBe(false);
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });
});

describe('PermissionHelper: two requests at once', () => {
  // The phone's dialog for the first request stays up until `answerFirst` is called.
  function holdFirstRequest() {
    // Does nothing until the held request is really made, which may be after this function has
    // returned.
    let answerFirst: (answer: AndroidAnswer) => void = () => undefined;
    // Holds only the next request; those after it go to the usual spy.
    vi.mocked(runtimePermissions.androidRequest).mockImplementationOnce(
      (permission) =>
        new Promise((resolve) => {
          answerFirst = (answer) => {
            // The status is set before the answer is given, so a check made by the next request in
            // the queue already sees it.
            webPermissionScript.set(permission === ANDROID_PERMISSIONS.CAMERA ? 'camera' : 'photo', {
              status: answer === 'granted' ? 'authorized' : 'denied',
            });
            resolve(answer);
          };
        }),
    );
    // Wrapped so that the variable is read when called; returning `answerFirst` itself would hand
    // out the empty placeholder.
    return (answer: AndroidAnswer) => answerFirst(answer);
  }

  it.each([
    ['storage (home start) and the weather', () => PermissionHelper.requestAndroidStorage('', vi.fn())],
    ['the camera and the BLE scan', () => PermissionHelper.requestCamera('扫描二维码', vi.fn())],
  ])('%s: one dialog at a time, the flag up until the last answer', async (_case, first) => {
    const answerFirst = holdFirstRequest();
    void first();
    await flush();
    let located: boolean | undefined;
    void PermissionHelper.requestAndroidLocation('查询天气', true, true).then((value) => (located = value));
    await flush();
    // The second waits for the first dialog's answer; the return from that dialog is not the user's.
    expect(runtimePermissions.androidRequest).toHaveBeenCalledOnce();
    expect(located).toBeUndefined();
    expect(PermissionHelper.isRequestPermission).toBe(true);
    answerFirst('granted');
    await flush();
    // The first answer frees the queue. It granted another permission, so the location still has
    // to be asked for.
    expect(runtimePermissions.androidRequest).toHaveBeenCalledTimes(2);
    expect(vi.mocked(runtimePermissions.androidRequest).mock.calls[1]?.[0]).toBe(
      ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION,
    );
    expect(located).toBe(true);
    // Covers the longer delay of the two cases, 1000 ms for the camera against 200 for storage.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });

  it("a refusal message does not hold the next request; the flag stays up while that one's dialog is", async () => {
    webPermissionScript.set('location', { answer: 'denied' });
    let located: boolean | undefined;
    void PermissionHelper.requestAndroidLocation('扫描蓝牙').then((value) => (located = value));
    await flush();
    expect(screen.getByText('扫描蓝牙需要开启定位权限，请重试！')).toBeTruthy();
    // Set up after the location request has gone out, so it is the storage request that is held.
    const answerStorage = holdFirstRequest();
    void PermissionHelper.requestAndroidStorage('', vi.fn());
    await flush();
    // A turn ends with the phone's answer, not with the message about it, so storage is asked
    // while the refusal is still on screen.
    expect(runtimePermissions.androidRequest).toHaveBeenCalledTimes(2);
    await confirm();
    expect(located).toBe(false);
    // Two requests were counted as running; the confirmation ends the location's and leaves one,
    // which keeps the flag up.
    expect(PermissionHelper.isRequestPermission).toBe(true);
    answerStorage('denied');
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });

  it('a location granted while the second waits is not asked again', async () => {
    // Both calls find the location not granted and join the queue. When the second's turn comes it
    // checks again, finds the first's grant and answers true without a request of its own.
    const first = PermissionHelper.requestAndroidLocation('查询天气', true, true);
    const second = PermissionHelper.requestAndroidLocation('扫描蓝牙');
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(runtimePermissions.androidRequest).toHaveBeenCalledOnce();
    expect(PermissionHelper.isRequestPermission).toBe(false);
  });
});

describe('Hint.alert', () => {
  it('closes a loading first and resolves on "确定"', async () => {
    Dialog.loading();
    let done = false;
    void Hint.alert('请稍后再试').then(() => (done = true));
    // Lets the loading close and the message appear; the promise must still be open, as only the
    // button resolves it.
    await flush();
    expect(Dialog.current).toEqual({});
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(done).toBe(false);
    await confirm();
    expect(done).toBe(true);
  });
});
