import { profileFor } from '../vehicle/vehicleProfiles';
import type { VehicleProfile } from '../vehicle/VehicleProfile';
import { codesOf } from './selectedCar';

/** A new profile for the item's style, else its series, else the default car. */
export function profileOf(item: unknown): VehicleProfile {
  const { series, style } = codesOf(item);
  return profileFor(style, series);
}
