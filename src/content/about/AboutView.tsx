import { Image, Pressable, Text, View } from 'react-native';
import { linkOpener } from '../../core/native/linkOpener';
import { Dialog } from '../../core/dialog/Dialog';
import { messageOf } from '../../core/framework/errors';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { Screen } from '../../core/framework/Screen';
import { IC_MAIN } from '../../core/images';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { nativeLog } from '../../core/logging/log';
import { VersionAlert } from '../../core/widgets/VersionAlert';
import { settingController, type VersionScreen } from '../../usercenter/SettingController';
import { aboutViewStyles as styles } from './aboutViewStyles';

const CANNOT_OPEN = '无法打开的链接';

/** Only a web address leaves the app as the update link. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** The logo and the version, the update check, and the two agreements. */
export class AboutView extends Screen implements VersionScreen {
  versionUrl = '';
  versionModal: VersionAlert | null = null;
  versionHintModal: VersionAlert | null = null;

  private back = () => void settingController.pop.call(this);
  private check = () => void settingController.checkVersion.call(this);
  private open = (route: string) => () => this.navigation?.navigate(route);

  onVersionPress = async (): Promise<void> => {
    const url = this.versionUrl;
    if (!isWebLink(url)) {
      void Dialog.error(CANNOT_OPEN);
      return;
    }
    try {
      if (await linkOpener.canOpen(url)) await linkOpener.open(url);
      else void Dialog.error(CANNOT_OPEN);
    } catch (error) {
      nativeLog('onVersionPress', messageOf(error));
    }
  };

  private onHintPress = (): void => {
    this.versionHintModal?.closeAlert();
    void this.onVersionPress();
  };

  private row(title: string, onPress: () => void, testID: string, last = false) {
    return (
      <Pressable style={[styles.row, last ? null : styles.divided]} onPress={onPress} testID={testID}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Image source={IC_MAIN.IC_ITEM_RIGHT} style={styles.arrow} />
      </Pressable>
    );
  }

  override render() {
    const message = <Text style={styles.versionText}>检测到最新版本!</Text>;
    return (
      <View style={commonStyles.container} testID="AboutView">
        <TitleView title="关于" onLeftPress={this.back} />
        <ContentView>
          <View style={styles.band}>
            <Image source={IC_MAIN.ABOUT_LOGO} style={styles.logo} />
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
        <VersionAlert
          ref={(alert) => {
            this.versionModal = alert;
          }}
          title="强制更新"
          message={message}
          isCancel={false}
          isCanClose={false}
          onfirmPress={() => void this.onVersionPress()}
        />
        <VersionAlert
          ref={(alert) => {
            this.versionHintModal = alert;
          }}
          title="版本更新"
          message={message}
          isCancel
          isCanClose
          onfirmPress={this.onHintPress}
        />
      </View>
    );
  }
}
