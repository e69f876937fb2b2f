/*
 * Draws a card with a picture, a constant masked number and a change button inside the shared form
 * frame. The back button is the one control with a handler, and the class keeps no state of its
 * own.
 */
import { Image, ImageBackground, Text, TouchableOpacity } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { IC_SETTING } from '../../core/images/settingPictures';
import { settingController } from '../../usercenter/SettingController';
import { FormFrame } from '../verify/FormFrame';
import { phoneNumberStyles as styles } from './phoneNumberStyles';

// A fixed sample: the page does not read the account.
const SHOWN_PHONE = '186****8888';

/** A static page of a bound phone number; "更换" does nothing. */
export class PhoneNumberView extends Screen {
  /**
   * The controller method works on its receiver, so it is called with this screen; a plain
   * `settingController.pop()` would get the controller instead.
   */
  private pop = () => void settingController.pop.call(this);

  override render() {
    return (
      <FormFrame title="手机号码" onBack={this.pop} cardStyle={styles.content} testID="PhoneNumberView">
        <Image source={IC_SETTING.IC_PHONE} style={styles.phoneImg} />
        <Text style={styles.phone}>{SHOWN_PHONE}</Text>
        <Text style={styles.hint}>您已绑定的手机号码</Text>
        <TouchableOpacity style={styles.change} testID="PhoneNumberView-change">
          <ImageBackground source={IC_SETTING.IC_CHANGE_PHONE_BG} style={styles.changeBg}>
            <Text style={styles.changeText}>更换</Text>
          </ImageBackground>
        </TouchableOpacity>
      </FormFrame>
    );
  }
}
