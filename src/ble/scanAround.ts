import { BluetoothModule } from './BluetoothModule';
import type { BleScanDevice } from './BluetoothModuleSeam';

/** The cars a scan finds around; a scan the module refuses found none. */
export const scanAround = (): Promise<BleScanDevice[]> => BluetoothModule.ocSwipeBle().catch(() => []);
