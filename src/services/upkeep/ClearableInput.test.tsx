/*
 * Checks the width arithmetic of the field on its own, then the drawn field's clear icon.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClearableInput, inputWidth } from './ClearableInput';

afterEach(() => cleanup());

describe('ClearableInput', () => {
  // With an icon and text, 483 - 56 - 50 = 377; an empty field gives up 20 instead of 50, so 407.
  it.each([
    [false, '', 463],
    [false, '12', 433],
    [true, '', 407],
    [true, '12', 377],
  ])('left icon %s, value %j: width %i', (icon, value, width) => {
    expect(inputWidth(icon, value)).toBe(width);
  });

  it.each([
    [true, '张三', true],
    [true, '', false],
    [false, '张三', false],
  ])('editable %s with %j shows the clear icon: %s', (isEdit, value, shown) => {
    const clear = vi.fn();
    render(
      <ClearableInput
        inputSecure={false}
        isEdit={isEdit}
        inputPlaceholder="请填写送修人"
        inputValue={value}
        inputChangeText={() => undefined}
        rightAction={clear}
        testID="field"
      />,
    );
    const icon = screen.queryByTestId('field-clear');
    expect(icon !== null).toBe(shown);
    // Where no icon is drawn the click is skipped, and the count below must stay 0.
    icon?.click();
    expect(clear).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
