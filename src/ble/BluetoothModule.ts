import { NativeModules } from 'react-native';
import type { BluetoothNativeModule } from './BluetoothModuleSeam';

// Phone binding: the BLE key module registered by the app's native side.
export const BluetoothModule = (NativeModules as Record<string, unknown>)
  .BluetoothModule as BluetoothNativeModule;
export default BluetoothModule;
