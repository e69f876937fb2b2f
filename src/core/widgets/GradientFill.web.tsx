/*
 * Draws a View whose background is a CSS gradient between two colours.
 */
import { View, type ViewStyle } from 'react-native';
import type { GradientFillProps } from './GradientFillProps';

/** A two-colour gradient fill as a CSS gradient. */
export function GradientFill({ colors, vertical, style, children, testID }: GradientFillProps) {
  const gradient = `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${colors[0]}, ${colors[1]})`;
  // The gradient stands last in the array, so it overrides a backgroundImage from the caller's
  // style.
  return (
    <View style={[style, { backgroundImage: gradient } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}
