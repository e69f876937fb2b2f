/*
 * Collects a mail address and an authorisation password for the setting controller. Both boxes
 * write into the state as the user types, and the confirm button runs addScheduleManagement with
 * this screen as `this`, which puts both values within its reach. A link under the fields opens
 * the screen with the help picture. The card, rows and button take their look from the styles of
 * the password forms.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { FormFrame } from '../../account/verify/FormFrame';
import { Screen } from '../../core/framework/Screen';
import { IC_INPUT } from '../../core/images/inputPictures';
import { InputBox } from '../../core/widgets/InputBox';
import { modifyPasswordStyles as styles } from '../modifyPasswordStyles';
import { settingController } from '../SettingController';
import { scheduleStyles } from './scheduleStyles';

interface ScheduleState {
  account: string;
  pwd: string;
  [field: string]: unknown;
}

/** A mail account for the schedule management: its address and the mail service's authorisation password. */
export class ScheduleManagementView extends Screen<Record<string, never>, ScheduleState> {
  /**
   * Both start as empty strings, so confirming an untouched form offers empty text and not
   * undefined.
   */
  override state: ScheduleState = { account: '', pwd: '' };

  private back = () => void settingController.pop.call(this);
  /**
   * Navigates by name, so this string must match the name the help screen is registered under.
   */
  private help = () => this.navigation?.navigate('AuthCodeView');
  private confirm = () => void settingController.addScheduleManagement.call(this);

  /**
   * Each box sets one key, and setState merges it in, so typing the password leaves the address as
   * it was.
   */
  override render() {
    return (
      <FormFrame
        title="日程管理"
        onBack={this.back}
        cardStyle={styles.content}
        testID="ScheduleManagementView"
      >
        <View style={styles.textInput}>
          <InputBox
            inputBoxWidth={690}
            leftImgKey={IC_INPUT.IC_ACCOUNT}
            placeholderTxt="例如: zhangsan@example.com"
            keyboard="email-address"
            getValueTxt={(account) => this.setState({ account })}
          />
        </View>
        <View style={styles.line} />
        <View style={styles.textInput}>
          <InputBox
            inputBoxWidth={690}
            leftImgKey={IC_INPUT.IC_MA}
            placeholderTxt="请输入授权密码"
            isPwdInput
            getValueTxt={(pwd) => this.setState({ pwd })}
          />
        </View>
        <View style={styles.line} />
        <Text style={scheduleStyles.link} onPress={this.help} testID="schedule-help">
          如何获取授权码？
        </Text>
        <TouchableOpacity style={styles.btnBg} onPress={this.confirm} testID="ScheduleManagementView-submit">
          <Text style={styles.btnText}>确 定</Text>
        </TouchableOpacity>
      </FormFrame>
    );
  }
}
