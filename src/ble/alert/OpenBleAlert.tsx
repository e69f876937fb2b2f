/*
 * Takes no props: the parent just shows it through a ref, and both buttons are handled here.
 * Confirm closes the dialog and then calls the native module; cancel just closes it.
 */
import { Text } from 'react-native';
import { messageOf } from '../../core/framework/errors';
import { IC_BLE } from '../../core/images/blePictures';
import { nativeLog } from '../../core/logging/log';
import { BluetoothModule } from '../BluetoothModule';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

/** Asks the user to turn the phone's Bluetooth on, and opens its setting. */
export class OpenBleAlert extends FramedAlert {
  private open = () => {
    // Closed without waiting for the call below, so the dialog does not stay up whether that
    // succeeds or fails.
    this._closeAlert();
    // A rejection ends in the log and the user is told nothing; without the catch it would be an
    // unhandled one.
    BluetoothModule.ocSettingBle().catch((error: unknown) =>
      nativeLog('ocSettingBle failed', messageOf(error)),
    );
  };

  override render() {
    return (
      <BleAlert
        ref={this.frame}
        title="打开手机蓝牙"
        icon={IC_BLE.IC_BLE_HINT}
        message={
          <Text style={styles.text}>
            使用蓝牙钥匙功能需要打开手机蓝牙，并在使用期间持续保持蓝牙的开启状态。
          </Text>
        }
        confirmText="打开手机蓝牙"
        confirmPress={this.open}
        cancelPress={this._closeAlert}
        testID="open-ble-alert"
      />
    );
  }
}
