import { api } from '../api';
import { compareVersionNumber } from '../account/compareVersionNumber';
import { BaseController } from '../core/controller/BaseController';
import { closeScreen } from '../core/controller/closeScreen';
import { demoSetting } from '../core/controller/gatewaySettings';
import type { VersionScreen } from '../account/LoginController';
import {
  navigationOf,
  paramOf,
  popScreen,
  stateOf,
  watchLeaving,
  type ScreenReceiver,
} from '../core/controller/ScreenReceiver';
import { watchedWhile } from '../core/controller/watchedWhile';
import { readWhile } from '../core/controller/readWhile';
import { sessionStays } from '../core/controller/sessionStays';
import { NOTICE } from '../core/constants';
import { Dialog } from '../core/dialog/Dialog';
import { AppEvents } from '../core/events';
import { errors, messageOf } from '../core/framework/errors';
import { CALLER, FrameworkCore, type CallArgs } from '../core/framework/FrameworkCore';
import { debugLog, nativeLog } from '../core/logging/log';
import { QuillExportLog } from '../core/native';
import { regex } from '../core/regex';
import { StorageHelper } from '../core/storage';
import { action } from '../core/store';
import { resetCardList } from './cards/resetCardList';
import { backAt, STEP, toggleReason, type LogoutReason } from './logout/logoutSteps';

// The screen the update check runs on owns the two alerts and takes the download link, as at the login.
export type { VersionScreen } from '../account/LoginController';

/** The latest published version as the gateway reports it. */
export interface LatestVersion {
  versionName?: unknown;
  versionNumber?: unknown;
  mobileSystemType?: unknown;
  publishStatus?: unknown;
  upgradeType?: unknown;
  marketList?: unknown;
}

/** Upgrade types of the version answer. */
export const UPGRADE_FORCED = 1;
export const UPGRADE_OPTIONAL = 2;

export const UP_TO_DATE = '已经是最新版本了！';

/** The storage key whose value "isFirstStart" means the privacy dialog was accepted. */
const FIRST_START_KEY = 'isFirstStart';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const raw = () => FrameworkCore.that(SettingController);

// The countdown sees 0 on its next tick and ends; the field shows the code button again.
function endCountdown(screen: ScreenReceiver): Promise<unknown> {
  return BaseController.setState.call(screen, { second: 0 });
}

