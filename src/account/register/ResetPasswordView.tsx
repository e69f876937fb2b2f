/*
 * Fills the two-password form with the reset texts and starts `resetPwd` on confirm. The screen is
 * passed as receiver, so the flow finds the typed passwords in its state and the proved phone and
 * code in its route parameters.
 */
import { connect } from 'react-redux';
import { loginController } from '../LoginController';
import { mapUser, type UserProps } from '../verify/SmsCodeScreen';
import { PasswordPairScreen } from './PasswordPairScreen';

export interface ResetPasswordParams {
  phone?: string;
  ver?: string;
}

/** The new password after the phone was proved; `resetPwd` reads the phone and code parameters. */
export class ResetPasswordViewScreen extends PasswordPairScreen<ResetPasswordParams, UserProps> {
  /**
   * Declares both parameters as absent until the opener passes them.
   */
  static override locationState: ResetPasswordParams = { phone: undefined, ver: undefined };
  protected readonly title = '重置密码';
  protected readonly firstPlaceholder = '6-12位新密码';
  protected readonly testID = 'ResetPasswordView';

  protected confirm(): void {
    void loginController.resetPwd.call(this);
  }
}

export const ResetPasswordView = connect(mapUser)(ResetPasswordViewScreen);
