/*
 * Drives the sharing screen and the key form against the simulated Bluetooth module, mostly
 * through the DOM, and through the views' refs where a state is easier to set or read directly.
 * Before a test runs, the simulator and the store are reset to one car that is not connected, and
 * error dialogs are collected in a list instead of being shown. Keys are usually made straight
 * through the module, so the list has content before a screen mounts. Many cases are about timing:
 * they hold, fail or outlive an answer of the module, then check that a late result changes
 * nothing it should not.
 */
import '../../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_OWNER_PHONE } from '../../../../test/fixtures/bleCar';
import { Dialog } from '../../../core/dialog/Dialog';
import { action } from '../../../core/store';
import { bleSim, BluetoothModule } from '../../BluetoothModule.web';
import { VehicleKeyCreateView, type VehicleKeyCreateParams } from './VehicleKeyCreateView';
import { VehicleKeyShareView } from './VehicleKeyShareView';

const FULL = '钥匙数量达到限制，请先清理不需要的钥匙！';
/**
 * Replaced before each test. The dialog mock reads the variable when it is called, so messages
 * land in the current test's list.
 */
let errors: string[];

const navigation = () => ({ navigate: vi.fn(), goBack: vi.fn() });

beforeAll(() => bleSim.ready());

// Both resets come before the car and the user are written, so nothing of an earlier test is left
// beside them. A `bleStatus` of 1 counts as not connected, since the form's outcome asks for 2; a
// test that needs a connection makes it itself.
beforeEach(async () => {
  await bleSim.reset();
  await bleSim.placeCar(BLE_CAR);
  action.resetApp();
  action.updateUser({ mobilePhone: BLE_OWNER_PHONE });
  action.updateCar({ vin: BLE_CAR.vin, relationshipType: 1, bleStatus: 1 });
  errors = [];
  // Resolves at once, so code that awaits the dialog goes on without a button being pressed.
  vi.spyOn(Dialog, 'error').mockImplementation(async (m) => {
    errors.push(String(m));
    return 1;
  });
});

// The screen is unmounted while the mocks still stand, so whatever unmounting sets off meets them
// and not the real dialog. Real timers are put back here because one test switches to fake ones.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Goes round the form and its checks, which is how a test can store a key whose range is long
 * over. The empty key text and the 0 ask for a new key, not a re-make.
 */
const makeKey = (phone: string, remark = '', start = '2026-12-28 10:00', end = '2030-12-28 10:00') =>
  BluetoothModule.ocCreateKeysRecord(BLE_CAR.vin, phone, remark, start, end, '', 0, '');

/**
 * One call at a time, so the records are made in a known order and row numbers can be relied on.
 */
const makeKeys = async (count: number) => {
  for (let i = 0; i < count; i++) await makeKey('13800001111');
};

