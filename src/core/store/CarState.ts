/*
 * Shape and starting values of the `car` slice. It shares vin, styleId, seriesId and
 * relationshipType with the `app` slice, but unlike that slice it is not restored at start.
 */
import { DefaultCar, type VehicleProfile } from '../vehicle/VehicleProfile';

/** The chosen car of this launch. */
export interface CarState {
  defaultCar: VehicleProfile;
  remainingMileage: number;
  electricRemainingMileage: number;
  tboxPdsn: string;
  vin: string;
  pdsn: string;
  license: string;
  engineNo: string;
  projectId: string;
  brandId: string;
  brand: string;
  styleId: string;
  type: string;
  seriesId: string;
  series: string;
  colorId: string;
  iccid: string;
  msisdn: string;
  relationshipType: number;
  pin: string;
  bleStatus: number;
  deKey: string;
}

/**
 * Each call builds a new object with its own DefaultCar, so two stores never share one.
 * relationshipType starts at -1, as in the `app` slice, not at 0.
 */
export function initialCarState(): CarState {
  return {
    defaultCar: new DefaultCar(),
    remainingMileage: 0,
    electricRemainingMileage: 0,
    tboxPdsn: '',
    vin: '',
    pdsn: '',
    license: '',
    engineNo: '',
    projectId: '',
    brandId: '',
    brand: '',
    styleId: '',
    type: '',
    seriesId: '',
    series: '',
    colorId: '',
    iccid: '',
    msisdn: '',
    relationshipType: -1,
    pin: '',
    bleStatus: 0,
    deKey: '',
  };
}
