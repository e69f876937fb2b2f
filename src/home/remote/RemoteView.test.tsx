/*
 * Drives the mounted remote control screen by tapping its buttons and emitting app events, with
 * the security-code gate and the status query replaced by stubs. A tap puts a command into `sent`;
 * the test then plays the broker by emitting a reply or a state report, and reads the pictures,
 * the toasts and the state the screen sends out again. Order matters: a reply counts only against
 * a command already announced as posted, so a test taps first and replies after. That bookkeeping
 * lives in `remoteSession`, outside the screen, which is why it is reset before each test and why
 * several tests close and reopen the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreen, drawScreen, quietGateway, settle } from '../../account/testing/screenHarness';
import { constant, NOTICE } from '../../core/constants';
import { BaseController } from '../../core/controller/BaseController';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { action } from '../../core/store';
import {
  DefaultCar,
  GTQProfile,
  HQ332Profile,
  N6RTProfile,
  QLAProfile,
  QLCProfile,
  TX50Profile,
} from '../../core/vehicle';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';
import type { RemoteButtonKey } from '../../core/vehicle/VehicleProfile';
import { remoteCtrController } from './RemoteCtrController';
import { RemoteView } from './RemoteView';
import { pressed, remoteEngineWait, remoteSession, sent as posted } from './remoteSession';
import { remoteViewCommandTable } from './RemoteViewCommandTable';

const ALL: RemoteButtonKey[] = [
  'carDoorBtn',
  'carSeatBtn',
  'carLightBtn',
  'carWindowBtn',
  'carTrunkBtn',
  'carEngineBtn',
  'carSeatWindBtn',
  'carAirBtn',
  'carSunRoofBtn',
  'carSearchBtn',
];

let toasts: string[];
let sent: RemoteCommand[];
let notified: string[];
let status: ReturnType<typeof vi.fn>;

/**
 * Builds a car on top of `DefaultCar` whose buttons are exactly the keys passed in:
 * `['carDoorBtn']` gives `{ carDoorBtn: true }`, and an empty list gives a car with no button. The
 * trunk is made closable here; the trunk tests use real profiles instead.
 */
function profile(items: RemoteButtonKey[] = ALL) {
  return Object.assign(new DefaultCar(), {
    remoteItems: Object.fromEntries(items.map((key) => [key, true])),
    isCanCloseTrunk: true,
  });
}

beforeEach(() => {
  quietGateway();
  action.resetApp();
  action.updateCar({ vin: 'LVXDEMA0000000001', tboxPdsn: 'TB-1', seriesId: 'N4' });
  action.updateDefaultCar(profile());
  // The session outlives the screen, so a press left unanswered by one test would otherwise accept
  // a reply in the next. `owed` gets a new object rather than being emptied, because the
  // controller compares its identity to tell whether the counts have started afresh.
  remoteSession.lastSentCommand = {};
  remoteSession.statusAsked = 0;
  remoteSession.owed = {};
  toasts = [];
  sent = [];
  notified = [];
  // Records the kind in front of the text, so one assertion such as 'error:灯光故障' checks both which
  // dialog was used and what it said.
  const show = (kind: string) => async (text: unknown) => {
    toasts.push(`${kind}:${String(text)}`);
    return 1;
  };
  vi.spyOn(Dialog, 'success').mockImplementation(show('success'));
  vi.spyOn(Dialog, 'error').mockImplementation(show('error'));
  // The gate passed and the command posted, as the controller tells it.
  vi.spyOn(remoteCtrController, 'checkIsHavePin').mockImplementation(async (item) => {
    sent.push(item as RemoteCommand);
    // The real `send` emits this just before its POST, and it is what makes a reply owed. Without
    // it the replies emitted by the tests would match no press and change nothing.
    AppEvents.emit(NOTICE.remoteSent, (item as RemoteCommand).command);
    return undefined;
  });
  // Opening the screen therefore owes one reply to command '14', as when the real query runs for
  // this route. A test that needs a query given up early overrides this once with a stop answer,
  // which announces nothing.
  status = vi.spyOn(remoteCtrController, 'getAllStatus').mockImplementation(async () => {
    AppEvents.emit(NOTICE.remoteSent, '14');
    return undefined;
  }) as unknown as ReturnType<typeof vi.fn>;
  const sub = AppEvents.addListener(constant.LISTENER_CAR_STATE_NOTIFY, (text) =>
    notified.push(String(text)),
  );
  // Vitest runs a function returned from `beforeEach` once the test is over. A listener left
  // behind would push into the current `notified` as well, so later tests would see each state
  // more than once.
  return () => sub.remove();
});

