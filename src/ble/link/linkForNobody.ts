import { store } from '../../core/store';
import { nativeLog } from '../../core/logging/log';
import { messageOf } from '../../core/framework/errors';
import { BLE_DISCONNECT_REASON } from '../BluetoothModuleSeam';
import { BluetoothModule } from '../BluetoothModule';

/**
 * A check for a link that came up for nobody: the session that asked ended, or (given `car`) another
 * car was chosen while the module connected. The logout and the switch take only the link there is
 * when they happen, so such a link goes again with their reason. Answers whether it went.
 */
export function linkForNobody(
  tag: string,
  vin: string,
  ended: () => boolean,
  car?: string,
): () => Promise<boolean> {
  return async () => {
    const over = ended();
    if (!over && (car === undefined || store.getState().app.vin === car)) return false;
    nativeLog(`${tag}: linked for nobody, dropped`, { vin });
    const { LOGOUT, CAR_SWITCHED } = BLE_DISCONNECT_REASON;
    // Its failure is only logged: the user who asked is gone, nothing is shown for them.
    await BluetoothModule.ocDisconnectDevice(over ? LOGOUT : CAR_SWITCHED).catch((error: unknown) =>
      nativeLog(`${tag}: link not dropped`, messageOf(error)),
    );
    return true;
  };
}
