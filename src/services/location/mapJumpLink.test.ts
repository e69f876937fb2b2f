/*
 * Checks the links that open a point in a map app, choice by choice on both platforms, and the
 * order of the rows offered. Baidu links carry the target's own coordinates, the other two the
 * converted ones, so the two points differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import { MAP_JUMP_APPLE, MAP_JUMP_BAIDU, MAP_JUMP_GAODE, mapJumpLink, mapJumpRows } from './mapJumpLink';

/**
 * The name holds `&`, `=` and `#`, which would end a value or start a fragment if they went into
 * the link raw.
 */
const target = { lat: '31.24', lon: 121.49, query: '外滩&q=x#1' };
const converted = { latitude: 31.234, longitude: 121.483 };
/**
 * `%26`, `%3D` and `%23` are the encoded `&`, `=` and `#`; the last `1` is plain text.
 */
const query = '%E5%A4%96%E6%BB%A9%26q%3Dx%231';

describe('map-app links', () => {
  it.each([
    [MAP_JUMP_BAIDU, 'android', 'bdapp://map/geocoder?location=31.24,121.49&src=VadUzizuve'],
    [MAP_JUMP_BAIDU, 'ios', 'baidumap://map/geocoder?location=31.24,121.49&coord_type=bd09ll&src=VadUzizuve'],
    [
      MAP_JUMP_GAODE,
      'android',
      `androidamap://viewMap?sourceApplication=VadUzizuve&poiname=${query}&lat=31.234&lon=121.483&dev=0`,
    ],
    [
      MAP_JUMP_GAODE,
      'ios',
      `iosamap://viewMap?sourceApplication=VadUzizuve&poiname=${query}&lat=31.234&lon=121.483&dev=0`,
    ],
    [MAP_JUMP_APPLE, 'ios', `https://maps.apple.com/?saddr=&daddr=31.234,121.483&q=${query}`],
    [MAP_JUMP_APPLE, 'android', undefined],
  ] as const)('choice %s on %s', (choice, platform, link) => {
    expect(mapJumpLink(choice, platform, target, converted)).toBe(link);
  });

  it('a name cannot add keys to the link', () => {
    const link = mapJumpLink(MAP_JUMP_GAODE, 'android', target, converted)!;
    // Unencoded, the name would add a sixth key, `q`.
    const keys = [...new URLSearchParams(link.slice(link.indexOf('?') + 1)).keys()];
    expect(keys).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev']);
    expect(new URLSearchParams(link.slice(link.indexOf('?') + 1)).get('poiname')).toBe('外滩&q=x#1');
  });

  it('Gaode and Apple need the converted point', () => {
    expect(mapJumpLink(MAP_JUMP_GAODE, 'android', target)).toBeUndefined();
  });

  it('Android offers Baidu and Gaode, iOS Apple first', () => {
    expect(mapJumpRows('android')).toEqual([MAP_JUMP_BAIDU, MAP_JUMP_GAODE]);
    expect(mapJumpRows('ios')).toEqual([MAP_JUMP_APPLE, MAP_JUMP_BAIDU, MAP_JUMP_GAODE]);
  });
});
