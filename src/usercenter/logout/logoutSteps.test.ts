// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backAt, initialReasons, STEP, toggleReason } from './logoutSteps';

// Each row is a series of taps applied to a fresh list. [4, 2, 0] reads "0,2,4" because the
// indices are sorted, and [0, 1, 0] reads "1" because the second tap on 0 clears it.
describe('cancellation reasons', () => {
  it.each([
    [[3, 0], '0,3', true],
    [[1, 1], '', false],
    [[4, 2, 0], '0,2,4', true],
    [[0, 1, 0], '1', true],
  ])('toggling %j gives "%s"', (taps, reason, isSelect) => {
    let state = { reasonList: initialReasons(), reason: '', isSelect: false };
    // toggleReason leaves its input untouched, so each tap must start from the list the last one
    // returned.
    for (const position of taps) state = toggleReason(state.reasonList, position);
    expect(state.reason).toBe(reason);
    expect(state.isSelect).toBe(isSelect);
  });
});

describe('the title bar back', () => {
  // The success flag counts only at the result step; the REASONS row passes true and still closes.
  it.each([
    [STEP.RISKS, false, 'close'],
    [STEP.CARS, false, 'close'],
    [STEP.SMS, false, 'close'],
    [STEP.CONFIRM, false, 'close'],
    [STEP.REASONS, true, 'close'],
    [STEP.RESULT, false, 'reasons'],
    [STEP.RESULT, true, 'finish'],
  ] as const)('at step %s (success %s): %s', (step, isSuccess, target) => {
    expect(backAt(step, isSuccess)).toBe(target);
  });
});
