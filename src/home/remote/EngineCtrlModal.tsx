/*
 * Lets the user step through engine run times and confirm one. The arrows replace the minutes in
 * local state, and the neighbouring values on both sides are worked out from it at each drawing.
 * Nothing reaches the owner until the confirm button, which passes the minutes on and then asks to
 * be closed. Hiding only makes render return null, so a mounted instance shows the last value
 * again when it reopens.
 */
import { Component } from 'react';
import { Image, ImageBackground, Text, TouchableOpacity, View } from 'react-native';
import { IC_REMOTE } from '../../core/images/remotePictures';
import { engineCtrlModalStyles as styles } from './engineCtrlModalStyles';
import { RemoteModalFrame } from './remoteModalFrame';

export interface EngineCtrlModalProps {
  isShow: boolean;
  /**
   * Called on confirm only, not while the user steps through the values.
   */
  selectEngineMode: (minutes: number) => void;
  closeSelectModal: () => void;
}

interface EngineCtrlModalState {
  startTimer: number;
}

/** Run times in steps of 5 from 5 to 30, wrapping both ways. */
export const previousMinutes = (minutes: number) => (minutes - 5 <= 0 ? 30 : minutes - 5);
/**
 * From 25 the next value is 30; from 30 the sum of 35 is over the limit and gives 5. The other
 * way, 5 less 5 is 0 and gives 30.
 */
export const nextMinutes = (minutes: number) => (minutes + 5 > 30 ? 5 : minutes + 5);

/** The engine start's run time; it keeps its value for the life of the screen. */
export class EngineCtrlModal extends Component<EngineCtrlModalProps, EngineCtrlModalState> {
  /**
   * The first opening shows 10, 15 and 20. A new start value must be one of the steps, as the
   * arrows only add or take 5 between the ends.
   */
  override state: EngineCtrlModalState = { startTimer: 15 };

  /**
   * An arrow function keeps `this` when it is handed to onPress as a plain value. The minutes go
   * out before the request to close.
   */
  private confirm = (): void => {
    this.props.selectEngineMode(this.state.startTimer);
    this.props.closeSelectModal();
  };

  override render() {
    // Hidden, the frame draws nothing: its content is not built either.
    if (!this.props.isShow) return null;
    // One value read here feeds the three numbers and both arrows, so an arrow sets just the
    // number drawn beside it.
    const { startTimer } = this.state;
    return (
      <RemoteModalFrame
        isShow={this.props.isShow}
        closeSelectModal={this.props.closeSelectModal}
        testID="engine-modal"
      >
        <View style={styles.card}>
          <Text style={styles.title}>发动机启动时长(分钟)</Text>
          <View style={styles.row}>
            <TouchableOpacity
              onPress={() => this.setState({ startTimer: previousMinutes(startTimer) })}
              testID="engine-modal-left"
            >
              <Image source={IC_REMOTE.ENGINE_LEFT} style={styles.arrow} resizeMode="contain" />
            </TouchableOpacity>
            <Text style={styles.side} testID="engine-modal-previous">
              {previousMinutes(startTimer)}
            </Text>
            <Text style={styles.current} testID="engine-modal-current">
              {startTimer}
            </Text>
            <Text style={styles.side} testID="engine-modal-next">
              {nextMinutes(startTimer)}
            </Text>
            <TouchableOpacity
              onPress={() => this.setState({ startTimer: nextMinutes(startTimer) })}
              testID="engine-modal-right"
            >
              <Image source={IC_REMOTE.ENGINE_RIGHT} style={styles.arrow} resizeMode="contain" />
            </TouchableOpacity>
          </View>
          <TouchableOpacity onPress={this.confirm} testID="engine-modal-confirm">
            <ImageBackground source={IC_REMOTE.ENGINE_BTN} style={styles.confirm} resizeMode="stretch">
              <Text style={styles.confirmText}>确定</Text>
            </ImageBackground>
          </TouchableOpacity>
        </View>
      </RemoteModalFrame>
    );
  }
}
