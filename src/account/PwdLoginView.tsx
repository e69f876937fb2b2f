import { Component } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { connect } from 'react-redux';
import { isConnected } from '../core/controller/network/NetState';
import { messageOf } from '../core/framework/errors';
import { FrameworkCore } from '../core/framework/FrameworkCore';
import { NavigationService } from '../core/framework/NavigationService';
import type { ScreenNavigation } from '../core/framework/Screen';
import { IC_INPUT } from '../core/images/inputPictures';
import { IC_MAIN } from '../core/images/mainPictures';
import { debugLog, nativeLog } from '../core/logging/log';
import { QuillExitApp } from '../core/native';
import { StorageHelper } from '../core/storage/StorageHelper';
import type { AppState, RootState } from '../core/store';
import { afterPaint } from '../core/utils/afterPaint';
import { loginInputBoxStyles as row } from '../core/widgets/loginInputBoxStyles';
import { openUpdateLink, UpdateAlerts } from '../core/widgets/UpdateAlerts';
import type { VersionAlert } from '../core/widgets/VersionAlert';
import { LoginController, loginController, type VersionScreen } from './LoginController';
import { PrivacyAlert } from './PrivacyAlert';
import { pwdLoginViewStyles as styles } from './pwdLoginViewStyles';

/**
 * Serves as both the storage key and the stored value: `agree` saves it under itself and
 * `readFirstStart` compares the two. Changing the text makes the privacy dialog return for users
 * who have already agreed.
 */
export const FIRST_START_KEY = 'isFirstStart';
/**
 * Passed to `FrameworkCore.trigger` as its second argument, next to the action that `envSwitch`
 * runs.
 */
const ENV_SWITCH_PRESSES = 10;

export interface PwdLoginViewProps {
  app: AppState;
  navigation?: ScreenNavigation;
}

/**
 * The index signature admits fields beyond the five named ones, at the price that a misspelt field
 * name is read as `unknown` instead of being rejected. `isRemeber` has to keep its spelling, which
 * matches the field in the store's `app` record.
 */
export interface PwdLoginViewState {
  loginId: string;
  password: string;
  isRemeber: boolean;
  isAgree: boolean;
  isShowGuide: boolean;
  [field: string]: unknown;
}

/**
 * Looked up at each call, not once when the module loads. The caller must supply the screen with
 * `.call(this)`, because the controller methods work on their receiver.
 */
const raw = () => FrameworkCore.that(LoginController);

interface LoginRowProps {
  icon: ImageSourcePropType;
  placeholder: string;
  value: string;
  /**
   * Left out for the account row, so its text stays readable; the password row sets it and the
   * input masks the text.
   */
  secure?: boolean;
  onChangeText: (text: string) => void;
  /** The clear button, shown while the field holds text. */
  onClear: () => void;
  testID: string;
}

