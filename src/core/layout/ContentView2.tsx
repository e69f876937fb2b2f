/*
 * Draws a content box that starts at the `contentHeight()` fallback and is resized when the native
 * window height arrives. A state of 0 means no usable height, whether the answer is pending,
 * failed or was zero.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { debugLog } from '../logging/log';
import { WindowHeight } from '../native';
import { contentHeight } from './ContentView';
import type { ContainerProps } from './containerProps';
import { designBox } from './designBox';
import { useScreenMetrics } from './useScreenMetrics';

/** Content area sized from the native window height (device pixels), once that has arrived. */
export function ContentView2({ children, style, testID }: ContainerProps) {
  const [windowHeight, setWindowHeight] = useState(0);
  useEffect(() => {
    let live = true;
    WindowHeight.get().then(
      (height) => {
        // An answer that is not a number becomes 0 and so keeps the fallback.
        if (live) setWindowHeight(Number(height) || 0);
      },
      () => undefined,
    );
    // An answer after unmounting is ignored.
    return () => {
      live = false;
    };
  }, []);

  const { devWidth, designScale, devScale } = useScreenMetrics();
  // Device pixels become design units before 64 is taken off.
  let height = windowHeight * designScale - 64;
  if (windowHeight <= 0) {
    debugLog('未获取到窗口高度');
    height = contentHeight();
  }
  return (
    <View testID={testID} style={[style, designBox(devWidth, height, devScale)]}>
      {children}
    </View>
  );
}
