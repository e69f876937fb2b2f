/*
 * Draws the key card dialog from its props and keeps no state of its own, so the parent owns the
 * card picked and the dialog changes while open as new props arrive. A tap on the picture runs
 * `selectPhoto`, confirm runs `confirmPress`, and neither closes the dialog; cancel closes it
 * through the inherited `_closeAlert`.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { IC_BLE } from '../../core/images/blePictures';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface AddKeyAlertProps {
  /**
   * 0 gives the title for adding a card; any other number gives the one for updating it.
   */
  isUpdate: number;
  selectCardStatus: number;
  confirmPress: () => void;
  selectPhoto: () => void;
}

/** Adds (or updates) a key card picked from the album. */
export class AddKeyAlert extends FramedAlert<AddKeyAlertProps> {
  override render() {
    const { isUpdate, selectCardStatus, confirmPress, selectPhoto } = this.props;
    // Any status but 0 switches both texts and the picture together. Confirm stays enabled at 0
    // too, so `confirmPress` can run before a card is picked.
    const picked = selectCardStatus !== 0;
    return (
      <BleAlert
        ref={this.frame}
        title={isUpdate === 0 ? '添加蓝牙密钥卡' : '更新蓝牙密钥卡'}
        icon={IC_BLE.IC_BLE_CARD}
        message={
          <View>
            <Text style={styles.text}>
              请添加车主分享给您的蓝牙密钥卡，添加成功后即可绑定蓝牙钥匙，并拥有车辆的蓝牙控制权限。
            </Text>
            <View style={styles.cardRow}>
              <View>
                <Text style={picked ? styles.cardStatusDone : styles.cardStatus}>
                  {picked ? '上传成功' : '请添加'}
                </Text>
                <Text style={styles.cardHint}>
                  {picked ? '连接蓝牙后将检验钥匙有效性' : '从相册选择蓝牙密钥卡'}
                </Text>
              </View>
              <Pressable onPress={selectPhoto} testID="add-key-photo">
                <Image
                  source={picked ? IC_BLE.IC_BLE_UPDATE_DONE : IC_BLE.IC_BLE_CARD_UPDATE}
                  style={styles.cardButton}
                />
              </Pressable>
            </View>
          </View>
        }
        confirmText="确认提交"
        confirmPress={confirmPress}
        cancelPress={this._closeAlert}
        testID="add-key-alert"
      />
    );
  }
}
