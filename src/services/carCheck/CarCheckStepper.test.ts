/*
 * Runs the stepper on fake timers and checks the figures the screen derives from its count. The
 * helper `run` plays the screen's part: each reported row asks for the next step, which keeps the
 * chain going until the end timer fires. `Date.now` is faked along with the timers, so the
 * measured finish time is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkPercent, sweepBoxWidth, upkeepMileageOf } from './carCheckFigures';
import { CarCheckStepper } from './CarCheckStepper';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A stepper whose view "redraws" (asks for the next step) after every change, as the screen does. */
function run(total: number, random: () => number) {
  const shown: number[] = [];
  let completedAt: number | undefined;
  const start = Date.now();
  const stepper: CarCheckStepper = new CarCheckStepper(
    total,
    {
      shown: (count) => {
        shown.push(count);
        // The first call arms the next step; the second must change nothing, because a timer is
        // already pending. A screen can redraw more than once per step.
        stepper.next();
        stepper.next();
      },
      complete: () => void (completedAt = Date.now() - start),
    },
    random,
  );
  // Nothing is armed by the constructor, so this call starts the chain.
  stepper.next();
  return { stepper, shown, completed: () => completedAt };
}

describe('the car check steps', () => {
  // With r = 0 it is 41 × 1000 + 1000 = 42,000 ms; with r = 0.9 a step takes 1450 ms, so 41 × 1450
  // + 1000 = 60,450 ms.
  it.each([
    [0, 42_000],
    [0.9, 60_450],
  ])('41 rows with random %s finish after %s ms', (r, ms) => {
    const { shown, completed } = run(41, () => r);
    vi.advanceTimersByTime(ms - 1);
    expect(completed()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(completed()).toBe(ms);
    expect(shown).toEqual(Array.from({ length: 41 }, (_v, i) => i + 1));
  });

  it('never has two timers pending; stopping clears them and no step runs after', () => {
    const { stepper, shown } = run(3, () => 0.5);
    expect(vi.getTimerCount()).toBe(1);
    // A random value of 0.5 makes a step 1000 + 500 × 0.5 = 1250 ms, so exactly the first row is
    // due here.
    vi.advanceTimersByTime(1250);
    expect(shown).toEqual([1]);
    // This is the timer of the second row, a single one in spite of the two `next` calls.
    expect(vi.getTimerCount()).toBe(1);
    stepper.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([1]);
  });

  it('no rows arm no timer', () => {
    // A total of 0 meets neither branch of `next`, so `complete` is not called for an empty list
    // either.
    run(0, () => 0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the car check figures', () => {
  it('reads "2.44" after the first of 41 rows', () => {
    expect(checkPercent(1, 41)).toBe('2.44');
    expect(checkPercent(41, 41)).toBe('100.00');
    // Zero of zero must read as a number, not "NaN".
    expect(checkPercent(0, 0)).toBe('0.00');
  });

  it.each([
    [500, 0, 0, true, 615],
    [500, 50, 0, true, 365],
    [515, 100, 15, true, 115],
    [515, 100, 15, false, 630],
  ])(
    'progress %s at %s%% with offset %s (checking %s): box %s',
    (progress, percent, offset, checking, width) => {
      // At offset 0, half done takes 250 off the 615. When not checking, the percentage is
      // ignored: 100% still gives 630, where checking gives 115.
      expect(sweepBoxWidth(progress, percent, offset, checking)).toBe(width);
    },
  );

  it.each([
    ['-120', -120],
    ['0', 0],
    ['12.5km', 12.5],
    ['abc', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('mileageBefore %j reads %s', (value, mileage) => {
    // A leading number is enough, so "12.5km" reads 12.5, and "0" stays a real mileage, distinct
    // from the undefined of unreadable text.
    expect(upkeepMileageOf(value)).toBe(mileage);
  });
});
