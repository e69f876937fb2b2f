import { api } from '../api';
import { compareVersionNumber } from '../account/compareVersionNumber';
import { BaseController } from '../core/controller/BaseController';
import type { VersionScreen } from '../account/LoginController';
import { navigationOf, paramOf, stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { NOTICE } from '../core/constants';
import { Dialog } from '../core/dialog/Dialog';
import { AppEvents } from '../core/events';
import { messageOf } from '../core/framework/errors';
import { FrameworkCore, type CallArgs } from '../core/framework/FrameworkCore';
import { debugLog, nativeLog } from '../core/logging/log';
import { QuillExportLog } from '../core/native';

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

type Operation = (params?: object) => Promise<unknown>;
const call = api as unknown as Record<string, Operation>;

/** The first market's download link, or empty text. */
export function marketUrl(latest: LatestVersion): string {
  const first: unknown = Array.isArray(latest.marketList) ? latest.marketList[0] : undefined;
  const url = first && typeof first === 'object' ? (first as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? url : '';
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
    try {
      latest = await call.tms_manage_latestVersion({ platform: '2' });
    } catch (error) {
      debugLog('checkVersion', messageOf(error));
      return;
    }
    if (!latest || typeof latest !== 'object') return;
    const url = marketUrl(latest as LatestVersion);
    this.versionUrl = url;
    // Without a download link an update cannot be offered.
    if (!url) return;
    const { versionNumber, upgradeType } = latest as LatestVersion;
    if (!compareVersionNumber(versionNumber, FrameworkCore.config.version)) FrameworkCore.stop(UP_TO_DATE);
    const type = Number(upgradeType);
    if (type === UPGRADE_FORCED) this.versionModal?.showAlert();
    else if (type === UPGRADE_OPTIONAL) this.versionHintModal?.showAlert();
  }

  /** True when the candidate version is newer than the current one. */
  compareVersionNumber(...args: unknown[]): boolean {
    const [candidate, current] = args;
    return compareVersionNumber(candidate, current);
  }

  /** Stores the typed security code for the chosen car, then closes the screen. */
  async setSecurityCode(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { vin } = BaseController.car;
    if (!vin) FrameworkCore.stop('当前用户未绑定车辆, 无法修改车辆安全码');
    const digits = stateOf(this).securityCode;
    const pin = Array.isArray(digits) ? digits.join('') : '';
    try {
      await api.device_vehicle_modifyPin({ vin, pin });
    } catch (error) {
      nativeLog('modifyPin failed', messageOf(error));
      await BaseController.setState.call(this, {
        securityCode: [],
        securityCodeTemp: [],
        toast: '请输入安全码',
      });
      FrameworkCore.stop(SAVE_FAILED);
    }
    // The code is stored from here on: a later failure is logged, never reported as "not set".
    try {
      await Dialog.success('设置成功');
      const { seriesId, styleId } = BaseController.app;
      if (seriesId === BLE_SERIES && styleId === BLE_STYLE) await tellBleKey();
    } catch (error) {
      nativeLog('after security code', messageOf(error));
    }
    try {
      navigationOf(this)?.goBack();
    } catch (error) {
      nativeLog('close security code', messageOf(error));
    }
  }

  /** A gate's continuation runs once the code is stored and the screen closed. */
  async setSecurityCodeAfter(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    if (Number(paramOf(this, 'type')) !== 1) return;
    const success = paramOf(this, 'success');
    if (typeof success === 'function') await (success as () => unknown)();
  }
}

export const settingController = SettingController.create();
