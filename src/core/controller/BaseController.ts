import { Platform } from 'react-native';
import { api } from '../../api';
import { constant } from '../constants';
import { Dialog } from '../dialog/Dialog';
import { AppEvents } from '../events';
import { errors, messageOf } from '../framework/errors';
import { CALLER, FrameworkCore, type CallArgs, type StepResult } from '../framework/FrameworkCore';
import { NavigationService } from '../framework/NavigationService';
import { isRecord } from '../http/isRecord';
import { debugLog, nativeLog } from '../logging/log';
import { regex } from '../regex';
import { action, store, type AppState, type CarState, type UserState } from '../store';
import { loadOnce } from '../utils/loadOnce';
import { diff } from '../vehicle/diff';
import type { VehicleProfile } from '../vehicle/VehicleProfile';
import { carProfileOf } from './carProfile';
import { isConnected } from './network/NetState';
import { onScreenRemoved, paramOf, popScreen, watchLeaving, type ScreenReceiver } from './ScreenReceiver';
import { carFieldsOf, codesOf } from './selectedCar';
import { reportTracking } from './trackingReport';
import { userTrackingMapping } from './userTrackingMapping';
import { buildWebInitData, type WebInitRecord } from './webInitData';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { applyEnvironment, demoSetting, setDemoSetting } from './gatewaySettings';
import { accessCodeLength } from './debugAccess';

const SEARCH_DELAY_MS = 500;
const SET_STATE_SECONDS = 3;

const ENV_BY_DIGIT: Readonly<Record<string, 'perf' | 'uat' | 'pro'>> = {
  '1': constant.ENV_PERF,
  '2': constant.ENV_UAT,
  '3': constant.ENV_PRO,
};

/** A search screen's own marks: one search at a time, the latest blocked text kept for one more run. */
export interface SearchScreen extends ScreenReceiver {
  searchIng?: boolean;
  lastSearch?: string;
  timeout?: ReturnType<typeof setTimeout>;
}

/** A screen that shows a local map page. */
export interface MapScreen extends ScreenReceiver {
  mapWebView?: { postMessage(message: string): void } | null;
}

export type SearchOperation = (this: unknown, text: string, ...more: unknown[]) => unknown;

type SharedFlows = typeof import('./sharedFlows');

// The shared flows only later screens use (SMS code, security code, real name, debug page) load
// with their first use, or ahead once the app is idle; once loaded, a call runs them at once.
const sharedFlows = loadOnce(() => import('./sharedFlows'));

/** Fetches the shared flows ahead (the app once idle). */
export function preloadSharedFlows(): Promise<void> {
  return sharedFlows().then(() => undefined);
}

function withSharedFlows<T>(run: (flows: SharedFlows) => Promise<T>): Promise<T> {
  const loaded = sharedFlows.current;
  return loaded ? run(loaded) : sharedFlows().then(run);
}

/** The base of every feature controller: shared handles, the common pre-step and the shared flows. */
export class BaseController extends FrameworkCore {
  static override typeOf = 'BaseController';
  static api = api;
  static constant = constant;
  static regex = regex;
  static store = store;
  static action = action;
  static userTrackingMapping = userTrackingMapping;

  static get app(): AppState {
    return store.getState().app;
  }
  static get user(): UserState {
    return store.getState().user;
  }
  static get car(): CarState {
    return store.getState().car;
  }
  static get diff(): typeof diff {
    return diff;
  }

  get app(): AppState {
    return BaseController.app;
  }
  get user(): UserState {
    return BaseController.user;
  }
  get car(): CarState {
    return BaseController.car;
  }
  get diff(): typeof diff {
    return diff;
  }

