/*
 * Drives the security code screen through its rendered keys and the scripted web fingerprint
 * sensor, and judges it by the toasts shown, the calls to goBack and success, and the requests
 * sent to checkPin. beforeEach resets the shared store and sensor and makes the code check refuse,
 * so a test that wants a right code overrides checkPin itself. typeCode waits for an outcome on
 * the screen opened last, whose navigation is kept in drawn. The later groups put a lost session,
 * a covering screen or the app lock in the sensor's way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreen, drawScreen, quietGateway, settle } from '../../account/testing/screenHarness';
import { api } from '../../api';
import { Dialog } from '../../core/dialog/Dialog';
import { FingerprintPopup, RECOGNISED } from '../../core/finger/FingerprintPopup';
import { FingerprintUnlockModal } from '../../core/finger/FingerprintUnlockModal';
import { fingerprintWeb } from '../../core/finger/FingerprintSensor.web';
import { errors } from '../../core/framework/errors';
import { action, store } from '../../core/store';
import { VerifyPinView } from './VerifyPinView';

const VIN = 'LVXDEMA0000000001';
let toasts: string[];
let checkPin: ReturnType<typeof vi.fn>;

/**
 * Status 1 stands for an answered check and costs a try; the test with status 3 below shows that
 * an error of another kind costs none.
 */
const refusal = () => new errors.Api('安全码错误', { status: 1 });

beforeEach(() => {
  quietGateway();
  action.resetApp();
  // The store outlives a single test, and the lock is kept in it as pinFailTimeout, so a lock left
  // by an earlier test would otherwise refuse the codes typed in the next.
  action.updateApp({ pinFailTimeout: 0, isHaveFinger: false });
  action.updateCar({ vin: VIN });
  fingerprintWeb.reset();
  toasts = [];
  const show = async (text: unknown) => {
    toasts.push(String(text));
    return 1;
  };
  vi.spyOn(Dialog, 'error').mockImplementation(show);
  vi.spyOn(Dialog, 'alert').mockImplementation(show);
  checkPin = vi.spyOn(api, 'device_vehicle_checkPin').mockRejectedValue(refusal()) as unknown as ReturnType<
    typeof vi.fn
  >;
});

afterEach(async () => {
  await closeScreen();
  vi.useRealTimers();
});

let drawn: { navigation: ReturnType<typeof drawScreen>['navigation'] };

function open(success = vi.fn()) {
  const { navigation, unmount } = drawScreen(VerifyPinView as unknown as ComponentType<never>, { success });
  drawn = { navigation };
  return { navigation, success, unmount };
}

/** Types the digits; a full code waits until its check has shown something or closed the screen. */
async function typeCode(code = '123456'): Promise<void> {
  // The counts are taken before the first key, since toasts and goBack calls add up over a test.
  // Comparing with them, not with zero, lets typeCode be called several times in a row.
  const shown = toasts.length;
  const pops = vi.mocked(drawn.navigation.goBack).mock.calls.length;
  for (const digit of code) fireEvent.click(screen.getByTestId(`number-key-${digit}`));
  // waitFor tries again as long as the callback throws, so this ends on the first new toast or
  // goBack. A code that brings neither, such as one still incomplete, runs into the timeout.
  await vi.waitFor(() => {
    if (toasts.length === shown && vi.mocked(drawn.navigation.goBack).mock.calls.length === pops)
      throw new Error('no outcome yet');
  });
  await settle(10);
}

const filled = () => screen.queryAllByTestId('code-dot-filled').length;

describe('typing', () => {
  it('fills the places from the left, ignores a seventh key, deletes the last digit', async () => {
    open();
    checkPin.mockResolvedValue(null);
    for (const digit of '12345') fireEvent.click(screen.getByTestId(`number-key-${digit}`));
    expect(filled()).toBe(5);
    fireEvent.click(screen.getByTestId('number-key-delete'));
    expect(filled()).toBe(4);
    // After the delete the places hold 1234, so 6 and 7 complete the code as 123467. A 5 left
    // behind would make it 123456.
    await typeCode('67');
    expect(checkPin).toHaveBeenCalledWith({ vin: VIN, pin: '123467' });
    expect(filled()).toBe(0);
  });
});

