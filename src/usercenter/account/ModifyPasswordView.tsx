/*
 * Draws three password inputs from one table and leaves the checking and sending to the settings
 * controller. Each input writes its text into the state under its own key. The submit button then
 * runs `modifyPassword` with this screen as receiver, so the controller works from the state as it
 * stands at the press.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { FormFrame } from '../../account/verify/FormFrame';
import { Screen } from '../../core/framework/Screen';
import { IC_INPUT } from '../../core/images/inputPictures';
import { InputBox } from '../../core/widgets/InputBox';
import { modifyPasswordStyles as styles } from '../modifyPasswordStyles';
import { settingController } from '../SettingController';

interface ModifyPasswordState {
  oldPwd: string;
  newPwd: string;
  confirmPwd: string;
  [field: string]: unknown;
}

/**
 * The first item of a pair is both the state key and the React key; the order is the order on
 * screen. `as const` keeps the keys as literals.
 */
const fields = [
  ['oldPwd', '输入您的旧密码'],
  ['newPwd', '设置6-12位新密码'],
  ['confirmPwd', '确认6-12位新密码'],
] as const;

/** The old password and the new one twice; a change logs the user out. */
export class ModifyPasswordView extends Screen<Record<string, never>, ModifyPasswordState> {
  override state: ModifyPasswordState = { oldPwd: '', newPwd: '', confirmPwd: '' };

  private back = () => void settingController.pop.call(this);
  /**
   * The controller takes `oldPwd`, `newPwd` and `confirmPwd` from this screen's state, so those
   * names must stay the same on both sides.
   */
  private confirm = () => void settingController.modifyPassword.call(this);

  override render() {
    return (
      <FormFrame title="修改密码" onBack={this.back} cardStyle={styles.content} testID="ModifyPasswordView">
        {fields.map(([field, placeholder]) => (
          <View key={field}>
            <View style={styles.textInput}>
              {/* Passwords hold letters and signs: the ordinary keyboard. */}
              <InputBox
                inputBoxWidth={690}
                leftImgKey={IC_INPUT.IC_MA}
                placeholderTxt={placeholder}
                getValueTxt={(text) => this.setState({ [field]: text })}
                isPwdInput
                keyboard="default"
              />
            </View>
            <View style={styles.line} />
          </View>
        ))}
        <TouchableOpacity style={styles.btnBg} onPress={this.confirm} testID="ModifyPasswordView-submit">
          <Text style={styles.btnText}>确定</Text>
        </TouchableOpacity>
      </FormFrame>
    );
  }
}
