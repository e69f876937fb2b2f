/** The one series and style whose cars the phone is a BLE key for. */
export const BLE_KEY_SERIES = 'N4';
export const BLE_KEY_STYLE = 'GTQ';

export const isBleKeyCar = (seriesId: string, styleId: string): boolean =>
  seriesId === BLE_KEY_SERIES && styleId === BLE_KEY_STYLE;
