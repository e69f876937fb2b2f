import type { PlaceRecord } from '../../core/store/AppState';

/** One place of the map service's suggestions (bd09ll); `business` and `cityid` are kept, unread. */
export interface PlaceSuggestion extends PlaceRecord {
  name: string;
  location: { lat: number; lng: number };
  uid: string;
  province?: string;
  city?: string;
  district?: string;
}

/** Navigation parameters of the destination screen. */
export interface DestinationParams {
  destination?: string;
  lat?: number | string;
  lon?: number | string;
  manAddress?: string;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The places of an answer that have a location with numeric coordinates. */
export function usablePlaces(answer: unknown): PlaceSuggestion[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((place): place is PlaceSuggestion => {
    if (!place || typeof place !== 'object') return false;
    const location = (place as { location?: unknown }).location as
      { lat?: unknown; lng?: unknown } | undefined;
    return !!location && isNumber(location.lat) && isNumber(location.lng);
  });
}

/** The row's second line: province, city and district joined by "-". */
export function placeArea(place: PlaceSuggestion): string {
  return [place.province, place.city, place.district].filter((part) => !!part).join('-');
}

/** The POI body for the head unit: no `limitTime`, no `inforId`. */
export function poiBody(
  name: string,
  lat: unknown,
  lon: unknown,
  car: { pdsn?: string; projectId?: string },
): Record<string, unknown> {
  return {
    poiName: name,
    address: name,
    lon: Number(lon),
    lat: Number(lat),
    groupCode: 'VUDOR_PUSH001',
    pushUserId: car.pdsn,
    projectId: car.projectId,
  };
}
