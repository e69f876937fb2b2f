import { demoVehicleListItem } from '../../../api/demoVehicle';
import type { VehicleListItem } from '../../../api/VehicleListItem';

export const listedVin = (n: number) => `LVXDEMA000000000${n}`;

/** The n-th car of an account's list, with its own VIN, plate and T-box. */
export function listedCar(
  n: number,
  defaultShow: number | string = 0,
  license = `沪A0000${n}`,
): VehicleListItem {
  const item = demoVehicleListItem();
  const info = item.vehicleInfo;
  return {
    ...item,
    vin: listedVin(n),
    defaultShow,
    vehicleInfo: {
      ...info,
      vin: listedVin(n),
      license,
      tboxDetail: { ...info.tboxDetail, deviceId: `TB-${n}` },
    },
  };
}