  /**
   * A screen's state change as a promise (call it with the screen as receiver): 1 once applied,
   * nothing when it fails or takes longer than 3 s. It never rejects.
   */
  static setState(this: ScreenReceiver, patch: Record<string, unknown>): Promise<1 | undefined> {
    const change = new Promise<1>((resolve, reject) => {
      try {
        this.setState({ ...patch }, () => setTimeout(() => resolve(1), 0));
      } catch (error) {
        debugLog('setState error');
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return FrameworkCore.timeout(change, '页面可能已经切换, 请不要着急', SET_STATE_SECONDS).catch(
      (error: unknown) => {
        debugLog(
          'setState error:',
          error instanceof Error ? { name: error.name, message: error.message } : error,
        );
        return undefined;
      },
    );
  }

  /** The record handed to a web page: app, user and car fields of this moment, the route and the demo flag. */
  static webInitData(
    router: string,
    extend?: Record<string, unknown> | null,
    extra?: Record<string, unknown> | null,
  ): WebInitRecord {
    const { app, user, car } = store.getState();
    return buildWebInitData({ app, user, car, demo: demoSetting() }, router, extend, extra);
  }

  /** Common pre-step: the core's own one while online, and the tracking report of tracked methods. */
  override async before(this: unknown, ...args: CallArgs): Promise<StepResult | undefined> {
    let result: StepResult | undefined;
    if (await isConnected()) result = await FrameworkCore.prototype.before.call(this, ...args);
    reportTracking(args);
    return result;
  }

  /* ---------- navigation ---------- */

  popBefore(..._args: CallArgs): StepResult {
    // The framework shows the indicator for this call and closes it when the call ends.
    return { loading: true };
  }

  pop(this: ScreenReceiver, ..._args: CallArgs): Promise<void> | void {
    popScreen(this);
    // iOS lets the slide end before the caller goes on.
    if (Platform.OS === 'ios') return new Promise((done) => setTimeout(done, 600));
  }

  navigateCarInfo(..._args: CallArgs): void {
    NavigationService.navigate('CarInfoStackNav');
  }

  navigateFlowMall(..._args: CallArgs): void {
    NavigationService.navigate('FlowShopView');
  }

  navigateGreenDrive(..._args: CallArgs): void {
    NavigationService.navigate('GreenDriveStackNav');
  }

  navigateVehicleState(..._args: CallArgs): void {
    NavigationService.navigate('VehicleStateStackNav');
  }

  navigateBluetooth(..._args: CallArgs): void {
    NavigationService.navigate('BluetoothKeyStackNav');
  }

  mapZoomPlus(this: MapScreen, ..._args: CallArgs): void {
    this.mapWebView?.postMessage(JSON.stringify({ action: 'MAP_ZOOM_PLUS' }));
  }

  mapZoomMin(this: MapScreen, ..._args: CallArgs): void {
    this.mapWebView?.postMessage(JSON.stringify({ action: 'MAP_ZOOM_MIN' }));
  }

  /* ---------- SMS code ---------- */

  /** Asks the gateway to send an SMS code to the screen's `phone`, then counts down from 60. */
  getVer(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    return withSharedFlows((flows) => flows.getVer.call(this, ...args));
  }

  /** Checks the typed SMS code, then hands phone and code back to the opener. */
  verifyVercode(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    return withSharedFlows((flows) => flows.verifyVercode.call(this, ...args));
  }

  /* ---------- security code ---------- */

  /**
   * The six-digit security code of the current car. With the flag 1 (position 5) the typed code is
   * checked by the gateway, with five tries and a one-minute lock; the fingerprint path passes none.
   */
  verifySecurityCode(this: ScreenReceiver, ...args: CallArgs): Promise<boolean> {
    return withSharedFlows((flows) => flows.verifySecurityCode.call(this, ...args));
  }

  /** Hands control back to the opener; runs only for the check that passed. */
  async verifySecurityCodeAfter(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    if (args[3] !== true) return;
    const success = paramOf(this, 'success');
    if (typeof success === 'function') await (success as () => unknown)();
  }

  /* ---------- car selection ---------- */

  /**
   * Makes a car of the account the current car (raw call, the vehicle-list item first), then tells
   * the home screen in the order the item's `popType` asks.
   */
  selectCar(this: ScreenReceiver, ...args: unknown[]): void | Promise<void> {
    const item = args[0];
    if (!isRecord(item)) throw new errors.Data('车辆信息缺失');
    const profileOf = carProfileOf.current;
    if (profileOf) return chooseCar(item, profileOf(item));
    // Only before the main branch is there (the login's callers wait for this).
    return carProfileOf().then((load) => chooseCar(item, load(item)));
  }

  /** Selects a car and opens the operator's real-name page for it (no feature calls it). */
  selectNewCar(...args: unknown[]): Promise<void> {
    return withSharedFlows((flows) => flows.selectNewCar(...args));
  }

  /** The telecom operator's real-name check through the phone's native module. */
  authByTelecom(...args: unknown[]): Promise<unknown> {
    return withSharedFlows((flows) => flows.authByTelecom(...args));
  }

  /* ---------- session ---------- */

  /** Ends the session: the gateway is told (failures ignored), the store and the token cleared. */
  async logout(..._args: unknown[]): Promise<void> {
    const session = BaseController.user.accessToken;
    const branch = NavigationService.currentBranch();
    // Gone from storage first: killed while the gateway is told, an offline start stays logged out
    // and the login form asks for the consent again (also one withdrawn on the agreement pages).
    action.updateApp({ isAgree: false, accessToken: '' });
    try {
      await api.auth_logout();
    } catch {
      // The local logout goes on whatever the gateway says.
    }
    // Lost while the gateway was told, and another login since (or on its way, once the login
    // screens came up): that session is not this one's. A road from the login screens still ends.
    const next = BaseController.user.accessToken;
    if (next !== session && (next || NavigationService.currentBranch() !== branch)) return;
    if (BaseController.car.vin) AppEvents.emit(constant.LISTENER_DISCONNECT);
    action.resetApp();
    action.updateApp({ pinTimeout: 0 });
    // The session's calls still out would keep their loading over the login screen until they end.
    void Dialog.dropHolds();
    NavigationService.navigate('LoginRouter');
    setDemoSetting([false]);
  }

  /* ---------- search ---------- */

  /**
   * Search as the user types (raw call): position 5 the search operation, 6 the text, 7 on further
   * arguments. Runs 500 ms after the last keystroke, one search at a time per screen.
   */
  searchBetter(this: SearchScreen, ...args: unknown[]): void {
    const [search, text, ...more] = args.slice(CALLER);
    if (typeof search !== 'function') throw new errors.Init('[searchBetter] 缺少搜索方法');
    scheduleSearch(this, search as SearchOperation, String(text ?? ''), more);
  }

  /* ---------- hidden switches ---------- */

  /** Hidden gateway-environment switch: the access code followed by 1, 2 or 3; debug goes on with it. */
  async switchEnv(..._args: unknown[]): Promise<void> {
    const text = await Dialog.prompt('请输入数字 1 - 3, 分别代表 perf uat pro 环境', '接口环境切换', {
      placeholder: '默认 perf 环境',
      confirmText: '确认',
      cancellable: false,
    });
    // Without a configured access code the switch stays locked.
    const codeLength = typeof text === 'string' ? await accessCodeLength(text) : undefined;
    if (codeLength === undefined || typeof text !== 'string') return;
    const rest = text.slice(codeLength);
    const env = Object.hasOwn(ENV_BY_DIGIT, rest) ? ENV_BY_DIGIT[rest] : constant.ENV_PERF;
    // A session belongs to the gateway that opened it: one still held on the login form (backed out
    // of the inspection or the binding) would go with the next call to the other environment.
    if (env !== BaseController.app.env) {
      action.resetApp();
      action.updateApp({ accessToken: '', pinTimeout: 0 });
    }
    applyEnvironment(env, true);
    action.updateApp({ debug: true, env });
  }

  /** Hidden debug page, behind the same access code. */
  enterDebug(this: ScreenReceiver, ...args: unknown[]): Promise<void> {
    return withSharedFlows((flows) => flows.enterDebug.call(this, ...args));
  }
}

/** The car of a vehicle-list item becomes the current one; see `selectCar`. */
function chooseCar(item: Record<string, unknown>, profile: VehicleProfile): void {
  const { series, style } = codesOf(item);
  action.updateDefaultCar(profile);
  action.updateCar(carFieldsOf(item));
  // A passed security-code check never carries over to another car.
  action.updateApp({
    vin: carFieldsOf(item).vin,
    relationshipType: carFieldsOf(item).relationshipType,
    seriesId: series,
    styleId: style,
    pinTimeout: 0,
  });
  const popType = (item as Partial<VehicleListItem>).popType;
  if (popType === 'GuestFirstBinding') {
    AppEvents.emit(constant.LISTENER_HOME_REFRESH);
    return;
  }
  AppEvents.emit(constant.LISTENER_DISCONNECT);
  // Through the service: from the login branch a screen's own navigation cannot reach HomeView.
  if (popType !== 'VehicleKeyView') NavigationService.navigate('HomeView');
  AppEvents.emit(constant.LISTENER_HOME_REFRESH);
}

// The pending search of each screen stops watching for the screen's close once it runs or is replaced.
const searchWatches = new WeakMap<SearchScreen, () => void>();

function unwatchSearch(screen: SearchScreen): void {
  searchWatches.get(screen)?.();
  searchWatches.delete(screen);
}

function cancelSearch(screen: SearchScreen): void {
  if (screen.timeout !== undefined) clearTimeout(screen.timeout);
  screen.timeout = undefined;
  unwatchSearch(screen);
}

function scheduleSearch(screen: SearchScreen, search: SearchOperation, text: string, more: unknown[]): void {
  cancelSearch(screen);
  searchWatches.set(
    screen,
    onScreenRemoved(screen, () => cancelSearch(screen)),
  );
  screen.timeout = setTimeout(() => {
    screen.timeout = undefined;
    unwatchSearch(screen);
    // Wrapped operations show their own errors; anything else only reaches the log.
    runSearch(screen, search, text, more).catch((error: unknown) =>
      nativeLog('searchBetter', messageOf(error)),
    );
  }, SEARCH_DELAY_MS);
}

async function runSearch(
  screen: SearchScreen,
  search: SearchOperation,
  text: string,
  more: unknown[],
): Promise<void> {
  if (screen.searchIng) {
    screen.lastSearch = text;
    return;
  }
  screen.searchIng = true;
  // A text held for a screen left meanwhile is searched no more.
  const leaving = watchLeaving(screen);
  try {
    await search.call(screen, text, ...more);
    while (screen.lastSearch !== undefined && !leaving.left()) {
      const next = screen.lastSearch;
      screen.lastSearch = undefined;
      await search.call(screen, next, ...more);
    }
  } finally {
    leaving.stop();
    // A failed search never leaves the screen locked.
    screen.searchIng = false;
  }
}
