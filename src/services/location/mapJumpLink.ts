/** The map apps a point can be opened in, and the links they take. */
import { constant } from '../../core/constants';

export const MAP_JUMP_BAIDU = constant.MAP_JUMP_BAIDU_NAVIGATION;
export const MAP_JUMP_GAODE = constant.MAP_JUMP_GAODE_NAVIGATION;
export const MAP_JUMP_APPLE = constant.MAP_JUMP_APPLE_NAVIGATION;

export type MapJumpChoice = typeof MAP_JUMP_BAIDU | typeof MAP_JUMP_GAODE | typeof MAP_JUMP_APPLE;
export type MapAppPlatform = 'android' | 'ios';

/** A point to open in a map app: bd09ll coordinates and a name or address. */
export interface MapJumpTarget {
  lat: number | string;
  lon: number | string;
  query: string;
}

/** A point in the coordinates Gaode and Apple's maps take. */
export interface ConvertedPoint {
  latitude: number | string;
  longitude: number | string;
}

const SOURCE = 'VadUzizuve';
export const APPLE_MAP_HOST = 'https://maps.apple.com/';

/** The sheet's rows from the top, without the closing row. */
export function mapJumpRows(platform: MapAppPlatform): MapJumpChoice[] {
  return platform === 'ios'
    ? [MAP_JUMP_APPLE, MAP_JUMP_BAIDU, MAP_JUMP_GAODE]
    : [MAP_JUMP_BAIDU, MAP_JUMP_GAODE];
}

/**
 * The link for a choice on a platform. Text values are percent-encoded so a name cannot add or
 * change keys; the coordinates go as they are. Nothing for a choice the platform does not offer.
 */
export function mapJumpLink(
  choice: MapJumpChoice,
  platform: MapAppPlatform,
  target: MapJumpTarget,
  converted?: ConvertedPoint,
): string | undefined {
  const query = encodeURIComponent(target.query ?? '');
  if (choice === MAP_JUMP_BAIDU) {
    const location = `${target.lat},${target.lon}`;
    return platform === 'ios'
      ? `baidumap://map/geocoder?location=${location}&coord_type=bd09ll&src=${SOURCE}`
      : `bdapp://map/geocoder?location=${location}&src=${SOURCE}`;
  }
  if (!converted) return undefined;
  if (choice === MAP_JUMP_GAODE) {
    const scheme = platform === 'ios' ? 'iosamap' : 'androidamap';
    return `${scheme}://viewMap?sourceApplication=${SOURCE}&poiname=${query}&lat=${converted.latitude}&lon=${converted.longitude}&dev=0`;
  }
  if (platform !== 'ios') return undefined;
  return `${APPLE_MAP_HOST}?saddr=&daddr=${converted.latitude},${converted.longitude}&q=${query}`;
}
