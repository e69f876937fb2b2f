/*
 * Offers two ways to find the car's key unit, using the frame's cancel button for the second one.
 * Both buttons go straight to the parent, which has to close the dialog before or after it acts.
 */
import { Text } from 'react-native';
import { IC_BLE } from '../../core/images/blePictures';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface SwipeQrAlertProps {
  confirmPress: () => void;
  /**
   * Runs for "手动选择", so it means picking by hand, not giving up; no button here merely dismisses
   * the dialog.
   */
  cancelPress: () => void;
}

/** The choice between scanning the car's MAC code and picking the key unit from a list. */
export class SwipeQrAlert extends FramedAlert<SwipeQrAlertProps> {
  override render() {
    return (
      <BleAlert
        ref={this.frame}
        title="扫一扫Mac地址二维码"
        icon={IC_BLE.IC_BLE_CODE}
        message={
          <Text style={styles.text}>
            为了让您更加便捷的查找和连接车辆蓝牙模块，请扫一扫车身的蓝牙Mac地址二维码。识别成功后，可以自动连接蓝牙模块。
          </Text>
        }
        confirmText="扫一扫"
        confirmPress={this.props.confirmPress}
        cancelText="手动选择"
        cancelPress={this.props.cancelPress}
        testID="swipe-qr-alert"
      />
    );
  }
}
