import { Text } from 'react-native';
import { connect } from 'react-redux';
import { loginController } from '../LoginController';
import { FormFrame } from '../verify/FormFrame';
import { CodeRow, ConfirmButton, Line, PhoneRow } from '../verify/smsFormParts';
import { mapUser, SmsCodeScreen, type SmsCodeState, type UserProps } from '../verify/SmsCodeScreen';
import { registerStyles as styles } from './registerStyles';

export interface RegisterParams {
  title?: string;
}

const TEST_ID = 'RegisterView';

/** Login by SMS code; a phone without an account gets one on the way. */
export class RegisterViewScreen extends SmsCodeScreen<RegisterParams, UserProps> {
  static override locationState: RegisterParams = { title: undefined };
  override state: SmsCodeState = { phone: '', ver: '', second: 0 };

  private loginByVer = () => void loginController.loginByVer.call(this);

  override render() {
    const { phone, ver, second } = this.state;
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
        <Line styles={styles} />
        <CodeRow
          styles={styles}
          phone={phone}
          ver={ver}
          second={second}
          onChangeVer={this.onChangeVer}
          onGetVer={this.getVer}
          testID={TEST_ID}
        />
        <Line styles={styles} />
        <Text style={styles.hint}>未注册的手机号验证后自动创建账号</Text>
        <ConfirmButton styles={styles} onPress={this.loginByVer} testID={TEST_ID} />
      </FormFrame>
    );
  }
}

export const RegisterView = connect(mapUser)(RegisterViewScreen);
