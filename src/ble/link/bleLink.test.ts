/*
 * Runs the BLE link operations against the simulated Bluetooth module and checks what they leave
 * behind: the screen's state, the car slice of the store, the result dialogs, the loading and the
 * module calls. Every test starts with one car in reach and a key record for its owner, then
 * scripts an answer, a permission or a change of the store. Many cases change something in the
 * middle of a run: a second run, a card that unmounts, another car or another session. Calls,
 * toasts and dialogs gather in shared lists, which the setup empties before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_CAR_RECORD, BLE_OWNER_PHONE } from '../../../test/fixtures/bleCar';
import { constant, NOTICE } from '../../core/constants';
import { testScreen, type TestScreen } from '../../core/controller/testing/controllerHarness';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { webPermissionScript } from '../../core/permission/webPermissionScript';
import { action, store } from '../../core/store';
import { Hint } from '../../core/widgets/Hint';
import type { BleControlItem } from '../BleControlItem';
import type { BleEngineErrorPayload } from '../BluetoothModuleSeam';
import { bleSim, BluetoothModule, bluetoothEvents } from '../BluetoothModule.web';
import { engineWait } from '../control/engineWait';
import { applyCarStatus, bleLink, CONNECTED_TEXT, RECONNECT_FAILED_TEXT } from './bleLink';
import type { BleReceiver } from './BleReceiver';
import { watchHomeBle } from './watchHomeBle';
import { HOME_CARD_KEYS, storedList } from '../../home/cards/cardOrder';

const { vin } = BLE_CAR;
/**
 * The flags before anything is known. `errorMessage` is absent, so a test can tell "never written"
 * (undefined) from a message. Screens get a spread copy, which keeps one test's writes out of the
 * next.
 */
const LINK = { bleStatus: 0, bleKeyStatus: 0, havePin: 0, haveImport: 0, pin: '', errCode: '', macList: [] };

let errors: string[];
let card: ReturnType<typeof bleCard>;
/**
 * Result dialogs opened by any card from `bleCard`, in order. Cards share the list, so a test with
 * two cards sees the dialogs of both.
 */
const shown: string[] = [];

/**
 * A receiver with both result dialogs, as the card has them. A bare `testScreen` without these
 * handles plays the home screen in the tests below.
 */
function bleCard(): TestScreen & BleReceiver {
  const screen = testScreen({ ...LINK });
  return Object.assign(screen, {
    successAlert: { _showAlert: () => shown.push('success'), _closeAlert: () => undefined },
    errorAlert: { _showAlert: () => shown.push('error'), _closeAlert: () => undefined },
  });
}

/**
 * Series and style decide who listens: N4/GTQ is a car with the BLE card, N4/QLA one without it.
 * The VIN stays the same, so the seeded record is still found after a change of style. With
 * `sessionLoginId` empty and no user, the remembered `loginId` is the account asked for.
 */
function selectCar(seriesId: string, styleId: string) {
  action.updateApp({
    vin,
    relationshipType: 1,
    loginId: BLE_OWNER_PHONE,
    sessionLoginId: '',
    seriesId,
    styleId,
  });
  action.updateCar({ vin, relationshipType: 1 });
}

const calledNames = () => bleSim.calls().map((call) => call.name);
/**
 * `Dialog.error` and `Dialog.success` are mocked in the setup, so a toast cannot take the
 * loading's place as the current dialog and hide one that was left behind.
 */
const loadingLeft = () => Dialog.current.type === 'loading';

beforeAll(async () => {
  await bleSim.ready();
});

beforeEach(async () => {
  await bleSim.reset();
  await bleSim.placeCar(BLE_CAR);
  await bleSim.seedRecord(vin, 1, BLE_OWNER_PHONE, BLE_CAR_RECORD);
  // Comes after the car and the record are placed, so nothing the setup asks of the module can
  // enter a test's exact call list.
  bleSim.clearCalls();
  webPermissionScript.reset();
  action.resetApp();
  selectCar('N4', 'GTQ');
  errors = [];
  shown.length = 0;
  // The toast resolves at once, so a run that awaits it goes on without a timer. Only the text is
  // kept here; a test that cares about the second argument reads it from the mock's calls.
  vi.spyOn(Dialog, 'error').mockImplementation(async (message) => {
    errors.push(String(message));
    return 1;
  });
  vi.spyOn(Dialog, 'success').mockResolvedValue(1);
  vi.spyOn(Hint, 'alert').mockResolvedValue();
  card = bleCard();
});

afterEach(async () => {
  // Real timers return first: a dialog that settles by a timer would otherwise wait on a fake
  // clock nobody advances.
  vi.useRealTimers();
  await Dialog.settle();
});

