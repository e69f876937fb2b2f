import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { seeded } from '../../../test/oddValues';
import { SwipeRow } from './SwipeRow';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const WIDTH = 100;
type End = 'touchEnd' | 'touchCancel';

/** A row of the test's width; its front is returned, its delete button has the test id "del". */
function renderRow(onPress: () => void, onDelete: () => void): HTMLElement {
  render(
    <SwipeRow buttonWidth={WIDTH} height={50} onPress={onPress} onDelete={onDelete} deleteTestID="del">
      {(press) => (
        <Pressable onPress={press} testID="front">
          <Text>row</Text>
        </Pressable>
      )}
    </SwipeRow>,
  );
  return screen.getByTestId('front');
}

// The toolkit stamps each touch with the event's time: the clock moves between events.
function sendTouch(front: HTMLElement, type: 'touchStart' | 'touchMove' | End, dx: number): void {
  vi.advanceTimersByTime(16);
  const point = { identifier: 1, target: front, pageX: 200 + dx, pageY: 20, clientX: 200 + dx, clientY: 20 };
  const down = type === 'touchStart' || type === 'touchMove';
  fireEvent[type](front, { touches: down ? [point] : [], changedTouches: [point] });
}

// Seeded runs of real touches through the toolkit's responder: swipes and taps, each ended by the
// finger or cancelled by the system. A cancelled touch leaves the row as it was and presses nothing;
// no touch swallows the tap that follows it.
it('swipes and taps, let go or cancelled, in seeded runs', () => {
  vi.useFakeTimers();
  for (let seed = 1; seed <= 40; seed++) {
    const random = seeded(seed);
    const onPress = vi.fn();
    const onDelete = vi.fn();
    const front = renderRow(onPress, onDelete);
    const isOpen = () => /translateX\(-100px\)/.test((front.parentElement as HTMLElement).style.transform);
    const send = (type: 'touchStart' | 'touchMove' | End, dx: number) => sendTouch(front, type, dx);
    let open = false;
    const steps: string[] = [];
    for (let step = 0; step < 12; step++) {
      const tap = random() < 0.5;
      const end: End = random() < 0.5 ? 'touchEnd' : 'touchCancel';
      const dx = tap ? 0 : Math.round((random() * 2 - 1) * 200);
      steps.push(`${tap ? 'tap' : `swipe ${dx}`} ${end}`);
      const presses = onPress.mock.calls.length;
      act(() => send('touchStart', 0));
      for (let k = 1; k <= 4; k++) act(() => send('touchMove', (dx * k) / 4));
      act(() => send(end, dx));
      // A browser follows only an unmoved touch that the finger ended with a click.
      if (tap && end === 'touchEnd') act(() => void fireEvent.click(front));
      act(() => void vi.advanceTimersByTime(400));
      // The row takes the touch at the first move past 8 points; the drag counts from there.
      const grant = [1, 2, 3, 4].find((k) => Math.abs((dx * k) / 4) > 8);
      let want: boolean = open;
      if (grant && end === 'touchEnd') want = (open ? -WIDTH : 0) + dx - (dx * grant) / 4 < -WIDTH / 2;
      if (tap && end === 'touchEnd') want = false;
      const pressed = onPress.mock.calls.length - presses;
      const context = `seed ${seed}: ${steps.join(', ')}`;
      expect([context, isOpen(), pressed]).toEqual([
        context,
        want,
        tap && end === 'touchEnd' && !open ? 1 : 0,
      ]);
      open = want;
    }
    expect(onDelete).not.toHaveBeenCalled();
    cleanup();
  }
});

// The button behind a shut row is hidden: neither the keyboard nor a tap while the row shuts reaches it.
it('"删除" is reached only while the row stands open', () => {
  vi.useFakeTimers();
  const onDelete = vi.fn();
  const front = renderRow(() => undefined, onDelete);
  const button = screen.getByTestId('del');
  const swipe = (dx: number) => {
    act(() => sendTouch(front, 'touchStart', 0));
    for (let k = 1; k <= 4; k++) act(() => sendTouch(front, 'touchMove', (dx * k) / 4));
    act(() => sendTouch(front, 'touchEnd', dx));
    // An unmoved touch is a tap: the browser follows it with a click.
    if (dx === 0) act(() => void fireEvent.click(front));
  };
  // A keyboard reaches a button it can focus; its Enter is the button's click.
  const reach = () => {
    const focusable = button.tabIndex >= 0;
    act(() => void fireEvent.click(button));
    return focusable;
  };
  const rows: [string, () => void, boolean][] = [
    ['shut', () => undefined, false],
    ['swiped open', () => swipe(-150), true],
    ['shutting after a tap on the row', () => swipe(0), false],
  ];
  for (const [state, step, open] of rows) {
    step();
    onDelete.mockClear();
    expect([state, reach(), onDelete.mock.calls.length]).toEqual([state, open, open ? 1 : 0]);
    act(() => void vi.advanceTimersByTime(400));
    if (open) swipe(-150);
  }
});
