import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { BleEventSource, BluetoothNativeModule } from './BluetoothModuleSeam';

const modules = NativeModules as Record<string, unknown>;

// Phone binding: the BLE key module registered by the app's native side, and its event source.
export const BluetoothModule = modules.BluetoothModule as BluetoothNativeModule;

const emitter = new NativeEventEmitter(modules.BluetoothToRNManageAPI as NativeModule | undefined);

export const bluetoothEvents: BleEventSource = {
  addListener: (name, listener) => emitter.addListener(name, listener as (payload: unknown) => void),
  listenerCount: (name) => emitter.listenerCount(name),
};
export default BluetoothModule;
