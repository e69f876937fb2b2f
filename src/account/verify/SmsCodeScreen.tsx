import type { ReactNode } from 'react';
import { Screen, type ScreenProps } from '../../core/framework/Screen';
import type { RootState, UserState } from '../../core/store';
import { loginController } from '../LoginController';
import { CodeRow, ConfirmButton, Line, type SmsFormSheet } from './smsFormParts';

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

  /** The code row and the confirm button below the phone row; "确 定" runs `onConfirm`. */
  protected codeAndConfirm(styles: SmsFormSheet, testID: string, onConfirm: () => void, hint?: ReactNode) {
    const { phone, ver, second } = this.state;
    return (
      <>
        <Line styles={styles} />
        <CodeRow
          styles={styles}
          phone={phone}
          ver={ver}
          second={second}
          onChangeVer={this.onChangeVer}
          onGetVer={this.getVer}
          testID={testID}
        />
        <Line styles={styles} />
        {hint}
        <ConfirmButton styles={styles} onPress={onConfirm} testID={testID} />
      </>
    );
  }

  override componentWillUnmount(): void {
    // A running countdown sees 0 on its next tick and ends without touching the closed screen.
    (this.state as SmsCodeState).second = 0;
  }
}

/**
 * A phone check: it starts from the opener's phone, else the account's own, and hands the phone
 * and the code to the opener's `success` once the gateway has accepted the code.
 */
export abstract class PhoneCheckScreen extends SmsCodeScreen<VerifyParams, UserProps> {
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
}
