/*
 * Checks that trackOf reduces a track message to its usable points, with coordinates as numbers
 * and other fields such as tid dropped, and that a payload without a points array gives an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { trackOf } from './trackPoints';

describe('a track message', () => {
  it('keeps the points with number coordinates, in order, and skips the others', () => {
    expect(
      trackOf({
        points: [
          { lon: '121.1', lat: '31.1', tid: '1' },
          { lon: 'x', lat: '31.2' },
          { lon: '', lat: '' },
          { lon: 121.3, lat: 31.3 },
          null,
        ],
      }),
    ).toEqual([
      { lat: 31.1, lon: 121.1 },
      { lat: 31.3, lon: 121.3 },
    ]);
  });

  it.each([[{}], [{ points: 'a' }], [null], ['points']])('%j draws nothing', (payload) => {
    expect(trackOf(payload)).toEqual([]);
  });
});
