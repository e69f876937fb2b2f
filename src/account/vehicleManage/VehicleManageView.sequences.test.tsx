/**
 * Vehicle management driven by seeded sequences of what can reach it: presses on the cards, "添加新车辆"
 * and the scanner's codes, the title bar's back, gateway answers (late, out of order, refused), the
 * questions answered either way, time around each limit, the screen left (the back key, a tapped
 * notification), a lost session and another car chosen elsewhere. Presses go only where no loading,
 * toast or question covers the screen. After every step: no loading once nothing is pending; at the
 * end: none left, nothing asked after the session was lost, and no load, lookup or save after the
 * screen was gone (only what the user had confirmed goes on).
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { seeded } from '../../../test/oddValues';
import { api } from '../../api';
import { dropLostSession } from '../../api/apiHooks';
import { listedCar, listedVin } from './testing/listedCar';
import { AlertKit } from '../../core/dialog/AlertKit';
import { Dialog } from '../../core/dialog/Dialog';
import { NavigationService } from '../../core/framework/NavigationService';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { action } from '../../core/store';
import { closeScreen, drawScreen, quietGateway } from '../testing/screenHarness';
import { VehicleManageView } from './VehicleManageView';

// Seeds in the suite (under 2 s); thousands were run while hunting.
const SEEDS = 15;
const vin = listedVin;
/**
 * Odd cars have a plate and even ones none, so both wordings of the switch question occur.
 */
const car = (n: number, defaultShow = 0) => listedCar(n, defaultShow, n % 2 ? `沪A0000${n}` : '');

/**
 * One gateway call still waiting. Whoever settles it takes it out of `pending` first, so no call
 * is answered twice.
 */
interface Pending {
  name: string;
  ok(): void;
  fail(): void;
}
let pending: Pending[] = [];
let log: string[] = [];
/**
 * Each call is stored with the step and the two flags as they stood when it was sent. They are
 * judged at the end of the run, when the flags themselves may have changed.
 */
let sent: Array<{ name: string; step: number; left: boolean; session: boolean }> = [];
let step = 0;
let left = false;
let sessionLost = false;

/**
 * Replaces one api method by a promise that the run settles itself. `answer` is called when the
 * call is answered, not when it is sent, so its random draws happen at that point of the sequence.
 */
