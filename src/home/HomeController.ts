import { api } from '../api';
import { dropLostSession, errorCodeOf } from '../api/apiHooks';
import { homeBleMethods, installMethods } from '../ble/homeBleMethods';
import type { BleReceiver } from '../ble/link/BleReceiver';
import { BaseController } from '../core/controller/BaseController';
import { sessionStays } from '../core/controller/sessionStays';
import { readWhile } from '../core/controller/readWhile';
import { navigationOf, stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { Dialog } from '../core/dialog/Dialog';
import { errors, messageOf } from '../core/framework/errors';
import {
  CALLER,
  FrameworkCore,
  reportError,
  type CallArgs,
  type StepResult,
} from '../core/framework/FrameworkCore';
import { NavigationService } from '../core/framework/NavigationService';
import { nativeLog } from '../core/logging/log';
import type { ApiResult } from '../core/http/types';
import { store } from '../core/store';
import { isWebLink } from '../core/utils/webLink';
import { applyStatusRecord } from './applyStatusRecord';
import { carWrites } from './carWrites';
import { fetchRealName, fetchStatus, homeLoads } from './homeLoads';
import { addressSNOf } from './status/signedGeocoding';
import { faultKeysOf, isNewer } from './status/statusApplication';
import { intOf, recordOf } from './status/VehicleStatus';

const OWNER = 1;
const CERTIFIED = 2;
const ERROR_GAP_SECONDS = 0.1;

/** The unread count's own handling of a lost login: these codes end the session with their texts. */
export const unreadSessionMessages: Readonly<Record<number, string>> = {
  11005302: '此账号已在其他设备登录哦',
  11005301: '登录状态已失效, 请重新登录!',
  11005402: '请求数据异常',
};

const raw = () => FrameworkCore.that(HomeController) as HomeControllerWithBle;
const self = () => FrameworkCore.self(HomeController);
const write = (screen: ScreenReceiver, patch: Record<string, unknown>) =>
  BaseController.setState.call(screen, patch);

function routeNameOf(screen: ScreenReceiver): string | undefined {
  const props = screen.props as { route?: { name?: unknown } } | undefined;
  return typeof props?.route?.name === 'string' ? props.route.name : undefined;
}

// The real-name state is asked for only while an owner's SIM is not certified.
const needsRealName = (screen: ScreenReceiver) =>
  store.getState().car.relationshipType === OWNER && stateOf(screen).certificate !== CERTIFIED;

function shownStamp(screen: ScreenReceiver): unknown {
  const remote = recordOf(stateOf(screen).remoteState);
  // A notice stamped after the phone's present (its clock set back since) holds no record off.
  return remote?.noticed === true && Number(remote.timestamp) > Date.now() ? 0 : remote?.timestamp;
}

async function newerStatus(screen: ScreenReceiver): Promise<void> {
  const own = carWrites(screen);
  const record = await fetchStatus();
  if (!isNewer(record, shownStamp(screen))) return;
  // Asked again once its address is found: a newer record may have landed meanwhile.
  const write = (patch: Record<string, unknown>) =>
    isNewer(record, shownStamp(screen)) ? own.write(patch) : Promise.resolve();
  await applyStatusRecord({ ...own, write }, record);
}

async function endSession(message: string): Promise<void> {
  dropLostSession();
  await Dialog.error(message);
  // Through the service: the login branch is the root's, whatever stack the screen sits in.
  NavigationService.navigate('LoginRouter');
}

/** The home screen's status cycle: first load, refreshes, unread count, real-name state, debug record. */
export class HomeController extends BaseController {
  static override typeOf = 'HomeController';

  /** Errors waiting to be shown after a wrapped first load. */
  errorQueue: unknown[] = [];

  async initHomeView(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const card = (args[CALLER] ?? undefined) as BleReceiver | undefined;
    await Promise.all([
      raw().getHomeStatus.call(this),
      Promise.resolve(raw().getUnreadTotal.call(this)).catch((error: unknown) =>
        nativeLog('[home.unread]', messageOf(error)),
      ),
      raw().initBle.call(card),
    ]);
  }

  async getHomeStatus(this: ScreenReceiver, ..._args: unknown[]): Promise<void> {
    await homeLoads(this);
  }

  async getHomeStatusAfter(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    await raw().showError.call(this);
  }

  getDTCStatusBefore(..._args: CallArgs): StepResult {
    return { loading: false };
  }

  async getDTCStatus(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const own = carWrites(this);
    let record;
    try {
      record = await fetchStatus();
    } catch (error) {
      // A lost session (a stop, not a failed reload) ends with its message.
      if (error instanceof errors.Stop) throw error;
      nativeLog('[home.dtc]', messageOf(error));
      return;
    }
    await own.write({ ecuIds: faultKeysOf(record) });
  }

  navigateMsgCenter(this: ScreenReceiver, ..._args: CallArgs): void {
    navigationOf(this)?.navigate('MsgCenterStackNav');
  }

  async navigateAuth(this: unknown, ...args: CallArgs): Promise<void> {
    nativeLog('[home.navigateAuth]', args[CALLER] ?? 0);
    const { car, user } = store.getState();
    const stays = sessionStays();
    const answer = recordOf(
      await api.msmnotelecomadapter_vl_realName({ iccid: car.iccid, moblie: user.loginId, vin: car.vin }),
    );
    // The page of an account that has logged out since opens for nobody.
    if (!stays()) return;
    if (typeof answer?.url !== 'string' || !answer.url) throw new errors.Data('实名认证链接缺失');
    // The page runs scripts: a script, data or file address must not load into it.
    if (!isWebLink(answer.url)) FrameworkCore.stop('无法打开的链接');
    NavigationService.navigate('WebViewPage', { url: answer.url, type: 1 });
  }

  async showError(..._args: unknown[]): Promise<void> {
    const instance = self();
    for (const error of [...instance.errorQueue]) {
      await FrameworkCore.sleep(ERROR_GAP_SECONDS);
      await reportError(error, instance);
    }
    instance.errorQueue = [];
  }

  async refreshDebug(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    // A page left meanwhile never takes the write; waiting for it would hold the loading.
    const [record, left] = await readWhile(this, fetchStatus);
    if (!left) await write(this, { data: { ...record } });
  }

  /** The unread count with its own answer handling; never fails. The count, '' after a lost login. */
  async getUnreadTotal(this: ScreenReceiver, ..._args: unknown[]): Promise<number | '' | undefined> {
    const stays = sessionStays();
    const result = (await api.information_velto_find_unread_total(
      { loginId: store.getState().user.loginId },
      {
        // These codes are this call's to handle; the pipeline ends the session for any other.
        ownSessionCodes: Object.keys(unreadSessionMessages).map(Number),
        after: (answer: ApiResult) => answer,
        final: (answer: ApiResult) => answer,
      },
    )) as ApiResult;
    if (result.status !== 0) {
      const code = errorCodeOf(result);
      const message = code === undefined ? undefined : unreadSessionMessages[code];
      // The session it was asked for has ended already: the one that followed is not this answer's.
      if (message === undefined || !stays()) return undefined;
      await endSession(message);
      return '';
    }
    // The count may come as a numeral.
    const count = intOf(result.data);
    if (count === undefined) return undefined;
    if (count !== 0) await write(this, { totalMsg: count });
    return count;
  }

  async getAuthStatus(this: ScreenReceiver, ..._args: unknown[]): Promise<void> {
    if (!needsRealName(this)) return;
    const own = carWrites(this);
    await own.write(await fetchRealName());
  }

  async refreshStatus(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { car, user } = store.getState();
    const own = carWrites(this);
    // A session ended by another call meanwhile: the next steps would ask for nobody.
    const stays = sessionStays();
    if (needsRealName(this)) await own.write(await fetchRealName());
    if (!stays()) return;
    const count = intOf(await api.information_velto_find_unread_total({ loginId: user.loginId }));
    if (!stays()) return;
    if (count !== undefined) await write(this, { totalMsg: count });
    if (car.vin) await newerStatus(this);
  }

  async refreshCarStatus(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    if (!store.getState().car.vin || routeNameOf(this) !== 'HomeView') return;
    await newerStatus(this);
  }

  getAddressSN(...args: unknown[]): string {
    return addressSNOf(String(args[0] ?? ''));
  }
}

installMethods(HomeController, homeBleMethods);

/** The controller with the BLE key methods installed on its class. */
export type HomeControllerWithBle = HomeController & typeof homeBleMethods;

export const homeController = HomeController.create() as HomeControllerWithBle;
