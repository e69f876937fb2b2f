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

// Seeded runs of real touches through the toolkit's responder: swipes and taps, each ended by the
// finger or cancelled by the system. A cancelled touch leaves the row as it was and presses nothing;
// no touch swallows the tap that follows it.
it('swipes and taps, let go or cancelled, in seeded runs', () => {
  vi.useFakeTimers();
  for (let seed = 1; seed <= 40; seed++) {
    const random = seeded(seed);
    const onPress = vi.fn();
    const onDelete = vi.fn();
    render(
      <SwipeRow buttonWidth={WIDTH} height={50} onPress={onPress} onDelete={onDelete}>
        {(press) => (
          <Pressable onPress={press} testID="front">
            <Text>row</Text>
          </Pressable>
        )}
      </SwipeRow>,
    );
    const front = screen.getByTestId('front');
    const isOpen = () => /translateX\(-100px\)/.test((front.parentElement as HTMLElement).style.transform);
    // The toolkit stamps each touch with the event's time: the clock moves between events.
    const send = (type: 'touchStart' | 'touchMove' | End, dx: number) => {
      vi.advanceTimersByTime(16);
      const point = {
        identifier: 1,
        target: front,
        pageX: 200 + dx,
        pageY: 20,
        clientX: 200 + dx,
        clientY: 20,
      };
      const down = type === 'touchStart' || type === 'touchMove';
      fireEvent[type](front, { touches: down ? [point] : [], changedTouches: [point] });
    };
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