/** The first market's download link, or empty text. */
export function marketUrl(latest: LatestVersion): string {
  const first: unknown = Array.isArray(latest.marketList) ? latest.marketList[0] : undefined;
  const url = first && typeof first === 'object' ? (first as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? url : '';
}

// A cancelled account's remembered login, consent and token (with its login id) for an offline start;
// the privacy notice shows again before the next login. The demo account's cancellation leaves the
// phone's own, and so does an account that came by SMS code while another one's login was remembered.
// The mark is not waited for: it holds for this run at once, and a storage that never answers
// would hold the cancellation and its logout.
function forgetAccount(): void {
  if (demoSetting()[0]) return;
  const { app, user } = BaseController.store.getState();
  const remembered = !app.loginId || app.loginId === user.loginId;
  const login = remembered ? { loginId: '', password: '', isRemeber: false } : {};
  action.updateApp({ ...login, isAgree: false, accessToken: '', sessionLoginId: '' });
  StorageHelper.save(FIRST_START_KEY, '').catch((error: unknown) =>
    debugLog('isFirstStart', messageOf(error)),
  );
}

// The session is ending (told "请重新登录", or the account being cancelled): an app killed before
// the logout runs starts offline on the login form.
function forgetStoredToken(): void {
  action.updateApp({ accessToken: '' });
}

const BLE_SERIES = 'N4';
const BLE_STYLE = 'GTQ';
const BLE_CONNECTED = 2;
const SAVE_FAILED = '安全码设置失败，请重试';

// The car's BLE key learns of the new code; its calls are fire-and-forget.
async function tellBleKey(): Promise<void> {
  const { BluetoothModule } = await import('../ble/BluetoothModule');
  const { car, user } = BaseController.store.getState();
  const logFailure = (error: unknown) => nativeLog('ble after security code', messageOf(error));
  if (car.bleStatus === BLE_CONNECTED) {
    BluetoothModule.ocDisconnectDevice(2).catch(logFailure);
  } else {
    AppEvents.emit(NOTICE.noticeModifySafeCode, { bleStatus: 1, bleKeyStatus: 0, havePin: 0, haveImport: 0 });
  }
  BluetoothModule.ocModifySafeCode(user.mobilePhone).catch(logFailure);
}

/** The settings controller. */
export class SettingController extends BaseController {
  static override typeOf = 'SettingController';
  static override plain: readonly string[] = [...BaseController.plain, 'compareVersionNumber'];

  /** Nothing of its own: as a wrapped call it reports the switch change. */
  fingerPrintEvent(..._args: CallArgs): void {}

  navigateAbout(this: ScreenReceiver, ..._args: CallArgs): void {
    navigationOf(this)?.navigate('AboutView');
  }

  navigateLogout(this: ScreenReceiver, ..._args: CallArgs): void {
    navigationOf(this)?.navigate('LogoutView');
  }

  /** Hands the native log to the user. */
  async exportLog(..._args: CallArgs): Promise<void> {
    await QuillExportLog.exportLog();
  }

  /** Offers a newer version on the screen's alerts; silent when the gateway gives nothing usable. */
  async checkVersion(this: VersionScreen, ..._args: CallArgs): Promise<void> {
    let latest: unknown;
    // The back key may leave the screen meanwhile: no toast or alert over the next one.
    const leaving = watchLeaving(this);
    try {
      latest = await api.tms_manage_latestVersion({ platform: '2' });
    } catch (error) {
      // A lost session (a stop, not a failed check) ends with its message.
      if (error instanceof errors.Stop) throw error;
      debugLog('checkVersion', messageOf(error));
      return;
    } finally {
      leaving.stop();
    }
    if (leaving.left()) return;
    if (!latest || typeof latest !== 'object' || Object.keys(latest).length === 0) return;
    const url = marketUrl(latest as LatestVersion);
    this.versionUrl = url;
    const { versionNumber, upgradeType } = latest as LatestVersion;
    if (!compareVersionNumber(versionNumber, FrameworkCore.config.version)) FrameworkCore.stop(UP_TO_DATE);
    // Without a download link an update cannot be offered.
    if (!url) return;
    const type = Number(upgradeType);
    if (type === UPGRADE_FORCED) this.versionModal?.showAlert();
    else if (type === UPGRADE_OPTIONAL) this.versionHintModal?.showAlert();
  }

  /* ---------- phone number and password ---------- */

  /** The new login phone number after its SMS check; then the user logs in again. */
  async updateMobile(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { phone, verCode } = stateOf(this);
    regex.MOBILEPHONE(phone);
    regex.VERCODE(verCode);
    // The change is the account's that asked for it: never sent for, or ending, the next login.
    const stays = sessionStays();
    const leaving = watchLeaving(this);
    try {
      await api.vcm_queryIdentifyCode({ phone: text(phone), verificactionCode: text(verCode) });
      if (!stays()) return;
      await api.base_user_changeMobileNo({ smsVerfCode: text(verCode), changeMobileNo: text(phone) });
    } finally {
      leaving.stop();
    }
    if (!stays()) return;
    forgetStoredToken();
    // A login remembered as the old number would be refused: the account logs in with the new one.
    const { app, user } = BaseController.store.getState();
    if (app.loginId && app.loginId === user.mobilePhone) action.updateApp({ loginId: text(phone) });
    // A screen left meanwhile has no countdown to end; waiting for it would hold the loading.
    if (!leaving.left()) await endCountdown(this);
    await Dialog.success('修改成功, 请重新登录');
    await raw().logout.call(this);
  }

  /** The new login password; then the user logs in again. */
  async modifyPassword(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { oldPwd, newPwd, confirmPwd } = stateOf(this);
    regex.PASSWORD(oldPwd);
    regex.PASSWORD(newPwd);
    if (oldPwd === newPwd) FrameworkCore.stop('新旧密码不能完全一样');
    if (newPwd !== confirmPwd) FrameworkCore.stop('两次输入的密码不一致');
    const stays = sessionStays();
    await api.base_user_modifyPassword2({
      oldPassword: text(oldPwd),
      newPassword: text(newPwd),
      repeatPassword: text(confirmPwd),
    });
    if (!stays()) return;
    forgetStoredToken();
    // A password remembered for this account is the old one now: the re-login would be refused.
    const { app, user } = BaseController.store.getState();
    if (app.password && app.loginId === user.loginId) action.updateApp({ password: text(newPwd) });
    await Dialog.success('密码修改成功, 请重新登录');
    await raw().logout.call(this);
  }

  /* ---------- account cancellation ---------- */

  /** Cars still bound stop the cancellation at step 1; none lead to the SMS check. */
  async checkHasCar(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    // A screen left meanwhile never takes its next step; waiting for it would hold the loading.
    const [list, left] = await readWhile(this, () => api.account_accountBind_vehicleList_detail());
    if (left) return;
    if (!Array.isArray(list)) throw new errors.Data('车辆列表数据异常');
    if (list.length) await BaseController.setState.call(this, { list, step: STEP.CARS });
    else await BaseController.setState.call(this, { step: STEP.SMS });
  }

  async checkSmsCode(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { phone, ver } = stateOf(this);
    regex.VERCODE(ver);
    const [, left] = await watchedWhile(this, () =>
      api.vcm_queryIdentifyCode({ phone: text(phone), verificactionCode: text(ver) }),
    );
    if (!left) await BaseController.setState.call(this, { second: 0, step: STEP.CONFIRM });
  }

  /** The reasons, with the selection and the suggestion as they were. */
  async confirmLogout(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    await BaseController.setState.call(this, { step: STEP.REASONS });
  }

  async logoutItemClick(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const reasons = stateOf(this).reasonList as LogoutReason[];
    await BaseController.setState.call(this, toggleReason(reasons, Number(args[CALLER])));
  }

  /** Sends the cancellation; its failure is not an error here but the result of step 5. */
  async toConfirm(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { isSelect, reason, suggestStr } = stateOf(this);
    if (!isSelect) FrameworkCore.stop('请选择注销原因!');
    const stays = sessionStays();
    // Out of storage while the gateway is asked: an app killed meanwhile starts offline on the login
    // form, never in a maybe cancelled account. A failed cancellation puts it back.
    const { accessToken } = BaseController.app;
    forgetStoredToken();
    let isSuccess = true;
    const leaving = watchLeaving(this);
    try {
      await api.rnauth_velto_app_logoff({ logoffType: text(reason), logoffReason: text(suggestStr) });
    } catch (error) {
      // A lost session (a stop, not a failed call) ends the cancellation with its own message.
      if (error instanceof errors.Stop) throw error;
      debugLog('logoff', messageOf(error));
      isSuccess = false;
    } finally {
      leaving.stop();
    }
    const left = leaving.left();
    if (!isSuccess && stays()) action.updateApp({ accessToken });
    // The account is gone from here on: whatever ends the session next (the app closed on the
    // result, a lost session), the phone no longer remembers it. Another login since keeps its own.
    if (isSuccess && stays()) {
      forgetAccount();
      // Left by the back key meanwhile: no result is there to finish from, and the gone account's
      // session would stay open.
      if (left) return raw().logout.call(this);
    }
    // A screen already left never takes the result; waiting for it would hold the loading.
    if (!left) await BaseController.setState.call(this, { step: STEP.RESULT, isSuccess });
  }

  /** The account is gone: the session, the remembered login and the consent go too. */
  async logoutSuccess(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    forgetAccount();
    await raw().logout.call(this);
  }

  /** The title bar's back at each step. */
  async back(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { step, isSuccess } = stateOf(this);
    const target = backAt(Number(step), isSuccess === true);
    if (target === 'finish') await raw().logoutSuccess.call(this);
    else if (target === 'reasons') await BaseController.setState.call(this, { step: STEP.REASONS });
    else popScreen(this);
  }

  /* ---------- home cards ---------- */

  /** Restores one kind of home card, or every card without a key; the stored list is replaced. */
  async resetCard(...args: CallArgs): Promise<void> {
    const key = args[CALLER];
    // The registry's order, loaded with the first reset: the settings stay out of the first script's way.
    const { HOME_CARD_KEYS } = await import('../home/cards/cardOrder');
    const cardList = resetCardList(
      BaseController.app.cardList,
      HOME_CARD_KEYS,
      typeof key === 'string' ? key : undefined,
    );
    action.updateApp({ cardList });
    await Dialog.success('还原成功');
  }

  /* ---------- schedule account ---------- */

  /** Adds the mail account to the schedule management, then closes the screen. */
  async addScheduleManagement(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { account, pwd } = stateOf(this);
    regex.SCHEDULEMANAGEMENT(account);
    // One character counts as not filled in.
    if (text(pwd).length < 2) FrameworkCore.stop('账户信息未填写完整');
    // Watched up to the toast's close: left while the gateway answers or the toast shows, going
    // back would close the screen the user is on now.
    const [, left] = await watchedWhile(this, async () => {
      await api.user_scheduleAccount_add({ email: text(account), pwd: text(pwd) });
      await Dialog.success('添加成功');
    });
    if (!left) navigationOf(this)?.goBack();
  }

  /** True when the candidate version is newer than the current one. */
  compareVersionNumber(...args: unknown[]): boolean {
    const [candidate, current] = args;
    return compareVersionNumber(candidate, current);
  }

  /**
   * Stores the typed security code for the chosen car, then closes the screen; false when the
   * session ended or the screen was left while the gateway answered (nothing follows then).
   */
  async setSecurityCode(this: ScreenReceiver, ..._args: CallArgs): Promise<boolean> {
    // A gate for another car than the current one (the key screen's binding) names the car.
    const vin = text(paramOf(this, 'vin')) || BaseController.car.vin;
    if (!vin) FrameworkCore.stop('当前用户未绑定车辆, 无法修改车辆安全码');
    const digits = stateOf(this).securityCode;
    const pin = Array.isArray(digits) ? digits.join('') : '';
    const stays = sessionStays();
    const leaving = watchLeaving(this);
    try {
      await api.device_vehicle_modifyPin({ vin, pin });
    } catch (error) {
      // A lost session (a stop, not a failed save) ends here with its own message.
      if (error instanceof errors.Stop) throw error;
      nativeLog('modifyPin failed', messageOf(error));
      // A pad already left is not there to clear; waiting for it would hold the loading.
      if (!leaving.left())
        await BaseController.setState.call(this, {
          securityCode: [],
          securityCodeTemp: [],
          toast: '请输入安全码',
        });
      FrameworkCore.stop(SAVE_FAILED);
    } finally {
      leaving.stop();
    }
    let left = leaving.left();
    // Set for an account that has logged out since: the next account is told nothing, nor its
    // key, and the gate that asked for the code does not go on.
    if (!stays()) return false;
    // The code is stored from here on: a later failure is logged, never reported as "not set".
    try {
      // Watched until the toast has closed: a screen left while it shows is left as well.
      const [, leftAtToast] = await watchedWhile(this, () => Dialog.success('设置成功'));
      // Lost while the toast showed: as above.
      if (!stays()) return false;
      left ||= leftAtToast;
      const { seriesId, styleId } = BaseController.app;
      // The series and style are the current car's: only its key learns of its own new code.
      const current = vin === BaseController.car.vin;
      if (current && seriesId === BLE_SERIES && styleId === BLE_STYLE) await tellBleKey();
    } catch (error) {
      nativeLog('after security code', messageOf(error));
    }
    // Left by the user meanwhile: its navigation would go back from the screen now on top, and the
    // action the code was asked for was given up with it.
    if (left) return false;
    try {
      closeScreen(this);
    } catch (error) {
      nativeLog('close security code', messageOf(error));
    }
    return true;
  }

  /** A gate's continuation runs once the code is stored and the screen closed. */
  async setSecurityCodeAfter(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    if (args[3] !== true || Number(paramOf(this, 'type')) !== 1) return;
    const success = paramOf(this, 'success');
    if (typeof success === 'function') await (success as () => unknown)();
  }
}

export const settingController = SettingController.create();
