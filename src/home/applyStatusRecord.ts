/** Applying one status record to the home screen: ranges, address, the field table. */
import { action, store } from '../core/store';
import type { CarWrites } from './carWrites';
import { signedReverseGeocoding } from './status/signedGeocoding';
import { addressOf, applyStatus, locationOf } from './status/statusApplication';
import type { VehicleStatus } from './status/VehicleStatus';

/** Writes a record's figures into the screen; the car slice keeps the non-zero ranges. */
export async function applyStatusRecord(own: CarWrites, record: VehicleStatus): Promise<void> {
  if (!own.stays()) return;
  const { car } = store.getState();
  const { patch, carUpdate } = applyStatus(record, car.seriesId, car);
  if (Object.keys(carUpdate).length > 0) action.updateCar(carUpdate);
  const location = locationOf(record);
  const geocoded = location ? await signedReverseGeocoding(location) : {};
  await own.write({ ...patch, carAddress: addressOf(geocoded, record) });
}
