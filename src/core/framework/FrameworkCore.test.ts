/*
 * Drives controller methods through the wrapper that `create` puts on them, through the raw table
 * behind `that`, and then checks the small statics on their own. Controller methods leave a trace
 * in the shared `steps`, and errors that escape a wrapped call land in the shared `catching` mock,
 * so a test reads order from one and failures from the other. Both are renewed before each
 * wrapped-call test. The `Sample` instance is not: `create` returns the one it already keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameworkCore, type CallArgs, type StepResult } from './FrameworkCore';
import { errors } from './errors';

const steps: string[] = [];
let catching: ReturnType<typeof vi.fn>;

class Sample extends FrameworkCore {
  override before(...args: CallArgs) {
    steps.push(`before:${String(args[1])}`);
    return {};
  }
  loadBefore(this: { tag: string }, ..._args: CallArgs) {
    steps.push(`loadBefore:${this.tag}`);
  }
  load(this: { tag: string }, ...args: CallArgs) {
    // Wrapped calls put five framework values first, so `load('a', 'b')` finds its arguments at 5
    // and 6.
    steps.push(`load:${this.tag}:${String(args[5])},${String(args[6])}`);
    return 'loaded';
  }
  loadAfter(...args: CallArgs) {
    steps.push(`loadAfter:${String(args[3])}`);
  }
  failBefore() {
    // Throws after `before` has already logged, so the trace keeps `before:fail` while `fail` and
    // `failAfter` add nothing.
    throw new errors.Stop('前置失败');
  }
  fail() {
    steps.push('fail');
  }
  failAfter() {
    steps.push('failAfter');
  }
  quietBefore() {
    return { loading: false };
  }
  quiet() {
    steps.push('quiet');
  }
  skipBefore() {
    return { stop: true };
  }
  skip() {
    steps.push('skip');
  }
  broken(..._args: CallArgs) {
    throw new errors.Api('失败');
  }
}

describe('wrapped call', () => {
  let loading: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Emptied in place because the controller methods push into this very array.
    steps.length = 0;
    catching = vi.fn();
    FrameworkCore.config = { catching };
    loading = vi.spyOn(FrameworkCore.dialog, 'loading');
  });
  afterEach(() => {
    FrameworkCore.config = { catching: undefined };
  });

  it('runs the pre-step, Before, the method and After in order, with the screen as receiver', async () => {
    const controller = Sample.create();
    const screen = { tag: 'screen' };
    const result = await controller.load.call(screen, 'a' as never, 'b' as never);
    expect(steps).toEqual(['before:load', 'loadBefore:screen', 'load:screen:a,b', 'loadAfter:loaded']);
    expect(result).toBe('loaded');
    // `load` has a Before step, so the loading is held only once that step has answered, and just
    // once.
    expect(loading).toHaveBeenCalledTimes(1);
  });

  it('ends the call at a failing Before step and hands the error to catching', async () => {
    const controller = Sample.create();
    await controller.fail();
    expect(steps).toEqual(['before:fail']);
    expect(catching).toHaveBeenCalledTimes(1);
    const [error, instance] = catching.mock.calls[0];
    expect(error).toBeInstanceOf(errors.Stop);
    expect(instance).toBe(controller);
  });

  it('shows no loading when a Before step says so, and skips the method on stop', async () => {
    const controller = Sample.create();
    await controller.quiet();
    await controller.skip();
    expect(steps).toEqual(['before:quiet', 'quiet', 'before:skip']);
    expect(loading).not.toHaveBeenCalled();
  });

  it('covers the screen with its loading while the pre-step still waits', async () => {
    // The promise executor runs synchronously inside `before`, so `answer` is set by the time
    // `send()` hands back its promise.
    let answer!: () => void;
    class Slow extends FrameworkCore {
      override before() {
        return new Promise<StepResult>((resolve) => (answer = () => resolve({})));
      }
      send() {
        steps.push('send');
      }
    }
    // Not awaited yet: the wrapper runs synchronously up to the pre-step's wait, and with no
    // `sendBefore` it holds the loading before that.
    const call = Slow.create().send();
    expect(loading).toHaveBeenCalledTimes(1);
    answer();
    await call;
    expect(steps).toEqual(['send']);
  });

  it('hides its loading before the error is shown', async () => {
    const controller = Sample.create();
    const settle = vi.spyOn(FrameworkCore.dialog, 'settle');
    catching.mockImplementation(() => {
      expect(settle).toHaveBeenCalled();
    });
    await controller.broken();
    expect(catching).toHaveBeenCalledTimes(1);
  });

  it('a raw call runs no step, shows nothing and hands its error to the caller', async () => {
    // Fills the raw method table; `that` throws until the class has been created.
    Sample.create();
    const raw = FrameworkCore.that(Sample);
    const screen = { tag: 'raw' };
    expect(raw.load.call(screen, 'x' as never)).toBe('loaded');
    // A raw call passes arguments unshifted: 'x' sits at 0, leaving 5 and 6 undefined.
    expect(steps).toEqual(['load:raw:undefined,undefined']);
    expect(() => raw.broken()).toThrow(errors.Api);
    expect(catching).not.toHaveBeenCalled();
    expect(loading).not.toHaveBeenCalled();
  });

  it('runs a Stop continuation after its dialog has closed', async () => {
    let close!: () => void;
    catching.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const then = vi.fn();
    class Stopper extends FrameworkCore {
      go() {
        FrameworkCore.stop('已停止', undefined, then);
      }
    }
    // The wrapper does not wait for `catching`, so this ends while the dialog promise is still
    // open and `close` is already assigned.
    await Stopper.create().go();
    expect(then).not.toHaveBeenCalled();
    close();
    // The continuation is chained on the dialog's promise and runs in a later microtask, hence the
    // wait.
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
  });
});

describe('core statics', () => {
  it('timeout rejects with Timeout after the given seconds', async () => {
    vi.useFakeTimers();
    const pending = FrameworkCore.timeout(new Promise(() => undefined), '太慢', 3);
    // Attached before the clock moves, so the rejection already has a handler when it fires.
    const outcome = expect(pending).rejects.toThrow(errors.Timeout);
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;
    vi.useRealTimers();
  });

  it('trigger runs at the n-th press only', () => {
    const fn = vi.fn();
    const press = FrameworkCore.trigger(fn, 3);
    press();
    press();
    expect(fn).not.toHaveBeenCalled();
    press();
    expect(fn).toHaveBeenCalledTimes(1);
    // The third press set the count back to 0, so this one is press 1 of a new round.
    press();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a.b.c', { a: { b: { c: 1 } } }, 1],
    ['a.x.c', { a: { b: { c: 1 } } }, undefined],
    ['a.b', { a: null }, undefined],
  ])('getObjectValue(%s)', (path, record, expected) => {
    expect(FrameworkCore.getObjectValue(record, path)).toBe(expected);
  });

  // Eleven digits keep 3 in front and 4 behind, leaving 11 - 7 = 4 stars.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [undefined, ''],
  ])('hideSpecialStr(%s)', (phone, masked) => {
    expect(FrameworkCore.hideSpecialStr(phone)).toBe(masked);
  });
});
