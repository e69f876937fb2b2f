/*
 * Checks two pure lookups of the start-up screens by table: phone type and guide picture set.
 */
import { describe, expect, it } from 'vitest';
import { phoneTypeOf } from './keyboardProbe';
import { guideDensity } from './GuideSwiperView';

describe('phoneTypeOf', () => {
  // The bound is exclusive, so 1.86 still gives 0; '小米' without an underscore yields no brand,
  // hence 1 at ratio 2.0, not 2.
  it.each([
    [1.86, '0_华为', 0],
    [1.7, '2_小米', 0],
    [2.0, '0_华为', 1],
    [2.0, '0_小米', 2],
    [2.0, '2_小米', 3],
    [1.5, '0_魅族', 4],
    [2.1, '3_魅族', 4],
    [2.0, '小米', 1],
    [1.8, '小米', 0],
  ])('ratio %s, probe %s gives %s', (ratio, probe, type) => {
    expect(phoneTypeOf(ratio, probe)).toBe(type);
  });
});

describe('guideDensity', () => {
  it.each([
    [1.5, 'HDPI'],
    [2, 'XHDPI'],
    [2.75, 'XHDPI'],
    [3, 'XXHDPI'],
    [3.5, 'XXHDPI'],
    [4, 'XXXHDPI'],
    [1, 'XHDPI'],
  ])('density %s uses %s', (density, set) => {
    expect(guideDensity(density)).toBe(set);
  });
});
