import { mapPointOf, type MapPoint } from './mapPoint';

/** The drawable points of a track message: those whose coordinates are numbers, in their order. */
export function trackOf(payload: unknown): MapPoint[] {
  const points =
    payload && typeof payload === 'object' ? (payload as { points?: unknown }).points : undefined;
  if (!Array.isArray(points)) return [];
  return points.map((point) => mapPointOf(point)).filter((point): point is MapPoint => point !== undefined);
}
