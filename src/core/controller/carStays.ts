import { store } from '../store';

/**
 * A test that the car chosen at this moment is still the current one: false once another car is
 * chosen, so an answer asked for the previous car is not shown for the next.
 */
export function carStays(): () => boolean {
  const { vin } = store.getState().car;
  return () => store.getState().car.vin === vin;
}
