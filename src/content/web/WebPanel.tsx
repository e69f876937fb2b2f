import type { ReactNode } from 'react';
import { View } from 'react-native';
import { contentHeight } from '../../core/layout';
import { designBox } from '../../core/layout/designBox';
import { useScreenMetrics } from '../../core/layout/useScreenMetrics';

const PANEL_WIDTH = 690;
const PANEL_LEFT = 30;
const PANEL_GAP = 30;

/** The panel's height in design units: the content area's height less 30. */
export function webPanelHeight(): number {
  return Math.max(contentHeight() - PANEL_GAP, 0);
}

/**
 * The white panel the web pages show in: 690 of the 750-wide grid, 30 from the left, the content
 * area's height less 30. Measured in layout units, not drawn scaled, so a page lays out at the
 * panel's real width.
 */
export function WebPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  const { devScale } = useScreenMetrics();
  return (
    <View
      testID={testID}
      style={{
        width: PANEL_WIDTH * devScale,
        height: webPanelHeight() * devScale,
        marginLeft: PANEL_LEFT * devScale,
        marginTop: (PANEL_GAP / 2) * devScale,
        backgroundColor: '#fff',
        borderRadius: 8 * devScale,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}

/** Controls over the panel's page, in design units across the panel; touches between them reach the page. */
export function WebPanelOverlay({ children }: { children: ReactNode }) {
  const { devScale } = useScreenMetrics();
  return (
    <View
      pointerEvents="box-none"
      style={[{ position: 'absolute', left: 0, top: 0 }, designBox(PANEL_WIDTH, webPanelHeight(), devScale)]}
    >
      {children}
    </View>
  );
}

/** The web view fills its panel. */
export const fill = { flex: 1, backgroundColor: 'transparent' } as const;
