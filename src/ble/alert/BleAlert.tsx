import { Component, type ReactNode } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { ScreenModal } from '../../core/navigation/ScreenModal';
import type { Picture } from '../../core/images/pictureGroup';
import { FixView } from '../../core/layout/FixView';
import { GradientFill } from '../../core/widgets/GradientFill';
import type { BleAlertHandle } from '../link/BleReceiver';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface BleAlertProps {
  title?: string;
  icon: Picture;
  message: ReactNode;
  hasConfirm?: boolean;
  confirmText?: string;
  confirmPress?: () => void;
  /** The confirm button at half opacity and without response. */
  confirmDis?: boolean;
  hasCancel?: boolean;
  cancelText?: string;
  cancelPress?: () => void;
  /** Told as a touch goes down on a button, before the touch moves the focus anywhere. */
  onButtonDown?: () => void;
  /** Told as the system cancels such a touch: it moves no focus and presses nothing. */
  onButtonCancel?: () => void;
  /** The frame's test id; its buttons get "-confirm" and "-cancel" after it. */
  testID?: string;
  /**
   * A result told wherever the user is; any other dialog shows only on its screen, as its buttons
   * act for that screen (a screen opened over it by a tapped push is not covered by it).
   */
  anyScreen?: boolean;
}

interface BleAlertState {
  visible: boolean;
  /** Counts the showings: each one draws the frame anew. */
  shown: number;
}

const nothing = (): void => undefined;

const TITLE_LINE_COLORS = ['#2f7cf6', '#00b7f7'] as const;

/** The frame of the BLE dialogs: hidden until `_showAlert`, and the back key never closes it. */
export class BleAlert extends Component<BleAlertProps, BleAlertState> implements BleAlertHandle {
  /**
   * These also replace a prop passed as undefined. With the default handlers a press does nothing
   * and the dialog stays open.
   */
  static defaultProps = {
    title: '提示',
    hasConfirm: true,
    confirmText: '确定',
    confirmPress: nothing,
    confirmDis: false,
    hasCancel: true,
    cancelText: '取消',
    cancelPress: nothing,
  };

  override state: BleAlertState = { visible: false, shown: 0 };

  // The browser stacks pop-ups by the order they were first drawn, so a frame drawn since the home
  // screen came would stand beneath a pop-up opened later (a remote control one) although shown
  // after it. Drawn anew at each showing, the newest dialog is on top, as the phone's newest window.
  _showAlert = (): void =>
    this.setState((state) => (state.visible ? null : { visible: true, shown: state.shown + 1 }));

  _closeAlert = (): void => this.setState({ visible: false });

  /**
   * Runs in the capture phase, before the Pressable under the finger is asked. Returning false
   * leaves the touch to that Pressable; true would take it over and no button would get its press.
   */
  private buttonDown = (): boolean => {
    this.props.onButtonDown?.();
    return false;
  };

  override render() {
    const { title, icon, message, hasConfirm, confirmText, confirmPress, confirmDis, hasCancel, cancelText } =
      this.props;
    const id = this.props.testID ?? 'ble-alert';
    const Frame = this.props.anyScreen ? Modal : ScreenModal;
    return (
      <Frame
        key={this.state.shown}
        visible={this.state.visible}
        transparent
        animationType="fade"
        onRequestClose={nothing}
      >
        <FixView style={styles.backdrop} testID={id}>
          <View style={styles.box}>
            <View style={styles.head}>
              <View style={styles.titleBlock}>
                <Text style={styles.title}>{title}</Text>
                <GradientFill
                  colors={TITLE_LINE_COLORS}
                  style={styles.titleLine}
                  testID={`${id}-title-line`}
                />
              </View>
              <Image source={icon} style={styles.icon} />
            </View>
            <View style={styles.content}>{message}</View>
            <View
              style={styles.buttons}
              onStartShouldSetResponderCapture={this.buttonDown}
              onTouchCancel={this.props.onButtonCancel}
            >
              {hasConfirm ? (
                <Pressable
                  style={[styles.confirm, confirmDis ? styles.confirmDisabled : null]}
                  disabled={confirmDis}
                  onPress={confirmPress}
                  testID={`${id}-confirm`}
                >
                  <Text style={styles.confirmText}>{confirmText}</Text>
                </Pressable>
              ) : null}
              {hasCancel ? (
                <Pressable style={styles.cancel} onPress={this.props.cancelPress} testID={`${id}-cancel`}>
                  <Text style={styles.cancelText}>{cancelText}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        </FixView>
      </Frame>
    );
  }
}
