/*
 * Keeps a draft of the name while the dialog is open and hands it to the parent once it passes the
 * check. Each opening starts the draft from `bleName`, typing replaces it and clears the warning,
 * and confirm either calls `confirmPress` or sets the warning. A good name leaves the dialog open:
 * closing it is up to the parent.
 */
import { Text, TextInput, View } from 'react-native';
import { IC_BLE } from '../../core/images/blePictures';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface BleNameAlertProps {
  confirmPress: (name: string) => void;
  bleName?: string;
}

interface BleNameAlertState {
  name: string;
  warning: string;
}

// ASCII letters and digits and the common Chinese characters, nothing else.
const NAME = /^[A-Za-z0-9\u4e00-\u9fa5]+$/;

/** Renames the car's BLE device: letters, digits or Chinese characters, at most 18. */
export class BleNameAlert extends FramedAlert<BleNameAlertProps, BleNameAlertState> {
  override state: BleNameAlertState = { name: '', warning: '' };

  /**
   * Replaces the inherited arrow field, which `super` cannot reach, so it has to show the frame
   * itself. Resetting the state here drops a draft or warning left from an earlier opening.
   */
  override _showAlert = (): void => {
    this.setState({ name: this.props.bleName ?? '', warning: '' });
    this.frame.current?._showAlert();
  };

  private confirm = () => {
    // The whole name must match: "N4KEY" goes on, "N4-KEY" sets the warning because of its hyphen.
    // An empty name never gets here, as confirm is disabled for it.
    if (NAME.test(this.state.name)) this.props.confirmPress(this.state.name);
    else this.setState({ warning: '只能输入字母数字或汉字！' });
  };

  override render() {
    const { name, warning } = this.state;
    return (
      <BleAlert
        ref={this.frame}
        title="修改蓝牙名称"
        icon={IC_BLE.IC_BLE_EDIT}
        message={
          <View>
            <Text style={styles.text}>
              车主您好，您可以在连接车机蓝牙的状态下修改蓝牙设备名称，修改蓝牙名称不会影响到自动连接。
            </Text>
            <TextInput
              style={styles.input}
              value={name}
              placeholder="最多输入6个汉字或18位字母数字组合"
              maxLength={18}
              onChangeText={(text) => this.setState({ name: text, warning: '' })}
              testID="ble-name-field"
            />
            <Text style={styles.warning}>{warning}</Text>
          </View>
        }
        confirmText="确认修改"
        confirmDis={name === ''}
        confirmPress={this.confirm}
        cancelPress={this._closeAlert}
        testID="ble-name-alert"
      />
    );
  }
}
