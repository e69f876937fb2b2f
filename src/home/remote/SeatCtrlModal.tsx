/*
 * Shows the dialogs for seat heating and seat ventilation, which share one base class and differ
 * only in the `kind` they supply. The screen calls freshState to copy its levels into the dialog's
 * state, then sets isShow; the car picture and the button rows are drawn from that copy. A choice
 * goes to the screen's callback and closes the dialog. The copy is not changed by a choice, so
 * freshState has to run before each opening for the marks to be current.
 */
import { Component } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { IC_REMOTE } from '../../core/images/remotePictures';
import { RemoteModalFrame } from './remoteModalFrame';
import { seatCtrlModalStyles as styles } from './seatCtrlModalStyles';

export interface SeatCtrlModalProps {
  isShow: boolean;
  /** Levels 0 to 3 of the driver's and the passenger's seat. */
  mainState: number;
  auxiliaryState: number;
  /** Handed a level 1 to 3, or 7 for off. */
  selectMainSeatCmd: (level: number) => void;
  selectAuxiliarySeatCmd: (level: number) => void;
  closeSelectModal: () => void;
}

type RemoteImage = keyof typeof IC_REMOTE;

export interface SeatRow {
  icon: RemoteImage;
  name: string;
  /** The level its buttons mark. */
  status: number;
  /**
   * Tells the driver's row from the passenger's when levels are copied in, and serves as the React
   * key.
   */
  key: string;
}

/**
 * The levels are held twice: the local pair picks the overlays on the car, and each row's status
 * picks the marked button. freshState sets both in one update so that they agree.
 */
interface SeatCtrlModalState {
  localMainState: number;
  localAuxiliaryState: number;
  rows: SeatRow[];
}

/**
 * Off is level 0 within the dialog but 7 towards the screen; choose translates.
 */
const OFF = 7;
const SEGMENTS = [
  { label: '关闭', level: 0 },
  { label: '1', level: 1 },
  { label: '2', level: 2 },
  { label: '3', level: 3 },
] as const;

/**
 * All that differs between the two dialogs: texts, test id, row keys and pictures.
 */
interface SeatKind {
  title: string;
  testID: string;
  mainKey: string;
  crossKey: string;
  /** The seat overlays for levels 1, 2 and 3 (and beyond). */
  mainLevels: readonly [RemoteImage, RemoteImage, RemoteImage];
  crossLevels: readonly [RemoteImage, RemoteImage, RemoteImage];
}

function overlay(
  levels: readonly [RemoteImage, RemoteImage, RemoteImage],
  level: number,
): RemoteImage | undefined {
  // Level 0 has no picture. Level 1 takes the first, 2 the second, and 3 or more the third.
  if (level === 0) return undefined;
  return level === 1 ? levels[0] : level === 2 ? levels[1] : levels[2];
}

/** A seat dialog: the car with the two seats' levels, then a row of four buttons per seat. */
abstract class SeatCtrlModal extends Component<SeatCtrlModalProps, SeatCtrlModalState> {
  protected abstract readonly kind: SeatKind;

  constructor(props: SeatCtrlModalProps) {
    super(props);
    // The rows cannot be made here: they need `kind`, a subclass field that is assigned only after
    // this constructor returns.
    this.state = { localMainState: 0, localAuxiliaryState: 0, rows: [] };
  }

  override componentDidMount(): void {
    this.setState({ rows: this.initialRows() });
  }

  private initialRows(): SeatRow[] {
    // The order counts: the row builders take index 0 as the driver and index 1 as the passenger.
    return [
      { icon: 'SEAT_MAIN_IMV', name: '主驾驶', status: 0, key: this.kind.mainKey },
      { icon: 'SEAT_CROSS_IMV', name: '副驾驶', status: 0, key: this.kind.crossKey },
    ];
  }

  /** Takes the screen's levels; the dialog does not follow its properties by itself. */
  freshState(): void {
    const { mainState, auxiliaryState } = this.props;
    // If the rows from the mount are not in the state yet, they are made here. Each row is copied,
    // so the old state stays untouched. With mainState 2 and auxiliaryState 0 the driver's row
    // gets status 2 and the passenger's 0.
    const rows = (this.state.rows.length ? this.state.rows : this.initialRows()).map((row) => ({
      ...row,
      status: row.key === this.kind.mainKey ? mainState : auxiliaryState,
    }));
    this.setState({ rows, localMainState: mainState, localAuxiliaryState: auxiliaryState });
  }

  private choose(select: (level: number) => void, level: number): void {
    // Pressing off hands 7 to the callback; levels 1 to 3 pass unchanged. The command goes out
    // first, then the dialog closes.
    select(level === 0 ? OFF : level);
    this.props.closeSelectModal();
  }

