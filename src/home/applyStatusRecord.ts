/** Applying one status record to the home screen: ranges, address, the field table. */
import { BaseController } from '../core/controller/BaseController';
import type { ScreenReceiver } from '../core/controller/ScreenReceiver';
import { action, store } from '../core/store';
import { signedReverseGeocoding } from './status/signedGeocoding';
import { addressOf, applyStatus, locationOf } from './status/statusApplication';
import type { VehicleStatus } from './status/VehicleStatus';

/** Writes a record's figures into the screen; the car slice keeps the non-zero ranges. */
export async function applyStatusRecord(screen: ScreenReceiver, record: VehicleStatus): Promise<void> {
  const { car } = store.getState();
  const { patch, carUpdate } = applyStatus(record, car.seriesId, car);
  if (Object.keys(carUpdate).length > 0) action.updateCar(carUpdate);
  const location = locationOf(record);
  const geocoded = location ? await signedReverseGeocoding(location) : {};
  await BaseController.setState.call(screen, { ...patch, carAddress: addressOf(geocoded, record) });
}
