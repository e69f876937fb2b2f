/*
 * Shows one long help picture in a vertical scroll view, under a title bar whose back button pops
 * the screen through the setting controller. It keeps no state of its own.
 */
import { Image, ScrollView, View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { IC_SETTING } from '../../core/images/settingPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { settingController } from '../SettingController';
import { scheduleStyles as styles } from './scheduleStyles';

/** How to get the mail service's authorisation code, in one long picture. */
export class AuthCodeView extends Screen {
  /**
   * An arrow field, so `this` is still the screen when the title bar calls it; `void` drops the
   * result.
   */
  private back = () => void settingController.pop.call(this);

  override render() {
    return (
      <View style={commonStyles.container} testID="AuthCodeView">
        <TitleView title="授权码获取说明" onLeftPress={this.back} />
        <ContentView style={styles.page}>
          <ScrollView showsVerticalScrollIndicator={false}>
            <Image source={IC_SETTING.AUTH_CODE_LONG} style={styles.help} testID="auth-code-picture" />
          </ScrollView>
        </ContentView>
      </View>
    );
  }
}
