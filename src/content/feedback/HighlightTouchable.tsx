/*
 * Wraps `Pressable` and swaps a background colour held in state between press-in and press-out.
 * The caller's own handlers are still called, after the colour has been set.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface HighlightTouchableProps {
  normalBg?: string;
  pressBg?: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  wrapStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A touchable area whose background changes while it is pressed, with no feedback of its own. */
export function HighlightTouchable({
  normalBg = 'transparent',
  pressBg = 'transparent',
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  disabled,
  wrapStyle,
  testID,
  children,
}: HighlightTouchableProps) {
  // `normalBg` is read only for the first render; a later change shows after the next press-out.
  // `wrapStyle` comes last in the style array, so a background colour in it would cover the press
  // colour.
  const [backgroundColor, setBackground] = useState(normalBg);
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      onPressIn={() => {
        setBackground(pressBg);
        onPressIn?.();
      }}
      onPressOut={() => {
        setBackground(normalBg);
        onPressOut?.();
      }}
      style={[{ backgroundColor, overflow: 'hidden' }, wrapStyle]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
