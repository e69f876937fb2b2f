import { nativeLog } from '../logging/log';
import {
  ANDROID_PERMISSIONS,
  type AndroidAnswer,
  type AndroidPermission,
} from '../permission/PermissionPlatform';
import { runtimePermissions } from '../permission/runtimePermissions';
import { Hint } from './Hint';

const CAMERA_RETRY = '需要开启相机权限，请重试！';
const CAMERA_SETTINGS = '需要开启相机权限，请进入系统【设置】中开启相机权限！';
const LOCATION_RETRY = '需要开启定位权限，请重试！';
const LOCATION_SETTINGS = '需要开启定位权限，请进入系统【设置】中开启定位权限！';

let resetTimer: ReturnType<typeof setTimeout> | undefined;
// Requests whose answer is not handled yet: the flag stays up while one is.
let running = 0;

function startRequest(): void {
  if (resetTimer) clearTimeout(resetTimer);
  resetTimer = undefined;
  running += 1;
  PermissionHelper.isRequestPermission = true;
}

function endRequest(afterMs: number): void {
  running -= 1;
  if (running > 0) return;
  if (afterMs <= 0) {
    PermissionHelper.isRequestPermission = false;
    return;
  }
  resetTimer = setTimeout(() => {
    resetTimer = undefined;
    PermissionHelper.isRequestPermission = false;
  }, afterMs);
}

async function granted(permission: AndroidPermission): Promise<boolean> {
  try {
    return await runtimePermissions.androidCheck(permission);
  } catch (error) {
    nativeLog(`check ${permission} failed`, error);
    return false;
  }
}

async function request(permission: AndroidPermission): Promise<AndroidAnswer | undefined> {
  try {
    return await runtimePermissions.androidRequest(permission);
  } catch (error) {
    nativeLog(`request ${permission} failed`, error);
    return undefined;
  }
}

// The phone shows one permission dialog at a time and cancels a request made while one is up; the
// home start asks for storage and for the weather's and the BLE scan's location at once. So a
// request waits for the answer before it, then checks again: that answer may have granted it.
let turn: Promise<unknown> = Promise.resolve();

interface Asked {
  answer: AndroidAnswer | undefined;
  /** A request was made: the flag went up and the caller lowers it. */
  asked: boolean;
}

function askInTurn(permission: AndroidPermission): Promise<Asked> {
  const run = turn.then(async (): Promise<Asked> => {
    if (await granted(permission)) return { answer: 'granted', asked: false };
    startRequest();
    return { answer: await request(permission), asked: true };
  });
  turn = run.catch(() => undefined);
  return run;
}

// "granted" at once when already granted (the flag untouched); else the answer of a request that
// raises the flag and lowers it `resetMs` after the answer. Nothing when the request failed.
async function ensure(permission: AndroidPermission, resetMs: number): Promise<AndroidAnswer | undefined> {
  if (await granted(permission)) return 'granted';
  const { answer, asked } = await askInTurn(permission);
  if (asked) endRequest(resetMs);
  return answer;
}

/**
 * A system permission request made outside this class (the permission service, the contacts): its
 * dialog sends the app away and back too, so it holds the flag up as the camera's does.
 */
export async function underRequestFlag<T>(request: () => Promise<T>): Promise<T> {
  startRequest();
  try {
    return await request();
  } finally {
    endRequest(1000);
  }
}

/** Android runtime permissions with the app's refusal messages. */
export class PermissionHelper {
  /** True while a system permission request runs (and shortly after its answer). */
  static isRequestPermission = false;

  static async requestCamera(reason: string, action: () => unknown): Promise<void> {
    // The system dialog sends the app to the background and back; the flag outlasts that return.
    const answer = await ensure(ANDROID_PERMISSIONS.CAMERA, 1000);
    if (answer === 'granted') {
      action();
    } else if (answer === 'denied') {
      nativeLog('camera permission denied');
      void Hint.alert(reason + CAMERA_RETRY);
    } else if (answer === 'never_ask_again') {
      nativeLog('camera permission denied for good');
      void Hint.alert(reason + CAMERA_SETTINGS);
    }
  }

  /** Storage: refusals are only logged; `reason` is not shown. */
  static async requestAndroidStorage(_reason: string, action: () => unknown): Promise<void> {
    const answer = await ensure(ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE, 200);
    if (answer === 'granted') action();
    else if (answer) nativeLog(`storage permission ${answer}`);
  }

  /** true when location is granted; a refusal is shown (and confirmed) unless `silent`. */
  static async requestAndroidLocation(reason: string, fine = false, silent = false): Promise<boolean> {
    const permission = fine
      ? ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION
      : ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION;
    if (await granted(permission)) return true;
    const { answer, asked } = await askInTurn(permission);
    if (!asked) return true;
    try {
      if (answer === 'granted') return true;
      if (answer && !silent) {
        await Hint.alert(reason + (answer === 'never_ask_again' ? LOCATION_SETTINGS : LOCATION_RETRY));
      }
      return false;
    } finally {
      endRequest(0);
    }
  }
}
