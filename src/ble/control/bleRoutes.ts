/** Route names of the BLE key stack; the first is initial. */
export const BLE_ROUTES = ['BleControlView', 'BleParkInView', 'BleParkOutView'] as const;
