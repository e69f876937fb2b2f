/*
 * Checks the rules for pressing a BLE command button in two layers. The first feeds a pressed item
 * and a patched context straight into the pure decision. The second runs the whole sender against
 * the simulated Bluetooth module with a car placed and connected, watching which commands reach
 * the module, which errors show and whether a loading is up. Screen state, the simulator's queued
 * answers and delays, and the engine wait meet there, so several cases move a fake clock to fix
 * the order of answer, report and link loss.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR } from '../../../test/fixtures/bleCar';
import { testScreen } from '../../core/controller/testing/controllerHarness';
import { Dialog } from '../../core/dialog/Dialog';
import { NavigationService } from '../../core/framework/NavigationService';
import type { BleControlItem } from '../BleControlItem';
import { bleSim, BluetoothModule } from '../BluetoothModule.web';
import { bleLink } from '../link/bleLink';
import { bleSendDecision, HOME_VERBS, SCREEN_VERBS } from './bleSendDecision';
import { engineWait } from './engineWait';
import { homeBleControl } from './homeBleControl';

/**
 * Status 0 is the default because only an item at 0 gets a question; any other status is sent
 * straight away.
 */
const item = (key: string, status = 0): BleControlItem => ({ key, name: key, icon: [], status });
/**
 * Passes every gate by itself, so a row patches just the field it is about. `engineStatus` is left
 * out, and AIR is refused only on an exact '0'.
 */
const ready = { bleStatus: 2, keyStatus: '1', cModeStatus: '0', verbs: SCREEN_VERBS, airNeedsEngine: true };

describe('the send decision', () => {
  it.each([
    [
      'parking while the link is cut',
      item('PARK_IN'),
      { bleStatus: 3 },
      { step: 'refuse', message: '蓝牙没有连接' },
    ],
    [
      'parking without a mode',
      item('PARK_OUT'),
      { keyStatus: '', cModeStatus: '' },
      { step: 'park', route: 'BleParkOutView' },
    ],
    [
      'a command before the mode arrived',
      item('LOCK'),
      { keyStatus: '', cModeStatus: '' },
      { step: 'refuse', message: '非OFF档或者远程模式下' },
    ],
    [
      'the remote mode alone',
      item('LOCK'),
      { keyStatus: '0', cModeStatus: '1' },
      { step: 'send', confirm: '是否要解锁?' },
    ],
    [
      'AIR with the engine off',
      item('AIR'),
      { engineStatus: '0' },
      { step: 'refuse', message: '发动机未启动' },
    ],
    [
      'AIR with the engine on',
      item('AIR'),
      { engineStatus: '1' },
      { step: 'send', confirm: '是否要打开空调?' },
    ],
    ['an item that is on: no question', item('WINDOW', 1), {}, { step: 'send' }],
    [
      "the card's engine",
      item('ENGINE'),
      { verbs: HOME_VERBS, airNeedsEngine: false },
      { step: 'send', confirm: '是否要启动发动机?' },
    ],
  ])('%s', (_case, pressed, patch, decision) => {
    expect(bleSendDecision(pressed, { ...ready, ...patch })).toEqual(decision);
  });
});