function hold(name: string, answer: () => unknown) {
  vi.spyOn(api as unknown as Record<string, () => Promise<unknown>>, name).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        sent.push({ name, step, left, session: sessionLost });
        pending.push({
          name,
          ok: () => resolve(answer()),
          fail: () => reject(new Error(`${name} 失败`)),
        });
      }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  quietGateway();
  FrameworkCore.permission = { camera: async () => undefined };
  pending = [];
  log = [];
  sent = [];
  step = 0;
  left = false;
  sessionLost = false;
});
afterEach(async () => {
  vi.useRealTimers();
  await closeScreen();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock inside `act`, so that timers, promise callbacks and the state changes they
 * cause are done before the next look at the screen.
 */
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Plays one sequence and returns the problems found, none if all rules held. The choices made here
 * come from the one seeded generator, so the number and order of draws matter: an added draw
 * changes what a known seed replays.
 */
async function run(seed: number, steps: number) {
  const random = seeded(seed);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  action.resetApp();
  action.updateUser({ loginId: '13912345678', accessToken: 'token' });
  action.updateApp({ accessToken: 'token' });
  action.updateCar({ vin: vin(1) });
  const cars = [car(1), car(2), car(3, 1), car(4)];
  // The list may come back short, empty, without the current car, or with car 1 twice. If car 2 is
  // dropped and the extra entry is drawn, the answer is 1, 3, 4, 1; if none is dropped, the slice
  // cuts the extra one off again.
  hold('account_accountBind_vehicleList_detail', () =>
    cars
      .filter(() => random() < 0.8)
      .concat(random() < 0.5 ? [car(1)] : [])
      .slice(0, 4),
  );
  hold('account_accountBind_bindDefaultVehicle', () => ({}));
  hold('rnauth_velto_app_unbundling_by_owner', () => '0');
  hold('auth_logout', () => ({}));
  hold('device_vehicle_getVehicleByDeviceId', () => ({ seriesId: random() < 0.8 ? 'N4' : 'X1' }));
  hold('rnauth_velto_app_judge_owner$1certification_by_vin', () => pick(['0', '-1']));
  hold('rnauth_velto_app_judge_realname$1certification_by_vin', () => pick(['0', '-1']));
  hold('rnauth_velto_app_qrcode_else', () => ({
    vin: vin(5),
    pdsn: 'P5',
    toxpdsn: 'T5',
    iccid: 'C5',
    imsi: 'I5',
    msisdn: 'M5',
  }));
  hold('rnauth_velto_app_add_one_owner$1vehicle_from_dms', () => ({ phoneNumber: '13800001111', sid: 'S1' }));
  hold('auth_userLogin', () => ({ 'access-token': 'head-unit' }));
  log = [];
  // A placeholder until the screen is drawn: the navigate mock below needs something to call,
  // while the real function needs the navigation that drawScreen returns.
  let leave = () => undefined as void;
  vi.spyOn(NavigationService, 'navigate').mockImplementation((name: string) => {
    log.push(`navigate ${name}`);
    if (
      !left &&
      (name === 'HomeView' ||
        name === 'LoginRouter' ||
        name === 'CarOwnerAuthView' ||
        name === 'ScheduleManagementView')
    )
      leave();
  });
  const { navigation } = drawScreen(VehicleManageView as unknown as ComponentType<never>);
  // Leaves as a navigator would: the beforeRemove listeners run while the screen is still mounted,
  // then it is unmounted. The flag is set last, so calls sent during these steps do not count as
  // sent after leaving.
  leave = () => {
    for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
      if (event === 'beforeRemove') listener();
    cleanup();
    left = true;
  };
  const midProblems: string[] = [];
  // Counts in the module's `step`, not in a local one, because the api mocks record it with each
  // call.
  for (step = 1; step <= steps; step++) {
    // One draw picks the event by range, but a range whose condition fails falls through to the
    // later ones. With r = 0.1 and a loading over the screen no card is pressed; a waiting call is
    // answered instead, if there is one.
    const r = random();
    const blocked = Dialog.current.type !== undefined || AlertKit.current().length > 0;
    if (r < 0.3 && !left && !blocked) {
      const buttons = screen.queryAllByTestId(/^vehicle-card-(unbind|select)-\d$/);
      if (buttons.length) {
        const button = pick(buttons);
        log.push(`press ${button.getAttribute('data-testid')}`);
        act(() => void fireEvent.click(button));
      }
    } else if (r < 0.36 && !left && !blocked) {
      const scanner = screen.queryByTestId('qr-scan-input');
      if (scanner) {
        const code = pick([
          `vin=${vin(5)}&pdsn=P1&iccid=C1`,
          'pdsn=HU1&randomCode=R1',
          'macAddress=AA:BB:CC:DD:EE:FF',
          'type=QR_GOTO_SCHEDULE',
          'junk',
        ]);
        log.push(`scan ${code}`);
        act(() => void fireEvent.change(scanner, { target: { value: code } }));
        act(() => void fireEvent.click(screen.getByTestId('qr-scan-submit')));
      } else {
        log.push('press add');
        act(() => void fireEvent.click(screen.getByTestId('vehicle-manage-add')));
      }
    } else if (r < 0.38 && !left && !blocked) {
      log.push('press back');
      act(() => void fireEvent.click(screen.getAllByRole('button')[0]));
      // The mocked goBack removes nothing, so the run takes the screen down itself.
      if (navigation.goBack.mock.calls.length) leave();
    } else if (r < 0.5 && pending.length) {
      // Any waiting call may be next, not just the oldest; this is how answers come out of order.
      const i = Math.floor(random() * pending.length);
      const [p] = pending.splice(i, 1);
      const good = random() < 0.75;
      log.push(`${good ? 'ok' : 'fail'} ${p.name}`);
      await act(async () => (good ? p.ok() : p.fail()));
    } else if (r < 0.65 && AlertKit.current().length) {
      // The last record is the question opened most recently.
      const record = AlertKit.current().at(-1)!;
      if (record.kind === 'alert') {
        const b = pick(record.buttons);
        log.push(`alert ${b.text}`);
        act(() => b.onPress?.());
      }
    } else if (r < 0.85) {
      // Mostly pairs on either side of 400, 500 and 3000 ms. The time is only logged here; the
      // clock moves at the end of the step.
      const ms = pick([10, 100, 399, 401, 499, 501, 2999, 3001]);
      log.push(`time ${ms}`);
    } else if (r < 0.9 && !left) {
      log.push('leave');
      leave();
    } else if (r < 0.93 && !sessionLost) {
      log.push('session lost');
      sessionLost = true;
      act(() => dropLostSession());
      if (!left) leave();
    } else if (r < 0.96) {
      log.push('car elsewhere');
      act(() => action.updateCar({ vin: vin(4) }));
    }
    // Reads the wait back from the log: 'time 399' cut at 5 gives 399. Other steps move 1 ms, but
    // a step that logs nothing after a time entry repeats that time.
    await tick(log.at(-1)?.startsWith('time') ? Number(log.at(-1)!.slice(5)) : 1);
    if (!pending.length && !AlertKit.current().length) {
      // Gives a loading 50 ms to close. `pending` is looked at again afterwards, because this time
      // may have sent a new call.
      await tick(50);
      if (Dialog.current.type === Dialog.TYPE_LOADING && !pending.length)
        midProblems.push(`loading with nothing pending at step ${step}`);
    }
  }
  // Then every answer comes, every question is closed and time passes.
  for (let guard = 0; guard < 50 && (pending.length || AlertKit.current().length); guard++) {
    // An answer can send a further call or open a question, so both are drained in turns; the
    // guard of 50 rounds keeps a sequence that never ends from hanging the test.
    while (pending.length) {
      const p = pending.shift()!;
      await act(async () => p.ok());
    }
    const record = AlertKit.current().at(-1);
    if (record?.kind === 'alert') act(() => record.buttons[0]?.onPress?.());
    await tick(100);
  }
  // Longer than the 3 s a state change may wait on a screen that is gone, so a loading held by one
  // has had time to close.
  await tick(4000);
  // Two are enough to recognise the fault, and they keep the report of a seed short.
  const problems: string[] = [...new Set(midProblems)].slice(0, 2);
  if (Dialog.current.type === Dialog.TYPE_LOADING) problems.push('loading left');
  for (const s of sent) {
    // The logout belongs to ending the session, so it alone may still be sent.
    if (s.session && s.name !== 'auth_logout')
      problems.push(`sent ${s.name} after the session was lost (step ${s.step})`);
    if (
      s.left &&
      ![
        'auth_logout',
        'account_accountBind_bindDefaultVehicle',
        'rnauth_velto_app_unbundling_by_owner',
        'auth_userLogin',
      ].includes(s.name)
    )
      problems.push(`${s.name} asked after leaving (step ${s.step})`);
  }
  return problems;
}

it('seeded sequences keep no loading, ask nothing for a lost session and nothing more for a screen left', async () => {
  const failures: string[] = [];
  for (let seed = 1; seed <= SEEDS; seed++) {
    const problems = await run(seed, 40);
    // The seed and the log of its events go into the message, which is what is needed to follow a
    // failure step by step.
    if (problems.length) failures.push(`seed ${seed}: ${problems.join('; ')}\n  ${log.join(' | ')}`);
    // The hooks run once for the whole test, not per seed, so the state they reset is reset here
    // between seeds. `log` and `step` are started anew by `run`.
    await closeScreen();
    vi.restoreAllMocks();
    quietGateway();
    pending = [];
    sent = [];
    left = false;
    sessionLost = false;
  }
  expect(failures.slice(0, 3)).toEqual([]);
}, 30_000);
