/*
 * Turns button presses into commands for the car, and the car's messages back into what the
 * buttons and the car picture show. A press is looked up in `buttons`, passes the press rules and
 * ends in `sendCmd`, which notes the item in `remoteSession` before the controller takes over.
 * Three listeners bring in state reports, status replies and command results, and each of them
 * goes through `apply`, which changes the state and then broadcasts it as text. No car flag
 * changes here at the press, only when a message is heard. `remoteSession` outlives the screen and
 * decides whether a reply is still owed.
 */
import { createRef, memo } from 'react';
import { Image, ImageBackground, View } from 'react-native';
import { connect } from 'react-redux';
import { constant } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents, type Subscription } from '../../core/events';
import { Screen } from '../../core/framework/Screen';
import { IC_REMOTE } from '../../core/images/remotePictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import type { CarState, RootState } from '../../core/store';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';
import type { RemoteButtonKey } from '../../core/vehicle/VehicleProfile';
import type { CommandName } from '../../core/vehicle/remoteCommandNames';
import { diff } from '../../core/vehicle';
import type { CommandReply } from '../mqtt/brokerMessage';
import { AirCtrlModal } from './AirCtrlModal';
import { EngineCtrlModal } from './EngineCtrlModal';
import { RemoteButton, type RemoteImage } from './RemoteButton';
import { remoteCtrController } from './RemoteCtrController';
import { remoteViewCommandTable, type RemoteViewCommandTable } from './RemoteViewCommandTable';
import { initialRemoteViewState, remoteViewStateText, type RemoteViewState } from './RemoteViewState';
import { remoteStyles as styles } from './remoteStyles';
import {
  endEngineGuard,
  engineGuardHolds,
  pressed,
  remoteSession,
  replyOwed,
  startEngineGuard,
  statusOwed,
} from './remoteSession';
import {
  applyStateReport,
  chooseWindowType,
  selectButtons,
  STATUS_SUCCESS,
  transformVhlctlResult,
  transformVhlctlStatus,
  vhlctlResultDistinguish,
  type WindowButton,
} from './remoteTransforms';
import { SeatHotCtrlModal, SeatWindCtrlModal } from './SeatCtrlModal';

/** The screen's state: `RemoteViewState`, open to the controller's fields. */
type RemoteScreenState = RemoteViewState & Record<string, unknown>;

/**
 * The screen reads two things of this slice: `defaultCar` as the profile and `seriesId` for the
 * window button.
 */
interface RemoteViewProps {
  car: CarState;
}

/**
 * What one button shows and does at the moment it is built. A `dialog` without `onPress` is a
 * picture with no press of its own, as on the two seat buttons.
 */
interface Button {
  label: string;
  image: RemoteImage;
  onPress: () => void;
  /** The small dialog button under the seat and climate pictures. */
  dialog?: { image: RemoteImage; onPress?: () => void };
}

/**
 * Says that the engine is not started. Shown when a seat or climate function is off and the engine
 * is off too.
 */
const ENGINE_OFF = '发动机未启动';

/**
 * The four commands of one seat function: the open ones carry a level, the close ones are sent for
 * level 7.
 */
interface SeatCommands {
  mainOpen: CommandName;
  mainClose: CommandName;
  auxOpen: CommandName;
  auxClose: CommandName;
}

/**
 * `mainOpen` and `mainClose` act on the driver's seat, the `aux` pair on the passenger's.
 */
const SEAT_HEATING: SeatCommands = {
  mainOpen: 'CMD_CAR_SEATING_MAINOPEN',
  mainClose: 'CMD_CAR_SEATING_MAINCLOSE',
  auxOpen: 'CMD_CAR_SEATING_AUXILIARYOPEN',
  auxClose: 'CMD_CAR_SEATING_AUXILIARYCLOSE',
};

/**
 * Ventilation is answered with the same code 12 as heating, so the reply alone cannot tell them
 * apart; the last item sent decides which seat function is updated.
 */
const SEAT_WINDING: SeatCommands = {
  mainOpen: 'CMD_CAR_SEATINGWIND_MAINOPEN',
  mainClose: 'CMD_CAR_SEATINGWIND_MAINCLOSE',
  auxOpen: 'CMD_CAR_SEATINGWIND_AUXILIARYOPEN',
  auxClose: 'CMD_CAR_SEATINGWIND_AUXILIARYCLOSE',
};
/**
 * State field and the picture it lays over the car. Later entries are drawn above earlier ones, so
 * the order matters where pictures overlap.
 */
