/*
 * Shows a title and one text per entry of `message`, with a single button. There is no cancel and
 * the frame ignores the back key, so the parent's `confirmPress` has to close the dialog or it
 * stays up.
 */
import { Text, View } from 'react-native';
import { IC_BLE } from '../../core/images/blePictures';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface ParkHintAlertProps {
  title: string;
  /**
   * Each line is also its React key, so the lines must differ from one another. An empty array
   * leaves the body blank.
   */
  message: readonly string[];
  confirmPress: () => void;
}

/** The three-line form of the error dialog. */
export class ParkHintAlert extends FramedAlert<ParkHintAlertProps> {
  override render() {
    return (
      <BleAlert
        ref={this.frame}
        title={this.props.title}
        icon={IC_BLE.IC_BLE_ERROR}
        message={
          <View>
            {this.props.message.map((line) => (
              <Text key={line} style={styles.text}>
                {line}
              </Text>
            ))}
          </View>
        }
        confirmText="我知道了"
        confirmPress={this.props.confirmPress}
        hasCancel={false}
        testID="park-hint-alert"
      />
    );
  }
}
