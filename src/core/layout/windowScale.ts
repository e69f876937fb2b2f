import { Dimensions } from 'react-native';
import { debugLog } from '../logging/log';

export const DESIGN_WIDTH = 750;

/** The design-width scale: layout units per design unit, fixed once at start. */
export class WindowScale {
  scale = 1;

  init(designWidth: number): void {
    const { width } = Dimensions.get('window');
    this.scale = width / designWidth;
    debugLog('windowScale', { scale: this.scale, width });
  }

  /** Design units to layout units, cut toward zero. */
  px2Dp(px: number): number {
    return Math.trunc(this.scale * px);
  }
}

export const windowScale = new WindowScale();
windowScale.init(DESIGN_WIDTH);

export function px2Dp(px: number): number {
  return windowScale.px2Dp(px);
}