const OVERLAYS: [keyof RemoteViewState, RemoteImage][] = [
  ['carDoor', 'STATUS_CAR_DOOR'],
  ['carLight', 'STATUS_CAR_LIGHT'],
  ['carWindow', 'STATUS_CAR_WINDOW'],
  ['carSunRoof', 'STATUS_CAR_SUNROOF'],
  ['carTrunk', 'STATUS_CAR_TRUNK'],
  ['carEngine', 'STATUS_CAR_ENGINE'],
  ['carAirConditioner', 'STATUS_CAR_AIR'],
];

/** Picture by state: the function on, off, or off without the engine (the seats and the climate). */
function threeWay(on: boolean, engine: boolean, open: RemoteImage, close: RemoteImage, disable: RemoteImage) {
  // A function that is on keeps its open picture even with the engine off: on = true, engine =
  // false gives `open`, while false and false gives `disable`.
  if (!engine && !on) return disable;
  return on ? open : close;
}

/**
 * `OVERLAYS` is annotated with `keyof RemoteViewState`, so this type is that whole union and not
 * just the fields listed. That is why `overlayFlags` needs its cast.
 */
type OverlayField = (typeof OVERLAYS)[number][0];

/**
 * Reduces the state to flat booleans, which `memo` can compare one by one. A changed seat level,
 * for example, yields equal flags and the car is not drawn again.
 */
function overlayFlags(state: RemoteViewState): Record<OverlayField, boolean> {
  return Object.fromEntries(OVERLAYS.map(([field]) => [field, state[field] === true])) as Record<
    OverlayField,
    boolean
  >;
}

/** The car with a picture over it per open or running part; drawn again only when one of them changes. */
const RemoteCarPicture = memo(function RemoteCarPicture(flags: Record<OverlayField, boolean>) {
  return (
    <View style={styles.car}>
      <Image source={IC_REMOTE.STATUS_INIT_CAR} style={styles.carImage} resizeMode="contain" />
      {OVERLAYS.filter(([field]) => flags[field]).map(([field, image]) => (
        <Image
          key={field}
          source={IC_REMOTE[image]}
          style={styles.overlay}
          resizeMode="contain"
          testID={`remote-overlay-${field}`}
        />
      ))}
    </View>
  );
});

/**
 * The memo holds because the title is a constant text and `back` is a single function per screen;
 * an inline arrow for `onLeftPress` would make it draw each time.
 */
const RemoteTitle = memo(TitleView);

/**
 * The small dialog button follows the same three cases as the large picture above it.
 */
function dialogImage(on: boolean, engine: boolean): RemoteImage {
  return threeWay(on, engine, 'CAR_DIALOG_BTN_OPEN', 'CAR_DIALOG_BTN_CLOSE', 'CAR_DIALOG_BTN');
}

/** The remote control screen: one button per function the car's profile allows, the car's replies on them. */
export class RemoteViewScreen extends Screen<Record<string, never>, RemoteScreenState, RemoteViewProps> {
  /**
   * Each opening starts from the initial state, not from what an earlier opening showed; the
   * status query sent on mount brings the car's values.
   */
  override state: RemoteScreenState = initialRemoteViewState() as RemoteScreenState;
  /**
   * Hears status replies, while `stateListener` hears state reports and `ctrListener` command
   * results. All three live from mount to unmount.
   */
  listener: Subscription | undefined;
  stateListener: Subscription | undefined;
  ctrListener: Subscription | undefined;
  /**
   * The climate and seat refs are used to call `freshState` on a dialog before it is shown, since
   * a hidden dialog stays mounted.
   */
  airCtrlModal = createRef<AirCtrlModal>();
  engineCtrlModal = createRef<EngineCtrlModal>();
  seatHotCtrlModal = createRef<SeatHotCtrlModal>();
  seatWindCtrlModal = createRef<SeatWindCtrlModal>();

  /**
   * `remoteSession` added its own listeners when it was imported, so before these. `statusOwed`
   * and `replyOwed` depend on that: they return what those listeners worked out for the message
   * being delivered.
   */
  override componentDidMount(): void {
    this.stateListener = AppEvents.addListener(constant.LISTENER_CAR_STATE_CHANGE, this.onStateReport);
    this.listener = AppEvents.addListener(constant.LISTENER_CAR_REMOTE_STATUS, this.onStatus);
    this.ctrListener = AppEvents.addListener(constant.LISTENER_CAR_REMOTE_RESULT, this.onResult);
    // Asked last, when the listeners are in place to hear the answer. The controller works on the
    // screen it is given as `this`.
    void remoteCtrController.getAllStatus.call(this);
  }

