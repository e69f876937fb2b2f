/*
 * Checks which payloads count as a map point and how the coordinate system is read from a query
 * string. In the table, undefined means the payload is refused: numeric strings are converted, but
 * empty text, null and a latitude of 95, beyond the limit of 90, are not accepted.
 */
import { describe, expect, it } from 'vitest';
import { coordSystemOf, mapPointOf } from './mapPoint';

describe('map page points', () => {
  it.each([
    [
      { lat: '31.2304', lon: '121.4737' },
      { lat: 31.2304, lon: 121.4737 },
    ],
    [
      { lon: 121.5, lat: 31.2 },
      { lat: 31.2, lon: 121.5 },
    ],
    [{ lat: '', lon: '' }, undefined],
    [{ lat: 'abc', lon: 121 }, undefined],
    [{ lat: 95, lon: 121 }, undefined],
    [{ lat: null, lon: 121 }, undefined],
    ['31,121', undefined],
    [null, undefined],
  ])('%j', (payload, point) => {
    expect(mapPointOf(payload)).toEqual(point);
  });

  it('takes the coordinate system from the address, WGS-84 unless told bd09ll', () => {
    expect(coordSystemOf('?coord=bd09ll')).toBe('bd09ll');
    expect(coordSystemOf('?coord=wgs84')).toBe('wgs84');
    expect(coordSystemOf('')).toBe('wgs84');
  });
});
