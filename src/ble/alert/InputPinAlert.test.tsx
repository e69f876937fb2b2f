import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputPinAlert, PIN_WARNING } from './InputPinAlert';

/**
 * Shows the dialog through its ref, because rendering alone leaves the frame hidden. The helpers
 * look the elements up on each call, so they read what is drawn after the latest update.
 */
function open(pin = '') {
  const ref = createRef<InputPinAlert>();
  const confirm = vi.fn();
  render(<InputPinAlert ref={ref} pin={pin} confirmPress={confirm} />);
  act(() => ref.current?._showAlert());
  const field = () => screen.getByTestId('input-pin-field') as HTMLInputElement;
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
  const warning = () => screen.getByTestId('input-pin-warning').textContent;
  return { ref, confirm, field, type, warning };
}

// Unmounts the dialog, so the next test's lookups don't find two elements with one test id.
afterEach(cleanup);

describe('InputPinAlert', () => {
  it('opens with the given PIN, masked until revealed', () => {
    const { field } = open('1a2B3c4D');
    expect(field().value).toBe('1a2B3c4D');
    expect(field().type).toBe('password');
    fireEvent.click(screen.getByTestId('input-pin-reveal'));
    expect(field().type).toBe('text');
  });

  it('confirm stays disabled below eight characters; eight valid ones go on once', () => {
    const { confirm, type } = open();
    type('1a2B3c4');
    fireEvent.click(screen.getByTestId('input-pin-alert-confirm'));
    expect(confirm).not.toHaveBeenCalled();
    type('1a2B3c4D');
    fireEvent.click(screen.getByTestId('input-pin-alert-confirm'));
    // The mock doesn't close the dialog, so this second press does reach the check; it is dropped
    // there because the same value was already handed on.
    fireEvent.click(screen.getByTestId('input-pin-alert-confirm'));
    expect(confirm.mock.calls).toEqual([['1a2B3c4D']]);
  });

  it('a letter beyond f shows the warning on confirm; typing clears it', () => {
    const { confirm, type, warning } = open();
    // Eight characters enable the button, so the press reaches the character check, which refuses
    // the "g".
    type('1a2B3c4g');
    fireEvent.click(screen.getByTestId('input-pin-alert-confirm'));
    expect(warning()).toBe(PIN_WARNING);
    type('1a2B3c4');
    expect(warning()).toBe('');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('the end of editing checks too: seven characters warn, eight valid ones go on without the button', () => {
    const { confirm, type, field, warning } = open();
    type('1a2B3c4');
    act(() => void fireEvent.blur(field()));
    expect(warning()).toBe(PIN_WARNING);
    type('ABCDEF01');
    act(() => void fireEvent.blur(field()));
    expect(confirm.mock.calls).toEqual([['ABCDEF01']]);
  });

  // In the browser the dialog's opening gives the field the focus; only what the user does to the
  // field begins the editing whose end is checked.
  it.each([
    ['nothing', '1a2B3c4D', () => undefined, [], ''],
    ['nothing, no PIN', '', () => undefined, [], ''],
    [
      'a touch on the field',
      '1a2B3c4D',
      (f: HTMLInputElement) => fireEvent.mouseDown(f, { button: 0 }),
      [['1a2B3c4D']],
      '',
    ],
    [
      'a touch on the field, no PIN',
      '',
      (f: HTMLInputElement) => fireEvent.mouseDown(f, { button: 0 }),
      [],
      PIN_WARNING,
    ],
    [
      'the submit key',
      '1a2B3c4D',
      (f: HTMLInputElement) => fireEvent.keyDown(f, { key: 'Enter' }),
      [['1a2B3c4D']],
      '',
    ],
  ])(
    'focused by the opening, then %s, then a tap beside the field: hands on %j',
    (_, pin, act1, handedOn, warned) => {
      const { confirm, field, warning } = open(pin);
      act(() => {
        fireEvent.focus(field());
        act1(field());
        fireEvent.mouseUp(field(), { button: 0 });
        fireEvent.blur(field());
      });
      expect([confirm.mock.calls, warning()]).toEqual([handedOn, warned]);
    },
  );

  // In the browser a press takes the focus from the field as the button goes down, before the
  // button acts: that blur must not hand the PIN on for a press on cancel or on the reveal toggle.
  it.each([
    ['input-pin-alert-cancel', []],
    ['input-pin-reveal', []],
    ['input-pin-alert-confirm', [['1a2B3c4D']]],
  ])('a press on %s that takes the focus from the field hands on %j', (testID, handedOn) => {
    const { confirm, type, field } = open();
    type('1a2B3c4D');
    const button = screen.getByTestId(testID);
    // The order copies a browser's. The mouse down marks a button press, the blur sees that mark
    // and skips its check, and the click then acts. On confirm the PIN is therefore handed on
    // once, by the click and not by the blur.
    act(() => {
      fireEvent.mouseDown(button, { button: 0 });
      fireEvent.blur(field());
      fireEvent.mouseUp(button, { button: 0 });
      fireEvent.click(button);
    });
    expect(confirm.mock.calls).toEqual(handedOn);
  });

  // A touch the system cancels (a call, the notification shade) moves no focus and presses nothing:
  // the end of editing that comes later is the user's own and checks the PIN.
  it.each(['input-pin-alert-cancel', 'input-pin-reveal', 'input-pin-alert-confirm'])(
    'a cancelled touch on %s leaves the next end of editing its check',
    (testID) => {
      const { confirm, type, field } = open();
      type('1a2B3c4D');
      const button = screen.getByTestId(testID);
      const point = { identifier: 1, clientX: 5, clientY: 5, pageX: 5, pageY: 5 };
      act(() => void fireEvent.touchStart(button, { touches: [point], changedTouches: [point] }));
      act(() => void fireEvent.touchCancel(button, { touches: [], changedTouches: [point] }));
      act(() => void fireEvent.blur(field()));
      expect(confirm.mock.calls).toEqual([['1a2B3c4D']]);
    },
  );
});