describe('homeBleCheck', () => {
  it('"3": the toast, then *bound* from the record, the car slice left at 3', async () => {
    await bleLink.homeBleCheck(card, '3');
    expect(errors).toEqual(['蓝牙断开连接！']);
    expect(card.state).toMatchObject({ bleStatus: 1, bleKeyStatus: 1, havePin: 1, haveImport: 1 });
    // The two values part here: the card moves on to 1 from its record, while the slice keeps the
    // 3 the module reported.
    expect(store.getState().car.bleStatus).toBe(3);
    expect(vi.mocked(Dialog.error).mock.calls[0][1]).toBe(1);
  });

  it('a link cut the module tells twice toasts once; the next cut after a link toasts again', async () => {
    // A car without the card, so the home's own watcher is the one listener that answers the
    // notices.
    selectCar('N4', 'QLA');
    action.updateCar({ bleStatus: 2 });
    const home = testScreen({ ...LINK });
    const watch = watchHomeBle(home);
    try {
      // Each notice ends in a record lookup, so two lookups show that both were handled. Checking
      // the toasts sooner could pass merely because the second notice had not been processed yet.
      // The calls are cleared at the end so that the next round counts from zero.
      const cut = async () => {
        bleSim.emit('CheckCoreBluetooth', '3');
        bleSim.emit('CheckCoreBluetooth', '3');
        await vi.waitFor(() =>
          expect(bleSim.calls().filter((c) => c.name === 'ocJudgeHaveInputRecord')).toHaveLength(2),
        );
        await Dialog.settle();
        bleSim.clearCalls();
      };
      await cut();
      expect(errors).toEqual(['蓝牙断开连接！']);
      // The toast depends on the slice having been at 2: the first "3" moves it to 3, which is why
      // the repeat stays silent. Setting it back to 2 plays a new link that can be cut again.
      action.updateCar({ bleStatus: 2 });
      await cut();
      expect(errors).toEqual(['蓝牙断开连接！', '蓝牙断开连接！']);
    } finally {
      // The watcher listens on emitters shared by the whole suite; left in place after a failed
      // check, it would answer the notices of later tests too.
      watch.remove();
    }
  });

  it('"0" with a record: *bound*, the car slice 0; the reconnect press then says Bluetooth is off', async () => {
    await bleLink.homeBleCheck(card, '0');
    expect(card.state).toMatchObject({ bleStatus: 1, bleKeyStatus: 1 });
    expect(store.getState().car.bleStatus).toBe(0);
    vi.useFakeTimers();
    const run = vi.spyOn(bleLink, 'judgeInputRecord');
    bleLink.reconnectPress(card);
    // The press starts its run within this second, as the press tests further down show. Letting
    // it pass makes the missing call a refusal and not a run still to come.
    await vi.advanceTimersByTimeAsync(1000);
    expect(errors).toEqual(['蓝牙未打开！']);
    expect(run).not.toHaveBeenCalled();
  });

  it('"0" without a record: the bind entry', async () => {
    await bleSim.clearRecords();
    await bleLink.homeBleCheck(card, '0');
    expect(card.state).toMatchObject({ bleStatus: 1, bleKeyStatus: 0, havePin: 0, haveImport: 0 });
  });

  // With no engine start waiting, these states bring no toast, no record lookup and no connect.
  // "-1" is written as the number -1 to both the card and the slice.
  it.each(['4', '-1', '-2', '7'])('"%s" writes the state and does nothing more', async (state) => {
    await bleLink.homeBleCheck(card, state);
    expect(card.state.bleStatus).toBe(Number(state));
    expect(store.getState().car.bleStatus).toBe(Number(state));
    expect(calledNames()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['0', '蓝牙没有连接'],
    ['3', '蓝牙断开连接！'],
    ['4', '蓝牙没有连接'],
    ['-1', '蓝牙没有连接'],
    ['-2', '蓝牙没有连接'],
  ])('"%s" (no link) takes away the engine start\'s loading, with "%s"', async (state, message) => {
    // The control screen's wait as well as the card's: no report of the car can end either.
    engineWait.show(testScreen());
    engineWait.show(card);
    await bleLink.homeBleCheck(card, state);
    expect(loadingLeft()).toBe(false);
    // One entry exactly: "3" has a toast of its own, and the wait must not add its "no connection"
    // message to it.
    expect(errors).toEqual([message]);
    // Nothing waits any more: the next state brings no second message.
    errors.length = 0;
    // "4" is silent by itself, as the table above shows, so a message here could come only from a
    // wait that was not ended.
    await bleLink.homeBleCheck(card, '4');
    expect(errors).toEqual([]);
  });

  it('a state that is no number changes nothing', async () => {
    await bleLink.homeBleCheck(card, 'on');
    // `Number('on')` is NaN, which equals no state, not even itself; written to the card, it would
    // match none of the later comparisons.
    expect(card.state.bleStatus).toBe(0);
    expect(calledNames()).toEqual([]);
  });

  it('"1" reconnects from the record: *connected*, the success dialog, the car slice 2', async () => {
    await bleLink.homeBleCheck(card, '1');
    // "1" goes in and 2 comes out: the check runs the reconnect itself, so the state read
    // afterwards is that of the finished link.
    expect(card.state).toMatchObject({
      bleStatus: 2,
      bleKeyStatus: 1,
      pin: BLE_CAR.pin,
      succesMessage: CONNECTED_TEXT,
    });
    expect(shown).toEqual(['success']);
    expect(store.getState().car.bleStatus).toBe(2);
    // The whole argument list is compared because the module takes its values by position: two
    // texts in each other's place would still look like a valid call.
    expect(bleSim.calls().find((c) => c.name === 'ocConnectToBle')?.args).toEqual([
      1,
      BLE_CAR.mac,
      BLE_CAR.pin,
      BLE_OWNER_PHONE,
      vin,
      BLE_CAR.safeCode,
      2,
    ]);
  });
});

describe('judgeInputRecord', () => {
  it.each([
    [0, RECONNECT_FAILED_TEXT, ''],
    [2, RECONNECT_FAILED_TEXT, ''],
    [19, '绑定失败，钥匙无效。', ''],
    [23, '绑定失败，Pin码无效。', ''],
    [24, '绑定失败，Vin码无效。', ''],
    [25, '绑定失败，Pin码一致、安全码不一致。', '25'],
  ])('result %i: "%s" in the error dialog, errCode "%s"', async (code, message, errCode) => {
    // An old code is planted first. The rows expecting an empty `errCode` thereby prove that a run
    // clears what an earlier failure left, and the last row that 25 is still reported.
    card.state.errCode = '25';
    bleSim.nextConnect(code);
    await bleLink.judgeInputRecord(card);
    expect(card.state).toMatchObject({ errorMessage: message, errCode });
    expect(shown).toEqual(['error']);
    expect(store.getState().car.bleStatus).not.toBe(2);
    expect(loadingLeft()).toBe(false);
  });

  // Results 0 and 2 say nothing against the key, so the card falls back to what the record holds:
  // 1, 1, 1, 1 and the PIN. Result 19 calls the key invalid and must not write those flags.
  it("results 0 and 2 leave the card *bound* with the record's PIN; 19 leaves the flags alone", async () => {
    bleSim.nextConnect(2);
    await bleLink.judgeInputRecord(card);
    expect(card.state).toMatchObject({
      bleStatus: 1,
      bleKeyStatus: 1,
      havePin: 1,
      haveImport: 1,
      pin: BLE_CAR.pin,
    });
    // A fresh card is needed: the first one already holds the flags of result 2, and they would
    // hide whether 19 had written any.
    const other = bleCard();
    bleSim.nextConnect(19);
    await bleLink.judgeInputRecord(other);
    expect(other.state).toMatchObject({ bleStatus: 0, bleKeyStatus: 0, pin: '' });
  });

  it('a result outside the table shows nothing', async () => {
    bleSim.nextConnect(99);
    await bleLink.judgeInputRecord(card);
    expect(shown).toEqual([]);
    expect(card.state.errorMessage).toBeUndefined();
  });

  it('no device found: "连接失败,请手动连接蓝牙！" and *bound*', async () => {
    // Only the car goes out of reach; its record stays. That is why the card still ends with
    // `bleKeyStatus` 1 although the scan finds nothing.
    await bleSim.removeCar();
    await bleLink.judgeInputRecord(card);
    expect(card.state).toMatchObject({
      errorMessage: RECONNECT_FAILED_TEXT,
      bleStatus: 1,
      bleKeyStatus: 1,
      macList: [],
    });
    expect(shown).toEqual(['error']);
    // The module is not left to search for a car not in reach.
    expect(calledNames()).not.toContain('ocConnectToBle');
  });

  it.each(['ocSwipeBle', 'ocConnectToBle'] as const)(
    'a reconnect whose %s the module refuses: "连接失败,请手动连接蓝牙！" and *bound*',
    async (operation) => {
      bleSim.failNext(operation);
      // The refusal must be handled inside the run: this await would throw if the module's
      // rejection came through to the caller.
      await bleLink.judgeInputRecord(card);
      expect(card.state).toMatchObject({
        errorMessage: RECONNECT_FAILED_TEXT,
        bleStatus: 1,
        bleKeyStatus: 1,
      });
      expect(shown).toEqual(['error']);
      expect(loadingLeft()).toBe(false);
    },
  );

  it('linked by another road during the scan: no second connect and no result dialog', async () => {
    const stop = bleSim.watchCalls((call) => {
      // The watcher fires as the scan is asked for, so the slice already says 2 when the run looks
      // at it after the scan. The card then takes over that state, 2 with key flag 1, as if it had
      // linked itself.
      if (call.name === 'ocSwipeBle') action.updateCar({ bleStatus: 2 });
    });
    await bleLink.judgeInputRecord(card);
    stop();
    expect(calledNames()).not.toContain('ocConnectToBle');
    expect([card.state.bleStatus, card.state.bleKeyStatus, shown]).toEqual([2, 1, []]);
  });

  // Bluetooth turned on while a remote command waits under its loading (the hold stands for it).
  it("a remote command ending while the reconnect connects leaves the reconnect's loading up to its end", async () => {
    const command = Dialog.hold();
    // The delay keeps the connect open while the command ends. Two flows stand behind one loading
    // here, and the end of the first must not close it for the second.
    bleSim.delayConnect(300);
    const run = bleLink.judgeInputRecord(card);
    await vi.waitFor(() => expect(calledNames()).toContain('ocConnectToBle'));
    await command();
    expect(loadingLeft()).toBe(true);
    await run;
    expect([loadingLeft(), shown]).toEqual([false, ['success']]);
  });

  // The arrangements are functions because the table is built while the tests are collected,
  // before the setup resets the simulated module; a record seeded at that point would be lost.
  it.each([
    ['no record', async () => bleSim.clearRecords()],
    [
      'a record without a MAC',
      async () => bleSim.seedRecord(vin, 1, BLE_OWNER_PHONE, { ...BLE_CAR_RECORD, bleMac: '' }),
    ],
    ['the location refused', async () => webPermissionScript.set('location', { answer: 'denied' })],
    [
      'a connect that fails',
      async () => void vi.spyOn(BluetoothModule, 'ocConnectToBle').mockRejectedValue(new Error('gone')),
    ],
    ['a success', async () => undefined],
  ])('%s: no loading is left, also the one the press showed', async (_case, arrange) => {
    await arrange();
    // Plays the loading the press puts up before its run. Every way out of the run has to take it
    // down, even an early one that never showed a loading of its own.
    Dialog.loading();
    await bleLink.judgeInputRecord(card);
    expect(loadingLeft()).toBe(false);
  });

  it.each([
    ['without a record', async () => bleSim.clearRecords()],
    [
      'with a record without a MAC',
      async () => bleSim.seedRecord(vin, 1, BLE_OWNER_PHONE, { ...BLE_CAR_RECORD, bleMac: '' }),
    ],
  ])('%s the card offers the bind entry and nothing is scanned', async (_case, arrange) => {
    await arrange();
    await bleLink.judgeInputRecord(card);
    // A record without a MAC gives nothing to connect to, so it is treated like no record: the key
    // flag is 0 and the lookup remains the only call.
    expect(card.state).toMatchObject({ bleStatus: 1, bleKeyStatus: 0, havePin: 0, haveImport: 0 });
    expect(calledNames()).toEqual(['ocJudgeHaveInputRecord']);
  });

  it('a refused location ends the run with the state unchanged', async () => {
    webPermissionScript.set('location', { answer: 'denied' });
    // A copy, since comparing the state object with itself would pass whatever the run had
    // written.
    const before = { ...card.state };
    await bleLink.judgeInputRecord(card);
    expect(card.state).toEqual(before);
    expect(calledNames()).not.toContain('ocSwipeBle');
  });

  it('a second run while one is running is dropped', async () => {
    let release!: (value: number) => void;
    vi.spyOn(BluetoothModule, 'ocConnectToBle').mockImplementation(
      () => new Promise<number>((resolve) => (release = resolve)),
    );
    const first = bleLink.judgeInputRecord(card);
    // `release` becomes a function only when the connect is called, so waiting for it guarantees
    // that the first run is in the middle of its connect when the second one starts.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // Can be awaited although the first run still hangs: a dropped run returns at once and does
    // not wait for the one that blocks it. If it did, this line would never finish.
    await bleLink.judgeInputRecord(card);
    release(1);
    await first;
    expect(BluetoothModule.ocConnectToBle).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['success']);
  });

  it('a connect that never answers drops later runs no longer than its 60 s loading', async () => {
    vi.useFakeTimers();
    const connect = vi.spyOn(BluetoothModule, 'ocConnectToBle').mockReturnValueOnce(new Promise(() => {}));
    // Not awaited, because its connect never answers. `mockReturnValueOnce` covers this call
    // alone; the second run reaches the simulated module and succeeds.
    void bleLink.judgeInputRecord(card);
    await vi.advanceTimersByTimeAsync(1000);
    expect(connect).toHaveBeenCalledTimes(1);
    // With the second before it, 61 s have passed since the start. The run's 60 s loading is over
    // then, even if it went up late in that first second, and with it the guard against further
    // runs.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loadingLeft()).toBe(false);
    const again = bleLink.judgeInputRecord(card);
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    expect(connect).toHaveBeenCalledTimes(2);
    expect(shown).toEqual(['success']);
  });

  it('a connect given up on that fails late leaves the link of the next run as it is', async () => {
    vi.useFakeTimers();
    let late: (result: number) => void = () => undefined;
    vi.spyOn(BluetoothModule, 'ocConnectToBle').mockReturnValueOnce(
      new Promise((resolve) => (late = resolve)),
    );
    void bleLink.judgeInputRecord(card);
    await vi.advanceTimersByTimeAsync(61_000);
    const again = bleLink.judgeInputRecord(card);
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    // Result 0 would normally open the error dialog and set the card to 1. The run that gave up no
    // longer owns the card, so the later run's success and both values of 2 must stand.
    late(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['success']);
    expect([card.state.bleStatus, store.getState().car.bleStatus]).toEqual([2, 2]);
  });

  it('a scan given up on that answers late puts up no loading, and its connect still tells', async () => {
    vi.useFakeTimers();
    // Taken before the scan is mocked, so that the late answer is a real device list and the run
    // can go on to its connect.
    const found = await BluetoothModule.ocSwipeBle();
    let late = () => undefined as unknown;
    vi.spyOn(BluetoothModule, 'ocSwipeBle').mockReturnValueOnce(
      new Promise((resolve) => (late = () => resolve(found))),
    );
    void bleLink.judgeInputRecord(card);
    await vi.advanceTimersByTimeAsync(61_000);
    late();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadingLeft()).toBe(false);
    // Unlike the late connect above, no newer run has taken over here, so this one may still
    // finish and report. Only its loading must not return once it has been given up.
    expect(shown).toEqual(['success']);
  });

  // The reconnect press shows the loading before its run: a run dropped then must not leave it.
  it.each([
    ['without', false, false],
    ['with', true, true],
  ])('a run dropped while one %s its loading runs: the loading left is %s', async (_n, loading, left) => {
    let release!: (value: number) => void;
    vi.spyOn(BluetoothModule, 'ocConnectToBle').mockImplementation(
      () => new Promise<number>((resolve) => (release = resolve)),
    );
    // The second argument says whether the run shows a loading. With false, as at start-up, the
    // running run will not take down a loading that somebody else put up.
    const first = bleLink.judgeInputRecord(card, loading);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // Plays the press in the row without a loading; in the other row the first run's own loading
    // is already up. The dropped run must remove the press's loading but leave the running run's
    // alone, hence false and true.
    if (!loadingLeft()) Dialog.loading();
    await bleLink.judgeInputRecord(card);
    expect(loadingLeft()).toBe(left);
    release(1);
    await first;
    expect(loadingLeft()).toBe(false);
  });

  it('a check for the previous car queued, then the first car chosen again: its run alone connects', async () => {
    let release!: (value: number) => void;
    vi.spyOn(BluetoothModule, 'ocConnectToBle').mockImplementation(
      () => new Promise<number>((resolve) => (release = resolve)),
    );
    const first = bleLink.judgeInputRecord(card);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    const other = 'LVXBLEG0000002402';
    action.updateApp({ vin: other });
    // A check for a different car is not dropped like a repeat: it is queued until the running one
    // ends.
    await bleLink.judgeInputRecord(card);
    action.updateApp({ vin });
    // The running run is right again for the current car, so the queued check must go. Kept, it
    // would start after `release(1)` and make a second connect.
    await bleLink.judgeInputRecord(card);
    release(1);
    await first;
    await Dialog.settle();
    expect(BluetoothModule.ocConnectToBle).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['success']);
  });

  it("a released run ending while the next card's run connects leaves that run its guard and its loading", async () => {
    // One resolver for each connect, in call order, so the two runs can be ended separately: index
    // 0 is the released card's, index 1 the next card's.
    const releases: ((value: number) => void)[] = [];
    vi.spyOn(BluetoothModule, 'ocConnectToBle').mockImplementation(
      () => new Promise<number>((resolve) => releases.push(resolve)),
    );
    const first = bleLink.judgeInputRecord(card);
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    bleLink.release(card);
    // The loading of the card gone goes with it.
    await vi.waitFor(() => expect(loadingLeft()).toBe(false));
    const next = bleCard();
    const second = bleLink.judgeInputRecord(next);
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[0](0);
    await first;
    expect(loadingLeft()).toBe(true);
    // Still dropped, so no third connect appears. If the first run's ending had cleared the guard
    // without checking whose it was, this call would have started another connect beside the
    // second.
    await bleLink.judgeInputRecord(next);
    expect(releases).toHaveLength(2);
    releases[1](1);
    await second;
    expect([next.state.bleStatus, loadingLeft()]).toEqual([2, false]);
  });

  it("a run released at its receiver's unmount no longer drops the next card's reconnect", async () => {
    let release!: (value: number) => void;
    vi.spyOn(BluetoothModule, 'ocConnectToBle').mockImplementationOnce(
      () => new Promise<number>((resolve) => (release = resolve)),
    );
    const first = bleLink.judgeInputRecord(card);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    bleLink.release(card);
    const next = bleCard();
    // Had the released run kept the guard, this call would return at once and leave `bleStatus` at
    // 0. Its connect goes to the simulated module, as only the first one is mocked.
    await bleLink.judgeInputRecord(next);
    expect(next.state.bleStatus).toBe(2);
    release(0);
    await first;
    expect(BluetoothModule.ocConnectToBle).toHaveBeenCalledTimes(2);
    expect(loadingLeft()).toBe(false);
  });

  it("another BLE car chosen while the previous car's run waits: the new car's check follows it", async () => {
    let release!: (value: number) => void;
    vi.spyOn(BluetoothModule, 'ocConnectToBle').mockImplementationOnce(
      () => new Promise<number>((resolve) => (release = resolve)),
    );
    // The flags start at 1 so that the zeros awaited at the end can come only from the new car's
    // own check.
    await card.setState({ bleStatus: 1, bleKeyStatus: 1, havePin: 1, haveImport: 1 });
    const first = bleLink.judgeInputRecord(card);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // Vehicle management's switch to another BLE car, with no key of its own; the card hears it.
    const other = 'LVXBLEG0000002402';
    action.updateApp({ vin: other });
    action.updateCar({ vin: other });
    await bleLink.judgeInputRecord(card);
    // The previous car's connect succeeds, yet no dialog may follow: its result no longer concerns
    // the car on screen. Its end is what lets the queued check begin.
    release(1);
    await first;
    await vi.waitFor(() => expect(card.state).toMatchObject({ bleKeyStatus: 0, havePin: 0, haveImport: 0 }));
    const asked = bleSim.calls().filter((c) => c.name === 'ocJudgeHaveInputRecord');
    expect(asked.map((c) => c.args[0])).toEqual([vin, other]);
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(loadingLeft()).toBe(false));
  });

  it.each([
    ['its own queued check goes with it', false, [vin]],
    ["another card's queued check starts at once", true, [vin, 'LVXBLEG0000002402']],
  ])('a card unmounting while its run waits: %s', async (_n, another, asked) => {
    let release!: (value: number) => void;
    vi.spyOn(BluetoothModule, 'ocConnectToBle').mockImplementationOnce(
      () => new Promise<number>((resolve) => (release = resolve)),
    );
    const first = bleLink.judgeInputRecord(card);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    action.updateApp({ vin: 'LVXBLEG0000002402' });
    action.updateCar({ vin: 'LVXBLEG0000002402' });
    await bleLink.judgeInputRecord(another ? bleCard() : card);
    // Releasing a card removes what it has queued and frees the guard. A check queued by another
    // card therefore starts now, without waiting for the old connect to answer.
    bleLink.release(card);
    const lookups = () => bleSim.calls().filter((c) => c.name === 'ocJudgeHaveInputRecord');
    // Before the gone card's connect has answered.
    await vi.waitFor(() => expect(lookups().map((c) => c.args[0])).toEqual(asked));
    release(1);
    await first;
    await Dialog.settle();
    // Checked again after everything has ended: the row that expects no second lookup passes the
    // first check at once, and only this one shows that none came later.
    expect(lookups().map((c) => c.args[0])).toEqual(asked);
  });

  it.each(['ocSwipeBle', 'ocConnectToBle'])(
    'another car chosen while %s runs: the run writes nothing into the new car',
    async (during) => {
      const stop = bleSim.watchCalls((call) => {
        if (call.name !== during) return;
        // Vehicle management's switch: another car becomes current.
        action.updateApp({ vin: 'LVXOTHER000000001', seriesId: 'N6', styleId: 'ABC' });
        action.updateCar({ vin: 'LVXOTHER000000001', bleStatus: 1 });
      });
      await bleLink.judgeInputRecord(card);
      stop();
      expect(store.getState().car.bleStatus).toBe(1);
      expect(card.state.bleStatus).toBe(0);
      expect(shown).toEqual([]);
      // The current car is compared after each wait. A switch during the scan is noticed before
      // the connect, giving 0 calls; during the connect the one call is already out, and just its
      // result is thrown away.
      expect(calledNames().filter((name) => name === 'ocConnectToBle')).toHaveLength(
        during === 'ocSwipeBle' ? 0 : 1,
      );
    },
  );
});

