/*
 * Draws a phone row, a code row and a submit button over one state object. The settings controller
 * does the work with this screen as receiver: `getVer` for the code request, `updateMobile` for
 * the change. Both sides share `second`, the countdown, which the code row shows and which must be
 * 0 once the screen is gone.
 */
import { Text, TouchableOpacity } from 'react-native';
import { FormFrame } from '../../account/verify/FormFrame';
import { CodeRow, Line, PhoneRow } from '../../account/verify/smsFormParts';
import { verifyPhoneStyles as styles } from '../../account/verify/verifyPhoneStyles';
import { Screen } from '../../core/framework/Screen';
import { settingController } from '../SettingController';
import { accountFormStyles } from './accountFormStyles';

interface ModifyPhoneState {
  phone: string;
  verCode: string;
  second: number;
  [field: string]: unknown;
}

/**
 * Root of the test ids here: the submit button becomes `ModifyPhoneNumberView-submit`.
 */
const TEST_ID = 'ModifyPhoneNumberView';

/** The new login phone number, checked by an SMS code sent to it. */
export class ModifyPhoneNumberView extends Screen<Record<string, never>, ModifyPhoneState> {
  /**
   * `second` at 0 means no countdown is running.
   */
  override state: ModifyPhoneState = { phone: '', verCode: '', second: 0 };

  private back = () => void settingController.pop.call(this);
  private getVer = () => void settingController.getVer.call(this);
  private confirm = () => void settingController.updateMobile.call(this);

  /**
   * The value is assigned directly because `setState` on a component being unmounted would not
   * change `this.state`, and the countdown would go on from its old value.
   */
  override componentWillUnmount(): void {
    // A running countdown sees 0 on its next tick and ends without touching the closed screen.
    this.state.second = 0;
  }

  override render() {
    const { phone, verCode, second } = this.state;
    return (
      <FormFrame title="修改手机号码" onBack={this.back} cardStyle={styles.card} testID={TEST_ID}>
        <PhoneRow
          styles={styles}
          placeholder="您的手机号码"
          phone={phone}
          value={phone}
          showClear={phone !== ''}
          onChangeText={(text) => this.setState({ phone: text })}
          onClear={() => this.setState({ phone: '' })}
          testID={TEST_ID}
        />
        <Line styles={styles} />
        <CodeRow
          styles={styles}
          phone={phone}
          ver={verCode}
          second={second}
          onChangeVer={(text) => this.setState({ verCode: text })}
          onGetVer={this.getVer}
          testID={TEST_ID}
        />
        <Line styles={styles} />
        <Text style={accountFormStyles.hint}>更换手机号码后，下次登录请用新手机号码登录</Text>
        <TouchableOpacity style={styles.confirm} onPress={this.confirm} testID={`${TEST_ID}-submit`}>
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </FormFrame>
    );
  }
}
