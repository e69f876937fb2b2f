import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Dialog } from '../../core/dialog/Dialog';
import { fingerprintSensor } from '../../core/finger/FingerprintSensor';
import { lockPrompt } from '../../core/finger/lockPrompt';
import { Screen } from '../../core/framework/Screen';
import { IC_SETTING } from '../../core/images/settingPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { sessionStays } from '../../core/controller/sessionStays';
import { store } from '../../core/store';
import { remoteCtrController } from '../remote/RemoteCtrController';
import { CodeDots } from './CodeDots';
import { NumberPad } from './NumberPad';
import { fingerAttemptText, fingerFailureText } from './verifyPinMessages';
import { verifyPinStyles as styles } from './verifyPinStyles';

export interface VerifyPinParams {
  /** Runs once the check has passed, after the screen has closed. */
  success: () => unknown;
  /** The car checked, when it is not the current one. */
  vin?: string;
}

export interface VerifyPinState {
  /**
   * One digit per entry, at most CODE_LENGTH of them; updates build a new array instead of
   * changing this one.
   */
  securityCode: string[];
  failCount: number;
  [field: string]: unknown;
}

const CODE_LENGTH = 6;

/** The security-code check: six digits on the pad, or the fingerprint when it is switched on. */
export class VerifyPinView extends Screen<VerifyPinParams, VerifyPinState> {
  static override locationState: VerifyPinParams = { success: () => undefined };
  override state: VerifyPinState = { securityCode: [], failCount: 0 };
  private readonly finger = store.getState().app.isHaveFinger === true;
  // The session the check was opened in: a finger counts only there, also one awaited again later.
  private readonly stays = sessionStays();
  private mounted = false;
  // The running authentication's number; an ended or set-aside one counts for nothing.
  private fingerRun = 0;
  private fingerWaiting = false;
  // Why the wait is set aside: a screen above this one (the phone check), whose finger must not pass
  // this check, or the app lock's prompt holding the sensor; it waits again once both have gone.
  private readonly fingerAside = new Set<'blur' | 'lock'>();
  private unwatch: (() => void)[] = [];

  override componentDidMount(): void {
    this.mounted = true;
    if (!this.finger) return;
    // Opened beneath the lock (a gate answered while the app came back): the lock's finger first.
    if (lockPrompt.held) this.fingerAside.add('lock');
    else this.startFinger();
    const navigation = this.navigation;
    for (const [event, listener] of [
      ['blur', () => this.setFingerAside('blur')],
      ['focus', () => this.resumeFinger('blur')],
    ] as const) {
      const off = navigation?.addListener?.(event, listener);
      if (typeof off === 'function') this.unwatch.push(off);
    }
    this.unwatch.push(
      lockPrompt.listen((shown) => (shown ? this.setFingerAside('lock') : this.resumeFinger('lock'))),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const off of this.unwatch) off();
    this.unwatch = [];
    this.fingerRun++;
    // Only its own wait: set aside, the sensor serves the lock's prompt, which must keep it.
    if (this.fingerWaiting) fingerprintSensor.release();
  }

  private setFingerAside(reason: 'blur' | 'lock'): void {
    // With no wait running and none set aside, the sensor has given up or already passed.
    // Recording nothing then keeps a later focus from starting it again.
    if (!this.fingerWaiting && this.fingerAside.size === 0) return;
    this.fingerAside.add(reason);
    // A second reason is just noted, as the sensor was released for the first. With blur then
    // lock, unlocking leaves blur in the set, and the wait resumes on focus.
    if (!this.fingerWaiting) return;
    this.fingerRun++;
    this.fingerWaiting = false;
    fingerprintSensor.release();
  }

  private resumeFinger(reason: 'blur' | 'lock'): void {
    // Deleting a reason that was never recorded returns false, so a focus event without a
    // preceding blur does not start a second authentication.
    if (!this.fingerAside.delete(reason) || this.fingerAside.size > 0 || !this.mounted) return;
    this.startFinger();
  }

  private startFinger(): void {
    const run = ++this.fingerRun;
    const current = () => this.mounted && run === this.fingerRun;
    this.fingerWaiting = true;
    fingerprintSensor
      .authenticate({
        onAttempt: (error) => {
          if (current()) void Dialog.error(fingerAttemptText(error));
        },
      })
      .then(
        () => {
          if (!current()) return;
          this.fingerWaiting = false;
          // The session ended since the check opened (its message over the pad): nobody's check.
          if (this.stays()) void remoteCtrController.verifySecurityCode.call(this);
        },
        (error: unknown) => {
          if (!current()) return;
          this.fingerWaiting = false;
          void Dialog.error(fingerFailureText(error));
        },
      );
  }

  private onDigit = (digit: string): void => {
    const typed = this.state.securityCode;
    if (typed.length >= CODE_LENGTH) return;
    const securityCode = [...typed, digit];
    this.setState({ securityCode }, () => {
      if (securityCode.length !== CODE_LENGTH) return;
      // A check that failed before taking the code (its module not loaded) would leave the pad full
      // and deaf to every key: the places empty whatever the outcome.
      void Promise.resolve(remoteCtrController.verifySecurityCode.call(this, 1)).finally(() => {
        if (this.mounted && this.state.securityCode === securityCode) this.setState({ securityCode: [] });
      });
    });
  };

  private onDelete = (): void => {
    const typed = this.state.securityCode;
    if (typed.length) this.setState({ securityCode: typed.slice(0, -1) });
  };

  private back = () => void remoteCtrController.pop.call(this);

  private forgot = (): void => {
    const navigation = this.navigation;
    const { vin } = this.locationState;
    navigation?.navigate('VerifyPhoneView', {
      // The caller's success is not passed on: setting a new code does not count as passing this
      // check. An undefined vin means the current car.
      success: () => navigation.navigate('SecurityView', { type: 0, vin, success: () => undefined }),
    });
  };

  override render() {
    // The fingerprint block takes up height, so the hint's margins shrink and the pad's row gap
    // drops from 30 to 16.
    const finger = this.finger;
    return (
      <View style={commonStyles.container} testID="VerifyPinView">
        <TitleView title="校验安全码" onLeftPress={this.back} />
        <ContentView style={styles.content}>
          <Text style={[styles.hint, finger && styles.hintFinger]}>请输入安全码</Text>
          <CodeDots count={this.state.securityCode.length} />
          <TouchableOpacity onPress={this.forgot} testID="verify-pin-forgot">
            <Text style={styles.forgot}>忘记安全码?</Text>
          </TouchableOpacity>
          {finger ? (
            <View style={styles.finger} testID="verify-pin-finger">
              <Image source={IC_SETTING.IC_FINGER} style={styles.fingerIcon} resizeMode="contain" />
              <Text style={styles.fingerText}>指纹验证</Text>
            </View>
          ) : null}
          <NumberPad onDigit={this.onDigit} onDelete={this.onDelete} rowGap={finger ? 16 : 30} />
        </ContentView>
      </View>
    );
  }
}
