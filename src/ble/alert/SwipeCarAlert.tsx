/*
 * Lists the devices the parent passes in and reports the one tapped. The list is read from props
 * at each render, so devices found while the dialog is open appear as the parent updates
 * `macList`. Neither a tap nor cancel closes the dialog here: both go to the parent, which can
 * also end its scan then.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { isRecord } from '../../core/http/isRecord';
import { IC_BLE } from '../../core/images/blePictures';
import type { BleScanDevice } from '../BluetoothModuleSeam';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface SwipeCarAlertProps {
  /**
   * Filtered before use, since reading `macId` from a null entry would throw and take the dialog
   * down. An empty list leaves the scroll area without rows.
   */
  macList: BleScanDevice[];
  /**
   * Gets the entry itself, not a copy. The row's key joins `macId` with its index after filtering,
   * so a device listed twice still has two distinct keys.
   */
  itemOnPress: (device: BleScanDevice) => void;
  cancelPress: () => void;
}

/** The scanned key units; a tap on one connects to it. */
export class SwipeCarAlert extends FramedAlert<SwipeCarAlertProps> {
  override render() {
    const { macList, itemOnPress, cancelPress } = this.props;
    return (
      <BleAlert
        ref={this.frame}
        title="正在扫描车辆..."
        icon={IC_BLE.IC_BLE_SCAN}
        message={
          <View>
            <Text style={styles.text}>
              车主您好，请在下方选择您爱车的蓝牙设备，点击即可连接设备，完成车主钥匙的绑定。
            </Text>
            <ScrollView style={styles.list}>
              {/* The module's list is not trusted: an entry that is no device has no row. */}
              {macList.filter(isRecord).map((device, index) => (
                <Pressable
                  key={`${device.macId}-${index}`}
                  style={styles.listRow}
                  onPress={() => itemOnPress(device)}
                  testID={`swipe-car-${device.macId}`}
                >
                  <Text style={styles.listText} numberOfLines={1}>
                    {device.name}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        }
        hasConfirm={false}
        cancelPress={cancelPress}
        testID="swipe-car-alert"
      />
    );
  }
}
