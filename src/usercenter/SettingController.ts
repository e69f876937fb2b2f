import { api } from '../api';
import { compareVersionNumber } from '../account/compareVersionNumber';
import { BaseController } from '../core/controller/BaseController';
import type { VersionScreen } from '../account/LoginController';
import { navigationOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { messageOf } from '../core/framework/errors';
import { FrameworkCore, type CallArgs } from '../core/framework/FrameworkCore';
import { debugLog } from '../core/logging/log';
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
}

export const settingController = SettingController.create();