  private buildRow(row: SeatRow | undefined, select: (level: number) => void, side: string) {
    // The rows are empty until the mount has filled them, so a draw before that leaves the row
    // out.
    if (!row) return null;
    return (
      <View style={styles.row} key={row.key}>
        <Image source={IC_REMOTE[row.icon]} style={styles.rowIcon} resizeMode="contain" />
        <Text style={styles.rowName}>{row.name}</Text>
        <View style={styles.segments}>
          {SEGMENTS.map(({ label, level }) => {
            const marked = row.status === level;
            // A marked off button has a look of its own; the highlighted text below is likewise
            // for levels 1 to 3 only.
            const markedStyle = level === 0 ? styles.offMarked : styles.levelMarked;
            return (
              <TouchableOpacity
                key={label}
                onPress={() => this.choose(select, level)}
                style={[styles.segment, marked && markedStyle]}
                accessibilityState={{ selected: marked }}
                testID={`${this.kind.testID}-${side}-${level}`}
              >
                <Text style={[styles.segmentText, marked && level !== 0 && styles.levelMarkedText]}>
                  {label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }

  buildButtonMainRow() {
    return this.buildRow(this.state.rows[0], this.props.selectMainSeatCmd, 'main');
  }

  buildButtonCrossRow() {
    return this.buildRow(this.state.rows[1], this.props.selectAuxiliarySeatCmd, 'cross');
  }

  override render() {
    // Hidden, the frame draws nothing: the rows are not even built (the screen redraws it on every reply).
    if (!this.props.isShow) return null;
    const { kind } = this;
    // Reads the copied levels, not the props, so a reply that comes in while the dialog is open
    // does not move the picture away from the marked buttons.
    const main = overlay(kind.mainLevels, this.state.localMainState);
    const cross = overlay(kind.crossLevels, this.state.localAuxiliaryState);
    return (
      <RemoteModalFrame
        isShow={this.props.isShow}
        closeSelectModal={this.props.closeSelectModal}
        testID={kind.testID}
      >
        <View style={styles.card}>
          <View style={styles.car}>
            <Image source={IC_REMOTE.SEAT_CAR_MODEL} style={styles.carImage} resizeMode="contain" />
            {main ? (
              <Image
                source={IC_REMOTE[main]}
                style={styles.overlay}
                resizeMode="contain"
                testID={`${kind.testID}-${main}`}
              />
            ) : null}
            {cross ? (
              <Image
                source={IC_REMOTE[cross]}
                style={styles.overlay}
                resizeMode="contain"
                testID={`${kind.testID}-${cross}`}
              />
            ) : null}
          </View>
          <Text style={styles.title}>{kind.title}</Text>
          <View style={styles.accent} />
          {this.buildButtonMainRow()}
          {this.buildButtonCrossRow()}
          <TouchableOpacity
            onPress={this.props.closeSelectModal}
            style={styles.closeWide}
            testID={`${kind.testID}-done`}
          >
            <Text style={styles.closeWideText}>关闭</Text>
          </TouchableOpacity>
        </View>
      </RemoteModalFrame>
    );
  }
}

/** Seat heating levels. */
export class SeatHotCtrlModal extends SeatCtrlModal {
  /**
   * The two keys must differ, since freshState treats any row without the main key as the
   * passenger's.
   */
  protected readonly kind: SeatKind = {
    title: '座椅加热',
    testID: 'seat-hot-modal',
    mainKey: 'HOTMAINDRIVE',
    crossKey: 'HOTCROSSDRIVE',
    mainLevels: ['SEAT_MAIN_LEVELONE', 'SEAT_MAIN_LEVELTWO', 'SEAT_MAIN_LEVELTHREE'],
    crossLevels: ['SEAT_CROSS_LEVELONE', 'SEAT_CROSS_LEVELTWO', 'SEAT_CROSS_LEVELTHREE'],
  };

  /**
   * Gives read access to the current rows under this dialog's own name; empty before the mount has
   * filled them.
   */
  get seathotList(): SeatRow[] {
    return this.state.rows;
  }
}

/** Seat ventilation levels. */
export class SeatWindCtrlModal extends SeatCtrlModal {
  /**
   * Same layout as the heating dialog, with its own test id, so both can be mounted on the screen
   * together and still be told apart.
   */
  protected readonly kind: SeatKind = {
    title: '座椅通风',
    testID: 'seat-wind-modal',
    mainKey: 'WINDMAINDRIVE',
    crossKey: 'WINDCROSSDRIVE',
    mainLevels: ['SEATWIND_MAIN_LEVELONE', 'SEATWIND_MAIN_LEVELTWO', 'SEATWIND_MAIN_LEVELTHREE'],
    crossLevels: ['SEATWIND_CROSS_LEVELONE', 'SEATWIND_CROSS_LEVELTWO', 'SEATWIND_CROSS_LEVELTHREE'],
  };

  get seatwindList(): SeatRow[] {
    return this.state.rows;
  }
}
