import { watchHomeBle } from '../../ble/link/watchHomeBle';
import { AppState, ScrollView, Text, View, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';
import { QRScanController } from '../../account/qr/QRScanController';
import { constant } from '../../core/constants';
import { isConnected } from '../../core/controller/network/NetState';
import { sessionStays } from '../../core/controller/sessionStays';
import { ToastKit } from '../../core/dialog/ToastKit';
import { AppEvents, type Subscription } from '../../core/events';
import { messageOf } from '../../core/framework/errors';
import { FrameworkCore, reportError } from '../../core/framework/FrameworkCore';
import { Screen, type ScreenNavigation, type ScreenProps } from '../../core/framework/Screen';
import { VLHomeView } from '../../core/layout';
import { nativeLog } from '../../core/logging/log';
import { QuillExitApp } from '../../core/native';
import { backKey, type BackKeySubscription } from '../../core/native/backKey';
import { pushClient } from '../../core/push/pushClient';
import { StorageHelper } from '../../core/storage/StorageHelper';
import { action, store } from '../../core/store';
import type { RootState } from '../../core/store/rootState';
import { diff } from '../../core/vehicle';
import { PermissionHelper } from '../../core/widgets/PermissionHelper';
import { HomeController, homeController, type HomeControllerWithBle } from '../HomeController';
import { carLoads, loadViolations } from '../homeLoads';
import { initialCarFigures, initialHomeViewState, type HomeViewState } from '../HomeViewState';
import { RemoteCtrController } from '../remote/RemoteCtrController';
import { cardOrderOf, movedDown, movedUp, removed, storedList, type HomeCardKey } from '../cards/cardOrder';
import { homeCards } from '../cards/homeCards';
import { HomeCardSlot } from '../cards/HomeCardSlot';
import { afterPaint } from '../../core/utils/afterPaint';
import { NewerGuideModal } from '../guide/NewerGuideModal';
import { HomeTop } from './HomeTop';
import { homeStyles as styles } from './homeStyles';
import {
  changedLists,
  crashSignalStatus,
  foregroundStep,
  isCrashReport,
  isExitPress,
  noticeRemoteState,
  reportPatch,
} from './homeViewRules';

const DELAY_MS = 500;
const RELOAD_CARDS_MS = 600;
/**
 * The first tick of each poll comes one full interval after the start, so the first 60 seconds
 * bring four unread checks, one reconnect and six real-name checks, unless a new home refresh
 * restarts them.
 */
const UNREAD_MS = 15_000;
const RECONNECT_MS = 40_000;
const REAL_NAME_MS = 10_000;
/**
 * The value stored under this key is the app version for which the guide was last shown, not a
 * yes/no flag.
 */
const FIRST_ENTER = 'isFirstEnter';

// Both belong to the app run, not to a mount. The previous back press starts at none, so the first
// press after start always asks again.
let lastBackPress = 0;
/**
 * Starts at the runtime's time origin, or at module load where there is none, and not at zero. A
 * return to the foreground shortly after start therefore counts as recently refreshed.
 */
let lastForegroundRefresh =
  typeof performance !== 'undefined' && performance.timeOrigin ? performance.timeOrigin : Date.now();

/**
 * The controller is looked up at each call, so no instance is held here across the `resetRunning`
 * of the exit path.
 */
const home = () => FrameworkCore.that(HomeController) as HomeControllerWithBle;
const remote = () => FrameworkCore.that(RemoteCtrController);

/**
 * Takes the label first and returns the rejection handler, so a failed background call ends in one
 * labelled log line and not in an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => nativeLog(`[HomeView.${what}]`, messageOf(error));

type StoreProps = Pick<RootState, 'app' | 'user' | 'car'>;
type HomeProps = ScreenProps & StoreProps;

/** The first screen after login: the chosen car, its figures and cards, and the app's periodic work. */
export class HomeViewScreen extends Screen<Record<string, never>, HomeViewState, StoreProps> {
  override state: HomeViewState = initialHomeViewState();

  appState = '';
  initialized = false;
  /** The car whose maintenance, violations and real-name state the screen has loaded. */
  private loadedVin: string | undefined;
  bleCard: unknown = undefined;
  private bleWatch: { remove(): void } | undefined;
  mqttListener: unknown = undefined;

  private subscriptions: Subscription[] = [];
  private back: BackKeySubscription | undefined;
  private appStateSubscription: NativeEventSubscription | undefined;
  private focusUnsubscribe: (() => void) | undefined;
  private blurUnsubscribe: (() => void) | undefined;
  private focused = false;
  /** The car whose status the screen last asked for on a focus or a car selection. */
  private statusVin: string | undefined;
  private unreadTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setInterval> | undefined;
  private realNameTimer: ReturnType<typeof setInterval> | undefined;
  private delays = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  /**
   * Kept as a field so the header gets the same function at every draw. `Promise.resolve` lets one
   * catch serve whether `enterDebug` returns a plain value or a promise.
   */
  private weatherTaps = FrameworkCore.trigger(() => {
    void Promise.resolve(home().enterDebug.call(this)).catch(logged('enterDebug'));
  }, 10);

  override componentDidMount(): void {
    // Set before the async calls below, which read it when they settle to decide whether they may
    // still set state.
    this.mounted = true;
    this.back = backKey.addListener(this.onBackPressed);
    void this.isFirstApp();
    void pushClient.start(store).catch(logged('push'));
    // Registering through this helper puts the subscription in the list that unmounting empties;
    // an event added without it would need its own removal.
    const on = (name: string, listener: (...payload: unknown[]) => void) =>
      this.subscriptions.push(AppEvents.addListener(name, listener));
    on(constant.LISTENER_HOME_REFRESH, this.onHomeRefresh);
    on(constant.LISTENER_HOME_DTC, () => this.later(() => void homeController.getDTCStatus.call(this)));
    on(constant.LISTENER_DISCONNECT, this.onDisconnect);
    on(constant.LISTENER_CAR_STATE_CHANGE, this.onStateReport);
    // Wrapped in an arrow because `transformVhlStatus` is an ordinary method and would lose `this`
    // if passed by itself. The handlers passed directly are arrow fields.
    on(constant.LISTENER_CAR_STATE_NOTIFY, (text) => this.transformVhlStatus(text));
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppHomeStateChange);
    // The phone's BLE state for cars without the BLE key card (the card follows it otherwise).
    this.bleWatch = watchHomeBle(this);
    void PermissionHelper.requestAndroidStorage('', () => undefined).catch(logged('storage'));
    void isConnected().then((online) => {
      if (this.mounted) this.setState({ netIsConnected: online });
    });
    const navigation = this.props.navigation as
      (ScreenNavigation & { isFocused?: () => boolean }) | undefined;
    this.focusUnsubscribe = navigation?.addListener?.('focus', this.onFocus);
    this.blurUnsubscribe = navigation?.addListener?.('blur', this.onBlur);
    // The screen's module loads on first use, so the car selection that opened it emitted its
    // event and focused it before the screen was there: a mount with a chosen car stands for both.
    if (store.getState().car.vin) {
      // Only an explicit false skips the focus work: a navigation object without `isFocused`
      // yields undefined and counts as focused.
      if (navigation?.isFocused?.() !== false) this.onFocus();
      this.onHomeRefresh();
    }
  }

  // One refresh per focus gain: when the screen mounts together with its navigator, the focus that
  // the mount stood for is still announced after it.
  private onFocus = () => {
    if (this.focused) return;
    this.focused = true;
    this.statusVin = store.getState().car.vin;
    void homeController.refreshStatus.call(this);
  };

  private onBlur = () => {
    this.focused = false;
  };

  override componentWillUnmount(): void {
    // Cleared first, so a storage or network answer that arrives after this point no longer sets
    // state.
    this.mounted = false;
    this.bleWatch?.remove();
    this.back?.remove();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.appStateSubscription?.remove();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    this.clearTimers();
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
    remote().remoteCtrLeave.call(this);
  }

  /** Runs once, `DELAY_MS` later, unless the screen goes first or the session it was asked in ends. */
  private later(run: () => void, ms = DELAY_MS): void {
    // A lost session leaves the screen up under its message: a load asked before is nobody's now.
    const stays = sessionStays();
    const timer = setTimeout(() => {
      this.delays.delete(timer);
      if (stays()) run();
    }, ms);
    this.delays.add(timer);
  }

  /**
   * Can be called when nothing runs, since clearing an undefined interval does nothing. The fields
   * go back to undefined because `runningTimers` counts by that.
   */
  private clearTimers(): void {
    clearInterval(this.unreadTimer);
    clearInterval(this.reconnectTimer);
    clearInterval(this.realNameTimer);
    this.unreadTimer = this.reconnectTimer = this.realNameTimer = undefined;
  }

  /**
   * Clears first, so repeated home refreshes restart the polls and do not stack them. With
   * refreshes at 0 and 9 seconds, the first real-name check comes at 19 seconds, not at 10.
   */
  private startTimers(): void {
    this.clearTimers();
    this.unreadTimer = setInterval(() => {
      void Promise.resolve(home().getUnreadTotal.call(this)).catch(logged('unread'));
    }, UNREAD_MS);
    this.reconnectTimer = setInterval(() => remote().connectClient.call(this), RECONNECT_MS);
    this.realNameTimer = setInterval(() => {
      void Promise.resolve(home().getAuthStatus.call(this)).catch(logged('realName'));
    }, REAL_NAME_MS);
  }

  /** Counts of the three timers that run (for the flows and tests). */
  runningTimers(): number {
    return [this.unreadTimer, this.reconnectTimer, this.realNameTimer].filter((t) => t !== undefined).length;
  }

  override componentDidUpdate(prev: Readonly<this['props']>): void {
    const { car } = this.props;
    // The plate or engine number edited in the car information: the violations were asked by the old ones.
    const edited = car.license !== prev.car.license || car.engineNo !== prev.car.engineNo;
    if (edited && car.vin === prev.car.vin && car.vin === this.loadedVin) void loadViolations(this);
  }

  private onHomeRefresh = () => {
    this.later(() => void this.getAlarmTypeStatus());
    const { vin } = store.getState().car;
    if (!this.initialized) {
      this.initialized = true;
      const card = this.bleCard;
      this.later(() => void homeController.initHomeView.call(this, card));
    } else if (vin !== this.loadedVin) {
      // Another car on the same mount: every figure of the previous car goes at once (its status
      // may fail or be older than the previous car's, so that record's time stamp goes too), and
      // the new car's maintenance, violations and real-name state are read as the first load does.
      this.setState({
        ...initialCarFigures(),
        remoteState: { timestamp: 0 } as HomeViewState['remoteState'],
      } as HomeViewState);
      this.later(() => {
        carLoads(this).catch((error: unknown) => void reportError(error, homeController));
        // Chosen while the screen shows (the BLE key card's import): no focus brings its status.
        if (!this.focused || this.statusVin === vin) return;
        this.statusVin = vin;
        void homeController.refreshCarStatus.call(this);
      });
    }
    this.loadedVin = vin;
    this.startTimers();
    AppEvents.emit(constant.LISTENER_FRESH_FLOWSHOP);
    remote().remoteCtrForReady.call(this);
  };

  /**
   * Replaces the remote state as a whole, so door states and `freshTime` are gone until a new
   * notice or report brings them. `initialized` stays set: the next home refresh restarts the
   * timers without repeating the setup.
   */
  private onDisconnect = () => {
    this.clearTimers();
    this.setState({ remoteState: { timestamp: 0 } as HomeViewState['remoteState'] });
    remote().remoteCtrLeave.call(this);
  };

  private onStateReport = (...payload: unknown[]) => {
    const [report, location, address, statusInfo] = payload;
    if (isCrashReport(report)) this.updateAlarmTypeStatus();
    const patch = reportPatch(report, location, address, statusInfo);
    this.setState((shown) => changedLists(patch, shown) as HomeViewState);
  };

  transformVhlStatus(text: unknown): void {
    // The current state goes in because the new one carries some of it over, such as the hood. The
    // series comes from the store and not from the properties, so it is the one chosen when the
    // notice arrives.
    const next = noticeRemoteState(text, this.state.remoteState, store.getState().car.defaultCar.seriesId);
    if (!next) {
      nativeLog(
        '[HomeView.transformVhlStatus] 不是JSON',
        typeof text === 'string' ? text.slice(0, 200) : text,
      );
      return;
    }
    this.setState({ remoteState: next });
  }

  handleAppHomeStateChange = (next: string) => {
    const now = Date.now();
    // The rules return three separate decisions, each acted on below. On return from a permission
    // dialog all three are false, so the earlier `appState` stays as it was.
    const step = foregroundStep(
      this.appState,
      next,
      PermissionHelper.isRequestPermission,
      now,
      lastForegroundRefresh,
    );
    if (step.fingerCheck) AppEvents.emit(constant.LISTENER_FINGER_CHECK);
    if (step.refresh) {
      // Recorded when the refresh starts, not when it succeeds, so a failing one is also held back
      // from repeating at once.
      lastForegroundRefresh = now;
      void homeController.refreshCarStatus.call(this);
    }
    // Has to follow `foregroundStep`, which compares the new state with the one remembered before
    // it.
    if (step.remember) this.appState = next;
  };

  /**
   * Returns false when another screen has the focus and true when the press was used here. Two
   * presses at most 2,000 ms apart quit: presses at 1,000 and 3,000 exit, while one at 3,001 shows
   * the hint again and becomes the new first press.
   */
  onBackPressed = (): boolean => {
    const navigation = this.props.navigation as
      (ScreenNavigation & { isFocused?: () => boolean }) | undefined;
    if (navigation?.isFocused && !navigation.isFocused()) return false;
    const now = Date.now();
    if (isExitPress(now, lastBackPress)) {
      FrameworkCore.resetRunning('退出APP释放单例');
      // This screen listens for the same event, so quitting also goes through `onDisconnect`.
      AppEvents.emit(constant.LISTENER_DISCONNECT);
      void QuillExitApp.quitApp().catch(logged('quitApp'));
      return true;
    }
    lastBackPress = now;
    ToastKit.show(<Text style={styles.toast}>再按一次退出应用</Text>, { duration: 2, mask: false });
    return true;
  };

  /**
   * Shows the guide when the stored version differs from the running one; a failed read gives null
   * and so counts as different. The version is saved once the guide has been asked for, without
   * waiting for the user to close it.
   */
  async isFirstApp(): Promise<void> {
    const version = FrameworkCore.config.version;
    const shown = await StorageHelper.get(FIRST_ENTER).catch(() => null);
    if (shown === version) return;
    // The guide is a modal over the screen: the screen paints first, then the guide's own drawing.
    await afterPaint();
    if (this.mounted) this.setState({ isShowGuide: true });
    await StorageHelper.save(FIRST_ENTER, version).catch(logged('isFirstEnter'));
  }

  updateAlarmTypeStatus(): void {
    const { vin } = store.getState().car;
    // Not waited for: the alarm shows at once, and the time holds for this run while it is written.
    if (vin) void StorageHelper.save(vin, Date.now()).catch(logged('crashAlarm'));
    if (this.mounted) this.setState({ crashSignalCheckStatus: '1' });
  }

  async getAlarmTypeStatus(): Promise<void> {
    const { vin } = store.getState().car;
    const stored = vin ? await StorageHelper.get(vin).catch(() => null) : null;
    const status = crashSignalStatus(stored, Date.now(), constant.ALARMTYPE_TIMEOUT_TIME);
    // Read slowly, another car may be chosen since: its own read decides.
    if (this.mounted && vin === store.getState().car.vin) this.setState({ crashSignalCheckStatus: status });
  }

  /* ---------- cards ---------- */

  private order(): HomeCardKey[] {
    return cardOrderOf(this.props.app.cardList);
  }

  /**
   * The store update comes back as a new `cardList` property and redraws the list. The shop event
   * follows `RELOAD_CARDS_MS` later and is dropped if the screen goes first.
   */
  private storeOrder(order: HomeCardKey[]): void {
    action.updateApp({ cardList: storedList(order) as HomeProps['app']['cardList'] });
    this.later(() => AppEvents.emit(constant.LISTENER_FRESH_FLOWSHOP), RELOAD_CARDS_MS);
  }

  longPress(key: string): void {
    // At most one card is in edit mode. With 'RemindCard' open, a long press on 'CarInfoCard'
    // leaves only 'CarInfoCard', and a second press there closes it.
    this.setState(({ editing }) => ({ editing: editing.includes(key) ? [] : [key] }));
  }

  upPress(key: string): void {
    const next = movedUp(this.order(), key);
    // No result means there is nothing to move, and then neither the store nor the shop event is
    // touched.
    if (next) this.storeOrder(next);
  }

  downPress(key: string): void {
    const next = movedDown(this.order(), key);
    if (next) this.storeOrder(next);
  }

  delPress(key: string): void {
    const next = removed(this.order(), key);
    if (!next) return;
    // Ends edit mode, as the list would otherwise go on naming a card that is no longer there.
    this.setState({ editing: [] });
    this.storeOrder(next);
  }

  /**
   * A hidden card keeps its place in the order; it is only drawn as an empty slot.
   */
  private isShown(key: HomeCardKey): boolean {
    const { app, car } = this.props;
    if (key === 'AuthCard') return false;
    if (key === 'RemoteCard') {
      // Only a strict true counts, so a flag of 1 or 'true' does not bring up the remote card.
      const items = Object.values(car.defaultCar.remoteItems).some((flag) => flag === true);
      return items && car.relationshipType !== 0;
    }
    if (key === 'BleCard') return app.seriesId === 'N4' && app.styleId === 'GTQ';
    return true;
  }

  /**
   * The object is new at each call, but it is spread into separate properties, so unchanged values
   * still compare equal one by one. A card that needs another state field has to be given it here.
   */
  private cardProps(key: HomeCardKey): Record<string, unknown> {
    const { car } = this.props;
    const s = this.state;
    switch (key) {
      case 'CarInfoCard':
        return { license: car.license, totalMileage: s.totalMileage, series: car.series };
      case 'RemindCard':
        return {
          violations: s.violations,
          pressureValue: s.pressureValue,
          pressureStatus: s.pressureStatus,
          ecuIds: s.ecuIds,
          nextUpkeepMileage: s.nextUpkeepMileage,
          nextUpkeepDay: s.nextUpkeepDay,
          currentCar: car.defaultCar,
          stealAlarmStatus: s.stealAlarmStatus,
          rolloverStatus: s.rolloverStatus,
          mainPowerStatus: s.mainPowerStatus,
          crashSignalCheckStatus: s.crashSignalCheckStatus,
        };
      case 'RemoteCard':
        return { currentState: s.remoteState, adaptationCar: car.defaultCar.homeRemoteStatus };
      case 'BleCard':
        return { cardRef: this.keepBleCard };
      default:
        return {};
    }
  }

  private keepBleCard = (card: unknown) => {
    // React passes null to a callback ref when the element goes, and this stores it as undefined.
    this.bleCard = card ?? undefined;
  };

  // One set of edit handlers per card key, so a card whose inputs did not change is not drawn again.
  private editHandlers = new Map<
    string,
    Record<'longPress' | 'upPress' | 'delPress' | 'downPress', () => void>
  >();

  /**
   * Handlers can be kept for the life of the screen because they hold only the key; the order and
   * edit state are read at the time of the press.
   */
  private handlersOf(key: string) {
    let handlers = this.editHandlers.get(key);
    if (!handlers) {
      handlers = {
        longPress: () => this.longPress(key),
        upPress: () => this.upPress(key),
        delPress: () => this.delPress(key),
        downPress: () => this.downPress(key),
      };
      this.editHandlers.set(key, handlers);
    }
    return handlers;
  }

  /**
   * The slot of one card key: a card whose inputs did not change is not drawn again. Slots go by
   * the card's key, so a moved card keeps its instance (the BLE card its link) instead of mounting again.
   */
  renderItem = (key: string) => {
    const Card = (homeCards as Record<string, (typeof homeCards)[HomeCardKey] | undefined>)[key];
    if (!Card) return <HomeCardSlot key={key} shown={false} />;
    if (!this.isShown(key as HomeCardKey))
      return <HomeCardSlot key={key} card={Card as never} shown={false} />;
    return (
      <HomeCardSlot
        key={key}
        card={Card as unknown as React.ComponentType<Record<string, unknown>>}
        shown
        {...this.cardProps(key as HomeCardKey)}
        editing={this.state.editing.includes(key)}
        {...this.handlersOf(key)}
      />
    );
  };

  /* ---------- header ---------- */

  private openUserCenter = () => this.props.navigation?.navigate('UserCenterStackNav');

  /**
   * The scanner opens from the permission callback, and its view is drawn by
   * `QRScanController.view` in `render`.
   */
  private openScanner = () =>
    void PermissionHelper.requestCamera('扫描二维码', () => QRScanController.open.call(this, {})).catch(
      logged('camera'),
    );

  private openMessages = () => void homeController.navigateMsgCenter.call(this);

  /**
   * Does nothing until an address is known. The values are copied at the tap, so later reports do
   * not reach the opened screen through these parameters. `rightRearDorrStatus` is the field's own
   * spelling and has to match on both sides.
   */
  goloLocationView = () => {
    const { carAddress, carSpeed, lat, lon, remoteState } = this.state;
    if (!carAddress) return;
    this.props.navigation?.navigate('LocationStackNav', {
      carAddress,
      carSpeed,
      reportTime: remoteState.freshTime,
      lat,
      lon,
      leftFrontDoorStatus: remoteState.leftFrontDoorStatus,
      leftRearDoorStatus: remoteState.leftRearDoorStatus,
      rightRearDorrStatus: remoteState.rightRearDorrStatus,
      rightFrontDoorStatus: remoteState.rightFrontDoorStatus,
    });
  };

  private closeGuide = () => this.setState({ isShowGuide: false });

  /**
   * `oilValueType` names the state field to show, so the car's profile decides which figure
   * becomes the oil text.
   */
  private renderTop() {
    const { car, user } = this.props;
    const s = this.state;
    const profile = car.defaultCar;
    return (
      <HomeTop
        profile={profile}
        colorId={car.colorId}
        avatar={user.avatar}
        mileageName={String(diff.getHomeMileageName())}
        netIsConnected={s.netIsConnected}
        remainingMileage={s.remainingMileage}
        electricRemainingMileage={s.electricRemainingMileage}
        totalMsg={s.totalMsg}
        weatherLive={s.weatherLive}
        oilText={s[profile.oilValueType]}
        carAddress={s.carAddress}
        chargeStatus={s.chargeStatus}
        remainSOC={s.remainSOC}
        onAvatar={this.openUserCenter}
        onScanner={this.openScanner}
        onMessages={this.openMessages}
        onWeather={this.weatherTaps}
        onAddress={this.goloLocationView}
      />
    );
  }

  override render() {
    // Height of the spacer that ends the card list: 52 for phone type 2, otherwise 32.
    const footer = this.props.app.phoneType === 2 ? 52 : 32;
    return (
      <VLHomeView style={styles.root} testID="HomeView">
        <ScrollView style={styles.scroll}>
          {this.renderTop()}
          <View style={styles.cards} testID="home-cards">
            {this.order().map(this.renderItem)}
            <View style={{ height: footer }} />
          </View>
        </ScrollView>
        {QRScanController.view({ self: this })}
        <NewerGuideModal isShow={this.state.isShowGuide} closeSelectModal={this.closeGuide} />
      </VLHomeView>
    );
  }
}

/**
 * The result is a new object each time, but `connect` compares its fields shallowly, so only a
 * change in one of these three slices causes a redraw.
 */
const mapStore = (state: RootState): StoreProps => ({ app: state.app, user: state.user, car: state.car });

/** The home screen with the store as its properties, so every store change draws it again. */
export const HomeView = connect(mapStore, null, null, { forwardRef: true })(HomeViewScreen);
