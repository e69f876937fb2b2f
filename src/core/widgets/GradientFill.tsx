import { View, type ViewStyle } from 'react-native';
import type { GradientFillProps } from './GradientFillProps';

/** A two-colour gradient fill, drawn by the platform's own gradient background. */
export function GradientFill({ colors, vertical, style, children, testID }: GradientFillProps) {
  const gradient = `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${colors[0]}, ${colors[1]})`;
  return (
    <View style={[style, { experimental_backgroundImage: gradient } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}
