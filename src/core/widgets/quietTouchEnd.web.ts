import type { GestureResponderEvent } from 'react-native';

// Not the mouse events a browser adds after a touch's lifting: they come just before its click.
const NEW_INPUT = ['touchstart', 'pointerdown', 'keydown'] as const;

/**
 * A long press changed what lies under the finger (the edit buttons drawn, or taken away): the
 * browser's click at the lifting lands on that, and it is no press. A new touch, pointer press or key
 * ends the wait, so a lifting with no click of its own swallows nothing later.
 */
export function quietTouchEnd(longPress: GestureResponderEvent): void {
  // A mouse's click goes to what both its press and its release were on: nothing new.
  if ((longPress.nativeEvent as { type?: string }).type !== 'touchstart') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    for (const type of NEW_INPUT) window.removeEventListener(type, stop, true);
  };
  window.addEventListener('click', swallow, true);
  for (const type of NEW_INPUT) window.addEventListener(type, stop, true);
}
