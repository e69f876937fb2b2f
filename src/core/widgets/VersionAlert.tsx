import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenModal } from '../navigation/ScreenModal';

export interface VersionAlertProps {
  title: string;
  /** The body, drawn as it is. */
  message: ReactNode;
  /** Show "取消". */
  isCancel: boolean;
  /** The back key closes the alert. */
  isCanClose: boolean;
  /** "确定"; the alert stays open unless the owner closes it. */
  onfirmPress: () => void;
}

interface VersionAlertState {
  visibility: boolean;
}

/**
 * The update alert; its owner shows and hides it through a reference. Without "取消" and without
 * the back key it cannot be dismissed: "确定" is the only way on, over whatever screen shows; an
 * alert the user may dismiss shows only over its own screen.
 */
export class VersionAlert extends Component<VersionAlertProps, VersionAlertState> {
  /**
   * Hidden at mount. No prop feeds this state, so a redraw of the owner neither opens nor closes
   * the alert.
   */
  override state: VersionAlertState = { visibility: false };

  showAlert = (): void => this.setState({ visibility: true });

  /**
   * An arrow field keeps `this` bound, which lets the button take it directly as its `onPress`.
   */
  closeAlert = (): void => this.setState({ visibility: false });

  /**
   * The modal's `visible` follows the state, so a back request that changes no state leaves the
   * alert open.
   */
  private onBack = (): void => {
    if (this.props.isCanClose) this.closeAlert();
  };

  override render() {
    const { title, message, isCancel, isCanClose, onfirmPress } = this.props;
    const Frame = isCancel || isCanClose ? ScreenModal : Modal;
    return (
      <Frame visible={this.state.visibility} transparent animationType="fade" onRequestClose={this.onBack}>
        <View style={styles.backdrop} testID="version-alert">
          <View style={styles.card}>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.line} />
            <View style={styles.message}>{message}</View>
            <View style={styles.line} />
            <View style={styles.buttons}>
              {isCancel ? (
                <>
                  <Pressable style={styles.button} onPress={this.closeAlert} testID="version-alert-cancel">
                    <Text style={[styles.buttonText, styles.cancel]}>取消</Text>
                  </Pressable>
                  <View style={styles.upright} />
                </>
              ) : null}
              <Pressable style={styles.button} onPress={onfirmPress} testID="version-alert-confirm">
                <Text style={[styles.buttonText, styles.confirm]}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Frame>
    );
  }
}

/**
 * Both buttons have `flex: 1`: with "取消" they share the row on either side of the upright
 * hairline, and without it "确定" fills the whole width.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingVertical: 15, color: '#333333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  message: { paddingHorizontal: 15, paddingVertical: 15 },
  buttons: { flexDirection: 'row', height: 45 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upright: { width: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  buttonText: { fontSize: 16 },
  cancel: { color: '#999999' },
  confirm: { color: '#1a7cf5' },
});
