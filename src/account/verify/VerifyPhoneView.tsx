import { connect } from 'react-redux';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { FormFrame } from './FormFrame';
import { PhoneRow, type SmsFormSheet } from './smsFormParts';
import { mapUser, PhoneCheckScreen } from './SmsCodeScreen';
import { verifyPhoneStyles } from './verifyPhoneStyles';

/** Checks a phone by SMS code, then closes and hands the phone and the code to its opener. */
export class VerifyPhoneViewScreen extends PhoneCheckScreen {
  protected title = '手机号验证';
  protected testID = 'VerifyPhoneView';
  protected sheet: SmsFormSheet = verifyPhoneStyles;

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
    const { phone } = this.state;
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
        {this.codeAndConfirm(styles, this.testID, this.verifyVercode)}
      </FormFrame>
    );
  }
}

export const VerifyPhoneView = connect(mapUser)(VerifyPhoneViewScreen);
