/*
 * Asks for a phone number and an SMS code and hands the screen to the login controller. Typing and
 * clearing go through handlers inherited from the SMS screen, which also supplies the code and
 * confirm part; this class adds the title, the phone row and the hint.
 */
import { Text } from 'react-native';
import { connect } from 'react-redux';
import { loginController } from '../LoginController';
import { FormFrame } from '../verify/FormFrame';
import { PhoneRow } from '../verify/smsFormParts';
import { mapUser, SmsCodeScreen, type SmsCodeState, type UserProps } from '../verify/SmsCodeScreen';
import { registerStyles as styles } from './registerStyles';

export interface RegisterParams {
  title?: string;
}

const TEST_ID = 'RegisterView';

/** Login by SMS code; a phone without an account gets one on the way. */
export class RegisterViewScreen extends SmsCodeScreen<RegisterParams, UserProps> {
  /**
   * Without a `title` parameter the heading falls back to an empty text in `render`.
   */
  static override locationState: RegisterParams = { title: undefined };
  /**
   * An empty `phone` also hides the clear button, so the form starts without it.
   */
  override state: SmsCodeState = { phone: '', ver: '', second: 0 };

  private loginByVer = () => void loginController.loginByVer.call(this);

  override render() {
    const { phone } = this.state;
    return (
      <FormFrame
        title={this.locationState.title ?? ''}
        onBack={this.pop}
        cardStyle={styles.card}
        testID={TEST_ID}
      >
        {/* The field keeps its own text; each change only writes `phone`. */}
        <PhoneRow
          styles={styles}
          placeholder="输入手机号码"
          phone={phone}
          showClear={phone !== ''}
          onChangeText={this.onChangePhone}
          onClear={this.onClearPhone}
          testID={TEST_ID}
        />
        {this.codeAndConfirm(
          styles,
          TEST_ID,
          this.loginByVer,
          <Text style={styles.hint}>未注册的手机号验证后自动创建账号</Text>,
        )}
      </FormFrame>
    );
  }
}

export const RegisterView = connect(mapUser)(RegisterViewScreen);
