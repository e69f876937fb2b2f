/*
 * Mounts the Bluetooth key card, in some tests beside the control screen, and drives it against a
 * simulated Bluetooth module. Reports go in through bleSim.emit or AppEvents, and the checks read
 * the drawn test ids, the card's state, the dialog or the calls the simulation recorded. The
 * store, the simulation and firstLoad are shared by the tests, so they are set back before each
 * one, and the rendered tree is removed after it. Many tests set the card's state through its ref
 * to start from a given link state without running a binding. Handlers finish asynchronously, so
 * most results are awaited with vi.waitFor.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_CAR_RECORD, BLE_OWNER_PHONE } from '../../../test/fixtures/bleCar';
import { NOTICE } from '../../core/constants';
import { dropLostSession } from '../../api/apiHooks';
import { AlertKit } from '../../core/dialog/AlertKit';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { webPermissionScript } from '../../core/permission/webPermissionScript';
import { IC_BLE } from '../../core/images/blePictures';
import { action, store } from '../../core/store';
import { GTQProfile } from '../../core/vehicle/profiles';
import { BleAlert } from '../alert/BleAlert';
import { SuccessAlert } from '../alert/ResultAlert';
import { bleSim, bluetoothEvents, BluetoothModule } from '../BluetoothModule.web';
import { BLE_EVENTS, CHECK_AUTO_CONNECT } from '../BluetoothModuleSeam';
import { bleLink, firstLoad } from '../link/bleLink';
import { logoutCut } from '../link/logoutCut';
import { BleControlView } from '../control/BleControlView';
import { bleKeyController, ENGINE_LOADING_DELAY_MS } from '../keys/BleKeyController';
import { BleCard } from './BleCard';
import { bleCardControl, shownControl } from './bleCardControl';
import { bleCardDisplay, carChipText } from './bleCardDisplay';

/**
 * The five AppEvents notices the card listens to. A notice it newly subscribes to must be added
 * here, or listenerCount will not see it leak.
 */
const APP_NOTICES = [
  NOTICE.noticeMacAddress,
  NOTICE.noticeChangeCar,
  NOTICE.noticeBleStatus,
  NOTICE.noticeModifySafeCode,
  NOTICE.cleanPin,
];

/**
 * Adds up the listeners of three separate emitters: the module's events, the app's notices and the
 * one DeviceEventEmitter event. The total can include listeners that are not the card's, so
 * callers compare it with a value taken before the mount.
 */
function listenerCount(): number {
  return (
    BLE_EVENTS.reduce((sum, name) => sum + bluetoothEvents.listenerCount(name), 0) +
    APP_NOTICES.reduce((sum, name) => sum + AppEvents.listenerCount(name), 0) +
    DeviceEventEmitter.listenerCount(CHECK_AUTO_CONNECT)
  );
}

const noop = () => undefined;
/**
 * Outside editing mode and with inert handlers, so a test sees only what the card does by itself.
 */
const props = { editing: false, longPress: noop, upPress: noop, delPress: noop, downPress: noop };

/**
 * The ref is read at each call of card(), not once at the mount. React sets it to null at unmount,
 * so the cast holds only while the card is mounted.
 */
function mountCard() {
  const ref = createRef<BleCard>();
  const view = render(<BleCard ref={ref} {...props} />);
  return { ...view, card: () => ref.current as BleCard };
}

beforeAll(async () => {
  await bleSim.ready();
});

beforeEach(async () => {
  await bleSim.reset();
  // With the flag false, componentDidMount does not call bleLink.checkPhone, so a mount adds no
  // phone check of its own to the recorded calls.
  firstLoad.ran = false;
  // The reset comes first so that the two updates below are laid over a fresh store.
  action.resetApp();
  action.updateApp({
    vin: BLE_CAR.vin,
    relationshipType: 1,
    loginId: BLE_OWNER_PHONE,
    seriesId: 'N4',
    styleId: 'GTQ',
  });
  // Has to be in the store before a card is created: the card reads defaultCar.proximityItems
  // once, in a field initializer, and its first car values too.
  action.updateCar({
    vin: BLE_CAR.vin,
    relationshipType: 1,
    license: BLE_CAR.plate,
    defaultCar: new GTQProfile(),
  });
  // Toasts are recorded instead of shown, so tests can compare the exact list of messages.
  vi.spyOn(Dialog, 'error').mockResolvedValue(1);
});

// Unmounting runs componentWillUnmount, which takes the card's subscriptions away before the next
// test emits.
afterEach(cleanup);

