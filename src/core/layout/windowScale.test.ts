/*
 * Checks that design units are scaled by window width over design width and cut toward zero, and
 * that an uninitialised scale leaves them unchanged.
 */
import { Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { WindowScale } from './windowScale';

function onWindow(width: number) {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 2, fontScale: 1 });
}

describe('windowScale', () => {
  // 45 * 375 / 750 = 22.5 becomes 22, and -45 becomes -22, where rounding down would give -23.
  it.each([
    [375, 45, 22],
    [375, -45, -22],
    [360, 45, 21],
    [414, 45, 24],
    [750, 45, 45],
  ])('on a %i-wide window px2Dp(%i) is %i', (width, px, dp) => {
    onWindow(width);
    const scale = new WindowScale();
    scale.init(750);
    expect(scale.px2Dp(px)).toBe(dp);
  });

  it('is 1 until init', () => {
    expect(new WindowScale().px2Dp(45)).toBe(45);
  });
});
