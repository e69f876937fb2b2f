import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR } from '../../../test/fixtures/bleCar';
import { testScreen } from '../../core/controller/testing/controllerHarness';
import { Dialog } from '../../core/dialog/Dialog';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { action } from '../../core/store';
import { bleSim, BluetoothModule } from '../BluetoothModule.web';
import { bleKeyController, ENGINE_LOADING_DELAY_MS } from '../keys/BleKeyController';
import { applyScreenStatus, bleScreenControl, carOverlays } from './bleScreenControl';

const entry = (key: string, status: string) => ({ key, status });
/**
 * Builds a new list on each call, so the item comes with its opening status and no test sees
 * another's changes.
 */
const item = (key: string) => bleScreenControl().find((i) => i.key === key)!;

describe('the status notice on the control screen', () => {
  // LOCK is 1 on the left and 0 on the right, and 1 wins; ENGINE is the reverse, and the right's 0
  // wins. AIR is reported as 1 but ends at 0 because the engine is off.
  it('engine "0" forces AIR 0 whatever its entry; right items only from right, left only from left', () => {
    const next = applyScreenStatus(bleScreenControl(), {
      left: [entry('LOCK', '1'), entry('ENGINE', '1')],
      right: [entry('ENGINE', '0'), entry('AIR', '1'), entry('LOCK', '0'), entry('SEARCH', '1')],
    });
    const status = Object.fromEntries(next!.control.map((i) => [i.key, i.status]));
    expect(status).toMatchObject({ LOCK: 1, ENGINE: 0, AIR: 0, SEARCH: 1 });
    expect(next!.engineStatus).toBe('0');
  });

  // LOCK is reported with the status it already has and TRUNK is not reported, so both keep their
  // object; WINDOW goes from 0 to 1 and gets a new one. The memo of the button relies on this
  // identity.
  it('an item whose status did not change stays the same object (its button is not drawn again)', () => {
    const control = bleScreenControl();
    const next = applyScreenStatus(control, { left: [entry('LOCK', '0'), entry('WINDOW', '1')], right: [] })!;
    const same = (key: string) =>
      next.control.find((i) => i.key === key) === control.find((i) => i.key === key);
    expect([same('LOCK'), same('WINDOW'), same('TRUNK')]).toEqual([true, false, true]);
  });

  it.each([
    ['no lists', { left: [] }],
    ['not a record', 'status'],
  ])('%s changes nothing', (_case, payload) => {
    expect(applyScreenStatus(bleScreenControl(), payload)).toBeUndefined();
  });

  // 'open' leaves WINDOW at its opening status without spoiling the rest of the notice: TRUNK
  // still turns on and is the one overlay.
  it('a status that is no digit text is skipped; overlays follow the items that are on', () => {
    const next = applyScreenStatus(bleScreenControl(), {
      left: [entry('WINDOW', 'open'), entry('TRUNK', '1')],
      right: [],
    });
    expect(carOverlays(next!.control).map(([key]) => key)).toEqual(['TRUNK']);
  });
});

