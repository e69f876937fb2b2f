/*
 * Collects a six-digit code twice and hands a matching pair to the setting controller to store.
 * The first full entry stays visible for a short pause, then moves to `securityCodeTemp` while the
 * dots empty for the second. A mismatch clears both entries and returns to the first hint. Digits
 * and deletes are ignored while the pause or the save runs.
 */
import { Text, View } from 'react-native';
import { Dialog } from '../../core/dialog/Dialog';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { CodeDots } from '../../home/security/CodeDots';
import { NumberPad } from '../../home/security/NumberPad';
import { settingController } from '../SettingController';
import { securityCodeStyles as styles } from './securityCodeStyles';

export interface SecurityCodeParams {
  /** 1: the code is set inside a gated action, and `success` runs once it is stored. */
  type: number;
  success: () => unknown;
  /** The car whose code is set, when it is not the current one. */
  vin?: string;
}

export interface SecurityCodeState {
  toast: string;
  securityCode: string[];
  /**
   * The first entry, filled when its pause ends; its length tells `onDigit` whether a full entry
   * is the first or the second.
   */
  securityCodeTemp: string[];
  [field: string]: unknown;
}

const CODE_LENGTH = 6;
const PAUSE_MS = 500;
const FIRST_HINT = '请输入安全码';

/** A new six-digit security code, typed twice. */
export class SecurityCodeView extends Screen<SecurityCodeParams, SecurityCodeState> {
  static override locationState: SecurityCodeParams = { type: 0, success: () => undefined };
  override state: SecurityCodeState = { toast: FIRST_HINT, securityCode: [], securityCodeTemp: [] };
  /**
   * Must go back to undefined when the timer fires, because `busy` takes any other value for a
   * running pause.
   */
  private pause: ReturnType<typeof setTimeout> | undefined;
  private saving = false;

  override componentWillUnmount(): void {
    // Without this, leaving during the pause would let the timer set state on an unmounted screen.
    clearTimeout(this.pause);
  }

  private get busy(): boolean {
    return this.pause !== undefined || this.saving;
  }

  private onDigit = (digit: string): void => {
    const { securityCode, securityCodeTemp } = this.state;
    // Six digits can remain after a save that was not sent, as without a car; more digits are then
    // dropped until one is deleted.
    if (this.busy || securityCode.length >= CODE_LENGTH) return;
    const typed = [...securityCode, digit];
    if (typed.length < CODE_LENGTH) {
      this.setState({ securityCode: typed });
    } else if (securityCodeTemp.length !== CODE_LENGTH) {
      // Shows the sixth dot before the pause begins.
      this.setState({ securityCode: typed });
      this.pause = setTimeout(() => {
        this.pause = undefined;
        this.setState({ securityCodeTemp: typed, securityCode: [], toast: '请再次输入安全码确认' });
      }, PAUSE_MS);
    } else if (typed.every((d, i) => d === securityCodeTemp[i])) {
      this.saving = true;
      // The save starts in the callback, when `state` already holds the sixth digit, as the
      // controller gets this screen as its `this`.
      this.setState({ securityCode: typed }, () => {
        // `Promise.resolve` accepts a plain return value too, and `finally` frees the keys after a
        // fulfilled or a rejected save.
        void Promise.resolve(settingController.setSecurityCode.call(this)).finally(() => {
          this.saving = false;
        });
      });
    } else {
      this.setState({ securityCode: [], securityCodeTemp: [], toast: FIRST_HINT });
      void Dialog.error('两次输入安全码不一致，请重新输入');
    }
  };

  private onDelete = (): void => {
    const { securityCode } = this.state;
    if (this.busy || !securityCode.length) return;
    this.setState({ securityCode: securityCode.slice(0, -1) });
  };

  private back = () => void settingController.pop.call(this);

  override render() {
    return (
      <View style={commonStyles.container} testID="SecurityCodeView">
        <TitleView title="设置安全码" onLeftPress={this.back} />
        <ContentView style={styles.content}>
          <Text style={styles.hint} testID="security-code-hint">
            {this.state.toast}
          </Text>
          <CodeDots count={this.state.securityCode.length} />
          <View style={styles.gap} />
          <NumberPad onDigit={this.onDigit} onDelete={this.onDelete} rowGap={30} />
        </ContentView>
      </View>
    );
  }
}

/** The same screen under the main branch's route name. */
export const SecurityView = SecurityCodeView;
