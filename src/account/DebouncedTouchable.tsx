import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

export const PRESS_GUARD_MS = 500;

// One guard for every instance: after an accepted press all of them rest for 500 ms.
let open = true;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Lets a press through unless another one was accepted less than 500 ms ago. */
export function guardPress(
  onPress?: (event: GestureResponderEvent) => void,
  event?: GestureResponderEvent,
): void {
  if (!open) return;
  open = false;
  clearTimeout(timer);
  timer = setTimeout(() => {
    open = true;
  }, PRESS_GUARD_MS);
  onPress?.(event as GestureResponderEvent);
}

/** A pressable with opacity feedback whose presses are guarded against quick repeats. */
export function DebouncedTouchable({ onPress, ...rest }: TouchableOpacityProps) {
  return <TouchableOpacity {...rest} onPress={(event) => guardPress(onPress, event)} />;
}
