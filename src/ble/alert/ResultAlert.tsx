/*
 * Two result dialogs that share one body and differ in their icon. The base draws title, text and
 * a single button, and asks for `anyScreen`, so a result shows even when the user has moved to
 * another screen. With no cancel button and no back key, `confirmPress` must close it.
 */
import { Text } from 'react-native';
import { IC_BLE } from '../../core/images/blePictures';
import type { Picture } from '../../core/images/pictureGroup';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface ResultAlertProps {
  title: string;
  message: string;
  confirmPress: () => void;
  /**
   * Left out, the frame falls back to "ble-alert" for its ids.
   */
  testID?: string;
}

/** A result dialog: its title and text, one button "我知道了". */
abstract class ResultAlert extends FramedAlert<ResultAlertProps> {
  /**
   * Set by the subclass after the base constructor has run, so read it in `render`, not during
   * construction.
   */
  protected abstract readonly icon: Picture;

  override render() {
    const { title, message, confirmPress, testID } = this.props;
    return (
      <BleAlert
        ref={this.frame}
        title={title}
        icon={this.icon}
        message={<Text style={styles.text}>{message}</Text>}
        confirmText="我知道了"
        confirmPress={confirmPress}
        hasCancel={false}
        testID={testID}
        anyScreen
      />
    );
  }
}

export class SuccessAlert extends ResultAlert {
  protected readonly icon = IC_BLE.IC_BLE_SUCCEED;
}

export class ErrorAlert extends ResultAlert {
  protected readonly icon = IC_BLE.IC_BLE_ERROR;
}