describe('what the card draws', () => {
  // The last two default to 0, so flags(1, 0) reads as link state 1 with no key, no PIN and no
  // import.
  const flags = (bleStatus: number, bleKeyStatus: number, havePin = 0, haveImport = 0) => ({
    bleStatus,
    bleKeyStatus,
    havePin,
    haveImport,
  });

  // Each row holds the name, the flags, the relationship and the expected display. Without a key
  // only relationship 1 leads to the PIN entry; 0 and -1 both lead to the key card. With a key,
  // only states 2 and 1 draw anything: 0, -1, -2 and 4 all end in 'nothing'.
  it.each([
    ['connected', flags(2, 1, 1, 1), 1, 'connected'],
    ['bound', flags(1, 1, 1, 1), 0, 'bound'],
    ['owner without a key', flags(1, 0), 1, 'bindByPin'],
    ['another user without a key', flags(1, 0), 0, 'bindByCard'],
    ['no relationship known', flags(1, 0), -1, 'bindByCard'],
    ['owner, flag set, not linked', flags(0, 1, 1, 1), 1, 'nothing'],
    ['Bluetooth not authorised with a key', flags(-1, 1, 1, 1), 1, 'nothing'],
    ['no BLE with a key', flags(-2, 1, 1, 1), 0, 'nothing'],
    ['link state 4 with a key', flags(4, 1, 1, 1), 1, 'nothing'],
    ['a fresh card of the owner', flags(0, 0), 1, 'bindByPin'],
  ])('%s', (_case, state, relationship, display) => {
    expect(bleCardDisplay(state, relationship)).toBe(display);
  });

  // The VIN has 17 characters, so starting from the twelfth leaves six: LVXBLEG0000002401 gives
  // 002401. The VIN is used only when the plate is empty.
  it('the chip shows the plate, else the VIN from its twelfth character', () => {
    expect(carChipText('沪B24001', BLE_CAR.vin)).toBe('沪B24001');
    expect(carChipText('', 'LVXBLEG0000002401')).toBe('002401');
  });

  it('a park button goes only when its flag is exactly false', () => {
    // Takes a fresh control list on each call and keeps only the keys, so the order of the buttons
    // is compared as well.
    const keys = (flagsOf: object) => shownControl(bleCardControl(), flagsOf).map((item) => item.key);
    expect(keys({})).toEqual(['PARK_IN', 'PARK_OUT', 'LOCK', 'ENGINE', 'MORE']);
    expect(keys({ carParkInBtn: false })).toEqual(['PARK_OUT', 'LOCK', 'ENGINE', 'MORE']);
    // An undefined flag counts like a missing one: the button stays, and all five are there.
    expect(keys({ carParkOutBtn: undefined, carParkInBtn: true })).toHaveLength(5);
  });

  it('a new card shows the owner the PIN entry and anybody else the key-card entry', () => {
    mountCard();
    expect(screen.getByText('使用PIN码绑定')).toBeTruthy();
    // The first card has to go before the second is mounted, or the query below would search both
    // trees. The second card then reads relationship 0 when it is created.
    cleanup();
    action.updateCar({ relationshipType: 0 });
    mountCard();
    expect(screen.getByText('使用密钥卡绑定')).toBeTruthy();
  });

  it("its title row is the home cards' own: 80 high, the title at 30", () => {
    const { card } = mountCard();
    // Climbs from the title's text over the left-hand group to the row. Both layouts nest the
    // title in the same way, so one helper measures either of them.
    const rowOf = (title: string) => {
      const text = screen.getByText(title);
      return [getComputedStyle(text.parentElement!.parentElement!).height, getComputedStyle(text).fontSize];
    };
    expect(rowOf('请绑定车辆蓝牙钥匙')).toEqual(['80px', '30px']);
    // State 2 with a key replaces the bind entry by the linked row, which has another title but
    // must keep the same measures.
    act(() => card().setState({ bleStatus: 2, bleKeyStatus: 1 }));
    expect(rowOf('蓝牙钥匙')).toEqual(['80px', '30px']);
  });
});

describe('what the control screen draws', () => {
  it('seven buttons in two columns; LIGHT, AIR and SKYLIGHT never, while their states still lay overlays', async () => {
    const control = createRef<BleControlView>();
    const { container } = render(<BleControlView ref={control} />);
    // Collects the buttons in document order. Ids that end in a dash and digits, such as
    // ble-screen-LOCK-1, mark a button's state and are filtered out, so ble-screen-LOCK counts
    // once.
    const drawn = () =>
      [...container.querySelectorAll('[data-testid^="ble-screen-"]')]
        .map((node) => node.getAttribute('data-testid')!)
        .filter((id) => !/-\d+$/.test(id));
    // The comparison is by order too, so moving a button on the screen breaks this test.
    const keys = ['LOCK', 'WINDOW', 'TRUNK', 'PARK_OUT', 'ENGINE', 'SEARCH', 'PARK_IN'];
    expect(drawn()).toEqual(keys.map((key) => `ble-screen-${key}`));
    // The card relays the car's reports to the screen.
    act(() =>
      AppEvents.emit(NOTICE.noticeBleCarStatus, { left: [{ key: 'LIGHT', status: '1' }], right: [] }),
    );
    // LIGHT has no button, yet its status 1 still lays an overlay. The overlay's id starts with
    // ble-overlay-, so it does not enter the drawn() list.
    await vi.waitFor(() => expect(screen.getByTestId('ble-overlay-LIGHT')).toBeTruthy());
    expect(drawn()).toHaveLength(keys.length);
  });
});

