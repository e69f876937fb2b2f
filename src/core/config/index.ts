// The configuration module: framework configuration, the store and the catalogue, then the position
// transform that needs the catalogue.
import { api } from '../../api';
import { FrameworkCore } from '../framework/FrameworkCore';
import type { Position } from '../permission';
import { permissionsOnFirstUse } from '../permission/permissionsOnFirstUse';
import './appConfig';
import '../store';

/**
 * iOS positions come in another datum; the map service converts them into its own system, which the
 * position names so its address is looked up in that system.
 */
export async function iosLocationTransform(longitude?: number, latitude?: number): Promise<Position> {
  // No fix: nothing to convert, and the map service would read "undefined".
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return { longitude, latitude };
  const answer = (await api.geoconv_v1_({ coords: `${longitude},${latitude}` })) as Position;
  return { longitude: answer.longitude, latitude: answer.latitude, coordtype: 'bd09ll' };
}

FrameworkCore.config = { permission: { location: { transform: { ios: iosLocationTransform } } } };
FrameworkCore.permission = permissionsOnFirstUse as Record<string, unknown>;
