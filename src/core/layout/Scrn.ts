import { Dimensions, PixelRatio, StatusBar } from 'react-native';
import { layoutApp } from './layoutState';
import { DESIGN_WIDTH } from './windowScale';

export const DESIGN_HEIGHT = 1334;

/** Screen metrics on the 750-wide design grid; see `Scrn.screenScrn`. */
export interface ScreenMetrics {
  designWidth: number;
  designHeight: number;
  /** Window width, layout units. */
  width: number;
  /** Window height corrected by the phone type, layout units. */
  height: number;
  /** Device pixels per layout unit. */
  pxRatio: number;
  pxWidth: number;
  pxHeight: number;
  /** Design units per device pixel. */
  designScale: number;
  devWidth: number;
  /** Screen height in design units. */
  devHeight: number;
  /** Layout units per design unit. */
  devScale: number;
}

/** The status-bar height the platform reports (none on the web). */
export function statusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

function heightFor(phoneType: number, windowHeight: number, bar: number): number {
  switch (phoneType) {
    case 0:
    case 4:
      return windowHeight;
    case 2:
      return windowHeight + 2 * bar + 20;
    default:
      return windowHeight + bar;
  }
}

export const Scrn = {
  /** Read afresh at every call: window, status bar and `app.phoneType`. */
  screenScrn(): ScreenMetrics {
    const { width, height: windowHeight } = Dimensions.get('window');
    const height = heightFor(layoutApp().phoneType, windowHeight, statusBarHeight());
    const pxRatio = PixelRatio.get();
    const pxWidth = PixelRatio.getPixelSizeForLayoutSize(width);
    const pxHeight = PixelRatio.getPixelSizeForLayoutSize(height);
    // A window not laid out yet reports width 0; keep the numbers finite.
    const designScale = DESIGN_WIDTH / Math.max(pxWidth, 1);
    return {
      designWidth: DESIGN_WIDTH,
      designHeight: DESIGN_HEIGHT,
      width,
      height,
      pxRatio,
      pxWidth,
      pxHeight,
      designScale,
      devWidth: DESIGN_WIDTH,
      devHeight: pxHeight * designScale,
      devScale: 1 / pxRatio / designScale,
    };
  },

  isIphoneX(): boolean {
    return false;
  },
};
