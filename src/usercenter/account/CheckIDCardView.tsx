/*
 * Draws a form with one input and one button. Typed text goes into `name` in the state, which
 * `render` never reads back. The button moves on to `ModifyPasswordView`, while the frame's back
 * control runs the settings controller's `pop` on this screen.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { FormFrame } from '../../account/verify/FormFrame';
import { Screen } from '../../core/framework/Screen';
import { IC_INPUT } from '../../core/images/inputPictures';
import { InputBox } from '../../core/widgets/InputBox';
import { modifyPasswordStyles as styles } from '../modifyPasswordStyles';
import { settingController } from '../SettingController';

interface CheckIdState {
  name: string;
  [field: string]: unknown;
}

/** An ID-number step before the password change; the number is neither checked nor sent. */
export class CheckIDCardView extends Screen<Record<string, never>, CheckIdState> {
  override state: CheckIdState = { name: '' };

  /**
   * An arrow field keeps `this` when the frame calls it; `call(this)` then hands the screen to the
   * shared controller as receiver.
   */
  private back = () => void settingController.pop.call(this);
  /**
   * Without a navigation object the press does nothing.
   */
  private next = () => this.navigation?.navigate('ModifyPasswordView');

  override render() {
    return (
      <FormFrame title="验证身份证号" onBack={this.back} cardStyle={styles.content} testID="CheckIDCardView">
        <View style={styles.textInput}>
          <InputBox
            inputBoxWidth={690}
            leftImgKey={IC_INPUT.IC_ACCOUNT}
            placeholderTxt="输入您的身份证号码"
            getValueTxt={(name) => this.setState({ name })}
          />
        </View>
        <View style={styles.line} />
        <TouchableOpacity style={styles.btnBg} onPress={this.next} testID="CheckIDCardView-next">
          <Text style={styles.btnText}>下一步</Text>
        </TouchableOpacity>
      </FormFrame>
    );
  }
}
