/*
 * Checks both coordinate tests against one table of inputs.
 */
import { describe, expect, it } from 'vitest';
import { isLat, isLon } from './coordinates';

describe('coordinate tests', () => {
  // Each row is value, latitude, longitude. The limits are inclusive: 90 passes both, 90.0001 only
  // longitude. `Number('')` is 0 and `Number([31])` is 31, so those rows need the checks made
  // before conversion.
  it.each([
    [31.23, true, true],
    ['31.230416', true, true],
    [' -90 ', true, true],
    [90, true, true],
    [90.0001, false, true],
    [-180, false, true],
    [180.5, false, false],
    ['121.47', false, true],
    [0, true, true],
    ['0', true, true],
    ['', false, false],
    ['  ', false, false],
    [null, false, false],
    [undefined, false, false],
    ['abc', false, false],
    ['31,23', false, false],
    [Number.NaN, false, false],
    [Number.POSITIVE_INFINITY, false, false],
    [true, false, false],
    [[31], false, false],
  ])('%j: latitude %s, longitude %s', (value, lat, lon) => {
    expect(isLat(value)).toBe(lat);
    expect(isLon(value)).toBe(lon);
  });
});
