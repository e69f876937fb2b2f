import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface GradientFillProps {
  /** Start and end colour, left to right unless `vertical`. */
  colors: readonly [string, string];
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A two-colour gradient fill, drawn by the platform's own gradient background. */
export function GradientFill({ colors, vertical, style, children, testID }: GradientFillProps) {
  const gradient = `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${colors[0]}, ${colors[1]})`;
  return (
    <View style={[style, { experimental_backgroundImage: gradient } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}
