import { useState } from 'react';
import { View } from 'react-native';
import type { ContainerProps } from './containerProps';
import { designBox } from './designBox';
import { useKeyboardProbe } from './keyboardProbeEvent';
import { layoutApp, updateLayoutApp, useFirstHeight } from './layoutState';
import { Scrn } from './Scrn';
import { useScreenMetrics } from './useScreenMetrics';

/**
 * The home screen's box: the height of the screen at start, less the keyboard correction. Each
 * probe report alternately applies and removes the correction; `app` keeps it for the next home box.
 */
export function VLHomeView({ children, style, testID }: ContainerProps) {
  const [correction, setCorrection] = useState(() => layoutApp().huaweiKeyboardHeight);
  const firstHeight = useFirstHeight();

  useKeyboardProbe(({ huaWeiKeyBoardHeight }) => {
    const { changeHeight } = layoutApp();
    const next = changeHeight ? 0 : huaWeiKeyBoardHeight * Scrn.screenScrn().designScale;
    setCorrection(next);
    updateLayoutApp({ changeHeight: !changeHeight, huaweiKeyboardHeight: next });
  });

  const { devWidth, devHeight, devScale } = useScreenMetrics();
  // Before the first start has measured the screen, the screen's own height stands in; a window
  // shorter since (split screen, a narrowed window) bounds it, or the last cards lie below it.
  const height = Math.min(firstHeight > 0 ? firstHeight : devHeight, devHeight) - correction;
  return (
    <View testID={testID} style={[style, designBox(devWidth, height, devScale)]}>
      {children}
    </View>
  );
}
