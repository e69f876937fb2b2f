/*
 * Draws the account cancellation as one screen whose content follows `step` in its state, from the
 * risks to the result. Presses are handed to `settingController` functions called with this screen
 * as `this`, so the flow between steps is decided there, while this class draws the state and
 * collects the typed code, the suggestion and the reasons. The phone number comes from the store
 * through `connect` and is copied into the state. The back key is taken only on the result; at the
 * other steps it is left to the navigator.
 */
import { Image, Pressable, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { codeButtonText } from '../../account/verify/smsFormParts';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { Screen, type ScreenProps } from '../../core/framework/Screen';
import { IC_SETTING } from '../../core/images/settingPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { backKey, type BackKeySubscription } from '../../core/native/backKey';
import type { RootState } from '../../core/store';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { settingController } from '../SettingController';
import { initialLogoutState, STEP, type LogoutReason, type LogoutStep } from './logoutSteps';
import { logoutViewStyles as styles } from './logoutViewStyles';

interface LogoutProps {
  mobilePhone: string;
}

/**
 * Starts from `initialLogoutState`, with `list` narrowed to the vehicle type.
 */
export interface LogoutState {
  step: LogoutStep;
  list: VehicleListItem[];
  /**
   * A copy of the `mobilePhone` prop, taken on construction and again on each focus, so a change
   * in the store shows only after the next focus.
   */
  phone: string;
  ver: string;
  /**
   * Seconds left before another code can be asked for; 0 means that no countdown runs.
   */
  second: number;
  reasonList: LogoutReason[];
  isSelect: boolean;
  /**
   * The chosen indexes in rising order, as `toggleReason` joins them: tapping 2 and then 0 gives
   * "0,2".
   */
  reason: string;
  suggestStr: string;
  /**
   * Read only at the result step, where it picks the texts, the picture and the button.
   */
  isSuccess: boolean;
  /**
   * Admits fields beyond those above, so the compiler does not catch a misspelt name.
   */
  [field: string]: unknown;
}

/**
 * Shown at the first step and again before the final confirmation. Each text is also its React
 * key, so no two may be equal.
 */
const RISKS = [
  '1.您将无法再次登录APP端应用以及澄屿汽车的车机系统；',
  '2.您的账号相关的信息将会被清空，您无法再找回您的个人信息，也无权要求我们找回；',
  '3.您同意，一旦您注销本账号，即视为您放弃该账号在使用期间已产生的及未来可能产生的澄屿汽车相关权益，我们有权对该账号下的全部澄屿汽车相关权益做清除处理；',
  '4.本账号一旦注销，将无法恢复。即使您在注销后以相同的登录凭证再次向我们申请注册澄屿汽车智能网联的账号，此时该账号将视为新的用户账号。',
];

/**
 * Prefers the nested VIN, then the item's own, then an empty text. `??` passes over only null and
 * undefined, so a nested VIN that is an empty text is kept and `item.vin` is not tried.
 */
const vinOf = (item: VehicleListItem): string =>
  String(FrameworkCore.getObjectValue(item, 'vehicleInfo.vin') ?? item.vin ?? '');

/** The account's cancellation in six steps on one screen. */
export class LogoutViewScreen extends Screen<Record<string, never>, LogoutState, LogoutProps> {
  private unsubscribe?: () => void;
  private backKeySubscription?: BackKeySubscription;
  /**
   * A plain field and not state, because it must change at once: a second press could come before
   * a `setState` is applied.
   */
  private backRunning = false;

  constructor(props: ScreenProps<Record<string, never>> & LogoutProps) {
    super(props);
    // `initialLogoutState` types its list as unknown items, so a fresh empty list replaces it to
    // fit the state's type.
    this.state = { ...initialLogoutState(props.mobilePhone), list: [] };
  }

  override componentDidMount(): void {
    // The props are read when the focus comes, not when the listener is added, so a number changed
    // on another screen is picked up on return.
    this.unsubscribe = this.navigation?.addListener?.('focus', () =>
      this.setState({ phone: this.props.mobilePhone }),
    );
    this.backKeySubscription = backKey.addListener(this.onBackKey);
  }

  override componentWillUnmount(): void {
    // Both listeners go with the screen; a back key listener left behind would go on answering
    // presses for a closed screen.
    this.unsubscribe?.();
    this.backKeySubscription?.remove();
    // A running countdown sees 0 on its next tick and ends without touching the closed screen.
    (this.state as { second: number }).second = 0;
  }

  /**
   * Makes a press handler of a step: it drops the step's result and does not wait for a promise.
   * The step's `this` must be bound by the caller, hence the `.call(this)` at each use.
   */
  private run = (step: () => unknown) => () => void step();
  /**
   * Has to stand below `run`, since class fields are initialised in order.
   */
  private back = this.run(() => settingController.back.call(this));

  // On the result the back key does what the title bar's back does: a cancelled account never stays
  // logged in with its remembered login, and a failure goes back to the reasons.
  private onBackKey = (): boolean => {
    const navigation = this.navigation as { isFocused?: () => boolean } | undefined;
    // Only a plain false from `isFocused` declines the key, so a navigation object without that
    // method counts as focused. A result covered by another screen leaves the key alone.
    if (this.state.step !== STEP.RESULT || navigation?.isFocused?.() === false) return false;
    // Presses while it runs are taken too: one logout, not one per press.
    if (!this.backRunning) {
      this.backRunning = true;
      // `Promise.resolve` accepts a plain return value as well as a promise, and `finally` frees
      // the key after a rejection too, so the next press can try again.
      void Promise.resolve(settingController.back.call(this)).finally(() => {
        this.backRunning = false;
      });
    }
    return true;
  };

  /**
   * The test id is shared by all steps, which works because each step draws exactly one of these
   * buttons.
   */
  private button(label: string, onPress: () => void) {
    return (
      <TouchableOpacity style={styles.button} onPress={onPress} testID="logout-button">
        <Text style={styles.buttonText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private risks() {
    return (
      <>
        <Text style={styles.heading}>账号注销，存在以下风险</Text>
        {RISKS.map((risk) => (
          <Text key={risk} style={styles.text}>
            {risk}
          </Text>
        ))}
      </>
    );
  }

  private cars() {
    // Rows are keyed and numbered by position because a car may come without a VIN, and two such
    // rows would then share a key.
    return (
      <>
        <Text style={styles.heading}>您的账号已绑定以下车辆</Text>
        <Text style={styles.text}>请先到我的车辆列表中解除绑定</Text>
        <Text style={styles.text}>请全部解除绑定后再进行账号注销操作</Text>
        {this.state.list.map((item, index) => (
          <View key={index} style={styles.car}>
            <Image source={IC_SETTING.IC_LOGOUT} style={styles.carIcon} />
            {/* The whole VIN shows only after an SMS check. */}
            <Text style={styles.text} testID={`logout-car-${index}`}>
              {FrameworkCore.hideSpecialStr(vinOf(item))}
            </Text>
          </View>
        ))}
      </>
    );
  }

  private sms() {
    const { phone, ver, second } = this.state;
    // Without a phone there is nowhere to send a code, and a running countdown blocks a second
    // request: with a phone set, `second` 0 enables the button and 42 disables it.
    const disabled = !phone || second !== 0;
    return (
      <>
        <Text style={styles.heading}>验证码</Text>
        <Text style={styles.text}>
          {`点击“获取验证码”，将发送至账号所绑定的手机号${FrameworkCore.hideSpecialStr(phone)}`}
        </Text>
        <View style={styles.codeRow}>
          <TextInput
            style={styles.codeField}
            placeholder="请输入验证码"
            placeholderTextColor="#c8c8c8"
            value={ver}
            onChangeText={(text) => this.setState({ ver: text })}
            testID="logout-ver"
          />
          <TouchableOpacity
            style={[styles.codeButton, disabled ? styles.codeButtonDisabled : null]}
            disabled={disabled}
            accessibilityState={{ disabled }}
            onPress={this.run(() => settingController.getVer.call(this))}
            testID="logout-get-ver"
          >
            <Text style={styles.codeText}>{codeButtonText(second)}</Text>
          </TouchableOpacity>
        </View>
      </>
    );
  }

  /**
   * Rows pass `r.index`, the value `toggleReason` matches on, and not their place in the drawn
   * list. The picture's label states the choice in words, and the tests read it.
   */
  private reasons() {
    const { reasonList, suggestStr } = this.state;
    return (
      <>
        <Text style={styles.heading}>请选择您的注销原因 (可多选)</Text>
        {reasonList.map((r) => (
          <Pressable
            key={r.index}
            style={styles.reason}
            onPress={this.run(() => settingController.logoutItemClick.call(this, r.index))}
            testID={`logout-reason-${r.index}`}
          >
            <Text style={styles.text}>{r.des}</Text>
            <Image
              source={r.state ? IC_SETTING.IC_LOGOUT_CHECKED : IC_SETTING.IC_LOGOUT_NORMAL}
              style={styles.check}
              accessibilityLabel={r.state ? '已选' : '未选'}
            />
          </Pressable>
        ))}
        <Text style={styles.label}>您的建议</Text>
        <TextInput
          style={styles.suggest}
          multiline
          placeholder="请输入您的宝贵意见！"
          placeholderTextColor="#c8c8c8"
          value={suggestStr}
          onChangeText={(text) => this.setState({ suggestStr: text })}
          testID="logout-suggest"
        />
      </>
    );
  }

  private result() {
    const success = this.state.isSuccess;
    return (
      <View style={styles.result}>
        <Image
          source={success ? IC_SETTING.IC_LOGOUT_SUC : IC_SETTING.IC_LOGOUT_FAIL}
          style={styles.resultIcon}
        />
        {success ? (
          <>
            <Text style={styles.heading}>账号已注销</Text>
            <Text style={styles.text}>感谢您的支持!</Text>
            <Text style={styles.text}>若再次需要服务，请先注册用户哦~</Text>
          </>
        ) : (
          <>
            <Text style={styles.heading}>账号注销失败</Text>
            <Text style={styles.text}>当前连接异常，请稍后重试</Text>
          </>
        )}
      </View>
    );
  }

  /**
   * Returns the parts of the current step from top to bottom, the button last; `render` gives each
   * part its own keyed `View`.
   */
  private content() {
    switch (this.state.step) {
      case STEP.RISKS:
        return [
          this.risks(),
          this.button(
            '已清楚风险，确定继续',
            this.run(() => settingController.checkHasCar.call(this)),
          ),
        ];
      // A dead end on purpose of the flow: the only button leaves by `pop`, and none leads on to
      // the SMS step while cars are bound.
      case STEP.CARS:
        return [
          this.cars(),
          this.button(
            '返回',
            this.run(() => settingController.pop.call(this)),
          ),
        ];
      case STEP.SMS:
        return [
          this.sms(),
          this.button(
            '下一步',
            this.run(() => settingController.checkSmsCode.call(this)),
          ),
        ];
      case STEP.CONFIRM:
        return [
          <Text key="banner" style={styles.banner}>
            账号验证已完成，即将注销您的账号
          </Text>,
          this.risks(),
          this.button(
            '自愿放弃，确定注销',
            this.run(() => settingController.confirmLogout.call(this)),
          ),
        ];
      // In spite of its name, `toConfirm` is the press that sends the cancellation request; its
      // outcome is shown at the result step.
      case STEP.REASONS:
        return [
          this.reasons(),
          this.button(
            '确定注销',
            this.run(() => settingController.toConfirm.call(this)),
          ),
        ];
      // Only the result step is left for this branch. After a failure the button calls
      // `confirmLogout`, as the confirmation step does, which brings the reasons back.
      default:
        return [
          this.result(),
          this.state.isSuccess
            ? this.button(
                '完成',
                this.run(() => settingController.logoutSuccess.call(this)),
              )
            : this.button(
                '返回',
                this.run(() => settingController.confirmLogout.call(this)),
              ),
        ];
    }
  }

  override render() {
    return (
      <View style={commonStyles.container} testID="LogoutView">
        <TitleView title="账号注销" onLeftPress={this.back} />
        <ContentView>
          <ScrollView contentContainerStyle={styles.page} testID={`logout-step-${this.state.step}`}>
            {this.content().map((part, index) => (
              <View key={index}>{part}</View>
            ))}
          </ScrollView>
        </ContentView>
      </View>
    );
  }
}

/**
 * Picks one plain text, so `connect` does not redraw the screen for changes elsewhere in the
 * store.
 */
const mapPhone = (state: RootState): LogoutProps => ({ mobilePhone: state.user.mobilePhone });

export const LogoutView = connect(mapPhone)(LogoutViewScreen);
