import type { ScreenReceiver } from '../../core/controller/ScreenReceiver';
import type { BleControlItem } from '../BleControlItem';
import type { BleScanDevice } from '../BluetoothModuleSeam';

/** A hosted BLE dialog, opened and closed by the operations through its handle. */
export interface BleAlertHandle {
  _showAlert(): void;
  _closeAlert(): void;
}

/** The link fields of the BLE card's state (the home screen gets the same when it is the receiver). */
export interface BleLinkState {
  bleStatus: number;
  bleKeyStatus: number;
  havePin: number;
  haveImport: number;
  pin: string;
  keyStatus: string;
  cModeStatus: string;
  control?: BleControlItem[];
  macList: BleScanDevice[];
  errorMessage: string;
  succesMessage: string;
  errCode: string;
}

/**
 * What the BLE link operations run on: the BLE card, or the home screen for other cars. Only the
 * card hosts the result dialogs; on the home screen the same runs show none.
 */
export interface BleReceiver extends ScreenReceiver {
  successAlert?: BleAlertHandle | null;
  errorAlert?: BleAlertHandle | null;
  /** The next cut link is the ended session's own drop: no toast over the session's message. */
  sessionCut?: boolean;
}
