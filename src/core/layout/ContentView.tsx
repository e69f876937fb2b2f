import { View } from 'react-native';
import type { ContainerProps } from './containerProps';
import { TITLE_BAR_HEIGHT } from './commonStyles';
import { designBox } from './designBox';
import { Scrn, statusBarHeight } from './Scrn';
import { useScreenMetrics } from './useScreenMetrics';

/**
 * Height in design units of the content area below a title bar, at most what the window shows
 * under the bar: the design height less 60 counts the bar (60 layout units) short, so the last
 * rows and footers of a screen lay below the window.
 */
export function contentHeight(): number {
  const { devHeight, height, devScale } = Scrn.screenScrn();
  return Math.min(devHeight - 60 - statusBarHeight(), (height - TITLE_BAR_HEIGHT) / devScale);
}

/** The content area below a title bar, in design units; the box goes over the caller's style. */
export function ContentView({ children, style, testID }: ContainerProps) {
  const { devWidth, devScale } = useScreenMetrics();
  return (
    <View testID={testID} style={[style, designBox(devWidth, contentHeight(), devScale)]}>
      {children}
    </View>
  );
}
