import { api } from '../../api';
import { constant } from '../constants';
import { Dialog } from '../dialog/Dialog';
import { AppEvents } from '../events';
import { isLat, isLon } from '../framework/coordinates';
import { NavigationService } from '../framework/NavigationService';
import { debugLog } from '../logging/log';
import { BUSINESS_CODE, POI_MAP, parseExtras, type PushTarget } from './PushExtras';
import type { PushNotification, PushSubscription } from './PushSeam';
import { pushService } from './PushService';

/** The part of the app's store the client reads: a refresh token means someone is logged in. */
export interface PushStore {
  getState(): { user: { refreshToken?: string; accessToken?: string } };
}

interface ConvertedPoint {
  longitude: number;
  latitude: number;
}

export const LOCATION_DELAY_MS = 200;
const MAX_RETRIES = 10;
const EXTRA_TAGS = ['rava', 'tolu'];

let store: PushStore | undefined;
let registrationId = '';
let tagRetries = 0;
let aliasRetries = 0;
let subscriptions: PushSubscription[] = [];
const timers = new Set<ReturnType<typeof setTimeout>>();

// The access token of the session an admitted inspector logged in with; the next login, a logout or
// a lost session ends it.
let inspectorToken = '';

/** The session of this token is an inspector's: it leads to the inspection, never to an owner's screens. */
export function markInspectorSession(accessToken: string): void {
  inspectorToken = accessToken;
}

/** An owner is logged in; an inspector's session has no owner screens to open. */
function loggedIn(): boolean {
  const user = store?.getState().user;
  return Boolean(user?.refreshToken) && !(user?.accessToken && user.accessToken === inspectorToken);
}

const LOGIN_BRANCH = 'LoginRouter';

/** Logged out, a tap leads to the login branch; one already shown stays as it is, with what is typed there. */
function toLogin(): void {
  if (NavigationService.currentBranch() !== LOGIN_BRANCH) open(LOGIN_BRANCH);
}

// The id the gateway was told of in this session.
let reportedId = '';

/**
 * Opens what a tap asks for. The alerts and prompts up go unanswered: left over the new screen,
 * their buttons would act for the one the user left.
 */
function open(route: string, params?: object): void {
  Dialog.dismissModals();
  NavigationService.navigate(route, params);
}

function openScreen(route: string, params?: object): void {
  if (loggedIn()) open(route, params);
  else toLogin();
}

function keepRegistrationId(id: string): void {
  registrationId = id;
  debugLog('@@@:getRegistrationID', id);
  // The login reports before the home screen starts the service, so a first start's id (or a new
  // one) would never reach the gateway in this session.
  if (id !== reportedId && store?.getState().user.refreshToken) pushClient.saveRegistrationId();
}

