/*
 * Exercises the input row through the DOM under fake timers, mostly to pin down its two-stage
 * reporting: raw text at once, normalised text 100 ms after the last change. `setup` draws a row
 * with spy callbacks and hands back helpers that type and move the clock, and `pressIn` works the
 * right-hand buttons. The other cases cover clearing, the password eye, read-only rows, width and
 * the initial text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IC_INPUT } from '../images/inputPictures';
import { InputBox, type InputBoxProps } from './InputBox';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so a pending delivery is
// cancelled on the clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The given props are spread last, so a case can override any default.
 */
function setup(props: Partial<InputBoxProps> = {}) {
  const getValueTxt = vi.fn<(text: string) => void>();
  const setPwdNull = vi.fn<(isEmpty: boolean) => void>();
  render(
    <InputBox
      inputBoxWidth={600}
      leftImgKey={IC_INPUT.IC_ACCOUNT}
      placeholderTxt="请输入"
      getValueTxt={getValueTxt}
      setPwdNull={setPwdNull}
      {...props}
    />,
  );
  const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
  // Sets the whole value, not one more key: each call passes the full text as it would then stand.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  // Wrapped in `act` so state changes made by a timer are drawn before the next check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { input, type, wait, getValueTxt, setPwdNull };
}

// The right-hand buttons act as the touch starts: the touch also closes the keyboard, whose blur
// takes the buttons away before the touch ends.
function pressIn(label: string) {
  // The lookup throws when the button is not shown, so every press also checks its presence.
  const button = screen.getByLabelText(label);
  fireEvent.mouseDown(button, { button: 0 });
  fireEvent.mouseUp(button, { button: 0 });
}

describe('InputBox', () => {
  it.each([
    [{ isUpperCase: true }, 'AB C'],
    [{ isUpperCase: true, isWithoutBlank: true }, 'ABC'],
    [{ isWithoutBlank: true }, 'abc'],
    [{}, 'ab c'],
  ])('reports every keystroke at once and only the last one normalised 100 ms later (%o)', (props, late) => {
    // The changes are 30 ms apart, under the 100 ms delay, so each one cancels the late report of
    // the one before.
    const { type, wait, getValueTxt } = setup(props);
    for (const text of ['a', 'ab', 'ab ', 'ab c']) {
      type(text);
      wait(30);
    }
    expect(getValueTxt.mock.calls.map(([t]) => t)).toEqual(['a', 'ab', 'ab ', 'ab c']);
    // The loop already waited 30 ms after the last change; 69 more makes 99, and the next single
    // millisecond reaches 100.
    wait(69);
    expect(getValueTxt).toHaveBeenCalledTimes(4);
    wait(1);
    expect(getValueTxt.mock.calls.map(([t]) => t)).toEqual(['a', 'ab', 'ab ', 'ab c', late]);
    // A further second shows that no cancelled delivery was left running.
    wait(1000);
    expect(getValueTxt).toHaveBeenCalledTimes(5);
  });

  it('tells setPwdNull 100 ms after a change whether the input is empty', () => {
    const { type, wait, setPwdNull } = setup();
    type('x');
    // Without this wait the second change would cancel the first report and `[false]` would be
    // missing.
    wait(100);
    type('');
    wait(100);
    expect(setPwdNull.mock.calls).toEqual([[false], [true]]);
  });

  // No wait follows the keystroke, so its late report is still pending when the clear replaces it:
  // "X" never arrives and `setPwdNull` hears only `true`.
  it('clears at once and reports "" 100 ms later, dropping the pending keystroke', () => {
    const { input, type, wait, getValueTxt, setPwdNull } = setup({ isUpperCase: true });
    act(() => input.focus());
    type('x');
    pressIn('清除');
    expect(input.value).toBe('');
    wait(100);
    expect(getValueTxt.mock.calls.map(([t]) => t)).toEqual(['x', '']);
    expect(setPwdNull.mock.calls).toEqual([[true]]);
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('clearing an empty row still reports "" and empty', () => {
    const { input, wait, getValueTxt, setPwdNull } = setup();
    // Focus alone brings up the clear button, even with nothing typed.
    act(() => input.focus());
    pressIn('清除');
    wait(100);
    expect(getValueTxt.mock.calls).toEqual([['']]);
    expect(setPwdNull.mock.calls).toEqual([[true]]);
  });

  // The label names what a press will do, so it reads "显示密码" while the text is hidden. The choice
  // outlives the blur: on the next focus the label is the opposite one.
  it('a password row starts hidden; the eye shows from focus until blur and flips the text', () => {
    const { input } = setup({ isPwdInput: true });
    expect(input.type).toBe('password');
    expect(screen.queryByLabelText('显示密码')).toBeNull();
    act(() => input.focus());
    pressIn('显示密码');
    expect(input.type).not.toBe('password');
    // The touch closed the keyboard, and the blur hid the buttons.
    expect(screen.queryByLabelText('隐藏密码')).toBeNull();
    act(() => input.focus());
    expect(screen.getByLabelText('隐藏密码')).toBeTruthy();
    act(() => input.blur());
    expect(screen.queryByLabelText('隐藏密码')).toBeNull();
  });

  it('a read-only row never shows the clear button', () => {
    const { input, type } = setup({ editable: false });
    act(() => input.focus());
    // Typing would bring up the button in an editable row, so it is `editable` that keeps it away
    // here.
    type('x');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  // The row is 600 wide: 600 - 180 = 420 with an icon, 600 - 100 = 500 without.
  it.each([
    ['with an icon', IC_INPUT.IC_ACCOUNT, '420px', true],
    ['without an icon', -1 as const, '500px', false],
  ])('%s the input is as wide as the row less the fixed parts', (_, leftImgKey, width, icon) => {
    const { input } = setup({ leftImgKey });
    expect(input.style.width).toBe(width);
    expect(input.previousElementSibling !== null).toBe(icon);
  });

  it('shows the initial text and is not driven by what the owner receives', () => {
    const { input, type } = setup({ valueTxt: 'abc', isUpperCase: true });
    expect(input.value).toBe('abc');
    type('abcd');
    // By now the owner has been sent "ABCD", yet the row keeps the text as typed.
    act(() => vi.advanceTimersByTime(100));
    expect(input.value).toBe('abcd');
  });
});