describe('a reconnect whose card goes', () => {
  // The card unmounts when the home goes (a lost session) or the card is deleted from the list.
  it.each([
    ['before its check starts', 'start'],
    ['while the module scans', 'ocSwipeBle'],
    ['while the found list is written to it', 'macList'],
  ])('%s asks the module for no connect', async (_case, when) => {
    const release = () => bleLink.release(card);
    const stop = bleSim.watchCalls((call) => {
      if (call.name === when) release();
    });
    const write = card.setState.bind(card);
    card.setState = (patch, done) => {
      // Releases the card just before the device list is written, the last point between the scan
      // and the connect. A check made only when the scan returns would miss it.
      if (when === 'macList' && 'macList' in patch) release();
      write(patch, done);
    };
    // Released before any run exists: the card itself counts as gone, so a run started for it
    // later asks the module nothing at all.
    if (when === 'start') release();
    await bleLink.judgeInputRecord(card);
    stop();
    expect(calledNames()).not.toContain('ocConnectToBle');
    expect(bleSim.isConnected()).toBe(false);
    expect(shown).toEqual([]);
    if (when === 'start') expect(calledNames()).toEqual([]);
  });
});

describe('a link made for nobody', () => {
  const other = 'LVXBLEG0000002402';
  // An offline start holds no user's token, only the stored one.
  const begin = (token: string) => {
    action.updateUser({ loginId: BLE_OWNER_PHONE, accessToken: token });
    action.updateApp({ accessToken: token || 'stored' });
  };
  it.each([
    ['the session ends while the module connects', 1, 'connect', 'session'],
    ['another car is chosen while the module connects', 3, 'connect', 'car'],
    ['the session ends while the link is written to the card', 1, 'write', 'session'],
    ['another car is chosen while the link is written to the card', 3, 'write', 'car'],
    ['another login is made while the module connects', 1, 'connect', 'login'],
    ['an offline start is left for a login while the module connects', 1, 'connect', 'login', ''],
    ['an offline start ends while the module connects', 1, 'connect', 'session', ''],
  ])('%s: the link goes again with reason %i', async (_case, reason, when, what, token = 'token') => {
    begin(token);
    // The change that leaves the link without an owner. An offline start has an empty user token
    // already, so there the cleared stored token is the one sign that its session ended. A login
    // changes the user's token alone, from "token" or from empty to "token-2".
    const meanwhile = () => {
      // A logout and a lost session clear both tokens.
      if (what === 'session') {
        action.updateUser({ accessToken: '' });
        action.updateApp({ accessToken: '' });
      } else if (what === 'login') action.updateUser({ accessToken: 'token-2' });
      else {
        action.updateApp({ vin: other });
        action.updateCar({ vin: other, bleStatus: 1 });
      }
    };
    const stop = bleSim.watchCalls((call) => {
      if (when === 'connect' && call.name === 'ocConnectToBle') meanwhile();
    });
    const write = card.setState.bind(card);
    card.setState = (patch, done) => {
      // The patch with `succesMessage` is the write of a successful link, so this change falls
      // after the module's answer. The owner has to be checked once more when the write is done,
      // not only when the connect returns.
      if (when === 'write' && 'succesMessage' in patch) meanwhile();
      write(patch, done);
    };
    await bleLink.judgeInputRecord(card);
    stop();
    const names = calledNames();
    // From the connect on there must be exactly these two calls: the link is made and dropped,
    // with no retry after it. The reason is 1 when the session or login changed and 3 when the car
    // did.
    expect(names.slice(names.indexOf('ocConnectToBle'))).toEqual(['ocConnectToBle', 'ocDisconnectDevice']);
    expect(bleSim.calls().at(-1)?.args).toEqual([reason]);
    expect(bleSim.isConnected()).toBe(false);
    expect(store.getState().car.bleStatus).not.toBe(2);
    expect(shown).toEqual([]);
  });

  // The counterpart of the table above: with nothing changed the link stays, so those disconnects
  // come from the change and not from the run itself.
  it.each([
    ['a session', 'token'],
    ['an offline start', ''],
  ])('%s and a car that stay keep the link', async (_case, token) => {
    begin(token);
    await bleLink.judgeInputRecord(card);
    expect(calledNames()).not.toContain('ocDisconnectDevice');
    expect([bleSim.isConnected(), shown]).toEqual([true, ['success']]);
  });
});