afterEach(async () => {
  await closeScreen();
  vi.useRealTimers();
});

function open() {
  return drawScreen(RemoteView as unknown as ComponentType<never>);
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Reads which picture a button shows from the test id of its first marked descendant:
 * 'remote-carDoorBtn-CAR_DOOR_CLOSE' loses its 18-character prefix and leaves 'CAR_DOOR_CLOSE'. A
 * button without such a descendant gives undefined.
 */
const image = (key: RemoteButtonKey) =>
  screen
    .getByTestId(`remote-${key}`)
    .querySelector('[data-testid]')
    ?.getAttribute('data-testid')
    ?.slice(`remote-${key}-`.length);

async function reply(name: string, payload: object): Promise<void> {
  await act(async () => AppEvents.emit(name, payload));
  await settle(10);
}
/**
 * `extra` is spread last, so a test can turn the default success into a failure with `{ result:
 * 'F' }` or add a message.
 */
const result = (command: string, extra: object = {}) =>
  reply(constant.LISTENER_CAR_REMOTE_RESULT, { command, result: 'S', ...extra });
const statusReply = (vehicleStatusInfo: object, type?: string) =>
  reply(constant.LISTENER_CAR_REMOTE_STATUS, { command: '14', result: 'S', type, vehicleStatusInfo });
const marked = () =>
  Array.from(document.querySelectorAll('[aria-selected="true"]')).map((node) =>
    node.getAttribute('data-testid'),
  );
const gone = (testID: string) => vi.waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
/**
 * With nothing sent out yet this yields an empty object, so an expectation on a member fails as
 * undefined instead of the parse throwing.
 */
const lastState = () => JSON.parse(notified.at(-1) ?? '{}') as Record<string, unknown>;

describe('mounting', () => {
  it('listens, then asks for the status; the buttons start locked, closed and off', () => {
    // The spy goes in before the screen is drawn and lets the calls through. The whole list is
    // compared, so an additional listener or a changed order fails here too.
    const added = vi.spyOn(AppEvents, 'addListener');
    open();
    expect(added.mock.calls.map((c) => c[0])).toEqual([
      'LISTENER_CAR_STATE_CHANGE',
      'LISTENER_CAR_REMOTE_STATUS',
      'LISTENER_CAR_REMOTE_RESULT',
    ]);
    expect(status).toHaveBeenCalledTimes(1);
    expect(image('carDoorBtn')).toBe('CAR_DOOR_CLOSE');
    expect(image('carSeatBtn')).toBe('CAR_SEAT_DISABLE');
  });

  it('a profile without remote items draws no button', () => {
    action.updateDefaultCar(profile([]));
    open();
    expect(screen.queryAllByTestId(/^remote-car/)).toEqual([]);
  });

  it('before any press a reply changes nothing and toasts nothing, but the state still goes out', async () => {
    open();
    await result('01');
    expect(image('carDoorBtn')).toBe('CAR_DOOR_CLOSE');
    expect(toasts).toEqual([]);
    // False is the locked state; an unlock turns it true. A state that had not gone out would read
    // as undefined and fail, so this also proves the notification.
    expect(lastState().carDoor).toBe(false);
  });
});

describe('one press', () => {
  it('the lock: the unlock item goes to the gate; its reply unlocks and says so', async () => {
    open();
    tap('remote-carDoorBtn');
    expect(sent.map((item) => item.command)).toEqual(['01']);
    await result('01');
    expect(image('carDoorBtn')).toBe('CAR_DOOR_OPEN');
    expect(screen.getByTestId('remote-overlay-carDoor')).toBeTruthy();
    expect(toasts).toEqual(['success:远程控制成功']);
    expect(lastState().carDoor).toBe(true);
  });

  it('each press takes one reply: the same reply heard again changes nothing and toasts nothing', async () => {
    open();
    tap('remote-carDoorBtn');
    await result('01');
    await result('01');
    expect(toasts).toEqual(['success:远程控制成功']);
    // Two lock presses before any reply: both replies count, a third copy does not.
    tap('remote-carDoorBtn');
    // The first '01' reply opened the lock, and the picture waits for a reply before it changes,
    // so both taps send the lock command '02'. Two replies are owed: of the three copies, two
    // toast and the third finds nothing left.
    tap('remote-carDoorBtn');
    for (let copy = 0; copy < 3; copy++) await result('02', { message: '已上锁' });
    expect(image('carDoorBtn')).toBe('CAR_DOOR_CLOSE');
    expect(toasts).toEqual(['success:远程控制成功', 'success:已上锁', 'success:已上锁']);
  });

  it('a press of another function in between leaves the second unlock its own reply', async () => {
    open();
    tap('remote-carDoorBtn');
    tap('remote-carLightBtn');
    tap('remote-carDoorBtn');
    // Two unlocks are owed, counted apart from the light press between them. The failure uses up
    // one just as a success would, the next reply takes the second, and the last copy is ignored.
    await result('01', { result: 'F', message: '解锁失败' });
    await result('01', { message: '已解锁' });
    await result('01', { message: '已解锁' });
    expect(image('carDoorBtn')).toBe('CAR_DOOR_OPEN');
    expect(toasts).toEqual(['error:解锁失败', 'success:已解锁']);
  });

  it.each([
    ['on its opening', async () => undefined],
    [
      'after an opening left before its reply, heard while away',
      async () => {
        // The query of this first opening is answered after the unmount. That reply must still be
        // counted off, or the next opening would have two status replies owed and accept the stale
        // copy.
        open().unmount();
        await statusReply({ centrolLockStatus: '1' });
      },
    ],
    [
      'after an opening left before its query went out',
      async () => {
        // A stopped query posted nothing, so it must leave no reply owed; the only one then comes
        // from the second opening.
        status.mockImplementationOnce(async () => ({ stop: true }));
        open().unmount();
      },
    ],
  ])(
    'the status reply heard again after a result sets nothing back and toasts nothing (%s)',
    async (_, before) => {
      await before();
      open();
      await statusReply({ centrolLockStatus: '1' });
      tap('remote-carDoorBtn');
      await result('01');
      // '1' reports the lock as closed. If this copy were accepted, it would relock the picture
      // the '01' result has just opened and add a third toast.
      await statusReply({ centrolLockStatus: '1' });
      expect(image('carDoorBtn')).toBe('CAR_DOOR_OPEN');
      expect(toasts).toEqual(['success:远程控制状态获取成功', 'success:远程控制成功']);
    },
  );

  it("a reply heard while the screen was away is its press's: a copy on the next opening changes nothing", async () => {
    const first = open();
    tap('remote-carDoorBtn');
    first.unmount();
    // No screen is listening, yet the reply is still counted against its press. The later copy
    // thus finds nothing owed, and the new screen starts from its own closed state.
    await result('01');
    open();
    await result('01');
    expect(image('carDoorBtn')).toBe('CAR_DOOR_CLOSE');
    expect(toasts).toEqual([]);
  });

  it('a failing reply shows its message and changes nothing', async () => {
    open();
    tap('remote-carLightBtn');
    await result('05', { result: 'F', message: '灯光故障' });
    expect(image('carLightBtn')).toBe('CAR_LIGHT_CLOSE');
    expect(toasts).toEqual(['error:灯光故障']);
  });

  it('a status reply sets the buttons and says "远程控制状态获取成功"', async () => {
    open();
    await statusReply({ centrolLockStatus: '0', enginStatus: '2', acOnOff: '1' });
    expect(image('carDoorBtn')).toBe('CAR_DOOR_OPEN');
    expect(image('carAirBtn')).toBe('CAR_AIR_CONDITIONER_OPEN');
    expect(toasts).toEqual(['success:远程控制状态获取成功']);
  });

  it('a car switch forgets the last press: a reply for the new car matches nothing', async () => {
    open();
    tap('remote-carDoorBtn');
    // Command codes are the same for each car here, so an '01' still owed by the old car would be
    // taken for the new one's unlock unless the disconnect clears it.
    AppEvents.emit(constant.LISTENER_DISCONNECT);
    await result('01');
    expect(image('carDoorBtn')).toBe('CAR_DOOR_CLOSE');
    expect(toasts).toEqual([]);
  });

  it("a guest's first key-card car, made current without a disconnect, forgets the last press too", async () => {
    open();
    tap('remote-carDoorBtn');
    await closeScreen();
    // Runs the real `selectCar` on a bare receiver that has only `state` and `setState`. The test
    // emits no disconnect itself, so the forgetting has to come from choosing the car.
    await BaseController.prototype.selectCar.call(
      { state: {}, setState: () => undefined },
      {
        vin: 'LVXDEMA0000000002',
        popType: 'GuestFirstBinding',
        vehicleInfo: { tboxDetail: { deviceId: 'TB-2' } },
      },
    );
    action.updateDefaultCar(profile());
    open();
    await result('01');
    expect(image('carDoorBtn')).toBe('CAR_DOOR_CLOSE');
    expect(toasts).toEqual([]);
  });
});

describe('the trunk', () => {
  // A trunk reported open on a car that cannot close it remotely: the button offers the open again.
  it.each([
    ['N6RT', '03', N6RTProfile],
    ['HQ332', '03', HQ332Profile],
    ['TX50', '03', TX50Profile],
    ['QLA', '04', QLAProfile],
    ['GTQ', '04', GTQProfile],
  ])('%s, trunk reported open, sends %s', async (_style, command, Car) => {
    // A real profile replaces the fixture, because the code for opening the trunk depends on the
    // car: '03' for the first three rows, '04' for QLA and GTQ.
    action.updateDefaultCar(new Car());
    open();
    await statusReply({ trunkDoor: '0' });
    expect(image('carTrunkBtn')).toBe('CAR_TRUNK_OPEN');
    tap('remote-carTrunkBtn');
    expect(sent.map((item) => item.command)).toEqual([command]);
  });
});

describe('the sunroof', () => {
  // Reported "0": open on a car with a sunroof; a car without one shows none.
  it.each([
    ['QLA', true, QLAProfile],
    ['GTQ', true, GTQProfile],
    ['N6RT', false, N6RTProfile],
    ['QLC', false, QLCProfile],
    ['TX50', false, TX50Profile],
  ])('%s, sunroof reported "0": drawn open %s', async (_style, drawn, Car) => {
    action.updateDefaultCar(new Car());
    open();
    // Follows the argument order of the controller's own emit: report, location, address, then the
    // status fields. The sunroof value must sit in the fourth place to be read.
    await act(async () =>
      AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, {}, undefined, undefined, { sunRoof: '0' }),
    );
    expect(screen.queryByTestId('remote-overlay-carSunRoof') !== null).toBe(drawn);
  });
});