describe("the control screen's sender", () => {
  let errors: unknown[];
  // The default state lets commands through, so each test overrides just the field it wants
  // refused.
  const screen = (state: Record<string, unknown> = {}) =>
    testScreen({ keyStatus: '1', cModeStatus: '0', engineStatus: '1', ...state });
  const sent = () => bleSim.calls().filter((c) => c.name === 'ocCarControlStatusWithKey');

  beforeAll(async () => {
    await bleSim.ready();
  });
  // The order matters: the car must be placed before connecting, and the calls are cleared
  // afterwards so that connecting does not count as traffic. The store is set to bleStatus 2, the
  // connected state, and the confirm question is answered 1, meaning go ahead.
  beforeEach(async () => {
    await bleSim.reset();
    await bleSim.placeCar(BLE_CAR);
    await BluetoothModule.ocConnectToBle(1, BLE_CAR.mac, BLE_CAR.pin, '1', BLE_CAR.vin, BLE_CAR.safeCode, 1);
    bleSim.clearCalls();
    action.updateCar({ bleStatus: 2 });
    errors = [];
    FrameworkCore.config = { catching: (error: unknown) => void errors.push(error) };
    vi.spyOn(Dialog, 'confirm').mockResolvedValue(1);
  });
  // Without this a fake clock would carry over into the next test and stall its real delays.
  afterEach(() => vi.useRealTimers());

  const messages = () => errors.map((e) => (e as Error).message);

  it.each([
    ['the link', () => action.updateCar({ bleStatus: 0 }), '蓝牙没有连接'],
    [
      'the mode',
      (s: { state: object }) => Object.assign(s.state, { keyStatus: '0' }),
      '非OFF档或者远程模式下',
    ],
  ])(
    '%s gone while the question is open: nothing is sent, the refusal shows',
    async (_case, change, message) => {
      const shown = screen();
      // The change happens inside the question, after the press and before the answer 1, so the
      // refusal can only come from a check made once the user has answered.
      vi.mocked(Dialog.confirm).mockImplementationOnce(async () => {
        change(shown);
        return 1;
      });
      await bleKeyController.bleControl.call(shown, item('LOCK'));
      expect(sent()).toEqual([]);
      expect(messages()).toEqual([message]);
    },
  );

  it('AIR while the engine is off stops with "发动机未启动" and sends nothing', async () => {
    await bleKeyController.bleControl.call(screen({ engineStatus: '0' }), item('AIR'));
    expect(messages()).toEqual(['发动机未启动']);
    expect(sent()).toEqual([]);
  });

  // Five presses give five refusals in the same empty mode, while PARK_IN navigates: parking skips
  // the mode check.
  it('right after opening, every command but parking waits for the mode', async () => {
    const fresh = screen({ keyStatus: '', cModeStatus: '', engineStatus: '' });
    for (const key of ['LOCK', 'WINDOW', 'TRUNK', 'ENGINE', 'SEARCH'])
      await bleKeyController.bleControl.call(fresh, item(key));
    expect(messages()).toEqual(Array(5).fill('非OFF档或者远程模式下'));
    await bleKeyController.bleControl.call(fresh, item('PARK_IN'));
    expect(fresh.props.navigation.navigate).toHaveBeenCalledWith('BleParkInView');
  });

  // The mode is fine here and only the link is down, so parking is still bound by the connection
  // check.
  it('the connection comes before parking', async () => {
    action.updateCar({ bleStatus: 3 });
    const s = screen();
    await bleKeyController.bleControl.call(s, item('PARK_OUT'));
    expect(messages()).toEqual(['蓝牙没有连接']);
    expect(s.props.navigation.navigate).not.toHaveBeenCalled();
  });

  it("the ENGINE loading is asked for 1 s after the call whatever the answer's time: it waits for the car's state", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loading = vi.spyOn(Dialog, 'loading');
    await bleKeyController.bleControl.call(screen(), item('ENGINE'));
    // The command's own loading (the bound call's) has come and gone with the quick answer.
    loading.mockClear();
    // The fake clock stood still during the call, so this is 990 ms after it for a delay of 1 s;
    // the next step reaches 1010 and the loading is due.
    await vi.advanceTimersByTimeAsync(ENGINE_LOADING_DELAY_MS - 10);
    expect(loading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(loading).toHaveBeenCalledOnce();
    await Dialog.settle();
    bleSim.delayControl(1500);
    // Not awaited yet: the answer needs the clock to move 1500 ms, so waiting here would hang.
    const slow = bleKeyController.bleControl.call(screen(), item('ENGINE'));
    loading.mockClear();
    await vi.advanceTimersByTimeAsync(ENGINE_LOADING_DELAY_MS + 10);
    expect(loading).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    await slow;
    // Past the late answer the wait for the car's state keeps a loading up.
    expect(Dialog.current.type).toBe('loading');
    await Dialog.settle();
  });

  it.each([
    [
      'answered 0',
      () => {
        bleSim.delayControl(1500);
        bleSim.nextControl(0);
      },
    ],
    [
      'refused by the module',
      () =>
        vi
          .spyOn(BluetoothModule, 'ocCarControlStatusWithKey')
          .mockImplementationOnce(
            () => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('gatt 133')), 1500)),
          ),
    ],
  ])('a slow ENGINE %s leaves no loading behind its "车控失败"', async (_case, fail) => {
    // At 1010 ms the loading is up, at 2010 the failure of 1500 has arrived. The last 3000 ms
    // would expose a loading timer that outlived the failure.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fail();
    const slow = bleKeyController.bleControl.call(screen(), item('ENGINE'));
    await vi.advanceTimersByTimeAsync(ENGINE_LOADING_DELAY_MS + 10);
    expect(Dialog.current.type).toBe('loading');
    await vi.advanceTimersByTimeAsync(1000);
    await slow;
    expect(messages()).toEqual(['车控失败']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(Dialog.current.type).toBeUndefined();
  });

  // Both commands run on the same screen, and the 0 is queued after ENGINE has been answered, so
  // it hits LOCK. That failure must not cancel the loading ENGINE is still owed.
  it("a command failing within the second after an ENGINE start still lets the start's loading come", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown = screen();
    await bleKeyController.bleControl.call(shown, item('ENGINE'));
    bleSim.nextControl(0);
    await bleKeyController.bleControl.call(shown, { ...item('LOCK'), status: 1 });
    expect(messages()).toEqual(['车控失败']);
    await vi.advanceTimersByTimeAsync(ENGINE_LOADING_DELAY_MS + 10);
    expect(Dialog.current.type).toBe('loading');
    await Dialog.settle();
  });

  // The link changes after the call has returned, so its state has to be taken into account up to
  // the moment the loading is due, not just at the press.
  it.each([
    ['cut', 3],
    ['Bluetooth off', 0],
  ])(
    'an ENGINE start carried out, then the link %s within the second: no loading waits for a report that cannot come',
    async (_case, state) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await bleKeyController.bleControl.call(screen(), item('ENGINE'));
      // As the card writes the phone's state on "3" or "0".
      action.updateCar({ bleStatus: state });
      await vi.advanceTimersByTimeAsync(ENGINE_LOADING_DELAY_MS + 10);
      expect(Dialog.current.type).toBeUndefined();
    },
  );

  // At 1000 ms the command is out and the loading covers the screen; at 1600 the answer of 1500 is
  // in and it closes. Unlike ENGINE, LOCK does not go on waiting for a car report.
  it('a command the car answers late keeps the screen under the loading until its answer, so no second press gets through', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bleSim.delayControl(1500);
    const lock = bleKeyController.bleControl.call(screen(), { ...item('LOCK'), status: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect([sent().length, Dialog.current.type]).toEqual([1, 'loading']);
    await vi.advanceTimersByTimeAsync(600);
    await lock;
    expect(Dialog.current.type).toBeUndefined();
  });

  // An answer of 0 is a reply, not a rejection, yet it is reported just like a failed call.
  it('only the answer 1 counts', async () => {
    bleSim.nextControl(0);
    await bleKeyController.bleControl.call(screen(), item('LOCK'));
    expect(messages()).toEqual(['车控失败']);
  });
});
