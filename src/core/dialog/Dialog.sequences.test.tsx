/*
 * Plays random user and network activity against a rendered DialogHost on a fake clock, with
 * wrapped calls that stay open until the test settles them. Each seed picks its steps from its own
 * generator, and a failure reports the seed with the steps taken so far. AlertKit, ToastKit and
 * Dialog hold their state outside the component and all seeds share one test, so a run has to
 * empty them before the next begins.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { errors } from '../framework/errors';
import { FrameworkCore } from '../framework/FrameworkCore';
import { AlertKit } from './AlertKit';
import { Dialog } from './Dialog';
import { DialogHost } from './DialogHost';
import { ToastKit } from './ToastKit';
import { seeded } from '../../../test/oddValues';

// Seeded runs of overlapping wrapped calls, toasts, alerts, confirms, prompts, taps, a lost
// session's dismissal and time, with the overlay checked after every step.
const SEEDS = 30;
const STEPS = 30;
const TIMES = [0, 1, 199, 200, 201, 2000, 2400, 2401, 30000];

/**
 * The open end of each started call, by key, so that a later step can resolve it or reject it with
 * an Api error.
 */
const gates = new Map<string, { ok(): void; fail(): void }>();
class Calls extends FrameworkCore {
  run(...args: unknown[]) {
    return new Promise<void>((ok, fail) =>
      gates.set(String(args[5]), { ok, fail: () => fail(new errors.Api('网络异常')) }),
    );
  }
}

/**
 * The async timer call also lets promise callbacks run, and `act` applies the React updates they
 * cause. `advance(0)` therefore settles pending work without moving the clock.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const drawnToasts = () =>
  screen.queryAllByTestId('toast').length + screen.queryAllByTestId('toast-loading').length;
let loadingShownAt = 0;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Bound before the spy replaces `show`, so the replacement can note the time of a loading toast
  // and still show it.
  const show = ToastKit.show.bind(ToastKit);
  vi.spyOn(ToastKit, 'show').mockImplementation((content, options) => {
    if (options.loading) loadingShownAt = Date.now();
    return show(content, options);
  });
  // Errors of failed calls go to Dialog.error, so rejected calls also feed the overlay.
  FrameworkCore.config = { catching: (error: unknown) => void Dialog.error((error as Error).message) };
});

afterEach(() => {
  FrameworkCore.config = { catching: undefined };
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function run(seed: number, log: string[]): Promise<void> {
  render(<DialogHost />);
  const next = seeded(seed);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const calls = Calls.create();
  const pending = new Set<string>();
  const answers: number[] = [];
  let count = 0;
  const ask = (show: () => Promise<unknown>) => {
    // `push` returns the new length, so the first dialog gets index 0. Its entry goes to 1 once
    // its promise resolves; a 0 left at the end is a dialog that was not answered.
    const id = answers.push(0) - 1;
    void show().then(() => answers[id]++);
  };
  for (let step = 0; step < STEPS; step++) {
    // One draw picks the action by rising thresholds. With p = 0.2 a pending call is settled, but
    // with none pending the draw falls through to the success toast. From 0.65 up, time passes.
    const p = next();
    if (p < 0.15) {
      const key = `c${count++}`;
      pending.add(key);
      log.push(`start ${key}`);
      void calls.run(key);
    } else if (p < 0.3 && pending.size) {
      const key = pick([...pending]);
      pending.delete(key);
      const fail = next() < 0.5;
      log.push(`${fail ? 'fail' : 'ok'} ${key}`);
      if (fail) gates.get(key)!.fail();
      else gates.get(key)!.ok();
    } else if (p < 0.36) {
      log.push('success');
      void Dialog.success('已保存');
    } else if (p < 0.42) {
      log.push('alert');
      ask(() => Dialog.alert('提示'));
    } else if (p < 0.46) {
      log.push('confirm');
      ask(() => Dialog.confirm('确认'));
    } else if (p < 0.49) {
      log.push('prompt');
      ask(() => Dialog.prompt('请输入'));
    } else if (p < 0.58) {
      const top = AlertKit.current().at(-1);
      log.push(`press ${top?.kind}`);
      if (top?.kind === 'alert') act(() => pick(top.buttons).onPress?.());
      else if (top) act(() => top.onCancel());
    } else if (p < 0.61) {
      log.push('session lost');
      // The dialogs taken down here still count in `answers`, so their promises have to resolve as
      // well.
      act(() => Dialog.dismissModals());
    } else if (p < 0.65) {
      const message = screen.queryByTestId('toast-message');
      log.push(`tap toast ${Boolean(message)}`);
      if (message) act(() => void fireEvent.click(message));
    } else {
      const ms = pick(TIMES);
      log.push(`+${ms}ms`);
      await advance(ms);
    }
    await advance(0);
    const toast = ToastKit.current();
    expect(drawnToasts(), 'toasts drawn').toBeLessThanOrEqual(toast ? 1 : 0);
    // With nothing pending, a loading toast that is not yet leaving gets 401 ms to go before it
    // counts as stuck.
    if (!pending.size && toast?.loading && toast.phase !== 'out') {
      await advance(401);
      expect(pending.size === 0 && ToastKit.current()?.loading, 'loading with nothing pending').toBeFalsy();
    }
    const bare = () => !Dialog.current.type && !AlertKit.current().length && !ToastKit.current();
    // The reverse check: with a call pending and the overlay empty, loading must appear within 1
    // ms, unless a dialog took the screen meanwhile. It applies only within 59 seconds of the last
    // loading toast's start.
    if (pending.size && bare() && Date.now() - loadingShownAt < 59_000) {
      await advance(1);
      if (!Dialog.current.type && !AlertKit.current().length)
        expect(ToastKit.current()?.loading, 'loading while a call runs').toBe(true);
    }
  }
  log.push('end');
  for (const key of pending) gates.get(key)!.ok();
  // Modals can still appear as time passes, so each of the five rounds moves the clock 3 seconds
  // and then answers from the top until none is left.
  for (let round = 0; round < 5; round++) {
    await advance(3000);
    for (let top = AlertKit.current().at(-1); top; top = AlertKit.current().at(-1)) {
      // A constant keeps its narrowed type inside the closure, which the reassigned loop variable
      // would lose.
      const shown = top;
      act(() => (shown.kind === 'alert' ? shown.buttons[0]?.onPress?.() : shown.onCancel()));
      await advance(0);
    }
  }
  expect(screen.queryByTestId('loading-spinner'), 'overlay left').toBeNull();
  expect(Dialog.current).toEqual({});
  expect(
    answers.filter((n) => n !== 1),
    'answers not given once',
  ).toEqual([]);
  // afterEach runs only once for all seeds, so each run hides its toast and unmounts the host
  // itself.
  ToastKit.hide();
  cleanup();
}

it('overlapping calls and dialogs leave no overlay and answer each dialog once', async () => {
  for (let seed = 1; seed <= SEEDS; seed++) {
    const log: string[] = [];
    await run(seed, log).catch((error: unknown) => {
      // The log gives the order of steps that led here, and `cause` keeps the original assertion
      // error.
      throw new Error(`seed ${seed}: ${log.join(', ')}`, { cause: error });
    });
  }
});