  /**
   * Also ends the engine guard, so a screen opened again within the minute does not refuse a stop.
   */
  override componentWillUnmount(): void {
    this.stateListener?.remove();
    this.listener?.remove();
    this.ctrListener?.remove();
    endEngineGuard();
  }

  /**
   * Read at each use rather than stored, so a change of the default car takes effect at once.
   */
  private get profile() {
    return this.props.car.defaultCar;
  }

  /**
   * Applies a state change, then tells the home screen the whole state. The change is worked out
   * on the state as it will be: a message handled just before may not be drawn yet.
   */
  private apply(change: (state: RemoteViewState) => Partial<RemoteViewState>): void {
    // React may run an updater more than once, so `change` must be pure; toasts and the engine
    // guard are started outside it. The second callback runs after the update, when `this.state`
    // is already the new one. An empty change still broadcasts.
    this.setState(
      (state) => change(state) as RemoteScreenState,
      () => AppEvents.emit(constant.LISTENER_CAR_STATE_NOTIFY, remoteViewStateText(this.state)),
    );
  }

  /**
   * The report is the fourth argument of the event. The handlers are arrow fields so that they
   * keep `this` when the event source calls them.
   */
  private onStateReport = (...payload: unknown[]): void => {
    this.apply((state) => applyStateReport(state, payload[3]));
  };

  /**
   * A reply nobody asked for, or a copy of one already counted, is dropped without a broadcast. An
   * owed reply without a status record gives no patch and leaves the fields as they were.
   */
  private onStatus = (reply: unknown): void => {
    if (!statusOwed()) return;
    const patch = this.transformVhlctlStatus(reply as CommandReply) ?? {};
    this.apply(() => patch);
    void Dialog.success(STATUS_SUCCESS);
  };

  /**
   * Handles a command's result. The reply must fit the last press and still be owed; otherwise no
   * field changes, but the current state is broadcast all the same.
   */
  private onResult = (reply: unknown): void => {
    if (!this.vhlctlResultDistinguish(reply) || !replyOwed()) {
      this.apply(() => ({}));
      return;
    }
    // The session's item is partial only before the first press or after it was forgotten, and an
    // empty item never matches, so here it is a whole one.
    const item = remoteSession.lastSentCommand as RemoteCommand;
    // Worked out here for the toast and the guard only. The patch is worked out a second time
    // below, on the state the updater receives.
    const outcome = transformVhlctlResult(item, reply as CommandReply, this.state, this.profile);
    // This follows the reply's code, not the item: a start reply 08 heard after a stop was pressed
    // still starts the guard.
    if (outcome.engineStarted) startEngineGuard();
    // A seat result keeps the other seat's level, which a report just before may have changed.
    this.apply(
      (state) => transformVhlctlResult(item, reply as CommandReply, state, this.profile).patch ?? {},
    );
    void (outcome.toast.kind === 'success' ? Dialog.success : Dialog.error)(outcome.toast.text);
  };

  /**
   * This method and the ones after it hand the screen's profile, state or session to the plain
   * functions of the same names.
   */
  transformVhlctlStatus(reply: CommandReply): Partial<RemoteViewState> | undefined {
    return transformVhlctlStatus(reply, this.profile);
  }

  /**
   * Compares with the last press alone. If the lock is pressed and then the lights, the lock's
   * reply 01 meets the light item and does not match.
   */
  vhlctlResultDistinguish(reply: unknown): boolean {
    return vhlctlResultDistinguish(reply, remoteSession.lastSentCommand);
  }

  transformVhlctlResult(item: RemoteCommand, reply: CommandReply) {
    return transformVhlctlResult(item, reply, this.state, this.profile);
  }

  /**
   * A series equal to `constant.MW30` gets a button that opens or closes by `carWindow`; another
   * series gets the close item whatever the windows' state.
   */
  chooseWindowType(table: RemoteViewCommandTable): WindowButton {
    return chooseWindowType(table, this.props.car.seriesId, this.state.carWindow, constant.MW30);
  }

  /* ---------- sending ---------- */