describe('wrong codes', () => {
  it('counts down the tries, locks at the fifth, and sends nothing during the lock', async () => {
    open();
    for (const left of [4, 3, 2, 1]) {
      await typeCode();
      expect(toasts.at(-1)).toBe(`安全码不正确，剩余尝试次数${left}次`);
    }
    await typeCode();
    expect(toasts.at(-1)).toBe('安全码不正确，请在一分钟后重试');
    expect(store.getState().app.pinFailTimeout).toBeGreaterThan(0);
    await typeCode();
    expect(toasts.at(-1)).toBe('请在一分钟后重试');
    expect(checkPin).toHaveBeenCalledTimes(5);
  });

  it('the lock holds after reopening the screen, then a sixth wrong code leads to a new code', async () => {
    // Faking Date alone lets the test jump past the lock while the real timers behind the waits
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000_000_000);
    const first = open();
    for (let i = 0; i < 5; i++) await typeCode();
    await closeScreen();
    // The second screen starts with its own count but the same store, so it is locked at once
    // although nothing has been typed on it.
    const { navigation } = open();
    await typeCode();
    expect(toasts.at(-1)).toBe('请在一分钟后重试');
    expect(checkPin).toHaveBeenCalledTimes(5);
    // Reopened: the count starts at 0, so once the lock has run out a wrong code leaves 4 tries.
    vi.setSystemTime(store.getState().app.pinFailTimeout + 60_000);
    await typeCode();
    expect(toasts.at(-1)).toBe('安全码不正确，剩余尝试次数4次');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(first.success).not.toHaveBeenCalled();
  });

  it('the sixth wrong code in a row opens the phone check and then SecurityView {type 0}', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000_000_000);
    const { navigation, success } = open();
    for (let i = 0; i < 5; i++) await typeCode();
    // Staying on the one screen keeps its count at five, so the next refusal is the sixth and
    // leads on to the phone check instead of leaving 4 tries.
    vi.setSystemTime(store.getState().app.pinFailTimeout + 60_001);
    await typeCode();
    expect(toasts.at(-1)).toBe('失败次数过多，请修改安全码');
    const [[route, params]] = navigation.navigate.mock.calls as [string, { success: () => void }][];
    expect(route).toBe('PinVerifyPhoneView');
    // Calls the callback handed to the phone check, as that screen would after a pass; the
    // navigation is a mock, so no such screen is drawn.
    params.success();
    expect(navigation.navigate).toHaveBeenLastCalledWith('SecurityView', {
      type: 0,
      success: expect.any(Function),
    });
    // Setting a new code is not the same as proving the old one, so the opener's success must not
    // run.
    expect(success).not.toHaveBeenCalled();
  });

  it('a check that got no answer shows its error and uses up no try', async () => {
    open();
    checkPin.mockRejectedValueOnce(new errors.Api('网络异常', { status: 3 }));
    await typeCode();
    // The second code meets the default refusal. Had the unanswered check cost a try, the text
    // would now say 3.
    await typeCode();
    expect(toasts.at(-1)).toBe('安全码不正确，剩余尝试次数4次');
  });
});

describe('passing', () => {
  it('a right code closes the screen first, then runs success once', async () => {
    const order: string[] = [];
    const success = vi.fn(() => order.push('success'));
    const { navigation } = open(success);
    navigation.goBack.mockImplementation(() => order.push('pop'));
    checkPin.mockResolvedValueOnce(null);
    await typeCode();
    expect(order).toEqual(['pop', 'success']);
  });

  it('"忘记安全码?" opens the phone check, then SecurityView {type 0}', () => {
    const { navigation } = open();
    fireEvent.click(screen.getByTestId('verify-pin-forgot'));
    const [[route, params]] = navigation.navigate.mock.calls as [string, { success: () => void }][];
    expect(route).toBe('VerifyPhoneView');
    params.success();
    expect(navigation.navigate).toHaveBeenLastCalledWith('SecurityView', {
      type: 0,
      success: expect.any(Function),
    });
  });
});