describe("the card's sender", () => {
  // Each call makes a new screen. The engine wait is keyed by the screen object, so a case that
  // follows a start must keep one `card()` in a variable for the press, the report and the link
  // loss.
  const card = () => testScreen({ bleStatus: 2, keyStatus: '1', cModeStatus: '0' });
  let confirm: ReturnType<typeof vi.spyOn>;
  let errors: string[];

  beforeAll(async () => {
    await bleSim.ready();
  });

  // The connection is made before `clearCalls`, so the recorded calls begin with the case itself.
  // `Dialog.error` is replaced here, which means no toast covers a loading unless a case restores
  // it.
  beforeEach(async () => {
    await bleSim.reset();
    await bleSim.placeCar(BLE_CAR);
    await BluetoothModule.ocConnectToBle(1, BLE_CAR.mac, BLE_CAR.pin, '1', BLE_CAR.vin, BLE_CAR.safeCode, 1);
    bleSim.clearCalls();
    errors = [];
    confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValue(1);
    vi.spyOn(Dialog, 'error').mockImplementation(async (message) => {
      errors.push(String(message));
      return 1;
    });
  });
  afterEach(() => vi.useRealTimers());

  // Arguments are the key and the item's present status, not the wanted one: unlocking goes out as
  // ['LOCK', 0].
  const sent = () =>
    bleSim
      .calls()
      .filter((call) => call.name === 'ocCarControlStatusWithKey')
      .map((call) => call.args);

  it('"车锁" asks "是否要解锁?"; confirmed, the car unlocks, with no loading (only the engine has one)', async () => {
    await homeBleControl(card(), item('LOCK'));
    expect(confirm).toHaveBeenCalledWith('是否要解锁?');
    expect(sent()).toEqual([['LOCK', 0]]);
    expect(bleSim.car(BLE_CAR.mac)?.items.LOCK).toBe(1);
    expect(Dialog.current.type).not.toBe('loading');
  });

  it('cancel sends nothing; an item that is on goes without a question', async () => {
    confirm.mockResolvedValueOnce(0);
    await homeBleControl(card(), item('LOCK'));
    expect(sent()).toEqual([]);
    await homeBleControl(card(), item('LOCK', 1));
    expect(confirm).toHaveBeenCalledOnce();
    expect(sent()).toEqual([['LOCK', 1]]);
  });

  // The lock leaves at 0 ms and answers at 50; the start leaves at 10 and fails at 110. The link
  // goes at 60, when the sender's count of commands on their way has dropped from 2 to 1. Had the
  // lock's end removed the sender outright, the loss would count as a wait past its answer,
  // besides the start's own failure.
  it('a lock answered while an engine start is still on its way, then the link lost: the start alone tells it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bleSim.nextControl(1, 0);
    const shown = card();
    bleSim.delayControl(50);
    const lock = homeBleControl(shown, item('LOCK'));
    // The send follows the awaited question, so the lock must get its turn before the delay
    // changes to 100.
    await vi.advanceTimersByTimeAsync(10);
    bleSim.delayControl(100);
    const engine = homeBleControl(shown, item('ENGINE'));
    await vi.advanceTimersByTimeAsync(50);
    await lock;
    const lost = bleLink.homeBleCheck(shown, '0');
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([lost, engine]);
    expect(errors).toEqual(['车控失败']);
  });

  // Success is exactly 1; 2 fails just like 0.
  it.each([0, 2])('answer %i: "车控失败" and no loading left, also for the engine', async (code) => {
    bleSim.nextControl(code);
    await homeBleControl(card(), item('ENGINE'));
    expect(errors).toEqual(['车控失败']);
    expect(Dialog.current.type).not.toBe('loading');
  });

  it("a lock failing late while the engine start waits: the start's loading stays, and goes for good with the car's report", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The real toast is needed here, since the case is about a toast lying over the loading.
    vi.mocked(Dialog.error).mockRestore();
    bleSim.delayControl(50);
    bleSim.nextControl(0, 1);
    const shown = card();
    const sent = Promise.all([homeBleControl(shown, item('LOCK')), homeBleControl(shown, item('ENGINE'))]);
    await vi.advanceTimersByTimeAsync(60);
    await sent;
    expect([engineWait.waits(shown), Dialog.current.type]).toEqual([true, 'error']);
    // The report comes while "车控失败" covers the loading: it does not come back after the toast.
    void bleLink.bleCarStatusNoti(shown, { left: [], right: [] });
    await vi.advanceTimersByTimeAsync(3000);
    expect(Dialog.current.type).toBeUndefined();
  });

  it("a start whose loading ran out without the car's report: a link lost later tells nothing of it", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown = card();
    const engine = homeBleControl(shown, item('ENGINE'));
    // Zero milliseconds is enough for the answer 1, which ends the call but leaves the sender
    // waiting for a report.
    await vi.advanceTimersByTimeAsync(0);
    await engine;
    expect(engineWait.waits(shown)).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    const lost = bleLink.homeBleCheck(shown, '0');
    await vi.advanceTimersByTimeAsync(100);
    await lost;
    expect(errors).toEqual([]);
  });

  // The lock fails at 30 s and the check comes at 70 s. At its first limit the wait finds a dialog
  // with another promise up, so it follows that one instead of dropping the sender.
  it("a start's loading shown again after another command's toast: the car's report still takes it down past 60 s", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.mocked(Dialog.error).mockRestore();
    const shown = card();
    await homeBleControl(shown, item('ENGINE'));
    await vi.advanceTimersByTimeAsync(30_000);
    bleSim.nextControl(0);
    await homeBleControl(shown, item('LOCK'));
    await vi.advanceTimersByTimeAsync(40_000);
    expect(Dialog.current.type).toBe('loading');
    await bleLink.bleCarStatusNoti(shown, { left: [], right: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(Dialog.current.type).toBeUndefined();
  });

  it.each([
    ['the link', { bleStatus: 0 }, '蓝牙没有连接'],
    ['the mode', { keyStatus: '0', cModeStatus: '0' }, '非OFF档或者远程模式下'],
  ])(
    '%s gone while the question is open: nothing is sent, the refusal shows',
    async (_case, patch, message) => {
      const shown = card();
      // The state changes before the question resolves to 1, so the first decision passes and the
      // second one, taken just before the send, refuses.
      confirm.mockImplementationOnce(async () => {
        Object.assign(shown.state, patch);
        return 1;
      });
      await homeBleControl(shown, item('ENGINE'));
      expect(sent()).toEqual([]);
      expect(errors).toEqual([message]);
    },
  );

  it('parking opens its screen without a question; not connected, nothing is sent', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await homeBleControl(card(), item('PARK_IN'));
    expect(navigate).toHaveBeenCalledWith('BleParkInView');
    // `keyStatus` stays '1' so that only the link can be the reason for the refusal.
    await homeBleControl(testScreen({ bleStatus: 1, keyStatus: '1' }), item('LOCK'));
    expect(errors).toEqual(['蓝牙没有连接']);
    expect(confirm).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });
});
