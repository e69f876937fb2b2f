/*
 * Draws a page with a logo, the running version and a list of three rows, one starting the update
 * check and the others opening the agreement screens. The screen passes itself as the receiver to
 * settingController and as the host to UpdateAlerts, so its public version fields are the state
 * shared between them. A press on the update alert comes back through onVersionPress, which opens
 * the address held in versionUrl.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { Screen } from '../../core/framework/Screen';
import { IC_SETTING } from '../../core/images/settingPictures';
import { IC_USERCENTER } from '../../core/images/userCenterPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { openUpdateLink, UpdateAlerts } from '../../core/widgets/UpdateAlerts';
import type { VersionAlert } from '../../core/widgets/VersionAlert';
import { settingController, type VersionScreen } from '../../usercenter/SettingController';
import { aboutViewStyles as styles } from './aboutViewStyles';

/** The logo and the version, the update check, and the two agreements. */
export class AboutView extends Screen implements VersionScreen {
  /**
   * Read when the alert is pressed, not when the screen is drawn, so an address stored after the
   * first render is the one opened.
   */
  versionUrl = '';
  versionModal: VersionAlert | null = null;
  versionHintModal: VersionAlert | null = null;

  /**
   * The controller works on whatever receiver it gets, hence the call with this screen. The
   * promise is dropped, so nothing here waits for the result.
   */
  private back = () => void settingController.pop.call(this);
  private check = () => void settingController.checkVersion.call(this);
  /**
   * Returns a handler instead of navigating at once: row needs a function, and navigation is
   * looked up at the press. Without navigation the press does nothing.
   */
  private open = (route: string) => () => this.navigation?.navigate(route);

  onVersionPress = (): Promise<void> => openUpdateLink(this.versionUrl);

  /**
   * The divider belongs to the row above it, so the last row passes true and the three rows show
   * two lines.
   */
  private row(title: string, onPress: () => void, testID: string, last = false) {
    return (
      <Pressable style={[styles.row, last ? null : styles.divided]} onPress={onPress} testID={testID}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Image source={IC_USERCENTER.IC_ITEM_RIGHT} style={styles.arrow} />
      </Pressable>
    );
  }

  override render() {
    return (
      <View style={commonStyles.container} testID="AboutView">
        <TitleView title="关于" onLeftPress={this.back} />
        <ContentView>
          <View style={styles.band}>
            <Image source={IC_SETTING.ABOUT_LOGO} style={styles.logo} />
            <Text
              style={styles.version}
              testID="about-version"
            >{`版本号：${FrameworkCore.config.version}`}</Text>
          </View>
          <View style={styles.list}>
            {this.row('检测更新', this.check, 'about-check')}
            {this.row('服务协议', this.open('ServiceAgreementView'), 'about-service')}
            {this.row('隐私政策', this.open('PrivacyPolicyView'), 'about-privacy', true)}
          </View>
        </ContentView>
        <UpdateAlerts host={this} onVersionPress={this.onVersionPress} messageStyle={styles.versionText} />
      </View>
    );
  }
}
