/*
 * Checks the numbers `Scrn.screenScrn` derives from a window that `onWindow` sets up: the scales,
 * the height correction by phone type and the fresh reading at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Scrn } from './Scrn';
import { onWindow } from './testing/onWindow';

afterEach(() => onWindow(0, 0, 1));

describe('Scrn.screenScrn', () => {
  it('on a 360-wide window at 3 pixels per unit, 750 design units fill the window', async () => {
    await onWindow(360, 640, 3);
    const m = Scrn.screenScrn();
    expect(m).toMatchObject({ width: 360, pxRatio: 3, pxWidth: 1080, pxHeight: 1920, devWidth: 750 });
    // 360 units at 3 pixels make 1080 device pixels across.
    expect(m.designScale).toBeCloseTo(750 / 1080, 12);
    expect(m.devScale).toBeCloseTo(0.48, 12);
    expect(m.devHeight).toBeCloseTo(1333.333, 3);
    expect(750 * m.devScale).toBeCloseTo(360, 9);
  });

  // With a bar of 24, type 2 gives 700 + 2 × 24 + 20 = 768; 1, 3 and the unlisted 9 share the
  // default, 700 + 24.
  it.each([
    [0, 700],
    [1, 724],
    [2, 768],
    [3, 724],
    [4, 700],
    [9, 724],
  ])(
    'phone type %i gives the height %i on a 700-high window with a 24-unit status bar',
    async (type, height) => {
      await onWindow(360, 700, 2, 24, type);
      const m = Scrn.screenScrn();
      expect(m.height).toBe(height);
      expect(m.pxHeight).toBe(height * 2);
    },
  );

  it('reads the window afresh at every call', async () => {
    await onWindow(375, 812, 2);
    // 375 units across 750 design units.
    expect(Scrn.screenScrn().devScale).toBe(0.5);
    await onWindow(414, 896, 3);
    expect(Scrn.screenScrn().devScale).toBeCloseTo(414 / 750, 12);
  });

  it('is never an iPhone X', () => {
    expect(Scrn.isIphoneX()).toBe(false);
  });
});
