import { Screen } from '../../core/framework/Screen';
import type { RootState, UserState } from '../../core/store';
import { loginController } from '../LoginController';

/** The fields the SMS-code flows read and write on their screen. */
export interface SmsCodeState {
  phone: string;
  ver: string;
  second: number;
  [field: string]: unknown;
}

/** The opener's continuation, called with the checked phone and code. */
export type VerifySuccess = (phone: string, ver: string) => unknown;

/** Navigation parameters of the phone checks. */
export interface VerifyParams {
  phone: string;
  success: VerifySuccess;
}

export const verifyDefaults: VerifyParams = { phone: '', success: () => undefined };

export interface UserProps {
  user: UserState;
}

export const mapUser = (state: RootState): UserProps => ({ user: state.user });

/** The phone the checks start from: the opener's, else the account's own. */
export function initialPhone(param: unknown, accountPhone: string): string {
  return typeof param === 'string' && param !== '' ? param : accountPhone;
}

/**
 * A screen that asks for an SMS code: it holds `phone`, `ver` and `second`, and its buttons run
 * the login controller's shared flows, wrapped, with the screen as receiver.
 */
export abstract class SmsCodeScreen<P extends object, X extends object = object> extends Screen<
  P,
  SmsCodeState,
  X
> {
  protected readonly getVer = () => void loginController.getVer.call(this);
  protected readonly verifyVercode = () => void loginController.verifyVercode.call(this);
  protected readonly pop = () => void loginController.pop.call(this);
  protected readonly onChangePhone = (phone: string) => this.setState({ phone });
  protected readonly onClearPhone = () => this.setState({ phone: '' });
  protected readonly onChangeVer = (ver: string) => this.setState({ ver });

  override componentWillUnmount(): void {
    // A running countdown sees 0 on its next tick and ends without touching the closed screen.
    (this.state as SmsCodeState).second = 0;
  }
}
