import { FrameworkCore } from '../framework/FrameworkCore';
import type { CarState } from '../store';

const read = (item: unknown, path: string): unknown => FrameworkCore.getObjectValue(item, path);

// An absent field clears the previous car's value instead of leaving it behind.
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// The gateway sends a number; a text of digits is taken too; anything else is "no relationship".
export function relationshipOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return -1;
}

/** Series and style code of a vehicle-list item; empty when absent. */
export function codesOf(item: unknown): { series: string; style: string } {
  return {
    series: text(read(item, 'vehicleInfo.seriesDetail.code')),
    style: text(read(item, 'vehicleInfo.typeDetail.code')),
  };
}

export type SelectedCarFields = Omit<CarState, 'defaultCar' | 'pin' | 'bleStatus' | 'deKey'>;

/** The `car` fields a vehicle-list item fills; the BLE state and `pin` are not among them. */
export function carFieldsOf(item: unknown): SelectedCarFields {
  const { series, style } = codesOf(item);
  return {
    remainingMileage: 0,
    electricRemainingMileage: 0,
    vin: text(read(item, 'vin')),
    pdsn: text(read(item, 'vehicleInfo.ipdaDetail.deviceId')),
    tboxPdsn: text(read(item, 'vehicleInfo.tboxDetail.deviceId')),
    license: text(read(item, 'vehicleInfo.license')),
    engineNo: text(read(item, 'vehicleInfo.engineNo')),
    projectId: text(read(item, 'vehicleInfo.projectId')),
    brandId: text(read(item, 'vehicleInfo.brandId')),
    brand: text(read(item, 'vehicleInfo.brandDetail.name')),
    styleId: style,
    type: text(read(item, 'vehicleInfo.typeDetail.name')),
    seriesId: series,
    series: text(read(item, 'vehicleInfo.seriesDetail.name')),
    colorId: text(read(item, 'vehicleInfo.colorDetail.code')),
    iccid: text(read(item, 'vehicleInfo.tboxDetail.simDetail.iccid')),
    msisdn: text(read(item, 'vehicleInfo.tboxDetail.simDetail.msisdn')),
    relationshipType: relationshipOf(read(item, 'relationshipType')),
  };
}
