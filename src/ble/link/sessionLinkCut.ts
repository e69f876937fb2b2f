import { messageOf } from '../../core/framework/errors';
import { nativeLog } from '../../core/logging/log';
import { BluetoothModule } from '../BluetoothModule';
import { BLE_DISCONNECT_REASON } from '../BluetoothModuleSeam';
import type { BleReceiver } from './BleReceiver';
import { logoutCut } from './logoutCut';
import { sessionToken } from './sessionToken';

/**
 * The session ended (lost, or a logout to log in again) with the link up: its link to the car goes
 * with it, told by no toast: the message of why the session ended stays on screen. The settings'
 * logout has cut it already, unless the module refused that drop; a refusal that comes once the
 * next session has begun is too late: the link is that session's by then.
 */
export function sessionLinkCut(receiver: BleReceiver, session: string): void {
  const cut = () => {
    receiver.sessionCut = true;
    BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.LOGOUT).catch((error: unknown) =>
      nativeLog('ocDisconnectDevice failed', messageOf(error)),
    );
  };
  const settingsCut = logoutCut.took(session);
  if (settingsCut) void settingsCut.then((dropped) => dropped || sessionToken() || cut());
  else cut();
}