describe("the key record is the logged-in account's", () => {
  // A code login writes no remembered login id: the one there is the last password login's.
  const OTHER = '13700001111';
  // The offline start has no user yet: the stored session's id counts, else (an older store) the remembered one.
  it.each([
    ['the owner by code after another account', OTHER, '', BLE_OWNER_PHONE, true],
    ['another account by code after the owner', BLE_OWNER_PHONE, '', OTHER, false],
    ['the offline start, no session id stored', BLE_OWNER_PHONE, '', '', true],
    ["the offline start of the owner's code login after another account", OTHER, BLE_OWNER_PHONE, '', true],
    ["the offline start of another account's code login after the owner", BLE_OWNER_PHONE, OTHER, '', false],
  ])('%s', async (_case, remembered, session, loggedIn, owner) => {
    // The account is looked for in order: the logged-in user's id, the stored session's, then the
    // remembered one. In the fourth row the user's is empty and the session's is the owner's, so
    // the record is found although the remembered id is another account's.
    action.updateApp({ loginId: remembered, sessionLoginId: session });
    action.updateUser({ loginId: loggedIn });
    await bleLink.judgeInputRecord(card);
    const asked = bleSim
      .calls()
      .filter((c) => c.name === 'ocJudgeHaveInputRecord' || c.name === 'ocConnectToBle');
    // The lookup is made for either account. For one without a record the run ends there, and the
    // owner's key is never used to connect.
    expect(asked.map((c) => c.name)).toEqual(
      owner ? ['ocJudgeHaveInputRecord', 'ocConnectToBle'] : ['ocJudgeHaveInputRecord'],
    );
    expect(card.state).toMatchObject(owner ? { bleStatus: 2 } : { bleStatus: 1, bleKeyStatus: 0 });
    const other = bleCard();
    // The disconnect path looks up the record by itself, so it must settle on the same account as
    // the reconnect does.
    await bleLink.bleDisconnect(other);
    expect(other.state).toMatchObject({ bleKeyStatus: owner ? 1 : 0 });
  });
});

