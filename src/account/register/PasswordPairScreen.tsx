/*
 * Draws two password fields and a confirm button, and keeps the typed text in the screen's state.
 * A subclass supplies the title, the first placeholder, the test id and `confirm`. Nothing is
 * compared or checked here: the flow started by `confirm` receives the screen and has to judge
 * `pwd` and `rePwd` itself.
 */
import { Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { IC_INPUT } from '../../core/images/inputPictures';
import { InputBox } from '../../core/widgets/InputBox';
import { modifyPasswordStyles as styles } from '../../usercenter/modifyPasswordStyles';
import { FormFrame } from '../verify/FormFrame';

export interface PasswordPairState {
  pwd: string;
  rePwd: string;
  /**
   * Lets code that handles screen state as a plain record take this one; the two named fields
   * still read as strings.
   */
  [field: string]: unknown;
}

function PasswordRow(props: {
  icon: ImageSourcePropType;
  placeholder: string;
  onText: (text: string) => void;
}) {
  return (
    <View style={styles.textInput}>
      <InputBox
        inputBoxWidth={690}
        leftImgKey={props.icon}
        placeholderTxt={props.placeholder}
        getValueTxt={props.onText}
        isPwdInput
        keyboard="default"
      />
    </View>
  );
}

/**
 * A new password typed twice, then confirmed. No back button: the way on is the confirm button,
 * which runs the subclass's controller flow with the screen as receiver.
 */
export abstract class PasswordPairScreen<P extends object, X extends object = object> extends Screen<
  P,
  PasswordPairState,
  X
> {
  override state: PasswordPairState = { pwd: '', rePwd: '' };
  protected abstract readonly title: string;
  protected abstract readonly firstPlaceholder: string;
  protected abstract readonly testID: string;
  protected abstract confirm(): void;

  /**
   * `setState` merges, so writing one field leaves the other as typed. Arrow fields keep `this`
   * when passed down as callbacks.
   */
  private onPwd = (pwd: string) => this.setState({ pwd });
  private onRePwd = (rePwd: string) => this.setState({ rePwd });
  /**
   * Looks `confirm` up at the press, so the subclass's method runs with the screen as `this`.
   */
  private onConfirm = () => this.confirm();

  override render() {
    return (
      <FormFrame title={this.title} cardStyle={styles.content} testID={this.testID}>
        <PasswordRow icon={IC_INPUT.IC_ACCOUNT} placeholder={this.firstPlaceholder} onText={this.onPwd} />
        <View style={styles.line} />
        <PasswordRow icon={IC_INPUT.IC_MA} placeholder="确认您的密码" onText={this.onRePwd} />
        <View style={styles.line} />
        <TouchableOpacity style={styles.btnBg} onPress={this.onConfirm} testID={`${this.testID}-submit`}>
          <Text style={styles.btnText}>确 定</Text>
        </TouchableOpacity>
      </FormFrame>
    );
  }
}
