import type { GestureResponderEvent } from 'react-native';

/** On the phone a view drawn under a held finger never takes its lifting: nothing to do. */
export function quietTouchEnd(_longPress: GestureResponderEvent): void {}
