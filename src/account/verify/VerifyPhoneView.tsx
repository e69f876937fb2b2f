import { connect } from 'react-redux';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import type { ScreenProps } from '../../core/framework/Screen';
import { FormFrame } from './FormFrame';
import { CodeRow, ConfirmButton, Line, PhoneRow, type SmsFormSheet } from './smsFormParts';
import {
  initialPhone,
  mapUser,
  SmsCodeScreen,
  verifyDefaults,
  type UserProps,
  type VerifyParams,
} from './SmsCodeScreen';
import { verifyPhoneStyles } from './verifyPhoneStyles';

export type VerifyPhoneViewProps = ScreenProps<VerifyParams> & UserProps;

/** Checks a phone by SMS code, then closes and hands the phone and the code to its opener. */
export class VerifyPhoneViewScreen extends SmsCodeScreen<VerifyParams, UserProps> {
  static override locationState: VerifyParams = verifyDefaults;
  protected title = '手机号验证';
  protected testID = 'VerifyPhoneView';
  protected sheet: SmsFormSheet = verifyPhoneStyles;

  constructor(props: VerifyPhoneViewProps) {
    super(props);
    this.state = {
      phone: initialPhone(this.locationState.phone, props.user.mobilePhone),
      ver: '',
      second: 0,
      isDelete: false,
    };
  }

  /** Only a number of nobody's choosing yet may be typed. */
  protected isEditable(): boolean {
    return !this.locationState.phone && !this.props.user.mobilePhone;
  }

  /** The opener's number may be another person's: it shows masked. */
  protected shownPhone(): string {
    const { phone } = this.state;
    return this.locationState.phone ? FrameworkCore.hideSpecialStr(phone) : phone;
  }

  override render() {
    const { phone, ver, second } = this.state;
    const styles = this.sheet;
    const editable = this.isEditable();
    return (
      <FormFrame title={this.title} onBack={this.pop} cardStyle={styles.card} testID={this.testID}>
        <PhoneRow
          styles={styles}
          placeholder="输入的手机号码"
          phone={phone}
          value={this.shownPhone()}
          editable={editable}
          showClear={editable && phone !== ''}
          onChangeText={this.onChangePhone}
          onClear={this.onClearPhone}
          testID={this.testID}
        />
        <Line styles={styles} />
        <CodeRow
          styles={styles}
          phone={phone}
          ver={ver}
          second={second}
          onChangeVer={this.onChangeVer}
          onGetVer={this.getVer}
          testID={this.testID}
        />
        <Line styles={styles} />
        <ConfirmButton styles={styles} onPress={this.verifyVercode} testID={this.testID} />
      </FormFrame>
    );
  }
}

export const VerifyPhoneView = connect(mapUser)(VerifyPhoneViewScreen);
