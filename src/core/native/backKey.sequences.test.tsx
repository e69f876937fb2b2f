/*
 * Plays random but repeatable sequences of user actions and checks, after every back press, that
 * the state moved exactly as predicted from the state before it. Harness draws the pop-ups and the
 * lock from a module-level store, while screens and home toasts are plain counters inside run.
 * Each step settles on fake time before the next begins, so a prediction starts from a state at
 * rest. A run ends by answering whatever is still open and checking that no dialog, toast or
 * unanswered promise is left.
 */
import '../widgets/reducedMotion';
import { act, cleanup, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { Modal, Text } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AlertKit } from '../dialog/AlertKit';
import { Dialog } from '../dialog/Dialog';
import { DialogHost } from '../dialog/DialogHost';
import { ToastKit } from '../dialog/ToastKit';
import { FingerprintUnlockModal } from '../finger/FingerprintUnlockModal';
import { backKey, backKeyWeb, setRootBackHandler } from './backKey.web';
import { seeded } from '../../../test/oddValues';

// Seeded runs of back presses among pop-ups (closing on the key or not, closed out of order), the
// fingerprint lock, alerts, prompts, loadings, toasts, pushed screens and time. After every press
// only the top layer may have changed: the lock holds everything, an alert keeps the key (a prompt
// with "取消" is cancelled), then the newest pop-up, then one screen back, then the home's toast.
// SEEDS=1000 for a longer hunt.
const SEEDS = Number(process.env.SEEDS ?? 20);
/**
 * With the default 20 seeds this makes 800 steps in all.
 */
const STEPS = 40;

interface Pop {
  id: number;
  closes: boolean;
}
let world = { pops: [] as Pop[], lock: false };
const listeners = new Set<() => void>();
/**
 * Replaces world instead of changing it, so useSyncExternalStore sees a new snapshot and a pops
 * array kept from before a press stays as it was for the comparison.
 */
const set = (next: Partial<typeof world>) => {
  world = { ...world, ...next };
  for (const l of listeners) l();
};
/**
 * A pop-up's close request filters the current world.pops, not the list it was rendered from, so
 * it cannot bring back a pop-up removed since.
 */