describe('the sharing screen', () => {
  // Rows count from 1, and the share button has the same test id in each row, so it has to be
  // looked up inside its own row.
  const shareRow = (row: number) =>
    fireEvent.click(
      screen
        .getByTestId(`created-key-${row}`)
        .querySelector('[data-testid="created-key-share"]') as HTMLElement,
    );
  const mount = () => {
    const nav = navigation();
    const ref = createRef<VehicleKeyShareView>();
    render(
      <VehicleKeyShareView
        ref={ref}
        navigation={nav}
        route={{ params: { carNO: BLE_CAR.plate, vin: BLE_CAR.vin, psdn: BLE_CAR.tboxId, carType: 'N4' } }}
      />,
    );
    // The ref is read at each call, not once: it is filled by the mount and emptied again by the
    // unmount.
    return { nav, view: () => ref.current as VehicleKeyShareView };
  };

  it('"生成钥匙" does nothing until the list has loaded, then counts the keys; at 15 it refuses', async () => {
    // The connection comes first because keys beyond the tenth need one, as the test of the 11th
    // key shows; without it the 15 could not all be made.
    await act(() => bleSim.nextConnect(1));
    await BluetoothModule.ocConnectToBle(1, BLE_CAR.mac, '', BLE_OWNER_PHONE, BLE_CAR.vin, '', 1);
    await makeKeys(15);
    const { nav } = mount();
    // Pressed right after the mount, before the first read of the list can have answered. Neither
    // a form nor a refusal may come from a count not yet known.
    fireEvent.click(screen.getByTestId('key-share-make'));
    expect([nav.navigate.mock.calls, errors]).toEqual([[], []]);
    await waitFor(() => expect(screen.getByTestId('key-share-remain').textContent).toBe('还可生成0个钥匙'));
    fireEvent.click(screen.getByTestId('key-share-make'));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(errors).toEqual([FULL]);
  });

  it('a first read of the list that failed: the next "生成钥匙" reads it again and opens the form', async () => {
    bleSim.failNext('ocGetNativeCreateKeysRecord');
    const { nav, view } = mount();
    const reads = () => bleSim.calls().filter((c) => c.name === 'ocGetNativeCreateKeysRecord').length;
    await waitFor(() => expect(reads()).toBe(1));
    // Gives the failed read time to be handled, so that `loaded` being false is its result and not
    // just the state before it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view().state.loaded).toBe(false);
    fireEvent.click(screen.getByTestId('key-share-make'));
    await waitFor(() =>
      expect(nav.navigate).toHaveBeenCalledWith(
        'VehicleKeyCreateView',
        expect.objectContaining({ isModify: 0 }),
      ),
    );
    // Exactly two reads: the failed one and the one the press started. The form opened from that
    // same press, without a second tap.
    expect([reads(), view().state.loaded]).toEqual([2, true]);
  });

  it('a store over 15 keys refuses too; with room the form opens for a new key with the reload', async () => {
    const { nav, view } = mount();
    await waitFor(() => expect(view().state.loaded).toBe(true));
    // Stands for 17 stored keys, as 15 - 17 = -2. The refusal has to cover negative counts, not
    // zero alone.
    act(() => view().setState({ remain: -2 }));
    fireEvent.click(screen.getByTestId('key-share-make'));
    expect(errors).toEqual([FULL]);
    act(() => view().setState({ remain: 15 }));
    fireEvent.click(screen.getByTestId('key-share-make'));
    // Functions are compared by identity here, so `refreshBlock` must be one stable member of the
    // view; a new wrapper made at each press would fail this.
    expect(nav.navigate).toHaveBeenCalledWith('VehicleKeyCreateView', {
      vin: BLE_CAR.vin,
      isModify: 0,
      status: '',
      reBlock: view().refreshBlock,
    });
  });

  it('a reload asked after the screen has gone (a key made behind it) reads nothing', async () => {
    const { view } = mount();
    await waitFor(() => expect(view().state.loaded).toBe(true));
    // The instance is taken before the unmount, as the ref is null afterwards. This is the
    // position of a key form that still holds the reload of a screen already gone.
    const gone = view();
    cleanup();
    bleSim.clearCalls();
    gone.refreshBlock();
    // The wait leaves room for a reload that starts late; checking at once would miss it.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(bleSim.calls()).toEqual([]);
  });

  it("the card of the key shared last: an earlier share's text answered later does not take it", async () => {
    await makeKeys(1);
    await makeKey('13800002222');
    const { view } = mount();
    await waitFor(() => expect(screen.getAllByTestId('created-key-account')).toHaveLength(2));
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const made = BluetoothModule.ocCreateEncryptedString.bind(BluetoothModule);
    let releaseFirst = () => undefined as void;
    const texts: string[] = [];
    vi.spyOn(BluetoothModule, 'ocCreateEncryptedString').mockImplementation(async (...args) => {
      const text = await made(...args);
      texts.push(text as string);
      // The first text is made and recorded, then held back until `releaseFirst` is called.
      // Recording it before the wait lets the test know that the first share is under way.
      if (texts.length === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
      return text;
    });
    shareRow(1);
    await waitFor(() => expect(texts).toHaveLength(1));
    shareRow(2);
    // The second share answers at once and takes the card. The first is released only after that,
    // so its text arrives last although it was asked for first.
    await waitFor(() => expect(view().state.qrStr).toBe(texts[1]));
    await act(async () => releaseFirst());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Guards the check below it: with two equal texts, a card taken over by the older share would
    // go unnoticed.
    expect(texts[0]).not.toBe(texts[1]);
    expect(view().state.qrStr).toBe(texts[1]);
  });

  it.each([
    ['the screen was left', () => cleanup()],
    ['another key was shared since', () => shareRow(2)],
  ])('a card text that failed after %s: no "密钥卡生成失败"', async (_case, meanwhile) => {
    await makeKeys(1);
    await makeKey('13800002222');
    mount();
    await waitFor(() => expect(screen.getAllByTestId('created-key-account')).toHaveLength(2));
    const made = BluetoothModule.ocCreateEncryptedString.bind(BluetoothModule);
    let failFirst = () => undefined as void;
    // Only the first call hangs, until `failFirst` rejects it. Later calls go to the real method,
    // so the second share in the other case succeeds and any error could come only from the first.
    vi.spyOn(BluetoothModule, 'ocCreateEncryptedString')
      .mockImplementationOnce(
        () => new Promise((_resolve, reject) => (failFirst = () => reject(new Error('x')))),
      )
      .mockImplementation(made);
    shareRow(1);
    // The screen is left, or the other key shared, while the first text is still pending; the
    // failure follows in a step of its own.
    await act(async () => meanwhile());
    await act(async () => failFirst());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(errors).toEqual([]);
  });

  it('lists the receivers masked; an expired key offers no re-make and no share', async () => {
    await makeKeys(1);
    // The form would refuse this range, so the key is made directly. It is the second one made and
    // therefore row 2.
    await makeKey('13800002222', '旧', '2020-01-01 10:00', '2020-01-02 10:00');
    mount();
    await waitFor(() => expect(screen.getAllByTestId('created-key-account')).toHaveLength(2));
    expect(screen.getAllByTestId('created-key-account').map((e) => e.textContent)).toEqual([
      '138****1111',
      '138****2222',
    ]);
    const expired = screen.getByTestId('created-key-2');
    const buttons = ['created-key-modify', 'created-key-share'].map(
      (id) => expired.querySelector(`[data-testid="${id}"]`) as HTMLElement,
    );
    expect(buttons.map((b) => b.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
  });
  // Only a key the module calls valid ("0") is re-made or shared; a state it adds later is not.
  it('a key whose expiry state the app does not know offers no re-make and no share', async () => {
    await makeKeys(2);
    const read = BluetoothModule.ocGetNativeCreateKeysRecord.bind(BluetoothModule);
    // Index 1 is row 2. Row 1 keeps the module's own state and serves as the control: its buttons
    // carry no `aria-disabled` attribute at all, hence the nulls.
    vi.spyOn(BluetoothModule, 'ocGetNativeCreateKeysRecord').mockImplementation(async (...args) =>
      (await read(...args)).map((k, i) => (i === 1 ? { ...k, isExpired: '2' } : k)),
    );
    mount();
    await waitFor(() => expect(screen.getAllByTestId('created-key-account')).toHaveLength(2));
    const disabled = (row: number) =>
      ['created-key-modify', 'created-key-share'].map((id) =>
        screen
          .getByTestId(`created-key-${row}`)
          .querySelector(`[data-testid="${id}"]`)
          ?.getAttribute('aria-disabled'),
      );
    expect([disabled(1), disabled(2)]).toEqual([
      [null, null],
      ['true', 'true'],
    ]);
  });

  const rowButton = (row: number, id: string) =>
    fireEvent.click(
      screen.getByTestId(`created-key-${row}`).querySelector(`[data-testid="${id}"]`) as HTMLElement,
    );

  it('"修改" of a valid key opens the form to re-make that key, its times and remark filled in', async () => {
    await makeKey('13800001111', '家人');
    // Read back from the module because the key text and status are its own values, which the test
    // cannot write down beforehand.
    const [record] = await BluetoothModule.ocGetNativeCreateKeysRecord(BLE_CAR.vin, 1);
    const { nav, view } = mount();
    await waitFor(() => expect(screen.getAllByTestId('created-key-account')).toHaveLength(1));
    rowButton(1, 'created-key-modify');
    // The receiver's number is handed over in full although the row shows it masked, since the
    // form sends it to the module again.
    expect(nav.navigate).toHaveBeenCalledWith('VehicleKeyCreateView', {
      startTime: '2026-12-28 10:00',
      endTime: '2030-12-28 10:00',
      account: '13800001111',
      desc: '家人',
      vin: BLE_CAR.vin,
      theKey: record.key,
      isModify: 1,
      status: record.status,
      reBlock: view().refreshBlock,
    });
  });

  it('connected to another car, a key of this one is not deleted: "只能删除当前正在连接的车辆的钥匙"', async () => {
    await makeKeys(1);
    // The status says connected, but the store's vin is no longer the one the screen was opened
    // with. Being connected is not enough; it must be to this car.
    action.updateCar({ vin: 'LVXOTHERG00000001', bleStatus: 2 });
    mount();
    await waitFor(() => expect(screen.getAllByTestId('created-key-account')).toHaveLength(1));
    // Drops the calls made by the setup and the first read, so the last check sees only what the
    // confirmed delete set off.
    bleSim.clearCalls();
    rowButton(1, 'created-key-delete');
    fireEvent.click(screen.getByTestId('key-delete-alert-confirm'));
    await waitFor(() => expect(errors).toEqual(['只能删除当前正在连接的车辆的钥匙']));
    expect(bleSim.calls().map((c) => c.name)).not.toContain('ocDeleteOneKeysRecord');
  });

  it('a key record whose receiver and remark the module gave as records draws its row', async () => {
    // An object whose `toString` is a text and not a function: turning it into a string throws a
    // TypeError. The cast gets it past the types, as a wrong answer from the module would at run
    // time.
    const odd = JSON.parse('{"toString":"x"}') as string;
    await bleSim.seedCreatedKeys(BLE_CAR.vin, [
      { account: odd, desc: odd, start: '2026-12-28 10:00', end: '2030-12-28 10:00' },
    ]);
    mount();
    await waitFor(() => expect(screen.getAllByTestId('created-key-account')).toHaveLength(1));
    expect(screen.getByTestId('created-key-account').textContent).toBe('');
  });
});

describe('the key form', () => {
  // With no params beyond the vin the form is one for a new key; a re-make passes the old key's
  // values on top.
  const mount = (params: Partial<VehicleKeyCreateParams> = {}) => {
    const nav = navigation();
    const ref = createRef<VehicleKeyCreateView>();
    render(
      <VehicleKeyCreateView ref={ref} navigation={nav} route={{ params: { vin: BLE_CAR.vin, ...params } }} />,
    );
    return { nav, view: () => ref.current as VehicleKeyCreateView };
  };

  /** A new key for 13800003333 on a valid range: the form mounted, filled and confirmed. */
  const confirmNewKey = (reBlock: () => void) => {
    const mounted = mount({ reBlock });
    fireEvent.change(screen.getByTestId('key-form-phone'), { target: { value: '13800003333' } });
    // The times are set in the state, which skips the pickers. `act` has the update rendered
    // before the press, so confirming reads the new range.
    act(() => mounted.view().setState({ startTime: '2030-01-01 10:00', endTime: '2030-01-01 12:00' }));
    fireEvent.click(screen.getByTestId('key-form-confirm'));
    return mounted;
  };

  it('left by the back button while the module makes the key: the sharing list still reloads, nothing goes back', async () => {
    const reBlock = vi.fn();
    const { nav } = confirmNewKey(reBlock);
    // Unmounts while the module is still at work, as the press before it only started the making.
    cleanup();
    await waitFor(async () =>
      expect(await BluetoothModule.ocGetNativeCreateKeysRecord(BLE_CAR.vin, 1)).toHaveLength(1),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The key exists, so the list must reload even with the form gone. Going back a second time
    // would close whatever screen is shown by then.
    expect([reBlock.mock.calls.length, nav.goBack.mock.calls.length]).toEqual([1, 0]);
  });

  it('a re-make: the number masked and fixed; an emptied remark stays empty and is sent empty', async () => {
    const reBlock = vi.fn();
    await makeKeys(1);
    const [record] = await BluetoothModule.ocGetNativeCreateKeysRecord(BLE_CAR.vin, 1);
    const start = '2030-01-01 10:00';
    const { nav } = mount({
      isModify: 1,
      account: '13800001111',
      desc: '家人',
      startTime: start,
      endTime: '2030-01-02 10:00',
      theKey: record.key,
      status: record.status,
      reBlock,
    });
    const phone = screen.getByTestId('key-form-phone') as HTMLInputElement;
    expect([phone.value, phone.readOnly]).toEqual(['138****1111', true]);
    const desc = screen.getByTestId('key-form-desc') as HTMLInputElement;
    expect(desc.value).toBe('家人');
    fireEvent.change(desc, { target: { value: '' } });
    // The old remark remains visible as the placeholder only. It must not slip back in as the
    // value, or a remark could never be removed.
    expect([desc.value, desc.placeholder]).toEqual(['', '家人']);
    expect(screen.getByText('重新生成')).toBeTruthy();
    fireEvent.click(screen.getByTestId('key-form-confirm'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(reBlock).toHaveBeenCalledTimes(1);
    const [remade] = await BluetoothModule.ocGetNativeCreateKeysRecord(BLE_CAR.vin, 1);
    // The stored number is the full one, although the field held "138****1111": what is sent does
    // not come from the masked text.
    expect([remade.desc, remade.account, remade.timeLimit]).toEqual([
      '',
      '13800001111',
      `${start} - 2030-01-02 10:00`,
    ]);
    expect(errors).toEqual([]);
  });

  it('a remark typed through an input method is cut to 10 once composed, never in the middle', () => {
    const { view } = mount();
    const desc = screen.getByTestId('key-form-desc') as HTMLInputElement;
    // Plays one input-method session: the letters arrive as input events between start and end,
    // and only the end may cut the text.
    const composed = (steps: string[]) => {
      fireEvent.compositionStart(desc);
      for (const text of steps) {
        fireEvent.input(desc, { target: { value: text }, isComposing: true });
        // A text written back now would end the composition and leave its letters in the field.
        expect(desc.value).toBe(text);
      }
      fireEvent.compositionEnd(desc);
    };
    fireEvent.change(desc, { target: { value: '一二三四五六七八' } });
    // Passes through 13 characters while composing and ends at 9, so nothing is cut.
    composed(['一二三四五六七八z', '一二三四五六七八zhang', '一二三四五六七八张']);
    expect([desc.value, view().state.desc]).toEqual(['一二三四五六七八张', '一二三四五六七八张']);
    // Reaches 16 while composing and ends at 11, so the last character goes and 10 remain.
    composed(['一二三四五六七八张sanfeng', '一二三四五六七八张三丰']);
    expect([desc.value, view().state.desc]).toEqual(['一二三四五六七八张三', '一二三四五六七八张三']);
  });

  it('a picked number is written again a second later only when the field did not change meanwhile', () => {
    // Switched on before the mount, so the form's one-second timer runs on the fake clock.
    vi.useFakeTimers();
    const { view } = mount();
    const phone = screen.getByTestId('key-form-phone') as HTMLInputElement;
    act(() => view().picked({ name: '王芳', phoneNumber: '138 0000 0006' }));
    expect(phone.value).toBe('13800000006');
    fireEvent.change(phone, { target: { value: '1390' } });
    // The rewrite falls due now. The field holds "1390" and no longer the picked number, so the
    // user's typing wins.
    act(() => vi.advanceTimersByTime(1000));
    expect(phone.value).toBe('1390');
    // A number of blanks only is empty once stripped and leaves the field as it was.
    act(() => view().picked({ name: '空', phoneNumber: '  ' }));
    expect(phone.value).toBe('1390');
  });

  it('the 11th key while not connected: "请先连接蓝牙" and the form stays', async () => {
    // Ten keys can be made without a connection; the next is of the kind that needs one.
    await makeKeys(10);
    const reBlock = vi.fn();
    const { nav, view } = mount({ reBlock });
    fireEvent.change(screen.getByTestId('key-form-phone'), { target: { value: '138 0000 3333' } });
    act(() => view().setState({ startTime: '2030-01-01 10:00', endTime: '2030-01-01 12:00' }));
    fireEvent.click(screen.getByTestId('key-form-confirm'));
    await waitFor(() => expect(errors).toEqual(['请先连接蓝牙']));
    expect([nav.goBack.mock.calls, reBlock.mock.calls]).toEqual([[], []]);
    // The typed number is still there, so the user can connect and press again without filling in
    // the form anew.
    expect((screen.getByTestId('key-form-phone') as HTMLInputElement).value).toBe('13800003333');
  });

  it('a second tap while the key is being made makes no second key', async () => {
    const reBlock = vi.fn();
    const { nav } = confirmNewKey(reBlock);
    // Comes straight after the first press, before the module can have answered.
    fireEvent.click(screen.getByTestId('key-form-confirm'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    // Leaves time for a second key to turn up, if one had been started, before the keys are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await BluetoothModule.ocGetNativeCreateKeysRecord(BLE_CAR.vin, 1)).toHaveLength(1);
    expect(reBlock).toHaveBeenCalledTimes(1);
  });
});