/** One input row of the form on its background picture. */
function LoginRow({ icon, placeholder, value, secure, onChangeText, onClear, testID }: LoginRowProps) {
  return (
    <View style={[row.inputBox, row.inputBorder, styles.row]}>
      <Image source={IC_MAIN.IC_INPUT_BG} style={styles.rowBackground} />
      <View style={[row.inputBoxL, styles.input]}>
        <Image source={icon} style={row.inputLeftImg} />
        <TextInput
          style={[row.inputText, styles.input]}
          placeholder={placeholder}
          placeholderTextColor="rgba(255,255,255,0.5)"
          value={value}
          secureTextEntry={secure}
          autoCapitalize="none"
          onChangeText={onChangeText}
          testID={testID}
        />
      </View>
      {value ? (
        <TouchableOpacity style={row.rightBtn} onPress={onClear} testID={`${testID}-clear`}>
          <Image source={IC_INPUT.IC_DELETE} style={row.inputRightImg} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The password login form: every start of the app shows it. */
export class PwdLoginViewScreen
  extends Component<PwdLoginViewProps, PwdLoginViewState>
  implements VersionScreen
{
  /**
   * Read at the moment the update link is pressed, so `onVersionPress` uses the value held then
   * and not the one from the first drawing.
   */
  versionUrl = '';
  /**
   * Filled by the ref callback in `render`. It is null before the first drawing and after
   * unmounting, which is why the calls on it use `?.`.
   */
  privacyAlert: PrivacyAlert | null = null;
  /**
   * This class assigns neither of the two version dialogs. They are public because the screen
   * passes itself to `UpdateAlerts` as host and to `checkVersion` as receiver.
   */
  versionModal: VersionAlert | null = null;
  versionHintModal: VersionAlert | null = null;
  /**
   * Tells asynchronous steps that finish late whether the screen is still there; `readFirstStart`
   * and the version check both test it after waiting.
   */
  private mounted = false;

  /**
   * Copies the login fields out of the store once. A later change of `app` arrives as a prop but
   * does not overwrite what the user has typed since.
   */
  constructor(props: PwdLoginViewProps) {
    super(props);
    const { app } = props;
    this.state = {
      loginId: app.loginId,
      password: app.password,
      isRemeber: app.isRemeber,
      isAgree: app.isAgree,
      isShowGuide: false,
    };
    // Asked before the first drawing; offline with a stored token the app opens without any call.
    void isConnected().then((online) => {
      debugLog('网络状态==== ', online ? 'online' : 'offline');
      // Reads `this.props` when the network answer arrives, not the `app` captured above, so a
      // token stored or removed in between counts. Being online or having no token leaves the user
      // on the form.
      if (!online && this.props.app.accessToken) NavigationService.navigate('AppRouter');
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    // A new login screen asks again whether an update is forced.
    LoginController.updateForced = false;
    void this.readFirstStart();
    // Asked once the screen is painted: starting the call loads its chunk, which would hold the first paint.
    void afterPaint().then(() => {
      if (this.mounted) void raw().checkVersion.call(this);
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Decides between form and privacy dialog from one stored value. Only an exact match with
   * `FIRST_START_KEY` counts as agreed; a missing value, a different one or a failed read opens
   * the dialog.
   */
  private async readFirstStart(): Promise<void> {
    // Stays null when the read throws, so a storage error is handled like a first start and
    // consent is asked again rather than assumed.
    let stored: unknown = null;
    try {
      stored = await StorageHelper.get(FIRST_START_KEY);
    } catch (error) {
      debugLog('isFirstStart', messageOf(error));
    }
    // The read may end after unmounting, when there is neither state to set nor a dialog to open.
    if (!this.mounted) return;
    if (stored === FIRST_START_KEY) {
      this.setState({ isShowGuide: false });
      return;
    }
    // The dialog opens in the `setState` callback, which runs after the update is committed, so
    // the ref has been filled by then.
    this.setState({ isShowGuide: true }, () => this.privacyAlert?._showAlert());
  }

  /**
   * An arrow field, so `this` is still the screen when the dialog calls it as a bare function. The
   * same holds for the other handlers written this way.
   */
  private agree = (): void => {
    this.privacyAlert?._closeAlert();
    this.setState({ isShowGuide: false });
    // Saving is not awaited and a failure is only logged: the user goes on to the form at once,
    // and without the stored value the dialog opens again at the next start.
    StorageHelper.save(FIRST_START_KEY, FIRST_START_KEY).catch((error: unknown) =>
      nativeLog('isFirstStart save failed', messageOf(error)),
    );
  };

  /**
   * Stores nothing, so the refusal is not remembered and the next start asks again.
   */
  private refuse = (): void => {
    this.privacyAlert?._closeAlert();
    QuillExitApp.quitApp().catch((error: unknown) => nativeLog('quitApp failed', messageOf(error)));
  };

  // The page calls `refresh` when it is left, so the dialog comes back.
  private openFromPrivacy(name: 'ServiceAgreementView' | 'PrivacyPolicyView'): void {
    // Closed before the page opens and shown again by `refresh`, so the user comes back to a
    // question that is still unanswered.
    this.privacyAlert?._closeAlert();
    this.props.navigation?.navigate(name, {
      action: 'active',
      // Looks up the ref when the page calls back. A dialog instance captured here could have been
      // replaced by a redraw in the meantime.
      refresh: () => this.privacyAlert?._showAlert(),
    });
  }

  private onVersionPress = (): Promise<void> => openUpdateLink(this.versionUrl);

  // Presses on the consent text (not the box) count towards the hidden environment switch.
  private envSwitch = FrameworkCore.trigger(() => {
    // The raw call returns a promise that may reject, and nobody awaits it here, so the error is
    // caught and logged on the spot.
    raw()
      .switchEnv.call(this)
      .catch((error: unknown) => debugLog('switchEnv', messageOf(error)));
  }, ENV_SWITCH_PRESSES);

  /**
   * These four wrappers give the controller the screen as receiver and are created once per
   * instance, so the buttons get the same function at every redraw.
   */
  private loginByPwd = () => loginController.loginByPwd.call(this);
  private forgetPwd = () => loginController.forgetPwd.call(this);
  private gotoRegister = () => loginController.gotoRegister.call(this);
  private loginByExp = () => loginController.loginByExp.call(this);

  /**
   * Built anew at every drawing and handed to the dialog as its message. Its two links go through
   * `openFromPrivacy`, because the dialog must make way and return; the links on the form below
   * navigate directly.
   */
  private privacyMessage() {
    return (
      <View>
        <Text style={styles.paragraph}>
          感谢您信任并使用Lumora Pro！为切实保护您的合法权益，依据法律法规及监管政策要求，我们更新了
          <Text style={styles.paragraphLink} onPress={() => this.openFromPrivacy('ServiceAgreementView')}>
            《服务协议》
          </Text>
          和
          <Text style={styles.paragraphLink} onPress={() => this.openFromPrivacy('PrivacyPolicyView')}>
            《隐私协议》
          </Text>
          ，特向您说明如下：
        </Text>
        <Text style={styles.paragraph}>
          1. 为向您提供基本功能，我们只会依法、正当、最小必要地收集和使用您的必要信息；
        </Text>
        <Text style={styles.paragraph}>
          2.
          个性化服务需经您的授权方会收集和使用相关信息，您可以随时撤回授权，撤回后不影响您使用搜索、浏览等基本功能；
        </Text>
        <Text style={styles.paragraph}>
          3. 您可以通过本应用提供的渠道查询、更正、删除您的个人信息，也可以注销您的账号。
        </Text>
      </View>
    );
  }

  /**
   * The consent area nests two touchables. The innermost one takes the press, so pressing the box
   * toggles `isAgree`, while pressing the text beside it reaches the outer one and runs
   * `envSwitch`. The clear button of the account row resets the password too, whereas the one of
   * the password row leaves the account alone.
   */
  override render() {
    const { loginId, password, isRemeber, isAgree } = this.state;
    const navigation = this.props.navigation;
    return (
      <View style={styles.root} testID="PwdLoginView">
        <ImageBackground source={IC_MAIN.IC_LOGIN_BG} style={styles.background} resizeMode="cover" />
        <KeyboardAvoidingView behavior="position" style={styles.shift} contentContainerStyle={styles.shift}>
          <View style={styles.form}>
            <Image source={IC_MAIN.IC_LOGO} style={styles.logo} />
            <LoginRow
              icon={IC_INPUT.IC_ACCOUNT}
              placeholder="请输入您的用户名"
              value={loginId}
              onChangeText={(text) => this.setState({ loginId: text })}
              onClear={() => this.setState({ loginId: '', password: '' })}
              testID="login-id"
            />
            <LoginRow
              icon={IC_INPUT.IC_PWD}
              placeholder="请输入您的密码"
              value={password}
              secure
              onChangeText={(text) => this.setState({ password: text })}
              onClear={() => this.setState({ password: '' })}
              testID="login-password"
            />
            <View style={styles.options}>
              <TouchableOpacity
                style={styles.toggle}
                onPress={() => this.setState({ isRemeber: !isRemeber })}
                testID="login-remember"
                accessibilityState={{ checked: isRemeber }}
              >
                <Image
                  source={isRemeber ? IC_MAIN.IC_LOGIN_ISREMEBER : IC_MAIN.IC_LOGIN_UNREMEBER}
                  style={styles.box}
                />
                <Text style={styles.optionText}>记住密码</Text>
              </TouchableOpacity>
              <TouchableOpacity onPress={this.forgetPwd} testID="login-forget">
                <Text style={styles.optionText}>忘记密码？</Text>
              </TouchableOpacity>
            </View>
            <TouchableOpacity style={styles.submit} onPress={this.loginByPwd} testID="login-submit">
              <Text style={styles.submitText}>登 录</Text>
            </TouchableOpacity>
            <View style={styles.consent}>
              <TouchableWithoutFeedback onPress={this.envSwitch} testID="login-consent">
                <View style={styles.consentPress}>
                  <TouchableWithoutFeedback
                    onPress={() => this.setState({ isAgree: !isAgree })}
                    testID="login-agree"
                    accessibilityState={{ checked: isAgree }}
                  >
                    <View>
                      <Image
                        source={isAgree ? IC_MAIN.IC_LOGIN_ISREMEBER : IC_MAIN.IC_LOGIN_UNREMEBER}
                        style={styles.box}
                      />
                    </View>
                  </TouchableWithoutFeedback>
                  <Text style={styles.consentText}>我已阅读并同意</Text>
                </View>
              </TouchableWithoutFeedback>
              <Text style={styles.link} onPress={() => navigation?.navigate('ServiceAgreementView')}>
                《服务协议》
              </Text>
              <Text style={styles.consentText}> 和 </Text>
              <Text style={styles.link} onPress={() => navigation?.navigate('PrivacyPolicyView')}>
                《隐私政策》
              </Text>
            </View>
          </View>
        </KeyboardAvoidingView>
        <View style={styles.bottom}>
          <TouchableOpacity onPress={this.gotoRegister} testID="login-register">
            <Text style={styles.bottomText}>注册登录</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={this.loginByExp} testID="login-experience">
            <Text style={styles.bottomText}>体验模式</Text>
          </TouchableOpacity>
        </View>
        <PrivacyAlert
          ref={(alert) => {
            // The callback is a new function at every drawing, so React first calls the old one
            // with null and then this one with the dialog. The field therefore must not be read
            // during `render`.
            this.privacyAlert = alert;
          }}
          title="温馨提示"
          message={this.privacyMessage()}
          hasCancel
          hasConfirm
          onfirmPress={this.agree}
          oncancelPress={this.refuse}
          confirmText="同意"
          cancelText="不同意"
        />
        <UpdateAlerts host={this} onVersionPress={this.onVersionPress} messageStyle={styles.versionText} />
      </View>
    );
  }
}

/**
 * Selects only the `app` record. `connect` compares the result field by field, so the new wrapper
 * object does not cause a redraw by itself; a new `app` object does.
 */
const mapState = (state: RootState) => ({ app: state.app });

/** Connected to the store: it redraws on every store change. */
export const PwdLoginView = connect(mapState)(PwdLoginViewScreen);
