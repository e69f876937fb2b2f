import { NOTICE } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { messageOf } from '../../core/framework/errors';
import { nativeLog } from '../../core/logging/log';
import { BLE_DISCONNECT_REASON } from '../BluetoothModuleSeam';
import { BluetoothModule } from '../BluetoothModule';

/**
 * Another car has just become current: the previous car's BLE key link goes (not waited for), and
 * the home's key card hears of the switch and looks for the new car's key.
 */
export function bleCarSwitched(): void {
  Promise.resolve()
    .then(() => BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.CAR_SWITCHED))
    .catch((error: unknown) => nativeLog('ocDisconnectDevice failed', messageOf(error)));
  AppEvents.emit(NOTICE.noticeChangeCar, '1');
}
