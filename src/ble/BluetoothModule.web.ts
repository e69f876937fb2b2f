import type { BluetoothNativeModule } from './BluetoothModuleSeam';

const disconnects: number[] = [];

/** The browser has no BLE key: a disconnect is only noted, so a flow can be checked afterwards. */
export const BluetoothModule: BluetoothNativeModule = {
  async ocDisconnectDevice(reason) {
    disconnects.push(reason);
    return undefined;
  },
};

/** What the browser's BLE module was asked to do. */
export const bluetoothWeb = {
  /** The reason codes of the disconnects so far, oldest first. */
  disconnects: (): readonly number[] => [...disconnects],
  clear(): void {
    disconnects.length = 0;
  },
};
export default BluetoothModule;
