import { View } from 'react-native';
import type { ContainerProps } from './containerProps';
import { designBox } from './designBox';
import { useScreenMetrics } from './useScreenMetrics';

/** Full-screen box in design units (the pop-ups); the caller's style goes over the box. */
export function FixView({ children, style, testID }: ContainerProps) {
  const { devWidth, devHeight, devScale } = useScreenMetrics();
  return (
    <View testID={testID} style={[designBox(devWidth, devHeight, devScale), style]}>
      {children}
    </View>
  );
}
