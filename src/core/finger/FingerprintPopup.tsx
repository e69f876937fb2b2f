/*
 * Draws the prompt that asks for a finger and ties one sensor authentication to its own time on
 * screen: mounting starts it, unmounting ends it. Failures become text in the panel and leave the
 * prompt open, while a recognised finger or a button press goes to the parent through
 * `handlePopupDismissed`. Taking the prompt away is the parent's part; nothing here hides it.
 */
import { Component } from 'react';
import { Image, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { IC_SETTING } from '../images/settingPictures';
import { attemptMessage } from './fingerprintMessages';
import { fingerprintStyles as styles } from './fingerprintStyles';
import { fingerprintSensor } from './FingerprintSensor';
import { lockPrompt } from './lockPrompt';

/** 1: finger recognised; 2: "账号登录"; anything else (the cancel button's press event): cancelled. */
export type DismissReason = unknown;
export const RECOGNISED = 1;
export const ACCOUNT_LOGIN = 2;

export interface FingerprintPopupProps {
  style?: StyleProp<ViewStyle>;
  handlePopupDismissed: (reason: DismissReason) => void;
}

interface FingerprintPopupState {
  errorMessage?: string;
}

/** The prompt over the lock: runs one authentication while it is drawn. */
export class FingerprintPopup extends Component<FingerprintPopupProps, FingerprintPopupState> {
  override state: FingerprintPopupState = {};
  /**
   * The authentication may settle after the prompt has gone, so its callbacks test this flag
   * before they touch props or state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Told before the sensor is taken: `tell` calls its listeners synchronously, so a screen with
    // a wait of its own can set it aside first.
    lockPrompt.tell(true);
    fingerprintSensor.authenticate({ onAttempt: (error) => this.failed(error) }).then(
      () => {
        if (this.mounted) this.props.handlePopupDismissed(RECOGNISED);
      },
      (error: unknown) => this.failed(error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The sensor is let go before `tell(false)`, since listeners may then start their own wait,
    // which a later release would end.
    fingerprintSensor.release();
    lockPrompt.tell(false);
  }

  private failed(error: unknown): void {
    if (this.mounted) this.setState({ errorMessage: attemptMessage(error) });
  }

  override render() {
    const { errorMessage } = this.state;
    const { style, handlePopupDismissed } = this.props;
    return (
      <View style={styles.shade} testID="fingerprint-popup">
        <View style={[styles.panel, style]}>
          <Image source={IC_SETTING.IC_FINGER} style={styles.finger} resizeMode="contain" />
          {errorMessage ? (
            <Text style={styles.popupError}>{errorMessage}</Text>
          ) : (
            <Text style={styles.prompt}>{'请将手指放在\n设备上验证'}</Text>
          )}
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.button} onPress={() => handlePopupDismissed(ACCOUNT_LOGIN)}>
              <Text style={styles.buttonText}>账号登录</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.buttonDivider]} onPress={handlePopupDismissed}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}
