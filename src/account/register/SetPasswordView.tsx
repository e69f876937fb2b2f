/*
 * Fills in the shared password-pair screen with its texts and submit action, holds a back-key
 * subscription from mount to unmount, and exports the screen connected to the store.
 */
import { connect } from 'react-redux';
import type { BackKeySubscription } from '../../core/native/backKey';
import { loginController } from '../LoginController';
import { sessionBackKey } from '../sessionBackKey';
import { mapUser, type UserProps } from '../verify/SmsCodeScreen';
import { PasswordPairScreen } from './PasswordPairScreen';

/** The first password of an account just created by SMS code. */
export class SetPasswordViewScreen extends PasswordPairScreen<object, UserProps> {
  protected readonly title = '设置密码';
  protected readonly firstPlaceholder = '6-12位初始密码';
  protected readonly testID = 'SetPasswordView';
  private backKey: BackKeySubscription | undefined;

  override componentDidMount(): void {
    // Kept so that unmounting can remove this same subscription.
    this.backKey = sessionBackKey(this.navigation);
  }

  override componentWillUnmount(): void {
    this.backKey?.remove();
  }

  protected confirm(): void {
    // The screen itself is passed as `this`, in place of the controller; nothing here waits for
    // the outcome.
    void loginController.setPwd.call(this);
  }
}

export const SetPasswordView = connect(mapUser)(SetPasswordViewScreen);