describe('initBle', () => {
  it('for another car it calls nothing of the module', async () => {
    selectCar('N4', 'QLA');
    await bleLink.initBle(card);
    expect(calledNames()).toEqual([]);
  });

  it('at start-up the reconnect runs without the loading', async () => {
    const loading = vi.spyOn(Dialog, 'loading');
    await bleLink.initBle(card);
    expect(calledNames().slice(0, 2)).toEqual(['ocInitBle', 'ocJudgeHaveInputRecord']);
    expect(card.state.bleStatus).toBe(2);
    // A direct `judgeInputRecord` shows the loading by default; the start must ask for a silent
    // run, or the screen would be covered without anyone having pressed anything.
    expect(loading).not.toHaveBeenCalled();
  });

  it("a module that cannot tell the phone's state fails the start, the card's own check only logs it", async () => {
    vi.spyOn(BluetoothModule, 'ocInitBle').mockRejectedValue(new Error('no BLE manager'));
    await expect(bleLink.initBle(card)).rejects.toThrow('no BLE manager');
    // The same failure has two contracts: `initBle` rejects and leaves it to the caller, while
    // `checkPhone` resolves. In both cases the link flags keep their starting values.
    await expect(bleLink.checkPhone(card)).resolves.toBeUndefined();
    expect(card.state).toMatchObject(LINK);
  });
});

