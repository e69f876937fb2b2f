/*
 * Fills the two-password form with the texts for a first password and starts `setPwd` on confirm.
 * It declares no route parameters of its own.
 */
import { connect } from 'react-redux';
import { loginController } from '../LoginController';
import { mapUser, type UserProps } from '../verify/SmsCodeScreen';
import { PasswordPairScreen } from './PasswordPairScreen';

/** The first password of an account just created by SMS code. */
export class SetPasswordViewScreen extends PasswordPairScreen<object, UserProps> {
  protected readonly title = '设置密码';
  protected readonly firstPlaceholder = '6-12位初始密码';
  protected readonly testID = 'SetPasswordView';

  protected confirm(): void {
    // Passed as receiver, the screen gives the flow its typed passwords.
    void loginController.setPwd.call(this);
  }
}

export const SetPasswordView = connect(mapUser)(SetPasswordViewScreen);
