import { connect } from 'react-redux';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import type { ScreenProps } from '../../core/framework/Screen';
import { FormFrame } from './FormFrame';
import { pinVerifyPhoneStyles as styles } from './pinVerifyPhoneStyles';
import { CodeRow, ConfirmButton, Line, PhoneText } from './smsFormParts';
import {
  initialPhone,
  mapUser,
  SmsCodeScreen,
  verifyDefaults,
  type UserProps,
  type VerifyParams,
} from './SmsCodeScreen';

const TEST_ID = 'PinVerifyPhoneView';

/** Checks the account's own phone by SMS code before a security code is set or reset. */
export class PinVerifyPhoneViewScreen extends SmsCodeScreen<VerifyParams, UserProps> {
  static override locationState: VerifyParams = verifyDefaults;

  constructor(props: ScreenProps<VerifyParams> & UserProps) {
    super(props);
    this.state = {
      phone: initialPhone(this.locationState.phone, props.user.mobilePhone),
      ver: '',
      second: 0,
      isDelete: false,
    };
  }

  override render() {
    const { phone, ver, second } = this.state;
    return (
      <FormFrame title="手机号验证" onBack={this.pop} cardStyle={styles.card} testID={TEST_ID}>
        {/* The number the code goes to, never in clear. */}
        <PhoneText
          styles={styles}
          text={FrameworkCore.hideSpecialStr(phone)}
          textStyle={styles.phoneText}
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
        <ConfirmButton styles={styles} onPress={this.verifyVercode} testID={TEST_ID} />
      </FormFrame>
    );
  }
}

export const PinVerifyPhoneView = connect(mapUser)(PinVerifyPhoneViewScreen);