describe('the reconnect press', () => {
  // The gap must be more than 3000 ms: 3000 is still dropped, 3001 counts. A negative gap means
  // the phone's clock was set back, and it must not lock the button until the old time comes round
  // again.
  it.each([
    [2999, 1],
    [3000, 1],
    [3001, 2],
    [-60_000, 2],
  ])('a second press %i ms after the first starts %i run(s)', async (gap, runs) => {
    vi.useFakeTimers();
    const run = vi.spyOn(bleLink, 'judgeInputRecord').mockResolvedValue();
    action.updateCar({ bleStatus: 1 });
    // The time of the last accepted press. At 0 it lies far more than 3000 ms before `start`, so
    // the first press always counts.
    action.updateApp({ clickTimeout: 0 });
    const start = 1_000_000_000;
    bleLink.reconnectPress(card, start);
    bleLink.reconnectPress(card, start + gap);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(runs);
    // The loading shows from the press on, before the module is asked anything.
    expect(loadingLeft()).toBe(true);
    // Only an accepted press moves the time. After a dropped one at 2999 ms it is still `start`,
    // so repeated tapping cannot keep pushing the wait ahead.
    expect(store.getState().app.clickTimeout).toBe(runs === 2 ? start + gap : start);
  });
});

describe('relays', () => {
  const icon: BleControlItem['icon'] = [];
  const control = (): BleControlItem[] =>
    ['PARK_IN', 'LOCK', 'ENGINE'].map((key) => ({ key, name: key, icon, status: 0 }));

  it('a right entry wins over a left one; unknown keys and non-digit statuses change nothing', () => {
    const next = applyCarStatus(control(), {
      left: [
        { key: 'LOCK', status: '0' },
        { key: 'ENGINE', status: '0' },
        { key: 'NOSUCH', status: '1' },
      ],
      right: [
        { key: 'ENGINE', status: '1' },
        { key: 'PARK_IN', status: 'on' },
      ],
    });
    // In the order PARK_IN, LOCK, ENGINE: "on" is no digit, so PARK_IN keeps its 0; LOCK is told
    // 0; ENGINE gets 0 from the left list and then 1 from the right, which wins. NOSUCH matches no
    // control and adds none.
    expect(next.map((item) => item.status)).toEqual([0, 0, 1]);
  });

  it('the status notice redraws the card and is passed on as received', async () => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener('noticeBleCarStatus', (payload) => heard.push(payload));
    card.state.control = control();
    const payload = { left: [{ key: 'LOCK', status: '1' }], right: [] };
    await bleLink.bleCarStatusNoti(card, payload);
    sub.remove();
    expect((card.state.control as BleControlItem[])[1].status).toBe(1);
    expect(heard).toEqual([payload]);
  });

  // The car reports over BLE whenever its state changes, also when a remote command changed it.
  it.each([
    ["an engine start's wait: its loading goes", true, false],
    ["another flow's loading (a remote command waiting for its reply): it stays", false, true],
  ])('a status report during %s', async (_case, engineStart, stays) => {
    card.state.control = control();
    const release = Dialog.hold();
    // The hold puts up a loading in both rows. Only this call registers it as an engine start's
    // wait, and a status report may end no other kind.
    if (engineStart) engineWait.show(card);
    await bleLink.bleCarStatusNoti(card, { left: [{ key: 'LOCK', status: '1' }], right: [] });
    // Gives a closing that was begun but not awaited a turn to happen; without it the row whose
    // loading stays could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadingLeft()).toBe(stays);
    await release();
  });

  it('the mode notice is kept, then passed on', async () => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener('noticeBleCarMode', (payload) => heard.push(payload));
    await bleLink.bleCarModeNoti(card, { keyStatus: '1', cModeStatus: '0' });
    sub.remove();
    expect(card.state).toMatchObject({ keyStatus: '1', cModeStatus: '0' });
    expect(heard).toHaveLength(1);
  });
});

