import { isLat, isLon } from '../../core/framework/coordinates';

/** A point a map page was sent, read without trusting the payload. */
export interface MapPoint {
  lat: number;
  lon: number;
}

/** `lat` and `lon` of a payload as numbers; nothing when either is missing or not a coordinate. */
export function mapPointOf(payload: unknown): MapPoint | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const { lat, lon } = payload as Record<string, unknown>;
  return isLat(lat) && isLon(lon) ? { lat: Number(lat), lon: Number(lon) } : undefined;
}

/** The coordinate system the page was told in its address; it converts nothing. */
export function coordSystemOf(search: string): 'wgs84' | 'bd09ll' {
  return new URLSearchParams(search).get('coord') === 'bd09ll' ? 'bd09ll' : 'wgs84';
}
