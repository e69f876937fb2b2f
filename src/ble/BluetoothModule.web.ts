import { DeviceEventEmitter } from 'react-native';
import { deviceCredentials } from '../core/credentials/deviceCredentials';
import { nativeLog } from '../core/logging/log';
import { exposeScriptingHandle } from '../core/scriptingHandle';
import { createSimulatedBle } from './sim/simulatedBle';

/**
 * The browser has no BLE key: a simulated car of our own answers behind the module. `bleSim` (also
 * `window.bleSim` in development and test builds) places cars, switches the phone's Bluetooth, cuts
 * the link, seeds records, scripts answers, sends events and reads the call log.
 */
const simulated = createSimulatedBle({
  credentials: deviceCredentials,
  deviceEvents: DeviceEventEmitter,
  log: (line) => nativeLog(line),
});

export const BluetoothModule = simulated.module;
export const bluetoothEvents = simulated.events;
export const bleSim = simulated.handle;

/** What the browser's BLE module was asked to disconnect (kept for the older flows). */
export const bluetoothWeb = {
  /** The reason codes of the disconnects so far, oldest first. */
  disconnects: (): readonly number[] =>
    bleSim
      .calls()
      .filter((call) => call.name === 'ocDisconnectDevice')
      .map((call) => call.args[0] as number),
  clear: (): void => bleSim.clearCalls(),
};

exposeScriptingHandle('bleSim', bleSim);
export default BluetoothModule;