describe('subscriptions', () => {
  it('twelve at mount, none left after unmount, also when the card leaves the list', () => {
    // Taken before the mount, so listeners that belong to others cancel out in the difference.
    const before = listenerCount();
    const view = mountCard();
    // Six module events, five app notices and CHECK_AUTO_CONNECT make twelve.
    expect(listenerCount() - before).toBe(12);
    // Replacing the element unmounts the card while the root stays, as when a list stops showing
    // it.
    view.rerender(<Text>no card</Text>);
    expect(listenerCount()).toBe(before);
  });

  it('a switch to a car without the card asks the module nothing: the card is about to go', async () => {
    const view = mountCard();
    // For this series and style carChanged returns before it forgets anything or asks the module.
    // The store is changed before the notice because the handler reads the series and style from
    // it.
    action.updateApp({ vin: 'LVXDEMA0000000001', seriesId: 'N3', styleId: 'STD' });
    // Drops the calls recorded so far, so the empty list below speaks of the notice alone.
    bleSim.clearCalls();
    AppEvents.emit(NOTICE.noticeChangeCar, '1');
    // One turn of the timer queue lets promise chains started by the notice run, so a late call
    // would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bleSim.calls()).toEqual([]);
    // The counterpart: the same notice with a BLE car does ask the module. This shows that the
    // silence above came from the car and not from a missing listener.
    action.updateApp({ vin: BLE_CAR.vin, seriesId: 'N4', styleId: 'GTQ' });
    AppEvents.emit(NOTICE.noticeChangeCar, '1');
    await vi.waitFor(() => expect(bleSim.calls().map((c) => c.name)).toContain('ocJudgeHaveInputRecord'));
    view.unmount();
  });

  /** The previous car's key unit reports its modes, the lock open and the engine running. */
  async function previousCarReported(): Promise<void> {
    // Both reports are non-default values, so a later return to '' and to status 0 can be told
    // from never having been set.
    act(() => {
      bleSim.emit('OCSendOFFStatus', { keyStatus: '1', cModeStatus: '1' });
      bleSim.emit('OCSendCarStatus', {
        left: [{ key: 'LOCK', status: '1' }],
        right: [{ key: 'ENGINE', status: '1' }],
      });
    });
    // The status handler is asynchronous; callers may switch cars only after the report has
    // reached the row, or it could land after the switch.
    await vi.waitFor(() => expect(screen.getByTestId('ble-control-ENGINE-1')).toBeTruthy());
  }

  /** The row and the modes start as on a new card. */
  function forgotten(card: BleCard): void {
    // queryByTestId gives null for a missing id, so a list without null means both buttons are
    // drawn in state 0. The linked row must be on screen for this to hold.
    expect([
      screen.queryByTestId('ble-control-LOCK-0'),
      screen.queryByTestId('ble-control-ENGINE-0'),
    ]).not.toContain(null);
    expect(card.state).toMatchObject({ keyStatus: '', cModeStatus: '' });
  }

  it("a switch to another BLE car forgets what the previous car's key unit reported", async () => {
    // A record is seeded for this car but placeCar is not called for it, so the phone finds a key
    // and the connection attempt fails.
    const other = { vin: 'LVXBLEG0000002402', mac: 'C0:FF:EE:00:24:02' };
    // The other car's key is on the phone, but the car is out of reach.
    await bleSim.seedRecord(other.vin, 1, BLE_OWNER_PHONE, {
      ...BLE_CAR_RECORD,
      vinNO: other.vin,
      bleMac: other.mac,
    });
    const view = mountCard();
    // Linked with a key: the state in which the control row is drawn and the reports below can be
    // seen.
    await act(() => view.card().setState({ bleStatus: 2, bleKeyStatus: 1, havePin: 1, haveImport: 1 }));
    await previousCarReported();
    // Both store slices name the new car before the notice goes out, the order in which the card's
    // handler needs them.
    action.updateApp({ vin: other.vin });
    action.updateCar({ vin: other.vin, license: '沪B24002' });
    act(() => AppEvents.emit(NOTICE.noticeChangeCar, '1'));
    // The message marks the end of the failed reconnect. Checking earlier would look at a card
    // that is still waiting for the new car's answers.
    await vi.waitFor(() => expect(view.card().state.errorMessage).toBe('连接失败,请手动连接蓝牙！'));
    // The new car's own key was found, so the card offers to connect, not to bind.
    expect(screen.getByTestId('ble-card-connect')).toBeTruthy();
    forgotten(view.card());
    view.unmount();
  });

  it("a switch to a car without a key on the phone offers no PIN of the previous car's to bind it", async () => {
    const other = 'LVXBLEG0000002402';
    const view = mountCard();
    // The previous car's PIN, as its reconnect or binding left it on the card.
    await act(() => view.card().setState({ bleStatus: 1, bleKeyStatus: 1, havePin: 1, pin: BLE_CAR.pin }));
    // The vin changes but the relationship stays 1, so once the key flags are cleared the owner's
    // PIN entry is what the card must show.
    action.updateApp({ vin: other });
    action.updateCar({ vin: other, license: '沪B24002' });
    act(() => AppEvents.emit(NOTICE.noticeChangeCar, '1'));
    await vi.waitFor(() => expect(screen.getByTestId('ble-card-bind-pin')).toBeTruthy());
    // The dialog takes its pin from the card's state, so an empty field proves that the previous
    // PIN was cleared there and not merely hidden.
    act(() => view.card().inputPinAlert?._showAlert());
    expect((screen.getByTestId('input-pin-field') as HTMLInputElement).value).toBe('');
    view.unmount();
  });

  it("a switch that tells the card nothing (the key screen's, an import's) forgets the previous car's row, modes and PIN", async () => {
    const view = mountCard();
    // At link state 2 forgetCar leaves the key flags alone, so the linked row stays drawn and
    // forgotten() can find its buttons at 0.
    await act(() => view.card().setState({ bleStatus: 2, bleKeyStatus: 1, havePin: 1, pin: BLE_CAR.pin }));
    await previousCarReported();
    // Made current as the key screen's binding or a key-card import does: no notice follows.
    act(() => {
      // No notice is emitted after these updates; the card has to notice the new VIN through its
      // own store subscription.
      action.updateApp({ vin: 'LVXBLEG0000002402' });
      action.updateCar({ vin: 'LVXBLEG0000002402', license: '沪B24002' });
    });
    // The new plate on the chip shows that the card redrew from the store, although the car's
    // values are not part of its state.
    expect(screen.getByText('沪B24002')).toBeTruthy();
    forgotten(view.card());
    expect(view.card().state.pin).toBe('');
    view.unmount();
  });

  it.each([
    ['the owner', 1, 'ble-card-bind-pin'],
    ['a guest', 0, 'ble-card-bind-card'],
  ])(
    "a quiet switch after the previous car's link was dropped: %s is offered the new car's bind entry, not the previous car's key",
    async (_who, relationshipType, entry) => {
      // Link state 1 is the difference from the test before: without a live link forgetCar also
      // clears the key flags, so the card falls back to a bind entry.
      const view = mountCard();
      // The key screen dropped the previous car's link and its key record was read back: *bound*.
      await act(() => view.card().setState({ bleStatus: 1, bleKeyStatus: 1, havePin: 1, haveImport: 1 }));
      expect(screen.getByTestId('ble-card-connect')).toBeTruthy();
      act(() => {
        // The relationship is written to both slices; the card picks its entry from the one in the
        // car slice, 1 for the PIN and 0 for the key card.
        action.updateApp({ vin: 'LVXBLEG0000002402', relationshipType });
        action.updateCar({ vin: 'LVXBLEG0000002402', license: '沪B24002', relationshipType });
      });
      expect(screen.getByTestId(entry)).toBeTruthy();
      // A connect button here would offer the previous car's key for the new car.
      expect(screen.queryByTestId('ble-card-connect')).toBeNull();
      view.unmount();
    },
  );

  it('a status report redraws the control row; a notice after unmount reaches nothing', async () => {
    const view = mountCard();
    await act(() => view.card().setState({ bleStatus: 2, bleKeyStatus: 1 }));
    expect(screen.getByTestId('ble-control-LOCK-0')).toBeTruthy();
    // Listens to the notice with which the card passes the car's status on, which makes the card's
    // relaying countable.
    const heard = vi.fn();
    const sub = AppEvents.addListener(NOTICE.noticeBleCarStatus, heard);
    act(() => bleSim.emit('OCSendCarStatus', { left: [{ key: 'LOCK', status: '1' }], right: [] }));
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    expect(screen.getByTestId('ble-control-LOCK-1')).toBeTruthy();
    view.unmount();
    // With the card gone nobody relays this report, so the count below must still be one. The
    // listener is removed only after the emit, otherwise the check would prove nothing.
    bleSim.emit('OCSendCarStatus', { left: [], right: [] });
    sub.remove();
    expect(heard).toHaveBeenCalledOnce();
  });

  /** The linked card with the control screen beside it. */
  async function cardAndScreen() {
    // Both are mounted in one tree because the screen gets the car's status through the card.
    const ref = createRef<BleCard>();
    render(
      <>
        <BleCard ref={ref} {...props} />
        <BleControlView />
      </>,
    );
    await act(() => ref.current!.setState({ bleStatus: 2, bleKeyStatus: 1 }));
  }

  it('two status reports in one tick, each with part of the list: both hold on the card and the control screen', async () => {
    await cardAndScreen();
    // Emitted within one act, so the second report is handled before the first has been rendered.
    // A merge based on this.state would start from the old list and lose LOCK.
    act(() => {
      bleSim.emit('OCSendCarStatus', { left: [{ key: 'LOCK', status: '1' }], right: [] });
      bleSim.emit('OCSendCarStatus', { left: [], right: [{ key: 'ENGINE', status: '1' }] });
    });
    await vi.waitFor(() => expect(screen.getByTestId('ble-control-ENGINE-1')).toBeTruthy());
    expect(screen.getByTestId('ble-control-LOCK-1')).toBeTruthy();
    // The screen must hold both parts as well, which it shows as one overlay for each reported
    // key.
    expect([
      screen.queryByTestId('ble-overlay-LOCK'),
      screen.queryByTestId('ble-overlay-ENGINE'),
    ]).not.toContain(null);
  });

  // Only 0 and 1 have a picture and a meaning for the sender (1 goes without the question).
  it.each(['2', '9', '10'])(
    'a status %s the car cannot mean leaves what the card and the control screen show',
    async (code) => {
      await cardAndScreen();
      // LOCK is brought to 1 first, so a value that was kept can be told from one that was set
      // back to the default 0.
      act(() => bleSim.emit('OCSendCarStatus', { left: [{ key: 'LOCK', status: '1' }], right: [] }));
      await vi.waitFor(() => expect(screen.getByTestId('ble-control-LOCK-1')).toBeTruthy());
      act(() =>
        bleSim.emit('OCSendCarStatus', {
          left: [
            { key: 'LOCK', status: code },
            { key: 'WINDOW', status: code },
          ],
          right: [{ key: 'ENGINE', status: code }],
        }),
      );
      // The expected result is that nothing changes, so there is no condition to wait for; a short
      // pause gives the handler time to act wrongly.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(screen.getByTestId('ble-control-LOCK-1')).toBeTruthy();
      expect(screen.getByTestId('ble-control-ENGINE-0')).toBeTruthy();
      expect(screen.getByTestId('ble-screen-LOCK-1')).toBeTruthy();
      // WINDOW and ENGINE had no valid report before, so they stay at 0 and get no overlay.
      expect(screen.getByTestId('ble-screen-WINDOW-0')).toBeTruthy();
      expect(screen.queryByTestId('ble-overlay-WINDOW')).toBeNull();
      expect(screen.queryByTestId('ble-overlay-ENGINE')).toBeNull();
    },
  );

  it("an ENGINE start on the control screen: the car's state ends the wait, so a quick one leaves no loading", async () => {
    // Here the simulation itself gets a car and a link, since the command is to be answered by a
    // report of the engine's state.
    await bleSim.placeCar(BLE_CAR);
    await BluetoothModule.ocConnectToBle(1, BLE_CAR.mac, BLE_CAR.pin, '1', BLE_CAR.vin, BLE_CAR.safeCode, 1);
    action.updateCar({ bleStatus: 2 });
    // Answers the confirmation with 1, so the start goes ahead without a dialog on the screen.
    vi.spyOn(Dialog, 'confirm').mockResolvedValue(1);
    const card = createRef<BleCard>();
    const control = createRef<BleControlView>();
    render(
      <>
        <BleCard ref={card} {...props} />
        <BleControlView ref={control} />
      </>,
    );
    await act(() => control.current!.setState({ keyStatus: '1' }));
    // Only the timeouts are faked, and only from here on: the connection and the rendering above
    // ran on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The item comes from the screen's own list and the controller is called with the screen as
      // its receiver, so the wait belongs to the screen and not to the card.
      const engine = control.current!.state.control.find((item) => item.key === 'ENGINE')!;
      await act(() => bleKeyController.bleControl.call(control.current!, engine));
      // Runs 10 ms past the loading's delay: a loading that the car's report had not cancelled
      // would be open by now.
      await act(() => vi.advanceTimersByTimeAsync(ENGINE_LOADING_DELAY_MS + 10));
      expect(screen.getByTestId('ble-screen-ENGINE-1')).toBeTruthy();
      // No type means that no dialog is open.
      expect(Dialog.current.type).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, or later tests that await a real timeout would
      // never go on.
      vi.useRealTimers();
    }
  });

  it('cleanPin empties the PIN; noticeBleStatus copies haveImport only when it carries one', async () => {
    const view = mountCard();
    await act(() => view.card().setState({ pin: BLE_CAR.pin, haveImport: 1 }));
    act(() => AppEvents.emit(NOTICE.cleanPin));
    // Carries no haveImport, so the 1 set above has to survive.
    act(() => AppEvents.emit(NOTICE.noticeBleStatus, { bleStatus: 2, bleKeyStatus: 1 }));
    expect(view.card().state).toMatchObject({ pin: '', bleStatus: 2, bleKeyStatus: 1, haveImport: 1 });
    // A 0 is a number and therefore copied; the absent field before it was not. The two notices
    // together rule out a plain truthiness test.
    act(() => AppEvents.emit(NOTICE.noticeBleStatus, { bleStatus: 1, bleKeyStatus: 0, haveImport: 0 }));
    expect(view.card().state.haveImport).toBe(0);
  });

  it("mounted after the home's first load, the card looks for its key itself", () => {
    // Replaced by a stub so that only the call counts and no check of the phone starts.
    const run = vi.spyOn(bleLink, 'checkPhone').mockResolvedValue();
    mountCard();
    expect(run).not.toHaveBeenCalled();
    cleanup();
    // Set between the two mounts: the same card without the flag asked nothing, so the single call
    // comes from the second mount.
    firstLoad.ran = true;
    mountCard();
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('presses', () => {
  it('disconnect shows *bound* at once, then asks the module with reason 2', async () => {
    await bleSim.placeCar(BLE_CAR);
    await bleSim.seedRecord(BLE_CAR.vin, 1, BLE_OWNER_PHONE, BLE_CAR_RECORD);
    const view = mountCard();
    await act(() => view.card().setState({ bleStatus: 2, bleKeyStatus: 1, havePin: 1, haveImport: 1 }));
    // Clears what the preparation recorded, so the comparison below can demand exactly one call.
    bleSim.clearCalls();
    act(() => void fireEvent.click(screen.getByTestId('ble-card-disconnect')));
    // Checked straight after the click without waiting: the card must change before the module has
    // answered.
    expect(screen.getByTestId('ble-card-connect')).toBeTruthy();
    // The argument 2 is BLE_DISCONNECT_REASON.USER; the end of a session sends 1 instead.
    expect(bleSim.calls()).toEqual([{ name: 'ocDisconnectDevice', args: [2] }]);
  });

  it('the error confirm after result 25 renews the code with the phone and binds again; after another result it only closes', async () => {
    // This number is what the card hands to ocModifySafeCode, as the last check of the calls
    // shows.
    action.updateUser({ mobilePhone: BLE_OWNER_PHONE });
    action.updateCar({ bleStatus: 0 });
    const view = mountCard();
    const opened = vi.spyOn(view.card().openBleAlert!, '_showAlert');
    bleSim.clearCalls();
    // The other result goes first. If it renewed the code as well, two calls would be recorded in
    // the end instead of one.
    for (const errCode of ['19', '25']) {
      await act(() => view.card().setState({ errCode, errorMessage: 'x' }));
      act(() => view.card().errorAlert?._showAlert());
      act(() => void fireEvent.click(screen.getByTestId('ble-error-alert-confirm')));
      // Lets the promise chain behind the confirm button finish before the next round changes
      // errCode.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(bleSim.calls()).toEqual([{ name: 'ocModifySafeCode', args: [BLE_OWNER_PHONE] }]);
    // The binding starts again: with Bluetooth off, its first step.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
  });

  // The press shows the loading; a refusal's alert takes its place, a failed request shows nothing.
  it.each([
    ['granted', 'granted', true],
    ['refused', 'denied', false],
    ['failing', 'fail', false],
  ] as const)(
    '"手动选择" with the location request %s leaves no loading behind',
    async (_case, answer, listed) => {
      // An undetermined status makes the press ask for the permission, and the scripted answer
      // then decides between the three cases.
      webPermissionScript.set('location', { status: 'undetermined', answer });
      const hint = vi.spyOn(AlertKit, 'alert');
      const view = mountCard();
      const list = vi.spyOn(view.card().swipeCarAlert!, '_showAlert');
      // The button "手动选择" is this alert's cancel button, so the alert is opened first and then
      // cancelled.
      act(() => view.card().swipeQrAlert?._showAlert());
      fireEvent.click(screen.getByTestId('swipe-qr-alert-cancel'));
      // Checked without waiting: the loading is shown before the handler's first await.
      expect(Dialog.current.type).toBe('loading');
      await vi.waitFor(() => expect(Dialog.current.type).toBeUndefined());
      expect(list).toHaveBeenCalledTimes(listed ? 1 : 0);
      // Only a refusal explains itself with an alert. A failed request shows neither the list nor
      // a hint, and a granted one shows just the list.
      expect(hint).toHaveBeenCalledTimes(answer === 'denied' ? 1 : 0);
      webPermissionScript.reset();
    },
  );

  it('"手动选择" whose scan fails ends with no loading, no list and no failure left unhandled', async () => {
    webPermissionScript.set('location', { status: 'undetermined', answer: 'granted' });
    // The permission is granted here, so the failure comes from the scan, one step later than in
    // the cases above.
    bleSim.failNext('ocSwipeBle');
    const view = mountCard();
    const list = vi.spyOn(view.card().swipeCarAlert!, '_showAlert');
    act(() => view.card().swipeQrAlert?._showAlert());
    fireEvent.click(screen.getByTestId('swipe-qr-alert-cancel'));
    // Waiting for the call first proves that the press got as far as the scan and did not already
    // end at the permission.
    await vi.waitFor(() => expect(bleSim.calls().map((c) => c.name)).toContain('ocSwipeBle'));
    await vi.waitFor(() => expect(Dialog.current.type).toBeUndefined());
    // Leaves time for a late rejection to surface; Vitest reports an unhandled one as an error of
    // the run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(list).not.toHaveBeenCalled();
    webPermissionScript.reset();
  });

  it('the chip opens vehicle management; MORE opens the BLE stack in either state', async () => {
    // The import gives the same module instance the card uses, so a spy on its method also catches
    // the card's calls.
    const { NavigationService } = await import('../../core/framework/NavigationService');
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(noop);
    const view = mountCard();
    // State 1 with a key is the bound state, so MORE is pressed here without a live link.
    await act(() => view.card().setState({ bleStatus: 1, bleKeyStatus: 1 }));
    fireEvent.click(screen.getByTestId('ble-card-chip'));
    fireEvent.click(screen.getByTestId('ble-control-MORE'));
    // Only the route names are compared, in the order of the two clicks.
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['VehicleManageView', 'BluetoothKeyStackNav']);
  });
});

describe('the end of a session', () => {
  // The link goes with the session; its toast would cover the message of why the session ended
  // (another phone logged in, say), and the login screen would open under "蓝牙断开连接！".
  it("drops the link without the link's toast; a cut of a live session's link still says so", async () => {
    await bleSim.placeCar(BLE_CAR);
    await bleSim.seedRecord(BLE_CAR.vin, 1, BLE_OWNER_PHONE, BLE_CAR_RECORD);
    const connect = () =>
      BluetoothModule.ocConnectToBle(1, BLE_CAR.mac, BLE_CAR.pin, '1', BLE_CAR.vin, BLE_CAR.safeCode, 1);
    await connect();
    // Token and link state are in the store before the mount because the card takes both as its
    // starting values. Without them it would have no session whose end it could notice.
    action.updateUser({ accessToken: 'token-1' });
    action.updateCar({ bleStatus: 2 });
    mountCard();
    // The token goes while the link still stands, which is the change that makes the card cut the
    // link.
    act(() => action.updateUser({ accessToken: '' }));
    // The store's link state 3 marks the cut as done; only then does an empty list of toasts mean
    // anything.
    await vi.waitFor(() => expect(store.getState().car.bleStatus).toBe(3));
    await act(() => Dialog.settle());
    expect(bleSim.calls()).toContainEqual({ name: 'ocDisconnectDevice', args: [1] });
    expect(vi.mocked(Dialog.error).mock.calls.map(([message]) => message)).toEqual([]);

    // The new token makes the card clear its sessionCut flag, so the next loss of the link belongs
    // to a live session and is announced again.
    act(() => action.updateUser({ accessToken: 'token-2' }));
    await connect();
    act(() => action.updateCar({ bleStatus: 2 }));
    // The link is lost without a press and without a logout. The list before was empty, so exactly
    // one message must follow.
    bleSim.cutLink();
    await vi.waitFor(() =>
      expect(vi.mocked(Dialog.error).mock.calls.map(([message]) => message)).toEqual(['蓝牙断开连接！']),
    );
  });

  it("a settings' drop refused only after the next login linked again leaves that link up", async () => {
    action.updateUser({ accessToken: 'token-1' });
    action.updateCar({ bleStatus: 2 });
    mountCard();
    // Keeps the promise's resolver so that the test decides when the refusal arrives. The executor
    // runs synchronously, so refuse is already the real resolver when asked() gets the promise.
    let refuse = (_dropped: boolean) => undefined as void;
    logoutCut.asked(new Promise((resolve) => (refuse = resolve)));
    // The order is the point: the session ends while the answer is still open, a new one begins
    // and links, and only then does the refusal come.
    act(() => action.updateUser({ accessToken: '' }));
    act(() => action.updateUser({ accessToken: 'token-2' }));
    act(() => action.updateCar({ bleStatus: 2 }));
    await act(async () => refuse(false));
    // Filtered by name, since other calls may be recorded; only a disconnect would take down the
    // new link.
    expect(bleSim.calls().filter(({ name }) => name === 'ocDisconnectDevice')).toEqual([]);
  });
});

describe('the end of an offline start', () => {
  // Opened on the stored token with no user's: a lost session resets the car before it drops the
  // token, a logout drops the token first. Either way the login form follows with no link.
  it.each([
    ['a lost session', () => void dropLostSession()],
    [
      'a logout',
      () => {
        // The token goes before the reset here, so the store still says linked when the card sees
        // the session end. In the other case the car is reset first.
        action.updateApp({ isAgree: false, accessToken: '' });
        action.resetApp();
      },
    ],
  ])('%s drops the link', async (_name, end) => {
    await bleSim.placeCar(BLE_CAR);
    await bleSim.seedRecord(BLE_CAR.vin, 1, BLE_OWNER_PHONE, BLE_CAR_RECORD);
    await BluetoothModule.ocConnectToBle(1, BLE_CAR.mac, BLE_CAR.pin, '1', BLE_CAR.vin, BLE_CAR.safeCode, 1);
    // The reset clears the store after the real connection was made, and the token then goes to
    // the app slice only.
    action.resetApp();
    action.updateApp({ accessToken: 'stored-token' });
    const { card } = mountCard();
    // The card's own state has to say 2 as well. When a lost session resets the car first, the
    // store no longer shows a link and this state is what still leads to the cut.
    await act(() => card().setState({ bleStatus: 2 }));
    act(() => action.updateCar({ bleStatus: 2 }));
    act(end);
    await vi.waitFor(() => expect(bleSim.calls()).toContainEqual({ name: 'ocDisconnectDevice', args: [1] }));
    await act(() => Dialog.settle());
    expect(vi.mocked(Dialog.error).mock.calls.map(([message]) => message)).toEqual([]);
  });
});

describe("the engine start's loading", () => {
  // The tests below run once for each place an engine can be started from; the second entry is the
  // button's test id.
  const senders = [
    ['the card', 'ble-control-ENGINE'],
    ['the control screen', 'ble-screen-ENGINE'],
  ];

  /** An engine start from the sender's button, answered 1.2 s late (with `answer`, else as the car has it). */
  async function pressEngine(button: string, answer?: number) {
    await bleSim.placeCar(BLE_CAR);
    action.updateCar({ bleStatus: 2 });
    vi.spyOn(Dialog, 'confirm').mockResolvedValue(1);
    const ref = createRef<BleCard>();
    const controlScreen = createRef<BleControlView>();
    const view = render(
      <>
        <BleCard ref={ref} {...props} />
        <BleControlView ref={controlScreen} />
      </>,
    );
    await act(() => ref.current!.setState({ bleStatus: 2, bleKeyStatus: 1, havePin: 1, haveImport: 1 }));
    act(() => bleSim.emit('OCSendOFFStatus', { keyStatus: '1', cModeStatus: '0' }));
    // The start needs the key status on the screen that sends it, and the control screen gets it
    // only through the card, so this waits for it to arrive.
    await vi.waitFor(() => expect(controlScreen.current!.state.keyStatus).toBe('1'));
    // Compared with undefined and not tested for truth, so that an answer of 0 could be passed
    // too.
    if (answer !== undefined) bleSim.nextControl(answer);
    // A delay of 1200 ms splits the start in two: before it the command is on its way, after it
    // the screen waits for the car's report.
    bleSim.delayControl(1200);
    // The car's answer and the loading's second keep to the clock's steps, however busy the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId(button));
    return view;
  }

  // In steps, as real time passes: each step's renders commit before the next step's timers.
  async function elapse(ms: number) {
    // elapse(1400) takes 140 steps of 10 ms.
    for (let step = 0; step < ms; step += 10) await act(() => vi.advanceTimersByTimeAsync(10));
  }

  // pressEngine leaves the fake timers on, so they are taken off here, also after a failed test.
  afterEach(() => void vi.useRealTimers());

  /** An engine start from the sender's button that the car takes but never reports: its loading waits. */
  async function engineWaiting(button: string) {
    // The car takes the command after the screen's loading shows, but never reports its engine.
    const view = await pressEngine(button, 1);
    // 1400 ms is 200 ms past the delayed answer, so the loading still open below is waiting for
    // the engine's report and no longer for the command.
    await elapse(1400);
    expect(bleSim.calls().map((call) => call.name)).toContain('ocCarControlStatusWithKey');
    expect(Dialog.current.type).toBe('loading');
    return view;
  }

  // A session lost meanwhile takes the home away: no report of the car can end the wait any more.
  it.each(senders)('on %s, goes when its screen goes while it waits for the car', async (_sender, button) => {
    const view = await engineWaiting(button);
    // Takes both the card and the control screen away, whichever of them started the engine.
    view.unmount();
    await vi.waitFor(() => expect(Dialog.current.type).toBeUndefined());
  });

  // Bluetooth refused to the app or gone from the phone: the link is down and no report can come.
  it.each(senders.flatMap(([sender, button]) => ['unauthorised', 'absent'].map((b) => [sender, b, button])))(
    'on %s, goes with "蓝牙没有连接" when the phone\'s Bluetooth becomes %s',
    async (_sender, bluetooth, button) => {
      await engineWaiting(button);
      // Forgets earlier messages, so the list below holds only what the loss of Bluetooth caused.
      vi.mocked(Dialog.error).mockClear();
      // The next test's reset turns Bluetooth on again.
      await act(() => bleSim.setBluetooth(bluetooth as 'unauthorised' | 'absent'));
      await vi.waitFor(() => expect(Dialog.current.type).toBeUndefined());
      expect(vi.mocked(Dialog.error).mock.calls.map(([message]) => message)).toEqual(['蓝牙没有连接']);
    },
  );

  // The command's own failure tells why: a link message before it would be a second toast for one press.
  it.each(senders)(
    'on %s, a start the lost link fails on its way tells only "车控失败"',
    async (_sender, button) => {
      await pressEngine(button);
      // 1100 ms is short of the 1200 ms delay, so the command has not been answered when Bluetooth
      // goes.
      await elapse(1100);
      expect(Dialog.current.type).toBe('loading');
      vi.mocked(Dialog.error).mockClear();
      await act(() => bleSim.setBluetooth('unauthorised'));
      // Brings the total to 1400 ms, past the answer's time, so both the command's failure and a
      // possible second toast would have shown.
      await elapse(300);
      expect(vi.mocked(Dialog.error).mock.calls.map(([message]) => message)).toEqual(['车控失败']);
    },
  );
});

describe('the dialog frame', () => {
  const icon = IC_BLE.IC_BLE_HINT;

  it('is hidden until shown, keeps its defaults, ignores the back key and closes only when told', () => {
    const ref = createRef<BleAlert>();
    const confirm = vi.fn();
    render(<BleAlert ref={ref} icon={icon} message={<Text>正文</Text>} confirmPress={confirm} />);
    expect(screen.queryByTestId('ble-alert')).toBeNull();
    act(() => ref.current?._showAlert());
    // getByText throws when a text is missing, so this checks the default title and both default
    // button labels beside the given message.
    expect(['提示', '确定', '取消', '正文'].map((text) => screen.getByText(text))).toHaveLength(4);
    // On the web the Escape key plays the part of the back key; the dialog must still be there for
    // the click that follows.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    fireEvent.click(screen.getByTestId('ble-alert-confirm'));
    expect(confirm).toHaveBeenCalledOnce();
    // The confirm button reports the press and leaves the dialog open, so whoever opened it has to
    // call _closeAlert.
    expect(screen.getByTestId('ble-alert')).toBeTruthy();
    act(() => ref.current?._closeAlert());
    expect(screen.queryByTestId('ble-alert')).toBeNull();
  });

  it('a disabled confirm does not respond; without cancel there is none', () => {
    const ref = createRef<BleAlert>();
    const confirm = vi.fn();
    render(
      <BleAlert ref={ref} icon={icon} message={null} confirmDis hasCancel={false} confirmPress={confirm} />,
    );
    act(() => ref.current?._showAlert());
    // The handler is passed in all the same, so the missing call comes from confirmDis alone.
    fireEvent.click(screen.getByTestId('ble-alert-confirm'));
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ble-alert-cancel')).toBeNull();
  });

  it('SuccessAlert shows its title and text with one button "我知道了"', () => {
    const ref = createRef<SuccessAlert>();
    const close = vi.fn();
    render(<SuccessAlert ref={ref} title="钥匙绑定成功" message="已连接" confirmPress={close} testID="ok" />);
    act(() => ref.current?._showAlert());
    expect(screen.getByText('钥匙绑定成功')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    expect(close).toHaveBeenCalledOnce();
    // The test id given to the alert is the prefix of its buttons' ids; no ok-cancel means that
    // there is no second button.
    expect(screen.queryByTestId('ok-cancel')).toBeNull();
  });
});