describe("the home screen's own listener", () => {
  it('listens exactly while the current car has no card, across switches both ways', () => {
    // Others may be listening on the shared emitter already, so the tests count only the
    // difference.
    const before = bluetoothEvents.listenerCount('CheckCoreBluetooth');
    selectCar('N6', 'ABC');
    const watch = watchHomeBle(testScreen({ ...LINK }));
    const count = () => bluetoothEvents.listenerCount('CheckCoreBluetooth') - before;
    expect(count()).toBe(1);
    selectCar('N4', 'GTQ');
    AppEvents.emit(constant.LISTENER_HOME_REFRESH);
    expect(count()).toBe(0);
    selectCar('N4', 'QLA');
    AppEvents.emit(constant.LISTENER_HOME_REFRESH);
    // A second refresh with the same car must not subscribe again: two listeners would handle each
    // notice twice. The count therefore stays at 1.
    AppEvents.emit(constant.LISTENER_HOME_REFRESH);
    expect(count()).toBe(1);
    watch.remove();
    expect(count()).toBe(0);
  });

  it('a card-key car whose card is off the home list: the home follows the phone until the card is back', async () => {
    const before = bluetoothEvents.listenerCount('CheckCoreBluetooth');
    const count = () => bluetoothEvents.listenerCount('CheckCoreBluetooth') - before;
    action.updateApp({ cardList: storedList(HOME_CARD_KEYS.filter((key) => key !== 'BleCard')) });
    action.updateCar({ bleStatus: 0 });
    const watch = watchHomeBle(testScreen({ ...LINK }));
    try {
      expect(count()).toBe(1);
      // Else the key screen's bind entries ask to open a Bluetooth that is on.
      await vi.waitFor(() => expect(store.getState().car.bleStatus).toBe(1));
      action.updateApp({ cardList: storedList(HOME_CARD_KEYS) });
      // Read without any wait: the home lets go as soon as the stored list changes, so it and the
      // returning card never both handle a notice.
      expect(count()).toBe(0);
    } finally {
      watch.remove();
    }
  });

  // The key screen's bind entries read the car slice's state for every car.
  it.each([
    ['Bluetooth on, not yet heard of', 'on', 0, 1, true],
    ['Bluetooth off', 'off', 0, 0, true],
    ['a state already heard of', 'on', 3, 3, false],
  ] as const)('starting to follow: %s', async (_case, bluetooth, before, after, asked) => {
    if (bluetooth === 'off') {
      await bleSim.setBluetooth('off');
      // Its change notice goes out before the home screen listens.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    bleSim.clearCalls();
    selectCar('N4', 'QLA');
    // A car without a key record: nothing to reconnect to.
    action.updateApp({ vin: 'LVXNOKEY000000001' });
    // A slice at 0 may mean "off" or "not heard yet", so the watcher asks the module. At 3
    // something has been reported already, and asking again could overwrite it.
    action.updateCar({ vin: 'LVXNOKEY000000001', bleStatus: before });
    const watch = watchHomeBle(testScreen({ ...LINK }));
    try {
      await vi.waitFor(() => expect(calledNames().includes('ocInitBle')).toBe(asked));
      await vi.waitFor(() => expect(store.getState().car.bleStatus).toBe(after));
      expect(calledNames().filter((name) => name !== 'ocInitBle')).toEqual([]);
    } finally {
      watch.remove();
    }
  });

  it('the home screen follows a dropped link without result dialogs', async () => {
    selectCar('N4', 'QLA');
    const home = testScreen({ ...LINK });
    const watch = watchHomeBle(home);
    bleSim.emit('CheckCoreBluetooth', '3');
    await vi.waitFor(() => expect(home.state.bleKeyStatus).toBe(1));
    watch.remove();
    expect(errors).toEqual(['蓝牙断开连接！']);
    expect(store.getState().car.bleStatus).toBe(3);
  });

  it('the card off the list, a session ending with the link up drops it, told by no toast', async () => {
    // Makes a real link in the simulated module, so that the later disconnect has something to cut
    // and its own notice brings the slice to 3.
    await BluetoothModule.ocConnectToBle(1, BLE_CAR.mac, BLE_CAR.pin, '1', vin, BLE_CAR.safeCode, 1);
    action.updateApp({
      cardList: storedList(HOME_CARD_KEYS.filter((key) => key !== 'BleCard')),
      accessToken: '',
    });
    action.updateUser({ accessToken: 'token-1' });
    action.updateCar({ bleStatus: 2 });
    bleSim.clearCalls();
    const home = testScreen({ ...LINK, bleStatus: 2 });
    const watch = watchHomeBle(home);
    try {
      action.updateUser({ accessToken: '' });
      await vi.waitFor(() => expect(store.getState().car.bleStatus).toBe(3));
      expect(bleSim.calls()).toContainEqual({ name: 'ocDisconnectDevice', args: [1] });
      // The slice stood at 2, where a cut normally toasts. This cut is the ended session's own, so
      // it has to pass in silence.
      expect(errors).toEqual([]);
    } finally {
      watch.remove();
    }
  });

  it.each([
    ["an owner's (its token also stored)", 'token-1'],
    ["an offline start's (the stored token alone)", ''],
  ])('the card taken off the list while linked, %s session lost: the link goes too', async (_case, token) => {
    await BluetoothModule.ocConnectToBle(1, BLE_CAR.mac, BLE_CAR.pin, '1', vin, BLE_CAR.safeCode, 1);
    action.updateApp({ accessToken: 'token-1' });
    action.updateUser({ accessToken: token });
    action.updateCar({ bleStatus: 2 });
    const watch = watchHomeBle(testScreen({ ...LINK }));
    try {
      action.updateApp({ cardList: storedList(HOME_CARD_KEYS.filter((key) => key !== 'BleCard')) });
      // Cleared once the card is off the list, so the disconnect found below can come only from
      // the lost session and not from the change of the list.
      bleSim.clearCalls();
      // The loss resets the user and the car, then drops the stored token.
      action.resetApp();
      // In the offline row the user's token was empty from the start; this write is the only
      // change that shows the session is gone.
      action.updateApp({ accessToken: '' });
      await vi.waitFor(() => expect(store.getState().car.bleStatus).toBe(3));
      expect(bleSim.calls()).toContainEqual({ name: 'ocDisconnectDevice', args: [1] });
    } finally {
      watch.remove();
    }
  });
});

describe('engineErrorNoti', () => {
  it('a reason the module gave as a record holding its own toString: the dialog, then the notice', () => {
    const heard = vi.fn();
    const sub = AppEvents.addListener(NOTICE.noticeEngineErrorReason, heard);
    // The record's own `toString` is a text and cannot be called, so `String(reason)` would throw
    // a TypeError. The dialog must fall back to an empty text, and the notice must still go out
    // with the payload as received.
    const payload = JSON.parse('{"reason":{"toString":"x"}}') as BleEngineErrorPayload;
    bleLink.engineErrorNoti(card, payload);
    sub.remove();
    expect(Dialog.success).toHaveBeenCalledWith('');
    expect(heard).toHaveBeenCalledWith(payload);
  });
});