function Harness() {
  const w = useSyncExternalStore(
    (l) => (listeners.add(l), () => void listeners.delete(l)),
    () => world,
  );
  return (
    <>
      <DialogHost />
      {w.pops.map((p) => (
        <Modal
          key={p.id}
          transparent
          animationType="fade"
          onRequestClose={() => (p.closes ? set({ pops: world.pops.filter((q) => q !== p) }) : undefined)}
        >
          <Text>pop {p.id}</Text>
        </Modal>
      ))}
      <FingerprintUnlockModal isShow={w.lock} closeSelectModal={() => set({ lock: false })} />
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Runs due timers and pending promise callbacks inside act; even 0 milliseconds flushes what is
 * ready now.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

async function run(seed: number, log: string[]) {
  world = { pops: [], lock: false };
  const next = seeded(seed);
  let screens = 1;
  let homeToasts = 0;
  let popId = 0;
  // Reached only when the home listener below declines, which it does above one screen: with
  // screens at 3 a press makes it 2, and at 1 the home toast takes the key.
  const release = setRootBackHandler(() => (screens > 1 ? (screens--, true) : false));
  const home = backKey.addListener(() => (screens === 1 ? (homeToasts++, true) : false));
  render(<Harness />);
  await advance(0);
  const answers: number[] = [];
  // Reserves a zero for each question and raises it when the promise resolves, so an entry still 0
  // at the end is a dialog that never answered.
  const ask = (show: () => Promise<unknown>) => {
    const id = answers.push(0) - 1;
    void show().then(() => answers[id]++);
  };
  try {
    for (let step = 0; step < STEPS; step++) {
      // One draw picks the action by range, so moving a limit or adding a draw changes what a seed
      // plays. A draw of 0.46 closes a pop-up, but with none open it falls through to the push.
      const p = next();
      if (p < 0.35) {
        const before = { screens, homeToasts, pops: world.pops, alerts: AlertKit.current() };
        log.push('back');
        act(() => void backKeyWeb.press());
        await advance(0);
        const top = before.alerts.at(-1);
        const topPop = before.pops.at(-1);
        let want: typeof before;
        if (world.lock) want = before;
        else if (top)
          want = {
            ...before,
            alerts:
              top.kind === 'prompt' && top.cancellable !== false ? before.alerts.slice(0, -1) : before.alerts,
          };
        else if (topPop) want = { ...before, pops: topPop.closes ? before.pops.slice(0, -1) : before.pops };
        else if (before.screens > 1) want = { ...before, screens: before.screens - 1 };
        else want = { ...before, homeToasts: before.homeToasts + 1 };
        // Comparing all four parts at once also catches a key that closed the right layer and then
        // reached one beneath it.
        expect({ screens, homeToasts, pops: world.pops, alerts: AlertKit.current() }).toEqual(want);
      } else if (p < 0.45) {
        const pop = { id: popId++, closes: next() < 0.7 };
        log.push(`pop ${pop.closes}`);
        act(() => set({ pops: [...world.pops, pop] }));
      } else if (p < 0.48 && world.pops.length) {
        // With three pop-ups a draw of 0.5 gives 1: the middle one goes while the newest stays.
        const at = Math.floor(next() * world.pops.length);
        log.push(`close pop ${at}`);
        act(() => set({ pops: world.pops.filter((_, i) => i !== at) }));
      } else if (p < 0.5) {
        log.push('push');
        screens++;
      } else if (p < 0.55) {
        log.push(world.lock ? 'unlock' : 'lock');
        act(() => set({ lock: !world.lock }));
      } else if (p < 0.6) {
        log.push('alert');
        ask(() => Dialog.alert('提示'));
      } else if (p < 0.65) {
        log.push('prompt');
        const cancellable = next() < 0.8;
        ask(() => Dialog.prompt('请输入', '', { cancellable }));
      } else if (p < 0.7) {
        log.push('loading');
        act(() => Dialog.loading());
      } else if (p < 0.75) {
        log.push('toast');
        void Dialog.success('ok');
      } else if (p < 0.85) {
        const t = AlertKit.current().at(-1);
        log.push(`press ${t?.kind}`);
        // Unlike the back key, this also cancels a prompt whose cancellable is false.
        if (t?.kind === 'alert') act(() => t.buttons[0]?.onPress?.());
        else if (t) act(() => t.onCancel());
      } else {
        const ms = [1, 200, 2400][Math.floor(next() * 3)];
        log.push(`+${ms}`);
        await advance(ms);
      }
      await advance(0);
    }
    log.push('end');
    // A toast under the lock waits for it to go: the run ends unlocked.
    act(() => set({ lock: false }));
    for (let round = 0; round < 3; round++) {
      for (let top = AlertKit.current().at(-1); top; top = AlertKit.current().at(-1)) {
        // A const keeps its defined type inside the callback, which the reassigned top would lose.
        const shown = top;
        act(() => (shown.kind === 'alert' ? shown.buttons[0]?.onPress?.() : shown.onCancel()));
        await advance(0);
      }
      await advance(61_000);
    }
    expect(Dialog.current, 'dialog left').toEqual({});
    expect(ToastKit.current(), 'toast left').toBeUndefined();
    expect(
      answers.filter((n) => n !== 1),
      'answers not given once',
    ).toEqual([]);
  } finally {
    // The dialogs and handlers live in modules, not in the rendered tree, so each seed must clear
    // them itself; afterEach runs only once all seeds are done.
    act(() => AlertKit.dismissAll());
    act(() => ToastKit.hide());
    await advance(61_000);
    release();
    home.remove();
    cleanup();
  }
}

it('the back key goes to the top layer only', { timeout: 120_000 }, async () => {
  for (let seed = 1; seed <= SEEDS; seed++) {
    const log: string[] = [];
    // Each action is logged before it runs, so the last entry names the step that failed; the
    // assertion itself stays as the cause.
    await run(seed, log).catch((error: unknown) => {
      throw new Error(`seed ${seed}: ${log.join(', ')}`, { cause: error });
    });
  }
});
