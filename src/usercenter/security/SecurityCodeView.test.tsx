/*
 * Drives the security-code screen through its keypad and checks what it tells, sends and does
 * next. Before each test the store is filled with one car and user, and the gateway call, dialogs,
 * card notice and BLE module leave records that the tests compare. A test opens the screen,
 * presses six digits, waits out the pause, presses the second six, and then waits for the save or
 * for a dialog. What must not happen is checked after a further short wait, since a late call
 * would otherwise go unseen.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endsWithClockHeld } from '../../../test/heldClock';
import { closeScreen, drawScreen, quietGateway, settle } from '../../account/testing/screenHarness';
import { api } from '../../api';
import { BluetoothModule, bleSim } from '../../ble/BluetoothModule.web';
import { NOTICE } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { errors } from '../../core/framework/errors';
import { action } from '../../core/store';
import { SecurityCodeView } from './SecurityCodeView';

const VIN = 'LVXDEMA0000000001';
const PHONE = '13912345678';
let shown: string[];
let save: ReturnType<typeof vi.fn>;
let notices: unknown[];

beforeEach(() => {
  quietGateway();
  action.resetApp();
  // With N6 and QLA the save tests expect no BLE call; tests about the BLE key switch to N4 and
  // GTQ.
  action.updateApp({ seriesId: 'N6', styleId: 'QLA' });
  action.updateCar({ vin: VIN, bleStatus: 0 });
  action.updateUser({ mobilePhone: PHONE });
  bleSim.clearCalls();
  shown = [];
  notices = [];
  // Each recorded dialog becomes one entry such as "error:..." in the order shown. The promise
  // resolves at once, so whatever the screen does after a message closes can run without a tap.
  const record = (kind: string) => async (text: unknown) => {
    shown.push(`${kind}:${String(text)}`);
    return 1;
  };
  vi.spyOn(Dialog, 'error').mockImplementation(record('error'));
  vi.spyOn(Dialog, 'alert').mockImplementation(record('alert'));
  vi.spyOn(Dialog, 'success').mockImplementation(record('success'));
  save = vi.spyOn(api, 'device_vehicle_modifyPin').mockResolvedValue(undefined) as unknown as ReturnType<
    typeof vi.fn
  >;
  // Vitest runs the function returned from beforeEach after the test, so the listener never adds
  // to a later test's notices.
  const sub = AppEvents.addListener(NOTICE.noticeModifySafeCode, (payload) => notices.push(payload));
  return () => sub.remove();
});

afterEach(async () => {
  await closeScreen();
  vi.useRealTimers();
});

/**
 * The success callback is handed back with the navigation mock, so a test that passes none can
 * still check it.
 */
function open(type = 0, success: () => unknown = vi.fn()) {
  const { navigation } = drawScreen(SecurityCodeView as unknown as ComponentType<never>, { type, success });
  return { navigation, success };
}

/**
 * One click per character, with "<" as the delete key: "7<<" is the key 7 followed by two deletes.
 */
const press = (keys: string) => {
  for (const key of keys)
    fireEvent.click(screen.getByTestId(key === '<' ? 'number-key-delete' : `number-key-${key}`));
};
const hint = () => screen.getByTestId('security-code-hint').textContent;
const filled = () => screen.queryAllByTestId('code-dot-filled').length;
const bleCalls = () => bleSim.calls().map((c) => [c.name, ...c.args]);

/** Both entries, the second after the pause, until the save is sent. */
async function enterUntilSaved(code: string): Promise<void> {
  // Stops as soon as the gateway call is made, without waiting for a dialog. Tests that hold the
  // answer back or expect no message need this, because enter() would wait for a message in vain.
  press(code);
  await settle(550);
  press(code);
  await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
}

/** Both entries, the second after the pause, and the save's end. */
async function enter(first: string, second = first): Promise<void> {
  press(first);
  await settle(550);
  // Counted just before the second entry, so an earlier message cannot end the wait. In the
  // mismatch test the second enter() starts at 1 and waits for 2.
  const before = shown.length;
  press(second);
  await vi.waitFor(() => expect(shown.length).toBeGreaterThan(before));
  // The message is recorded before the steps that follow it, so closing, success and the BLE calls
  // get a moment to run.
  await settle(30);
}

