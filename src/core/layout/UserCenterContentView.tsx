/*
 * Sizes the user centre's box from the screen height less the bar and a correction that changes
 * with each keyboard probe report. The box style comes after the caller's, so a height passed in
 * `style` does not win.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { ContainerProps } from './containerProps';
import { designBox } from './designBox';
import { useKeyboardProbe } from './keyboardProbeEvent';
import { statusBarHeight } from './Scrn';
import { useScreenMetrics } from './useScreenMetrics';

const FULL_HD_HEIGHT = 1920;

/** The user centre's content box below its tall title bar, corrected by the keyboard probe. */
export function UserCenterContentView({ children, style, testID }: ContainerProps) {
  // Until the first report, 27 stands midway between the two corrections, 0 and 54.
  const [correction, setCorrection] = useState(27);
  useKeyboardProbe(({ height }) => setCorrection(height === FULL_HD_HEIGHT ? 0 : 54));

  const { devWidth, devHeight, devScale } = useScreenMetrics();
  const height = devHeight - 190 - statusBarHeight() - correction;
  return (
    <View testID={testID} style={[style, designBox(devWidth, height, devScale)]}>
      {children}
    </View>
  );
}