  sendCmd(item: RemoteCommand): void {
    // Must come before the controller runs, so that the item is known when its reply arrives. The
    // reply is counted as owed later, when the command leaves, so a press given up at the security
    // code is remembered but owed nothing.
    pressed(item);
    void remoteCtrController.checkIsHavePin.call(this, item);
  }

  /**
   * The mode numbers are 0 off, 1 cool, 2 heat and 3 defrost. The table holds factories, so only
   * the chosen item is made.
   */
  sendAirCtrl(table: RemoteViewCommandTable, mode: number): void {
    const byMode: Record<number, () => RemoteCommand> = {
      0: table.CMD_AIR_CONDITIONER_CLOSE,
      1: table.CMD_AIR_CONDITIONER_COOL,
      2: table.CMD_AIR_CONDITIONER_HOT,
      3: table.CMD_AIR_CONDITIONER_FROST,
    };
    const make = byMode[mode];
    // A mode outside 0 to 3 sends nothing.
    if (make) this.sendCmd(make());
  }

  /**
   * Writes the level into the item itself. That is harmless to other presses because each factory
   * call makes a new item.
   */
  sendSeatCtrl(item: RemoteCommand, level: number): void {
    item.seatParam = level;
    this.sendCmd(item);
  }

  /**
   * 0 stands for no run time, as for a stop, and leaves the item's `engineTimer` as the factory
   * set it. 25 is sent as the text "25" in `startTimer`.
   */
  sendEngineCtrl(item: RemoteCommand, minutes: number): void {
    if (minutes !== 0) item.engineTimer = minutes;
    this.sendCmd(item);
  }

  /* ---------- press rules ---------- */

  private engine(table: RemoteViewCommandTable): void {
    const { carEngine } = this.state;
    // The guard alone does not refuse: the engine must also be shown as running. If a report has
    // set it off within the minute, a press opens the start dialog again.
    if (engineGuardHolds() && carEngine) {
      void Dialog.error('请在远程启动一分钟后关闭哦！');
    } else if (carEngine) {
      this.sendEngineCtrl(table.CMD_ENGINE_CLOSE(), 0);
    } else {
      // A start needs a run time, so the press only shows the dialog; the command goes out once
      // minutes are chosen there.
      this.setState({ isEngineShow: !this.state.isEngineShow });
    }
  }

  private toggleAir(): void {
    // Called before the dialog shows, because it stays mounted while hidden and would otherwise
    // come up with what it held last time.
    this.airCtrlModal.current?.freshState();
    this.setState({ isAirShow: !this.state.isAirShow });
  }

  private air(table: RemoteViewCommandTable): void {
    // A running climate can be turned off even if the engine is shown as off, since the first test
    // needs both to be off. With the engine on and the climate off, the press asks for a mode
    // instead of sending one.
    const { carEngine, carAirConditioner } = this.state;
    if (!carEngine && !carAirConditioner) void Dialog.error(ENGINE_OFF);
    else if (carAirConditioner) this.sendAirCtrl(table, 0);
    else this.toggleAir();
  }

  /**
   * The small button changes the mode of a running climate without turning it off first. With the
   * engine on and the climate off it does nothing; the large button is the way to start.
   */
  private airDialog(): void {
    const { carEngine, carAirConditioner } = this.state;
    if (!carEngine && !carAirConditioner) void Dialog.error(ENGINE_OFF);
    else if (carAirConditioner) this.toggleAir();
  }

  /**
   * Unlike the climate, a seat function that is on is not turned off by the press: the dialog
   * opens and off is chosen there.
   */
  private seat(wind: boolean): void {
    const on = wind ? this.state.carWind : this.state.carSeat;
    // A seat that is on passes even with the engine off, so that it can still be turned off.
    if (!this.state.carEngine && !on) {
      void Dialog.error(ENGINE_OFF);
      return;
    }
    if (wind) {
      this.seatWindCtrlModal.current?.freshState();
      this.setState({ isSeatWindShow: !this.state.isSeatWindShow });
    } else {
      this.seatHotCtrlModal.current?.freshState();
      this.setState({ isSeatShow: !this.state.isSeatShow });
    }
  }

