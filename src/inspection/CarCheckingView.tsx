/*
 * Draws the inspection of one car and joins it to the controllers, which are called with the
 * screen as `this` and so work on its state and fields. Car reports arrive through an app event
 * and are merged into the state; taps on a row come back through the send and mark handlers. The
 * busy flag is kept outside the screen in `commandState`, and a subscription redraws the screen
 * when it changes. Mounting sets up the listener, the subscription and a start timer, `start()`
 * adds the reconnect interval, and unmounting has to undo all four.
 */
import { createRef } from 'react';
import { Image, Pressable, Text, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { connect } from 'react-redux';
import { constant } from '../core/constants';
import { ToastKit } from '../core/dialog/ToastKit';
import { AppEvents, type Subscription } from '../core/events';
import { messageOf } from '../core/framework/errors';
import { FrameworkCore } from '../core/framework/FrameworkCore';
import { Screen } from '../core/framework/Screen';
import { IC_CHECKING } from '../core/images/checkingPictures';
import { IC_HOME } from '../core/images/homePictures';
import { commonStyles, Scrn, statusBarHeight } from '../core/layout';
import { designBox } from '../core/layout/designBox';
import { nativeLog } from '../core/logging/log';
import { action, type RootState } from '../core/store';
import type { RemoteCommand } from '../core/vehicle/RemoteCommand';
import { RemoteCommandTable } from '../core/vehicle/RemoteCommandTable';
import { PullList } from '../core/widgets/PullList';
import {
  CarCheckingController,
  carCheckingController,
  type CarCheckingParams,
} from './CarCheckingController';
import { initialCheckingState, locationParamsOf, type CarCheckingState } from './carCheckingState';
import { carCheckingStyles as styles, HEAD_WIDTHS } from './carCheckingStyles';
import { CheckingFuelGauge } from './CheckingFuelGauge';
import { CheckingItemRow } from './CheckingItemRow';
import { gaugeValueOf, orNone, rangeText, totalMileageText } from './checkingFigures';
import { commandState } from './inspectionCommands';
import { visibleRows, type InspectionRow } from './inspectionRows';
import { mergeStateReport } from './inspectVehicleState';
import { statusRowText } from './statusRowText';

/**
 * Delay between mounting and `start()`; leaving the screen within it means `start()` does not run.
 */
export const START_MS = 2_000;
/**
 * Period of the reconnect interval. The interval fires first after one whole period, so
 * `connectClient` is first called about 42 s after mounting (2 s + 40 s).
 */
export const RECONNECT_MS = 40_000;
/** How long the outcome message of a row stays. */
const LONG_TOAST_SECONDS = 3.5;
const UNFILLED = 'rgba(255,255,255,0.15)';
/**
 * Key of the row whose position is remembered, so that an automatic check can scroll to it.
 */
const FIRST_COMMAND = 'resultCarLockOpen';

/**
 * The controller is looked up at each call, not once when the module loads.
 */
const raw = () => FrameworkCore.that(CarCheckingController);
/**
 * Builds a catch handler whose log line names the failed step: `logged('autoCheck')` writes under
 * `[CarCheckingView.autoCheck]`.
 */
const logged = (what: string) => (error: unknown) => nativeLog(`[CarCheckingView.${what}]`, messageOf(error));

type StoreProps = Pick<RootState, 'car'>;

/**
 * Lets through only non-array objects. The truth test comes first because `typeof null` is also
 * 'object'; null, arrays, strings and numbers all become undefined.
 */
const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * The inspection of one car: its reported figures and state, manual or automatic checking, one row
 * per item of its profile, and the submission. The car's broker client starts 2 s after opening.
 */
export class CarCheckingViewScreen extends Screen<CarCheckingParams, CarCheckingState, StoreProps> {
  static override locationState: CarCheckingParams = { vin: '', tboxId: '', simTC: '' };

  /**
   * Built once, from the profile in the store at construction. The rows are worked out from the
   * props at each draw, so a later profile change alters the rows without rebuilding this state.
   */
  override state: CarCheckingState = initialCheckingState(this.props.car.defaultCar.carCheckingItem);

  listener: Subscription | undefined;
  reconnectTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Place of the `FIRST_COMMAND` row. It stays undefined until that row has been laid out, and for
   * a profile that doesn't show the row.
   */
  layout: LayoutRectangle | undefined;
  readonly pullList = createRef<PullList<never>>();
  /**
   * Set from mounting until `start()` begins or the screen closes.
   */
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeBusy: (() => void) | undefined;
  /**
   * Guards `forceUpdate`, which must not be called on an unmounted component.
   */
  private mounted = false;
  private readonly commands = new RemoteCommandTable();

  /**
   * The route's car goes into the store before the listener and the timer are set up. The
   * confirmation screen later takes its VIN and tbox number from that same part of the store.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { vin, tboxId } = this.locationState;
    action.updateCar({ tboxPdsn: tboxId, vin });
    this.listener = AppEvents.addListener(constant.LISTENER_CAR_STATE_CHANGE, this.onStateChange);
    // Read at each draw: the controller's, not the screen's, so no state copy can bring back an old value.
    this.unsubscribeBusy = commandState.subscribe(() => {
      if (this.mounted) this.forceUpdate();
    });
    this.startTimer = setTimeout(() => void this.start(), START_MS);
  }

  /**
   * `mounted` is cleared first, so a busy change raised during the teardown draws nothing.
   * `remoteCtrLeave` comes last and also runs when the screen closes before `start()` did.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.listener?.remove();
    this.listener = undefined;
    // Clearing an undefined timer does nothing, so this also works before the interval exists.
    // Clearing the start timer matters just as much: a late `start()` would arm an interval that
    // nobody stops.
    clearInterval(this.reconnectTimer);
    clearTimeout(this.startTimer);
    this.reconnectTimer = this.startTimer = undefined;
    this.unsubscribeBusy?.();
    raw().remoteCtrLeave.call(this);
  }

  /**
   * The interval is armed first, so reconnecting goes on even if one of the next two calls throws.
   * The ready call is not awaited; the refresh begins right after it returns.
   */
  private async start(): Promise<void> {
    this.startTimer = undefined;
    this.reconnectTimer = setInterval(() => raw().connectClient.call(this), RECONNECT_MS);
    raw().remoteCtrForReady.call(this);
    await carCheckingController.refreshCarState.call(this);
  }

  /**
   * The payload is positional, and only its third and fourth entries are used. An empty or
   * non-text address keeps the one on display. The updater form makes two reports in quick
   * succession build on each other instead of on the same old state. As an arrow property it keeps
   * the screen as `this` when the event calls it.
   */
  private onStateChange = (...payload: unknown[]): void => {
    const [, , address, statusInfo] = payload;
    this.setState(({ carAddress, remoteState }) => ({
      carAddress: typeof address === 'string' && address !== '' ? address : carAddress,
      remoteState: mergeStateReport(remoteState, record(statusInfo)),
    }));
  };

  /** One command from its row, with the screen as receiver. */
  sendCmd(item: RemoteCommand): Promise<unknown> {
    return carCheckingController.sendCmd.call(this, item);
  }

  /** A seat command at its level: 1 on, 7 off. */
  sendSeatCtrl(item: RemoteCommand, level: number): Promise<unknown> {
    // The level travels on the item itself, so it must be written before `sendCmd` gets the item.
    item.seatParam = level;
    return this.sendCmd(item);
  }

  /**
   * Turns a tapped row into a command: the name picks the table entry that supplies the item, and
   * a non-zero level sends it as a seat command. Level 7, for example, ends up as `seatParam` 7,
   * while a command without a level goes straight to `sendCmd`.
   */
  private send = (row: InspectionRow): void => {
    // The busy flag is tested here as well as on the button, because a second tap can arrive
    // before the disabled button is drawn.
    if (!row.command || commandState.busy) return;
    const item = this.commands[row.command.name]();
    const { level } = row.command;
    void (level ? this.sendSeatCtrl(item, level) : this.sendCmd(item));
  };

  // A hand mark replaces the marks by a copy; the outcome and its message stay.
  private mark = (key: string, mark: '1' | '0'): void =>
    this.setState(({ resultState }) => ({ resultState: { ...resultState, [key]: mark } }));

  private showMessage = (message: string): void => {
    ToastKit.show(<Text style={styles.toast}>{message}</Text>, {
      duration: LONG_TOAST_SECONDS,
      mask: false,
    });
  };

  /**
   * The y value is relative to the row's parent, the content of the list, which is what scrolling
   * needs.
   */
  private keepLayout = (event: LayoutChangeEvent): void => {
    this.layout = event.nativeEvent.layout;
  };

  /**
   * Only moves the choice; marks and outcomes already shown are kept.
   */
  private manual = (): void => this.setState({ checkType: 0 });

  /**
   * Scrolls to the first command row, selects the automatic choice and then begins the run. While
   * a command is under way it does nothing, so the choice doesn't move either.
   */
  private automatic = (): void => {
    if (commandState.busy) return;
    // Without a remembered layout the list scrolls to 0, its top.
    this.pullList.current?.scrollToRemote(this.layout?.y ?? 0);
    this.setState({ checkType: 1 });
    // `Promise.resolve` accepts a plain value as well as a promise, so the catch can be attached
    // in both cases and a rejected run is logged.
    void Promise.resolve(raw().autoCheck.call(this)).catch(logged('autoCheck'));
  };

  private refresh = () => carCheckingController.refreshCarState.call(this);

  private submit = () => void carCheckingController.commitCarCheckResult.call(this);

  private home = () => this.navigation?.popToTop?.();

  /**
   * The parameters are made from the state at the moment of the press, not when the header was
   * drawn.
   */
  private openLocation = () => this.navigation?.navigate('LocationStackNav', locationParamsOf(this.state));

  /**
   * Everything above the item rows. Of the two choices only the automatic one is disabled while
   * busy; the manual one can be pressed at any time.
   */
  private renderHeader() {
    const s = this.state;
    // The profile decides which reading feeds the gauge: `oilValueType` names the state field, and
    // `gaugeValueOf` makes a whole number of it, so '40.7' counts as 40 and a missing reading as
    // 0.
    const profile = this.props.car.defaultCar;
    const { simTC, vin } = this.locationState;
    return (
      <>
        <View style={[styles.band, { paddingTop: statusBarHeight() }]}>
          <View style={styles.bandTop}>
            <View style={styles.fuelTitle}>
              <Image source={IC_HOME.IC_TOP_OIL} style={styles.fuelIcon} />
              <Text style={styles.fuelText}>剩余油量</Text>
            </View>
            <Text style={styles.range} testID="checking-range">
              {`续航里程: ${rangeText(s.remainingMileage)}km`}
            </Text>
          </View>
          <View style={styles.gauge}>
            <CheckingFuelGauge
              unfilledColor={UNFILLED}
              oilType={profile.oilType}
              oilValue={gaugeValueOf(s[profile.oilValueType])}
            />
          </View>
          <Pressable style={styles.position} onPress={this.openLocation} testID="checking-position">
            <Image source={IC_HOME.IC_TOP_LOCATION} style={styles.positionIcon} />
            <Text style={styles.positionText} numberOfLines={1} testID="checking-address">
              {`车辆位置：${s.carAddress}`}
            </Text>
          </Pressable>
        </View>
        <View style={styles.strip}>
          {(
            [
              ['套餐', orNone(simTC), 'simTC'],
              ['车辆VIN号', orNone(vin), 'vin'],
              ['总里程（km）', totalMileageText(s.totalMileage), 'totalMileage'],
            ] as const
          ).map(([label, value, id]) => (
            <View style={styles.cell} key={id}>
              <Text style={styles.cellLabel}>{label}</Text>
              <Text style={styles.cellValue} testID={`checking-cell-${id}`}>
                {value}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.choiceRow}>
          <Text style={styles.choiceTitle}>请选择检测方式</Text>
          {this.renderChoice('手动检测', 0, this.manual, false)}
          {this.renderChoice('自动检测', 1, this.automatic, commandState.busy)}
        </View>
        <View style={styles.heads}>
          {['检测项', '执行操作/实车状态', '检测结果'].map((head, i) => (
            <Text key={head} style={[styles.head, { width: HEAD_WIDTHS[i] }]}>
              {head}
            </Text>
          ))}
        </View>
      </>
    );
  }

  /**
   * One radio button. `type` is compared with `checkType`, 0 for manual and 1 for automatic; with
   * any other `checkType` neither button is drawn as chosen.
   */
  private renderChoice(word: string, type: number, onPress: () => void, disabled: boolean) {
    const chosen = this.state.checkType === type;
    return (
      <Pressable
        style={[styles.choice, disabled && styles.choiceDisabled]}
        onPress={onPress}
        disabled={disabled}
        role="radio"
        aria-checked={chosen}
        testID={`checking-type-${type}`}
      >
        <Image
          source={chosen ? IC_CHECKING.IC_CHECKING_SELECTED : IC_CHECKING.IC_CHECKING_DEFAULT}
          style={styles.radio}
        />
        <Text style={styles.choiceText}>{word}</Text>
      </Pressable>
    );
  }

  /**
   * A row with a command gets an outcome and a message, a row without one gets the text of the
   * car's state. The handlers are class fields and so stay the same functions between draws;
   * inline functions here would make the memoised row redraw each time.
   */
  private renderRow = (row: InspectionRow) => {
    const s = this.state;
    const { key } = row;
    return (
      <CheckingItemRow
        key={key}
        row={row}
        mark={s.resultState[key]}
        middle={row.command ? undefined : statusRowText(key, s.remoteState)}
        outcome={row.command ? s.remoteResult[key] : undefined}
        message={row.command ? s.remoteResultMessage[key] : undefined}
        disabled={commandState.busy}
        onMark={this.mark}
        onSend={this.send}
        onMessage={this.showMessage}
        onLayout={key === FIRST_COMMAND ? this.keepLayout : undefined}
      />
    );
  };

  override render() {
    const { devWidth, devHeight, devScale } = Scrn.screenScrn();
    // A profile without inspection items counts as an empty one, so `visibleRows` always gets an
    // object.
    const rows = visibleRows(this.props.car.defaultCar.carCheckingItem ?? {});
    return (
      <View style={commonStyles.container} testID="CarCheckingView">
        <View style={designBox(devWidth, devHeight, devScale)}>
          <PullList ref={this.pullList} isScroll onPullRelease={this.refresh} pullListStyle={styles.page}>
            {this.renderHeader()}
            {rows.map(this.renderRow)}
            <View style={styles.footer}>
              <Pressable style={styles.button} onPress={this.submit} testID="checking-submit">
                <Text style={styles.buttonText}>提交质检结果</Text>
              </Pressable>
              <Pressable style={styles.button} onPress={this.home} testID="checking-home">
                <Text style={styles.buttonText}>返回首页</Text>
              </Pressable>
            </View>
          </PullList>
        </View>
      </View>
    );
  }
}

/**
 * Hands over the whole car slice: a change in it redraws the screen, while changes elsewhere in
 * the store leave the prop identical and are skipped by `connect`.
 */
const mapState = (state: RootState): StoreProps => ({ car: state.car });

/**
 * `forwardRef` makes a ref on the connected component reach the screen instance, not the wrapper.
 */
export const CarCheckingView = connect(mapState, null, null, { forwardRef: true })(CarCheckingViewScreen);