function pointOf(answer: unknown): ConvertedPoint | undefined {
  const point = answer as Partial<ConvertedPoint> | undefined;
  const latitude = Number(point?.latitude);
  const longitude = Number(point?.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

// The latest routed tap: a destination still converting for an earlier one is not opened over it.
let latestTap = 0;

const sessionToken = (): string => store?.getState().user.accessToken ?? '';

/** The destination of a "POI-MAP" tap, once its position is converted; a failed conversion goes nowhere. */
async function openDestination(target: PushTarget, tap: number, session: string): Promise<void> {
  // Without a position there is no place to convert nor to show: the screen stays as it is.
  if (!isLon(target.longitude) || !isLat(target.latitude)) return;
  let point: ConvertedPoint | undefined;
  try {
    point = pointOf(
      await api.geoconv_v1_({ coords: `${String(target.longitude)},${String(target.latitude)}` }),
    );
  } catch (error) {
    debugLog('@@@JPUSH:坐标转换失败', error);
    return;
  }
  if (!point || tap !== latestTap) return;
  // Tested only now: the user may have logged out while the conversion ran.
  if (!loggedIn()) {
    toLogin();
    return;
  }
  // Tapped in a session that has ended since: nothing opens over the next login's screens.
  if (sessionToken() !== session) return;
  // Named down to the destination screen, so a push while that stack shows reaches the screen too.
  open('JPushLocationStackNav', {
    screen: 'DestinationView',
    params: {
      destination: target.name,
      lat: point.latitude,
      lon: point.longitude,
      manAddress: target.address,
    },
  });
}

function later(run: () => void, ms: number): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

// The screens a login runs on: with its tokens held there, it has not yet chosen the car nor left.
const LOGIN_FORMS = new Set(['PwdLoginView', 'RegisterView']);

const loginRunning = (): boolean =>
  NavigationService.currentBranch() === LOGIN_BRANCH &&
  LOGIN_FORMS.has(NavigationService.currentRoute() ?? '');

/** What a tap opens: a fault's home, a destination, a single fault's check (with a destination too). */
interface Opens {
  target: PushTarget;
  fault: boolean;
  destination: boolean;
  single: boolean;
}

function opensOf(notification: PushNotification): Opens | undefined {
  const target = parseExtras(notification.extras);
  const code = target.businessCode;
  const fault = code === BUSINESS_CODE.VEHICLE_FAULT || code === BUSINESS_CODE.VEHICLE_ALERM;
  const destination = !fault && target.poiAction === POI_MAP;
  const single = code === BUSINESS_CODE.VEHICLE_FAULT_SINGLE;
  return fault || destination || single ? { target, fault, destination, single } : undefined;
}

// Taps made while a login ran, with its session: they open once its home screen starts the client.
let afterLogin: { opens: Opens; session: string }[] = [];

/** Routes a tapped notification by its extras. */
export function routeOpened(notification: PushNotification): void {
  debugLog('@@@JPUSH:addReceiveOpenNotificationListener', notification);
  const opens = opensOf(notification);
  if (!opens) return;
  // Opened now, the screen would show no car and the login's home would then close it.
  if (loggedIn() && loginRunning()) afterLogin = [...afterLogin, { opens, session: sessionToken() }];
  else route(opens);
}

function route({ target, fault, destination, single }: Opens): void {
  const tap = ++latestTap;
  const session = sessionToken();
  if (fault) openScreen('HomeView');
  if (destination) later(() => void openDestination(target, tap, session), LOCATION_DELAY_MS);
  // Its own mark: a check already shown checks the car again.
  if (single) openScreen('VehicleStateView', { tap });
}

/** One start step: its outcome goes to the debug log, a failure does not stop the next step. */
async function settle<T>(step: Promise<T>, keep: (value: T) => void): Promise<void> {
  try {
    keep(await step);
  } catch (error) {
    debugLog('@@@JPUSH:', error);
  }
}

function retrying(
  set: () => Promise<void>,
  count: { get(): number; set(n: number): void },
  again: () => Promise<void>,
): Promise<void> {
  return set().then(
    () => count.set(0),
    () => {
      count.set(count.get() + 1);
      return count.get() <= MAX_RETRIES ? again() : undefined;
    },
  );
}

/** The app's client of the phone's push service. */
export const pushClient = {
  async start(appStore: PushStore): Promise<void> {
    store = appStore;
    // Once the home is drawn and the navigation holds it: the login's own switch is not yet seen at
    // mount, nor perhaps when the service hands over a tap it kept.
    later(() => {
      const held = afterLogin;
      afterLogin = [];
      for (const { opens, session } of held) if (session === sessionToken()) route(opens);
    }, 0);
    // A later mount (after a new login) keeps the listeners of the first.
    if (subscriptions.length) return;
    pushService.init();
    subscriptions = [
      pushService.onRegistrationId(keepRegistrationId),
      pushService.onNotificationReceived((n) => {
        AppEvents.emit(constant.LISTENER_HOME_DTC);
        debugLog(`@@@JPUSH:接收推送通知: ID-${String(n.id)} 内容: ${String(n.alertContent)}`);
      }),
      pushService.onCustomMessage((m) => {
        debugLog(`@@@JPUSH:接收自定义消息: ID-${String(m.id)} 内容: ${String(m.message)}`);
      }),
      pushService.onNotificationOpened(routeOpened),
    ];
    await settle(pushService.getInfo(), (info) => debugLog(info));
    await settle(pushService.notifyJSDidLoad(), (result) => debugLog('notifyJSDidLoad', result));
    await settle(pushService.getRegistrationID(), (id) => {
      if (id) keepRegistrationId(id);
    });
  },

  /** A login began a session, an inspector's when its answer says so (`isQC` "1"); a held registration goes out. */
  newSession(isQC?: string): void {
    // Marked now: the inspection opens only after the login's own calls, and a tap may come first.
    inspectorToken = isQC === '1' ? (store?.getState().user.accessToken ?? '') : '';
    reportedId = '';
    pushClient.saveRegistrationId();
  },

  /** Tells the gateway where to push; not awaited, failures unseen. */
  saveRegistrationId(): void {
    debugLog('@@@:saveRegistrationId', registrationId);
    if (!registrationId) return;
    reportedId = registrationId;
    api
      .base_user_userUpdate({ userProfile: {}, userAtribute: { registrationId } })
      .catch((error: unknown) => debugLog('@@@:saveRegistrationId failed', error));
  },

  setTagsA(tag: string): Promise<void> {
    return retrying(
      () => pushService.setTags([tag, ...EXTRA_TAGS]),
      { get: () => tagRetries, set: (n) => void (tagRetries = n) },
      () => pushClient.setTagsA(tag),
    );
  },

  setAliasA(alias: string): Promise<void> {
    return retrying(
      () => pushService.setAlias(alias),
      { get: () => aliasRetries, set: (n) => void (aliasRetries = n) },
      () => pushClient.setAliasA(alias),
    );
  },

  over(): void {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    afterLogin = [];
    pushService.clearAllNotifications();
  },

  get registrationId(): string {
    return registrationId;
  },
};
