import { connect } from 'react-redux';
import { mapUser } from '../verify/SmsCodeScreen';
import { VerifyPhoneViewScreen } from '../verify/VerifyPhoneView';

/**
 * Proves the phone of a forgotten password by SMS code; the opener's `success` then opens the
 * reset. The form is the phone check's, with the number typed unless the account has one.
 */
export class ForgetPasswordViewScreen extends VerifyPhoneViewScreen {
  protected override title = '忘记密码';
  protected override testID = 'ForgetPasswordView';

  protected override isEditable(): boolean {
    return !this.props.user.mobilePhone;
  }

  protected override shownPhone(): string {
    return this.state.phone;
  }
}

export const ForgetPasswordView = connect(mapUser)(ForgetPasswordViewScreen);
