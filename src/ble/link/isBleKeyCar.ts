import { store } from '../../core/store';

/** The one series and style whose cars the phone is a BLE key for. */
export const BLE_KEY_SERIES = 'N4';
export const BLE_KEY_STYLE = 'GTQ';

/** Whether a car (by default the chosen one, from the `app` slice) carries the BLE key module. */
export function isBleKeyCar(
  seriesId: string = store.getState().app.seriesId,
  styleId: string = store.getState().app.styleId,
): boolean {
  return seriesId === BLE_KEY_SERIES && styleId === BLE_KEY_STYLE;
}
