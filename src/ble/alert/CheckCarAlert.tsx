/*
 * Asks one of two questions about a key card that does not fit the current car, chosen by
 * `hasCar`. Both answers run the same `confirmPress`, so the parent has to know which case it
 * asked about, and has to close the dialog afterwards; cancel closes it here.
 */
import { Text } from 'react-native';
import { IC_BLE } from '../../core/images/blePictures';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface CheckCarAlertProps {
  license: string;
  hasCar: boolean;
  confirmPress: () => void;
}

/** The key card is of another car: switch to it, or add it to the account. */
export class CheckCarAlert extends FramedAlert<CheckCarAlertProps> {
  override render() {
    const { license, hasCar, confirmPress } = this.props;
    // The plate stands in the question when the car is to be added, and on the confirm button when
    // it is to be switched to.
    const text = hasCar
      ? '您上传的蓝牙密钥卡和当前车辆不一致，是否要切换到蓝牙密钥卡匹配的车辆。'
      : `您上传的蓝牙密钥卡不在您的车辆管理内，是否需要新增此台车辆「${license}」。`;
    return (
      <BleAlert
        ref={this.frame}
        title="钥匙校验提示"
        icon={IC_BLE.IC_BLE_CHECK}
        message={<Text style={styles.text}>{text}</Text>}
        confirmText={hasCar ? `切换到${license}` : '新增车辆'}
        confirmPress={confirmPress}
        cancelPress={this._closeAlert}
        testID="check-car-alert"
      />
    );
  }
}