describe('a check for another car than the current one', () => {
  // Differs from the vin in the store, so a screen that took the current car instead of its vin
  // prop would hand on the wrong one.
  const OTHER = 'LVXOTHERG00000001';
  it.each([
    [
      '"忘记安全码?"',
      async () => {
        fireEvent.click(screen.getByTestId('verify-pin-forgot'));
      },
    ],
    [
      'the sixth wrong code',
      async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        for (let i = 0; i < 5; i++) await typeCode();
        vi.setSystemTime(store.getState().app.pinFailTimeout + 60_001);
        await typeCode();
      },
    ],
  ])('%s leads to the code setting of that car', async (_road, road) => {
    // open passes no vin, so the screen is drawn directly here, and drawn is set by hand for
    // typeCode.
    const { navigation } = drawScreen(VerifyPinView as unknown as ComponentType<never>, {
      vin: OTHER,
      success: vi.fn(),
    });
    drawn = { navigation };
    await road();
    const [[, params]] = navigation.navigate.mock.calls as [string, { success: () => void }][];
    params.success();
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'SecurityView',
      expect.objectContaining({ vin: OTHER }),
    );
  });
});

describe('the fingerprint', () => {
  it('is neither shown nor started while fingerprint unlock is off', async () => {
    open();
    await settle(20);
    expect(screen.queryByTestId('verify-pin-finger')).toBeNull();
    expect(fingerprintWeb.waiting).toBe(false);
  });

  it('a recognised finger passes without a check request', async () => {
    action.updateApp({ isHaveFinger: true });
    const { navigation, success } = open();
    expect(screen.getByTestId('verify-pin-finger')).toBeTruthy();
    await act(async () => fingerprintWeb.script('match'));
    await settle(30);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(checkPin).not.toHaveBeenCalled();
  });

  it("a finger recognised once the session has ended passes nothing: the opener's command is nobody's", async () => {
    // A session has to exist before resetApp can end it, hence the token; the reset comes after
    // the screen has opened and begun to wait.
    action.updateUser({ accessToken: 'token' });
    action.updateApp({ isHaveFinger: true });
    const { navigation, success } = open();
    // Lost while the pad waits (the home's unread count refused): its message shows over the screen.
    action.resetApp();
    await act(async () => fingerprintWeb.script('match'));
    await settle(30);
    expect(success).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the session lost while the phone check lies above: back on the screen, a finger passes nothing', async () => {
    action.updateUser({ accessToken: 'token' });
    action.updateApp({ isHaveFinger: true });
    const { navigation, success } = open();
    // The navigation is a mock and fires no events, so the listeners the screen registered through
    // addListener are found in its recorded calls and run by name.
    const emit = (event: string) => {
      for (const [name, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
        if (name === event) listener();
    };
    // The order matters: the session ends between blur and focus, so the screen is not in front
    // when it happens and has to notice the loss on its return.
    act(() => emit('blur'));
    action.resetApp();
    act(() => emit('focus'));
    await act(async () => fingerprintWeb.script('match'));
    await settle(30);
    expect([navigation.goBack.mock.calls.length, success.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['DeviceLocked', '身份验证失败，设备当前处于30秒的锁定状态!'],
    ['AuthenticationNotMatch', '指纹不匹配，请重试！'],
    ['FingerprintScannerNotEnrolled', '指纹异常!'],
  ] as const)('gives up with %s: "%s", and the pad stays usable', async (name, text) => {
    action.updateApp({ isHaveFinger: true });
    open();
    await act(async () => fingerprintWeb.script(name));
    await settle(20);
    // One toast exactly: giving up must not repeat the message. The code typed afterwards leaves 4
    // tries, as a first refusal does, so the failed finger has cost none.
    expect(toasts).toEqual([text]);
    await typeCode();
    expect(checkPin).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([text, '安全码不正确，剩余尝试次数4次']);
  });

  it("a failed try shows the try's text, whose locked form ends in a full-width mark", async () => {
    action.updateApp({ isHaveFinger: true });
    open();
    await act(async () => fingerprintWeb.script('mismatch'));
    await settle(20);
    // The set ignores how often the text came up; what counts is that no other text did and that
    // the sensor goes on waiting.
    expect(new Set(toasts)).toEqual(new Set(['指纹不匹配，请重试！']));
    expect(fingerprintWeb.waiting).toBe(true);
  });

  it.each([
    ['right', null],
    ['wrong', 'refusal'],
  ] as const)(
    "a finger recognised while a typed code is checked passes once; the %s code's answer is dropped",
    async (_kind, outcome) => {
      action.updateApp({ isHaveFinger: true });
      const { navigation, success } = open();
      // Assigned when checkPin is called, not when the mock is set up, so answer() may run only
      // after the wait for that call below.
      let answer!: () => void;
      checkPin.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            answer = () => (outcome ? reject(refusal()) : resolve(null));
          }),
      );
      // Typed by hand because typeCode waits for a toast or a pop, and the check held open here
      // gives neither.
      for (const digit of '123456') fireEvent.click(screen.getByTestId(`number-key-${digit}`));
      // Waited for, not slept: a busy machine takes longer than a fixed pause to get there.
      await vi.waitFor(() => expect(checkPin).toHaveBeenCalledTimes(1));
      await act(async () => fingerprintWeb.script('match'));
      await vi.waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
      answer();
      await settle(300);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(success).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    },
  );

  it('a finger while the phone check lies above does nothing; back on the screen the finger works again', async () => {
    action.updateApp({ isHaveFinger: true });
    const { navigation, success } = open();
    const emit = (event: string) => {
      for (const [name, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
        if (name === event) listener();
    };
    fireEvent.click(screen.getByTestId('verify-pin-forgot'));
    act(() => emit('blur'));
    await act(async () => fingerprintWeb.script('match'));
    await settle(50);
    expect([navigation.goBack.mock.calls.length, success.mock.calls.length]).toEqual([0, 0]);
    // No further match is scripted: the pass expected below has to come from the sensor being
    // started again on focus.
    act(() => emit('focus'));
    await vi.waitFor(() =>
      expect([navigation.goBack.mock.calls.length, success.mock.calls.length]).toEqual([1, 1]),
    );
  });

  it('the app lock raised over the screen takes the sensor; once unlocked, the finger works here again', async () => {
    action.updateApp({ isHaveFinger: true });
    const { navigation, success } = open();
    await settle(20);
    // Back from the background: the lock's prompt asks for a finger of its own.
    const dismissed = vi.fn();
    // The popup is drawn over the open screen and must get the recognition. The screen's turn
    // comes after the unmount, without another match being scripted.
    const lock = render(<FingerprintPopup handlePopupDismissed={dismissed} />);
    await act(async () => fingerprintWeb.script('match'));
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledWith(RECOGNISED));
    expect(success).not.toHaveBeenCalled();
    lock.unmount();
    await vi.waitFor(() =>
      expect([navigation.goBack.mock.calls.length, success.mock.calls.length]).toEqual([1, 1]),
    );
  });

  // The finger given at the lock is for the lock: the command waiting here must not leave unseen.
  it.each([
    ['raised over the screen, its prompt cancelled', true],
    ['already up when the screen opens beneath it', false],
  ])('a finger under the lock %s passes nothing here until the lock lifts', async (_road, first) => {
    action.updateApp({ isHaveFinger: true });
    const lock = (isShow: boolean) => (
      <FingerprintUnlockModal isShow={isShow} closeSelectModal={() => undefined} />
    );
    let opened = first ? open() : undefined;
    await settle(20);
    const shown = render(lock(true));
    await settle(20);
    // Cancelling leaves isShow true, so the lock is still up though its prompt has been turned
    // down; the screen must not take that for its turn.
    if (first) fireEvent.click(screen.getByText('取消'));
    opened ??= open();
    await settle(20);
    await act(async () => fingerprintWeb.script('match'));
    await settle(50);
    const { navigation, success } = opened;
    expect([navigation.goBack.mock.calls.length, success.mock.calls.length]).toEqual([0, 0]);
    shown.rerender(lock(false));
    await vi.waitFor(() =>
      expect([navigation.goBack.mock.calls.length, success.mock.calls.length]).toEqual([1, 1]),
    );
  });

  it('taken away beneath the lock (a push tap, a lost session), the screen leaves the lock its finger', async () => {
    action.updateApp({ isHaveFinger: true });
    const { unmount } = open();
    await settle(20);
    const unlocked = vi.fn();
    render(<FingerprintUnlockModal isShow closeSelectModal={unlocked} />);
    await settle(20);
    // The screen goes while the lock waits for a finger. Its cleanup must not cancel that wait, or
    // unlocked would not be called.
    unmount();
    await act(async () => fingerprintWeb.script('match'));
    await vi.waitFor(() => expect(unlocked).toHaveBeenCalledTimes(1));
  });

  it('releases the sensor when the screen closes', async () => {
    action.updateApp({ isHaveFinger: true });
    open();
    await settle(20);
    expect(fingerprintWeb.waiting).toBe(true);
    await closeScreen();
    expect(fingerprintWeb.waiting).toBe(false);
  });
});
