import type { ViewStyle } from 'react-native';

/**
 * A box measured in design units, drawn scaled by `scale` about its top-left corner, so that 750
 * design units fill the window width whatever size the caller's style gives the box.
 */
export function designBox(width: number, height: number, scale: number): ViewStyle {
  return { width, height, transformOrigin: 'top left', transform: [{ scale }] };
}