  /** A seat dialog's choices: 7 sends the seat's close item, a level its open item. */
  private seatChoices(names: SeatCommands) {
    // Level 2 for the driver makes the `mainOpen` item with `seatParam` 2; level 7 makes
    // `mainClose` with `seatParam` 7, which is stored as 0 once the car confirms it.
    const choose = (open: CommandName, close: CommandName) => (level: number) =>
      this.sendSeatCtrl(remoteViewCommandTable()[level === 7 ? close : open](), level);
    return {
      selectMainSeatCmd: choose(names.mainOpen, names.mainClose),
      selectAuxiliarySeatCmd: choose(names.auxOpen, names.auxClose),
    };
  }

  /* ---------- drawing ---------- */

  private buttons(table: RemoteViewCommandTable): Record<RemoteButtonKey, Button> {
    // Labels, pictures and most handlers use this one snapshot, so the result describes a single
    // moment. It is built again at each render and at each press.
    const s = this.state;
    const window = this.chooseWindowType(table);
    // Taken as unknown and checked below: a name that is not a string leaves the label empty.
    const engineName = diff.getCarEngineName() as unknown;
    return {
      carDoorBtn: {
        label: '车锁',
        image: s.carDoor ? 'CAR_DOOR_OPEN' : 'CAR_DOOR_CLOSE',
        // `carDoor` true means unlocked, so the press then sends the lock command.
        onPress: () => this.sendCmd(s.carDoor ? table.CMD_CAR_LOCK_CLOSE() : table.CMD_CAR_LOCK_OPEN()),
      },
      carSeatBtn: {
        label: '座椅加热',
        image: threeWay(s.carSeat, s.carEngine, 'CAR_SEAT_OPEN', 'CAR_SEAT_CLOSE', 'CAR_SEAT_DISABLE'),
        // The flag picks the function: false for heating, true for ventilation.
        onPress: () => this.seat(false),
        dialog: { image: dialogImage(s.carSeat, s.carEngine) },
      },
      carLightBtn: {
        label: '车灯',
        image: s.carLight ? 'CAR_LIGHT_OPEN' : 'CAR_LIGHT_CLOSE',
        onPress: () =>
          this.sendCmd(s.carLight ? table.CMD_CAR_LIGHTING_CLOSE() : table.CMD_CAR_LIGHTING_OPEN()),
      },
      carWindowBtn: { label: window.label, image: window.image, onPress: () => this.sendCmd(window.item) },
      carTrunkBtn: {
        label: '后备箱',
        image: s.carTrunk ? 'CAR_TRUNK_OPEN' : 'CAR_TRUNK_CLOSE',
        // A trunk the car cannot close remotely is only ever opened, also when reported open.
        onPress: () =>
          this.sendCmd(
            s.carTrunk && this.profile.isCanCloseTrunk ? table.CMD_TRUNK_CLOSE() : table.CMD_TRUNK_OPEN(),
          ),
      },
      carEngineBtn: {
        label: typeof engineName === 'string' ? engineName : '',
        image: s.carEngine ? 'CAR_ENGINE_OPEN' : 'CAR_ENGINE_CLOSE',
        onPress: () => this.engine(table),
      },
      carSeatWindBtn: {
        label: '座椅通风',
        image: threeWay(
          s.carWind,
          s.carEngine,
          'CAR_SEATWIND_OPEN',
          'CAR_SEATWIND_CLOSE',
          'CAR_SEATWIND_DISABLE',
        ),
        onPress: () => this.seat(true),
        dialog: { image: dialogImage(s.carWind, s.carEngine) },
      },
      carAirBtn: {
        label: '空调',
        image: threeWay(
          s.carAirConditioner,
          s.carEngine,
          'CAR_AIR_CONDITIONER_OPEN',
          'CAR_AIR_CONDITIONER_CLOSE',
          'CAR_AIR_CONDITIONER_DISABLE',
        ),
        onPress: () => this.air(table),
        dialog: { image: dialogImage(s.carAirConditioner, s.carEngine), onPress: () => this.airDialog() },
      },
      carSunRoofBtn: {
        label: '天窗',
        image: s.carSunRoof ? 'CAR_SUNROOF_OPEN' : 'CAR_SUNROOF_CLOSE',
        onPress: () =>
          this.sendCmd(s.carSunRoof ? table.CMD_CAR_SUNROOF_CLOSE() : table.CMD_CAR_SUNROOF_OPEN()),
      },
      carSearchBtn: {
        label: '远程寻车',
        image: 'CAR_SEARCH_CLOSE',
        // The picture stays the same, as finding the car is a single action with no lasting on
        // state.
        onPress: () => this.sendCmd(table.CMD_CAR_SEARCH_OPEN()),
      },
    };
  }

