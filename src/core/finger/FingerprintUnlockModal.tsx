import { Component } from 'react';
import { Dimensions, Image, Modal, Text, TouchableOpacity, View } from 'react-native';
import { settingController } from '../../usercenter/SettingController';
import { Dialog } from '../dialog/Dialog';
import { IC_SETTING } from '../images/settingPictures';
import { ACCOUNT_LOGIN, FingerprintPopup, RECOGNISED, type DismissReason } from './FingerprintPopup';
import { sensorUnavailableMessage } from './fingerprintMessages';
import { fingerprintStyles as styles } from './fingerprintStyles';
import { fingerprintSensor } from './FingerprintSensor';
import { LockLayer } from './LockLayer';
import { lockPrompt } from './lockPrompt';

export interface FingerprintUnlockModalProps {
  /** The lock is visible. */
  isShow: boolean;
  /** Tells the root to hide the lock. */
  closeSelectModal: () => void;
}

interface FingerprintUnlockModalState {
  /** Why the sensor cannot be used; set once by the check at start. */
  errorMessage?: string;
  popupShowed: boolean;
  /** Each showing of the prompt is a new prompt with a new authentication. */
  popupKey: number;
}

const ignoreBack = () => undefined;

/**
 * The full-screen lock over the app while fingerprint unlock is on. The root draws it once, hidden,
 * and raises it with `isShow` plus `handleFingerprintShowed()` on its ref.
 */
export class FingerprintUnlockModal extends Component<
  FingerprintUnlockModalProps,
  FingerprintUnlockModalState
> {
  override state: FingerprintUnlockModalState = { popupShowed: true, popupKey: 0 };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    lockPrompt.cover(this.props.isShow);
    this.checkSensor();
  }

  private checkSensor(): void {
    fingerprintSensor.isSensorAvailable().then(
      () => {
        if (this.mounted) this.setState({ errorMessage: undefined });
      },
      (error: unknown) => {
        if (this.mounted) this.setState({ errorMessage: sensorUnavailableMessage(error) });
      },
    );
  }

  override componentDidUpdate(): void {
    lockPrompt.cover(this.props.isShow);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    lockPrompt.cover(false);
  }

  handleFingerprintShowed = (): void => {
    this.setState((state) => ({ popupShowed: true, popupKey: state.popupKey + 1 }));
    // A finger enrolled in the phone's settings since the start makes the sensor usable: the lock
    // must not keep telling to enrol one nor keep its picture dead until the next start.
    if (this.state.errorMessage) this.checkSensor();
  };

  handleFingerprintDismissed = (reason: DismissReason): void => {
    this.setState({ popupShowed: false });
    if (reason === RECOGNISED) {
      this.props.closeSelectModal();
    } else if (reason === ACCOUNT_LOGIN) {
      this.props.closeSelectModal();
      // The alerts left open beneath the lock belong to the session that ends here.
      Dialog.dismissModals();
      void settingController.logout.call(this);
    }
  };

  override render() {
    const { isShow } = this.props;
    const { errorMessage, popupShowed, popupKey } = this.state;
    return (
      <Modal visible={isShow} animationType="fade" onRequestClose={ignoreBack}>
        <LockLayer>
          <View style={styles.lock} testID="fingerprint-lock">
            <TouchableOpacity
              disabled={Boolean(errorMessage)}
              onPress={this.handleFingerprintShowed}
              testID="fingerprint-button"
            >
              <Image source={IC_SETTING.IC_FINGER} style={styles.finger} resizeMode="contain" />
            </TouchableOpacity>
            <Text style={styles.hint}>点击进行指纹解锁</Text>
            {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
            {/* Without a usable sensor the picture stays disabled: the way out must not hide in the prompt. */}
            {errorMessage && !popupShowed ? (
              <TouchableOpacity
                style={styles.lockLogin}
                onPress={() => this.handleFingerprintDismissed(ACCOUNT_LOGIN)}
              >
                <Text style={styles.lockLoginText}>账号登录</Text>
              </TouchableOpacity>
            ) : null}
            {popupShowed ? (
              <FingerprintPopup
                key={popupKey}
                style={{ width: Dimensions.get('window').width * 0.8 }}
                handlePopupDismissed={this.handleFingerprintDismissed}
              />
            ) : null}
          </View>
        </LockLayer>
      </Modal>
    );
  }
}
