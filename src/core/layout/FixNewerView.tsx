import { Dimensions, PixelRatio, View } from 'react-native';
import type { ContainerProps } from './containerProps';
import { designBox } from './designBox';
import { useScreenMetrics } from './useScreenMetrics';
import { DESIGN_WIDTH } from './windowScale';

// The window height when the kit was loaded, in device pixels.
const loadHeight = PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('window').height);

/**
 * Full-window box sized by the window of the app's start, at most the window of the moment (what
 * it holds at its foot stays in a window shortened since); the caller's style goes over the box.
 */
export function FixNewerView({ children, style, testID }: ContainerProps) {
  const { designScale, devScale, devHeight } = useScreenMetrics();
  const height = Math.min(loadHeight * designScale, devHeight);
  return (
    <View testID={testID} style={[designBox(DESIGN_WIDTH, height, devScale), style]}>
      {children}
    </View>
  );
}
