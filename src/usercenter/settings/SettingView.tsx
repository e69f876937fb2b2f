/*
 * Draws the settings screen and turns its taps into navigation, controller calls or a fingerprint
 * check. The store supplies the environment, debug flag, fingerprint flag and phone number, and
 * the account rows are built from that number once, in the constructor. The controller's functions
 * are started with call(this), so they run with this screen as their own "this". The fingerprint
 * setting is held both in the screen's state and in the store, and the two must change together.
 */
import { ScrollView, Switch, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { BLE_DISCONNECT_REASON } from '../../ble/BluetoothModuleSeam';
import { BluetoothModule } from '../../ble/BluetoothModule';
import { logoutCut } from '../../ble/link/logoutCut';
import { Dialog } from '../../core/dialog/Dialog';
import { messageOf } from '../../core/framework/errors';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { Screen, type ScreenProps } from '../../core/framework/Screen';
import { fingerprintSensor } from '../../core/finger/FingerprintSensor';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { debugLog, nativeLog } from '../../core/logging/log';
import { action, type AppState, type RootState } from '../../core/store';
import { settingController } from '../SettingController';
import { UserCenterItem } from '../UserCenterItem';
import { fingerprintSwitchMessage } from './fingerprintSettingMessages';
import { accountRows, showsLogExport, versionText, type SettingRow } from './settingRows';
import { settingViewStyles as styles } from './settingViewStyles';

interface SettingProps {
  /**
   * Only what the screen reads: env for the version text, env and debug for the log export row,
   * isHaveFinger for the switch.
   */
  app: Pick<AppState, 'env' | 'debug' | 'isHaveFinger'>;
  mobilePhone: string;
}

interface SettingState {
  switchFlag: boolean;
  [field: string]: unknown;
}

const GREY = '#787878';
const BLACK = '#000';

/** The account's settings: phone, password, security code, cards, fingerprint, about, log and log-out. */
export class SettingViewScreen extends Screen<Record<string, never>, SettingState, SettingProps> {
  // Fixed when the screen is made, as the account holds them then.
  private readonly rows: SettingRow[];

  constructor(props: ScreenProps<Record<string, never>> & SettingProps) {
    super(props);
    this.rows = accountRows(props.mobilePhone);
    // Copied from the store once. A later change of isHaveFinger does not move the switch by
    // itself, so code here that changes the flag must set switchFlag too.
    this.state = { switchFlag: props.app.isHaveFinger };
  }

  private back = () => void settingController.pop.call(this);

  /**
   * A target with a route navigates there, so 登录密码 opens ModifyPasswordView. The only other kind
   * is the security code action; a second action would need its own branch here.
   */
  private actionOf(row: SettingRow): () => void {
    const { target } = row;
    if ('route' in target) return () => this.navigation?.navigate(target.route);
    return this.securityCode;
  }

  // The phone check comes first; only a passed check opens the code screen.
  private securityCode = () => {
    const navigation = this.navigation;
    navigation?.navigate('PinVerifyPhoneView', {
      // With type 0 the code screen just closes after saving and does not call success, hence the
      // empty callback.
      success: () => navigation.navigate('SecurityCodeView', { type: 0, success: () => undefined }),
    });
  };

  /**
   * The switch and the store change first, so the tap shows at once; when turning on, a sensor
   * error sets both back to false. Turning off needs no sensor and ends early.
   */
  private onSwitch = async (on: boolean): Promise<void> => {
    this.setState({ switchFlag: on });
    action.updateApp({ isHaveFinger: on });
    void settingController.fingerPrintEvent.call(this);
    if (!on) return;
    try {
      // The resolved value is only logged; it is a rejection that turns the switch back.
      const result: unknown = await fingerprintSensor.isSensorAvailable();
      debugLog('isSensorAvailable', result);
    } catch (error) {
      action.updateApp({ isHaveFinger: false });
      this.setState({ switchFlag: false });
      // The text is chosen by the error's name, for example DeviceLocked, with a general text for
      // names not listed.
      void Dialog.error(fingerprintSwitchMessage(error));
    }
  };

  private logout = () => {
    // Hands over a promise that becomes true when the disconnect succeeds and false when it fails,
    // and does not reject. Starting from Promise.resolve() turns even a synchronous throw into
    // false. It also delays the BLE call until the synchronous part of the logout below has run.
    logoutCut.asked(
      Promise.resolve()
        .then(() => BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.LOGOUT))
        .then(
          () => true,
          (error: unknown) => {
            nativeLog('ocDisconnectDevice failed', messageOf(error));
            return false;
          },
        ),
    );
    // Not chained to the disconnect, so a slow or failing BLE link does not hold up the log-out.
    void settingController.logout.call(this);
  };

  /**
   * testID is also the React key, so it must be unique among the rows of a card.
   */
  private item(title: string, subTitle: string, onPress: () => void, testID: string) {
    return (
      <UserCenterItem
        title={title}
        subTitle={subTitle}
        leftTitleColor={GREY}
        rightTitleColor={BLACK}
        itemAction={onPress}
        testID={testID}
        key={testID}
      />
    );
  }

  override render() {
    const { app } = this.props;
    return (
      <View style={commonStyles.container} testID="SettingView">
        <TitleView title="设置" onLeftPress={this.back} />
        <ContentView>
          <ScrollView>
            <View style={styles.card}>
              {this.rows.map((row) =>
                this.item(row.title, row.subTitle, this.actionOf(row), `setting-${row.title}`),
              )}
            </View>
            <View style={styles.gap} />
            <View style={styles.card}>
              <View style={styles.fingerRow}>
                <Text style={styles.fingerTitle}>指纹解锁设置</Text>
                <Switch
                  value={this.state.switchFlag}
                  onValueChange={(on) => void this.onSwitch(on)}
                  testID="setting-finger-switch"
                />
              </View>
              <View style={styles.line} />
              {this.item(
                '账号注销',
                '',
                () => void settingController.navigateLogout.call(this),
                'setting-账号注销',
              )}
              {this.item(
                '关于lum∞ra',
                versionText(FrameworkCore.config.version, app.env),
                () => void settingController.navigateAbout.call(this),
                'setting-about',
              )}
              {showsLogExport(app)
                ? this.item(
                    '导出日志',
                    '',
                    () => void settingController.exportLog.call(this),
                    'setting-导出日志',
                  )
                : null}
            </View>
            <TouchableOpacity style={styles.logout} onPress={this.logout} testID="setting-logout">
              <Text style={styles.logoutText}>退出当前账号</Text>
            </TouchableOpacity>
          </ScrollView>
        </ContentView>
      </View>
    );
  }
}

const mapState = (state: RootState): SettingProps => ({
  app: { env: state.app.env, debug: state.app.debug, isHaveFinger: state.app.isHaveFinger },
  mobilePhone: state.user.mobilePhone,
});

/**
 * The class is exported unconnected as well, so it can be used with props given directly.
 */
export const SettingView = connect(mapState)(SettingViewScreen);