describe('the two entries', () => {
  it('asks again after the pause; keys during the pause change nothing', async () => {
    open();
    press('123456');
    // Had the deletes counted, fewer than six dots would be left.
    press('7<<');
    expect(filled()).toBe(6);
    await settle(550);
    expect(hint()).toBe('请再次输入安全码确认');
    expect(filled()).toBe(0);
    // Outside the pause delete does work: five digits, back to four, then five again. The next 6
    // completes the code and starts the save.
    press('12345<5');
    expect(filled()).toBe(5);
    press('6');
    await settle(60);
    expect(save).toHaveBeenCalledWith({ vin: VIN, pin: '123456' });
  });

  it('a mismatch clears both entries and starts over', async () => {
    open();
    await enter('123456', '654321');
    expect(shown).toEqual(['error:两次输入安全码不一致，请重新输入']);
    expect(hint()).toBe('请输入安全码');
    expect(filled()).toBe(0);
    expect(save).not.toHaveBeenCalled();
    // A full pair after the mismatch shows that the rejected digits were dropped and not compared
    // again.
    await enter('111111');
    expect(save).toHaveBeenCalledWith({ vin: VIN, pin: '111111' });
  });
});

describe('the save', () => {
  it('"设置成功", then the screen closes; with type 1 success runs after the close', async () => {
    const order: string[] = [];
    const { navigation } = open(1, () => order.push('success'));
    // Both callbacks write to one list, which is what proves that the screen closes before success
    // runs.
    navigation.goBack.mockImplementation(() => order.push('pop'));
    await enter('246802');
    expect(shown).toEqual(['success:设置成功']);
    expect(order).toEqual(['pop', 'success']);
    expect(bleCalls()).toEqual([]);
  });

  it('with type 0 it only closes', async () => {
    const success = vi.fn();
    const { navigation } = open(0, success);
    await enter('246802');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  // The two failures differ in message and status, yet the screen must show the same text for
  // both.
  it.each([
    ['a refusal', new errors.Api('安全码格式错误', { status: 1 })],
    ['no answer', new errors.Api('网络异常', { status: 3 })],
  ])(
    '%s: "安全码设置失败，请重试" whatever the gateway said, back to the first entry',
    async (_name, failure) => {
      save.mockRejectedValueOnce(failure);
      const success = vi.fn();
      const { navigation } = open(1, success);
      await enter('135790');
      expect(shown).toEqual(['error:安全码设置失败，请重试']);
      expect(hint()).toBe('请输入安全码');
      expect(filled()).toBe(0);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(success).not.toHaveBeenCalled();
    },
  );

  it('a save answered after a lost session and another login tells and continues nothing for that account', async () => {
    action.updateApp({ seriesId: 'N4', styleId: 'GTQ' });
    action.updateUser({ accessToken: 'token' });
    // The account changes inside the gateway call, before the screen sees its answer. The same VIN
    // is set again, so the car alone cannot tell the two accounts apart; only the token and phone
    // differ.
    save.mockImplementationOnce(async () => {
      action.resetApp();
      action.updateUser({ accessToken: 'other', mobilePhone: '13700001111' });
      action.updateCar({ vin: VIN });
    });
    const success = vi.fn();
    const { navigation } = open(1, success);
    await enterUntilSaved('246802');
    await settle(50);
    expect(shown).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(bleCalls()).toEqual([]);
  });

  it('left by the back key while the save runs: the code is told as set, but nothing more is closed or continued', async () => {
    action.updateApp({ seriesId: 'N4', styleId: 'GTQ' });
    // The real resolver replaces this placeholder when the save is called, so answer() has an
    // effect only after enterUntilSaved has returned.
    let answer = () => undefined as void;
    save.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const success = vi.fn();
    const { navigation } = open(1, success);
    await enterUntilSaved('246802');
    // Plays the back key by calling the beforeRemove listeners the screen registered; the
    // navigation mock itself removes nothing.
    for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
      if (event === 'beforeRemove') listener();
    answer();
    await vi.waitFor(() => expect(shown).toEqual(['success:设置成功']));
    await settle(50);
    // The code is stored by now, so the key must still learn the phone although the screen has
    // been left.
    expect(bleCalls()).toEqual([['ocModifySafeCode', PHONE]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it('left by the back key while a failing save runs: no loading is left over the screen returned to', async () => {
    let fail = () => undefined as void;
    save.mockImplementationOnce(
      () =>
        new Promise<void>(
          (_resolve, reject) => (fail = () => reject(new errors.Api('网络异常', { status: 3 }))),
        ),
    );
    const { navigation } = open(1);
    await enterUntilSaved('246802');
    for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
      if (event === 'beforeRemove') listener();
    // Unmounts the screen before the save fails, so the message and the end of the loading cannot
    // depend on a mounted screen.
    cleanup();
    // The error must have been told and no dialog of any type may still be current.
    const told = () => shown.length > 0 && Dialog.current.type === undefined;
    expect(await endsWithClockHeld(fail, told)).toBe(true);
    expect(shown).toEqual(['error:安全码设置失败，请重试']);
  });

  it('left by the back key while "设置成功" shows: nothing more is closed or continued', async () => {
    let closeToast = () => undefined as void;
    // Replaces the message that closes at once with one that stays open until closeToast is
    // called, so that the back key can fall in between.
    vi.mocked(Dialog.success).mockImplementationOnce(async (text) => {
      shown.push(`success:${String(text)}`);
      await new Promise<void>((resolve) => (closeToast = resolve));
      return 1;
    });
    const success = vi.fn();
    const { navigation } = open(1, success);
    await enterUntilSaved('246802');
    await vi.waitFor(() => expect(shown).toEqual(['success:设置成功']));
    for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
      if (event === 'beforeRemove') listener();
    closeToast();
    await settle(50);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it('without a car nothing is sent and the entries stay', async () => {
    action.updateCar({ vin: '' });
    open();
    await enter('135790');
    expect(shown).toEqual(['error:当前用户未绑定车辆, 无法修改车辆安全码']);
    expect(save).not.toHaveBeenCalled();
    // Unlike a mismatch or a failed save, this error leaves the second entry's six dots in place.
    expect(filled()).toBe(6);
  });
});

describe('the BLE key car', () => {
  // Runs after the outer beforeEach, so it overrides the N6 car set there.
  beforeEach(() => action.updateApp({ seriesId: 'N4', styleId: 'GTQ' }));

  it('connected: the link is dropped, then the key learns the phone', async () => {
    action.updateCar({ bleStatus: 2 });
    open();
    await enter('112233');
    expect(bleCalls()).toEqual([
      ['ocDisconnectDevice', 2],
      ['ocModifySafeCode', PHONE],
    ]);
    // The card notice belongs to the unconnected case alone.
    expect(notices).toEqual([]);
  });

  it('an N4 of another style has no BLE key: neither the card nor a key is told', async () => {
    // Changes the style only; the series stays N4 from the beforeEach above.
    action.updateApp({ styleId: 'QLA' });
    open();
    await enter('112233');
    expect(shown).toEqual(['success:设置成功']);
    expect([bleCalls(), notices]).toEqual([[], []]);
  });

  it('not connected: the card is told, then the key learns the phone', async () => {
    open();
    await enter('112233');
    // The car starts with bleStatus 0 from the outer setup, while the notice carries 1.
    expect(notices).toEqual([{ bleStatus: 1, bleKeyStatus: 0, havePin: 0, haveImport: 0 }]);
    expect(bleCalls()).toEqual([['ocModifySafeCode', PHONE]]);
  });

  it('a failing BLE call after the stored code still closes the screen and runs success', async () => {
    // One call fails by a rejected promise and the other by throwing at once, so both ways of
    // failing are covered.
    vi.spyOn(BluetoothModule, 'ocModifySafeCode').mockRejectedValueOnce(new Error('ble gone'));
    vi.spyOn(BluetoothModule, 'ocDisconnectDevice').mockImplementationOnce(() => {
      throw new Error('ble gone');
    });
    action.updateCar({ bleStatus: 2 });
    const success = vi.fn();
    const { navigation } = open(1, success);
    await enter('112233');
    expect(shown).toEqual(['success:设置成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
  });
});