  // One press handler per button, reading the state when pressed, so an unchanged button is not drawn again.
  private presses = new Map<string, () => void>();

  /**
   * Returns the same function for a button on every render. The dialog's press has its own entry,
   * "carAirBtn-dialog" beside "carAirBtn", so the two never share a handler.
   */
  private pressOf(key: RemoteButtonKey, dialog = false): () => void {
    const id = dialog ? `${key}-dialog` : key;
    let press = this.presses.get(id);
    if (!press) {
      press = () => {
        // Built anew at the press: the stored handler lives as long as the screen, and buttons
        // captured when it was made would act on old state.
        const button = this.buttons(remoteViewCommandTable())[key];
        if (dialog) button.dialog?.onPress?.();
        else button.onPress();
      };
      this.presses.set(id, press);
    }
    return press;
  }

  /**
   * Draws the keys in the order given. A dialog press is passed on only where the button defines
   * one, so the seats' small pictures get undefined.
   */
  private column(keys: readonly RemoteButtonKey[], all: Record<RemoteButtonKey, Button>) {
    return (
      <View style={styles.column}>
        {keys.map((key) => {
          const { label, image, dialog } = all[key];
          return (
            <RemoteButton
              key={key}
              name={key}
              label={label}
              image={image}
              onPress={this.pressOf(key)}
              dialogImage={dialog?.image}
              onDialogPress={dialog?.onPress ? this.pressOf(key, true) : undefined}
            />
          );
        })}
      </View>
    );
  }

  private back = () => void remoteCtrController.pop.call(this);

  override render() {
    const table = remoteViewCommandTable();
    const all = this.buttons(table);
    // Chooses which of the built buttons appear; `buttons` prepares every one, whether the car has
    // it or not.
    const { left, right } = selectButtons(this.profile?.remoteItems);
    const s = this.state;
    return (
      <View style={commonStyles.container} testID="RemoteView">
        <ImageBackground
          source={IC_REMOTE.IC_REMOTE_BG}
          style={styles.background}
          imageStyle={commonStyles.backgroundPicture}
          resizeMode="cover"
        >
          <RemoteTitle title="远程控制" onLeftPress={this.back} />
          <ContentView style={styles.content}>
            {this.column(left, all)}
            <RemoteCarPicture
              {...overlayFlags(s)}
              // A car without a sunroof may still report one.
              carSunRoof={s.carSunRoof && this.profile?.remoteItems?.carSunRoofBtn === true}
            />
            {this.column(right, all)}
          </ContentView>
        </ImageBackground>
        <AirCtrlModal
          ref={this.airCtrlModal}
          isShow={s.isAirShow}
          currentState={s.airParams.airState}
          selectAirMode={(mode) => this.sendAirCtrl(remoteViewCommandTable(), mode)}
          closeSelectModal={() => this.setState({ isAirShow: false })}
        />
        <EngineCtrlModal
          ref={this.engineCtrlModal}
          isShow={s.isEngineShow}
          selectEngineMode={(minutes) =>
            this.sendEngineCtrl(remoteViewCommandTable().CMD_ENGINE_OPEN(), minutes)
          }
          closeSelectModal={() => this.setState({ isEngineShow: false })}
        />
        <SeatHotCtrlModal
          ref={this.seatHotCtrlModal}
          isShow={s.isSeatShow}
          mainState={s.seatParams.mainSeatState}
          auxiliaryState={s.seatParams.auxiliarySeatState}
          {...this.seatChoices(SEAT_HEATING)}
          closeSelectModal={() => this.setState({ isSeatShow: false })}
        />
        <SeatWindCtrlModal
          ref={this.seatWindCtrlModal}
          isShow={s.isSeatWindShow}
          mainState={s.seatWindParams.mainSeatWindState}
          auxiliaryState={s.seatWindParams.auxiliarySeatWindState}
          {...this.seatChoices(SEAT_WINDING)}
          closeSelectModal={() => this.setState({ isSeatWindShow: false })}
        />
      </View>
    );
  }
}

/**
 * `connect` compares these fields by reference, so the screen draws again when either slice is
 * replaced.
 */
const mapState = (state: RootState): RemoteViewProps & { app: RootState['app'] } => ({
  car: state.car,
  app: state.app,
});

export const RemoteView = connect(mapState)(RemoteViewScreen);
