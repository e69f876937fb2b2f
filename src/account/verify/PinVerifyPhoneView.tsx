import { connect } from 'react-redux';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { FormFrame } from './FormFrame';
import { pinVerifyPhoneStyles as styles } from './pinVerifyPhoneStyles';
import { PhoneText } from './smsFormParts';
import { mapUser, PhoneCheckScreen } from './SmsCodeScreen';

const TEST_ID = 'PinVerifyPhoneView';

/** Checks the account's own phone by SMS code before a security code is set or reset. */
export class PinVerifyPhoneViewScreen extends PhoneCheckScreen {
  override render() {
    const { phone } = this.state;
    return (
      <FormFrame title="手机号验证" onBack={this.pop} cardStyle={styles.card} testID={TEST_ID}>
        {/* The number the code goes to, never in clear. */}
        <PhoneText
          styles={styles}
          text={FrameworkCore.hideSpecialStr(phone)}
          textStyle={styles.phoneText}
          testID={TEST_ID}
        />
        {this.codeAndConfirm(styles, TEST_ID, this.verifyVercode)}
      </FormFrame>
    );
  }
}

export const PinVerifyPhoneView = connect(mapUser)(PinVerifyPhoneViewScreen);
