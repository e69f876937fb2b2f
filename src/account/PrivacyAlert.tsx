/*
 * Draws a modal with a title, a scrollable message and up to two buttons. Whether it is open lives
 * in the component's own state, while its texts and press handlers come in as props. An owner
 * opens and closes it by calling the two underscore methods on a reference. Pressing a button only
 * runs the owner's handler, so the dialog stays up until that handler closes it.
 */
import { Component, type ReactNode } from 'react';
import { Modal, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { DebouncedTouchable } from './DebouncedTouchable';
import { privacyAlertStyles as styles } from './privacyAlertStyles';

export interface PrivacyAlertProps {
  title: string;
  /** Shown scrollable. */
  message: ReactNode;
  hasCancel: boolean;
  /**
   * When false, the confirm button goes and so does the divider, which is drawn only between two
   * visible buttons.
   */
  hasConfirm: boolean;
  onfirmPress: () => void;
  /** The cancel button shows only when this is given. */
  oncancelPress?: () => void;
  /**
   * An empty string falls back to '确定'; `cancelText` falls back to '取消' in the same way.
   */
  confirmText: string;
  cancelText: string;
}

interface PrivacyAlertState {
  visibility: boolean;
}

// The back key never closes it: only its buttons decide.
const ignoreBack = (): void => undefined;

/** The privacy dialog of the first start; its owner shows and hides it through a reference. */
export class PrivacyAlert extends Component<PrivacyAlertProps, PrivacyAlertState> {
  /**
   * Hidden at mount, so rendering the component shows nothing until `_showAlert` runs.
   */
  override state: PrivacyAlertState = { visibility: false };

  /**
   * An arrow property keeps `this` bound, so the method can be handed over as a callback.
   */
  _showAlert = (): void => this.setState({ visibility: true });

  _closeAlert = (): void => this.setState({ visibility: false });

  override render() {
    const { title, message, hasConfirm, onfirmPress, oncancelPress, confirmText, cancelText } = this.props;
    return (
      <Modal visible={this.state.visibility} transparent animationType="fade" onRequestClose={ignoreBack}>
        <View style={styles.backdrop} testID="privacy-alert">
          <View style={styles.card}>
            <Text style={styles.title}>{title}</Text>
            <ScrollView style={styles.message} showsVerticalScrollIndicator={false}>
              {message}
            </ScrollView>
            <View style={styles.buttons}>
              {oncancelPress ? (
                <DebouncedTouchable
                  style={styles.button}
                  onPress={oncancelPress}
                  accessibilityLabel="button-cancel"
                  testID="privacy-alert-cancel"
                >
                  <Text style={styles.cancelText}>{cancelText || '取消'}</Text>
                </DebouncedTouchable>
              ) : null}
              {oncancelPress && hasConfirm ? <View style={styles.upright} /> : null}
              {hasConfirm ? (
                <TouchableOpacity style={styles.button} onPress={onfirmPress} testID="privacy-alert-confirm">
                  <Text style={styles.confirmText}>{confirmText || '确定'}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}
