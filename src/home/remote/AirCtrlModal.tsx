/*
 * Shows a dialog with the current climate mode as a picture and three buttons to choose heating,
 * cooling or defrosting. The mode on display is a local copy that only freshState takes from the
 * props, so the owner has to call it for the dialog to follow currentState. A press does not touch
 * that copy: it hands the mode to the owner and then asks to be closed.
 */
import { Component } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { IC_REMOTE } from '../../core/images/remotePictures';
import { airCtrlModalStyles as styles } from './airCtrlModalStyles';
import { RemoteModalFrame } from './remoteModalFrame';

export interface AirCtrlModalProps {
  isShow: boolean;
  /** The climate mode the screen holds. */
  currentState: number;
  /**
   * Gets the mode of the pressed button: 2, 1 or 3.
   */
  selectAirMode: (mode: number) => void;
  closeSelectModal: () => void;
}

interface AirCtrlModalState {
  localAirState: number;
}

type ModeImage = 'AIR_CLOSE' | 'AIR_COOL' | 'AIR_HOT' | 'AIR_FROST' | 'AIR_RUN';

/**
 * Mode 5 has a picture but no button, so it can be shown here but not chosen.
 */
const MODE_IMAGES: Readonly<Record<number, ModeImage>> = {
  1: 'AIR_COOL',
  2: 'AIR_HOT',
  3: 'AIR_FROST',
  5: 'AIR_RUN',
};

/** The picture of a climate mode: off (0, 4 or anything unknown), cool, hot, defrost, running. */
export function selectAirImg(mode: number): ModeImage {
  return MODE_IMAGES[mode] ?? 'AIR_CLOSE';
}

/**
 * The order here is the order on the card. The mode also serves as the React key, so it must stay
 * unique.
 */
const BUTTONS = [
  { mode: 2, on: 'HOT_OPEN', off: 'HOT_CLOSE', label: '制热' },
  { mode: 1, on: 'COOL_OPEN', off: 'COOL_CLOSE', label: '制冷' },
  { mode: 3, on: 'FROST_OPEN', off: 'FROST_CLOSE', label: '除霜' },
] as const;

/** The climate mode: hot, cool or defrost; switching off is the screen's own button. */
export class AirCtrlModal extends Component<AirCtrlModalProps, AirCtrlModalState> {
  /**
   * Until freshState runs, 0 gives the "off" picture and no marked button, whatever currentState
   * says.
   */
  override state: AirCtrlModalState = { localAirState: 0 };

  /**
   * Copies the prop as it is at the moment of the call; a later change of currentState needs
   * another call.
   */
  freshState(): void {
    this.setState({ localAirState: this.props.currentState });
  }

  /**
   * The owner hears of the choice before the request to close.
   */
  private choose(mode: number): void {
    this.props.selectAirMode(mode);
    this.props.closeSelectModal();
  }

  override render() {
    // Hidden, the frame draws nothing: its content is not built either.
    if (!this.props.isShow) return null;
    const { localAirState } = this.state;
    return (
      <RemoteModalFrame
        isShow={this.props.isShow}
        closeSelectModal={this.props.closeSelectModal}
        testID="air-modal"
      >
        <View style={styles.card}>
          <Text style={styles.title}>一键调节</Text>
          <Image
            source={IC_REMOTE[selectAirImg(localAirState)]}
            style={styles.mode}
            resizeMode="contain"
            testID={`air-modal-${selectAirImg(localAirState)}`}
          />
          <View style={styles.row}>
            {BUTTONS.map(({ mode, on, off, label }) => {
              // With mode 2 only the heating button is marked; with 0 or 5 none is.
              const marked = localAirState === mode;
              return (
                <TouchableOpacity
                  key={mode}
                  onPress={() => this.choose(mode)}
                  accessibilityState={{ selected: marked }}
                  testID={`air-modal-${mode}`}
                  style={styles.button}
                >
                  <Image
                    source={IC_REMOTE[marked ? on : off]}
                    style={styles.buttonIcon}
                    resizeMode="contain"
                  />
                  <Text style={styles.buttonText}>{label}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </RemoteModalFrame>
    );
  }
}