describe('the engine', () => {
  it('opens the run-time dialog at 15; four right arrows wrap to 5, which the start sends', async () => {
    open();
    tap('remote-carEngineBtn');
    expect(screen.getByTestId('engine-modal-current').textContent).toBe('15');
    expect(screen.getByTestId('engine-modal-previous').textContent).toBe('10');
    expect(screen.getByTestId('engine-modal-next').textContent).toBe('20');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      tap('engine-modal-right');
      seen.push(screen.getByTestId('engine-modal-current').textContent ?? '');
    }
    // The choices run from 5 to 30 in steps of 5 and form a ring: from 15, four steps right give
    // 20, 25, 30 and then 5, and one step left from 5 returns to 30.
    expect(seen).toEqual(['20', '25', '30', '5']);
    tap('engine-modal-left');
    expect(screen.getByTestId('engine-modal-current').textContent).toBe('30');
    tap('engine-modal-right');
    tap('engine-modal-confirm');
    await gone('engine-modal');
    expect(sent[0].cmdParams(sent[0])).toEqual({ command: '08', param: { startTimer: '5' } });
  });

  it('keeps its minutes when opened again on the same screen', () => {
    open();
    tap('remote-carEngineBtn');
    tap('engine-modal-right');
    tap('engine-modal-right');
    tap('engine-modal-confirm');
    // No reply has come, so the engine still counts as off and this tap opens the dialog again
    // instead of asking for a stop. It shows 25, two steps past 15.
    tap('remote-carEngineBtn');
    expect(screen.getByTestId('engine-modal-current').textContent).toBe('25');
  });

  it('a stop within 60 s of a start is refused; at 60 s it goes; leaving ends the guard', async () => {
    // Only the timeouts are faked, so the real clocks hardly move during the test. The guard must
    // therefore end through its timer, at 59 s plus 1 s.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    tap('remote-carEngineBtn');
    tap('engine-modal-confirm');
    await act(async () =>
      AppEvents.emit(constant.LISTENER_CAR_REMOTE_RESULT, { command: '08', result: 'S' }),
    );
    expect(image('carEngineBtn')).toBe('CAR_ENGINE_OPEN');
    act(() => vi.advanceTimersByTime(59_000));
    tap('remote-carEngineBtn');
    expect(toasts.at(-1)).toBe('error:请在远程启动一分钟后关闭哦！');
    expect(sent).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1_000));
    tap('remote-carEngineBtn');
    expect(sent.map((item) => item.command)).toEqual(['08', '09']);
    // A new start, then the screen closes: the guard is over at once.
    await act(async () => AppEvents.emit(constant.LISTENER_CAR_REMOTE_RESULT, { command: '8', result: 'S' }));
    expect(remoteEngineWait.isWaitEngine).toBe(true);
    vi.useRealTimers();
    await closeScreen();
    // The flag belongs to a shared object and not to the screen, so closing has to clear it;
    // otherwise a stop on the next opening could still be refused.
    expect(remoteEngineWait.isWaitEngine).toBe(false);
  });

  it('a start the car reports over within the minute may be started again', async () => {
    open();
    tap('remote-carEngineBtn');
    tap('engine-modal-confirm');
    await act(async () =>
      AppEvents.emit(constant.LISTENER_CAR_REMOTE_RESULT, { command: '08', result: 'S' }),
    );
    await act(async () =>
      AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, {}, undefined, undefined, { enginStatus: '0' }),
    );
    expect(image('carEngineBtn')).toBe('CAR_ENGINE_CLOSE');
    // The guard concerns stops only. Once the report shows the engine off, the same button means
    // start again, so the dialog opens and no refusal is toasted.
    tap('remote-carEngineBtn');
    expect(toasts).toEqual(['success:远程控制成功']);
    expect(screen.getByTestId('engine-modal-current').textContent).toBe('15');
  });

  // A phone holds the app's timers while it is in the background: the minute is the time gone, not
  // the wall clock's, which a manual or network correction moves.
  it.each([
    ['2 min in the background with the timers held', 120_000, 120_000, ['08', '09']],
    ['the clock set back an hour', -3_600_000, 0, ['08']],
    ['the clock set 2 min ahead', 120_000, 0, ['08']],
  ])('a stop after %s', async (_case, jump, gone, commands) => {
    // The timers are not advanced in this test, so the one-minute timeout cannot fire. Whether the
    // stop goes depends on elapsed time: `jump` moves the wall clock and `gone` the monotonic one,
    // and only the row that moves the monotonic clock by 120,000 ms lets '09' out.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'],
      now: 1_700_000_000_000,
    });
    open();
    tap('remote-carEngineBtn');
    tap('engine-modal-confirm');
    await act(async () =>
      AppEvents.emit(constant.LISTENER_CAR_REMOTE_RESULT, { command: '08', result: 'S' }),
    );
    vi.setSystemTime(Date.now() + jump);
    // The original is bound before the spy replaces it; calling `performance.now` inside the mock
    // would call the mock again without end.
    const elapsed = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => elapsed() + gone);
    tap('remote-carEngineBtn');
    expect(sent.map((item) => item.command)).toEqual(commands);
  });
});

