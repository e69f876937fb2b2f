/** Reason codes the app gives when it drops the BLE key connection. */
export const BLE_DISCONNECT_REASON = {
  /** The user switched to another car. */
  CAR_SWITCHED: 3,
} as const;

/** The part of the phone's BLE key module that the app uses so far. */
export interface BluetoothNativeModule {
  /** Drops the BLE key connection; the reason code says why. */
  ocDisconnectDevice(reason: number): Promise<unknown>;
}