describe('climate and seats', () => {
  it('with the engine off and the climate off both pictures answer "发动机未启动"', () => {
    open();
    tap('remote-carAirBtn');
    tap('remote-carAirBtn-dialog');
    tap('remote-carSeatBtn');
    expect(toasts).toEqual(['error:发动机未启动', 'error:发动机未启动', 'error:发动机未启动']);
    expect(sent).toEqual([]);
  });

  it('with the climate on and the engine off the picture switches off, the small button opens the dialog', async () => {
    open();
    await statusReply({ acOnOff: '1', enginStatus: '0' }, '5');
    tap('remote-carAirBtn');
    // Both actions use command '13' and differ in type: switching off from the picture sends type
    // 4, while choosing 3 in the dialog sends type 3.
    expect(sent.map((item) => [item.command, item.type])).toEqual([['13', 4]]);
    tap('remote-carAirBtn-dialog');
    expect(screen.getByTestId('air-modal-AIR_RUN')).toBeTruthy();
    expect(marked()).toEqual([]);
    tap('air-modal-3');
    await gone('air-modal');
    expect(sent.map((item) => [item.command, item.type])).toEqual([
      ['13', 4],
      ['13', 3],
    ]);
  });

  it("a seat result heard right after a report, before it is drawn, keeps the report's other seat", async () => {
    open();
    await statusReply({ enginStatus: '2' });
    // Sets up the session directly as if the second seat's level 3 had been chosen and posted, so
    // the test controls exactly when the reply arrives.
    pressed({ ...remoteViewCommandTable().CMD_CAR_SEATING_AUXILIARYOPEN(), seatParam: 3 });
    posted('12');
    // Both events share one `act`, so no render falls between them. A result handler working from
    // the last drawn state would miss the report and lose the main seat's level 2; the expected
    // state holds 2 and 3 together.
    await act(async () => {
      AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, {}, undefined, undefined, {
        drvSeatHeatingSt3u: '2',
      });
      AppEvents.emit(constant.LISTENER_CAR_REMOTE_RESULT, { command: '12', result: 'S' });
    });
    expect(lastState()).toMatchObject({
      drvSeatHeatingSt3u: '2',
      seatParams: { mainSeatState: 2, auxiliarySeatState: 3 },
      carSeat: true,
    });
  });

  it('the seat dialog shows the levels and hands back 7 for "关闭"', async () => {
    open();
    await statusReply({ enginStatus: '2', drvSeatHeatingSt3u: '2' });
    tap('remote-carSeatBtn');
    expect(marked()).toEqual(['seat-hot-modal-main-2', 'seat-hot-modal-cross-0']);
    expect(screen.getByTestId('seat-hot-modal-SEAT_MAIN_LEVELTWO')).toBeTruthy();
    tap('seat-hot-modal-cross-0');
    await gone('seat-hot-modal');
    // Off is shown as level 0 in the dialog but handed over as 7.
    expect(sent.map((item) => [item.command, item.seatParam, item.value])).toEqual([['12', 7, 1]]);
    tap('remote-carSeatWindBtn');
    tap('seat-wind-modal-main-3');
    // The ventilation choice also goes out as command '12'; the parameter name tells it apart, and
    // the level travels as the string '3'.
    expect(sent.at(-1)?.cmdParams(sent.at(-1)!)).toEqual({
      command: '12',
      param: { rctrlDrvSeatVentilReq3U: '3' },
    });
  });

  it('the back key closes a dialog without handing anything back', async () => {
    open();
    tap('remote-carEngineBtn');
    // Closing differs from confirming in that the chosen minutes are dropped, so no start item
    // reaches the gate.
    tap('engine-modal-close');
    await gone('engine-modal');
    expect(sent).toEqual([]);
  });
});
