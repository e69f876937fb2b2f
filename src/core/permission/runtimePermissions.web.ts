/*
 * Plays the phone's permission layer in a browser. Type-based and Android-named calls read and
 * write the same scripted entries, so an answer given through one is seen by the other. Only the
 * position comes from a real browser service.
 */
import {
  ANDROID_PERMISSIONS,
  NO_STORAGE_WRITE_FROM,
  type AndroidAnswer,
  type AndroidPermission,
  type PermissionPlatform,
  type PermissionStatus,
  type PermissionType,
} from './PermissionPlatform';
import { webPermissionScript } from './webPermissionScript';

/**
 * Fine and coarse location share one entry, so granting or refusing either settles both.
 */
const typeOf: Record<AndroidPermission, PermissionType> = {
  [ANDROID_PERMISSIONS.CAMERA]: 'camera',
  [ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE]: 'photo',
  [ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]: 'location',
  [ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION]: 'location',
  [ANDROID_PERMISSIONS.READ_CONTACTS]: 'contacts',
};

const granted = (status: PermissionStatus) => status === 'authorized' || status === 'restricted';

// A scripted Android 13 or later has no storage write permission: never held, refused for good unasked.
const gone = (permission: AndroidPermission) =>
  permission === ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE &&
  webPermissionScript.androidVersion() >= NO_STORAGE_WRITE_FROM;

// Answers like an Android phone: once "never ask again", requests are refused without asking.
async function ask(type: PermissionType): Promise<AndroidAnswer> {
  const scripted = webPermissionScript.get(type);
  if (granted(scripted.status)) return 'granted';
  if (scripted.refusedForGood) return 'never_ask_again';
  // Thrown before anything is written, so the entry keeps its state and the next request fails too
  // until the script changes.
  if (scripted.answer === 'fail') throw new Error(`permission request failed: ${type}`);
  // `refusedForGood` is passed even when false, because a status without it makes `set` clear the
  // flag. After "never_ask_again" the entry holds "denied" and true, so the next request returns
  // early above.
  webPermissionScript.set(type, {
    status: scripted.answer === 'granted' ? 'authorized' : 'denied',
    refusedForGood: scripted.answer === 'never_ask_again',
  });
  return scripted.answer;
}

/** The browser build's permissions, scripted through `webPermissionScript`; position from the browser. */
export const runtimePermissions: PermissionPlatform = {
  async status(type) {
    return webPermissionScript.get(type).status;
  },
  async request(type) {
    const answer = await ask(type);
    // Reads the status back instead of assuming "authorized", so a "restricted" entry stays
    // "restricted".
    return answer === 'granted' ? webPermissionScript.get(type).status : 'denied';
  },
  async androidCheck(permission) {
    return !gone(permission) && granted(webPermissionScript.get(typeOf[permission]).status);
  },
  async androidRequest(permission) {
    return gone(permission) ? 'never_ask_again' : ask(typeOf[permission]);
  },
  androidVersion: () => webPermissionScript.androidVersion(),
  currentPosition(options) {
    return new Promise((resolve, reject) => {
      const geolocation: Geolocation | undefined = (navigator as any).geolocation;
      if (!geolocation) {
        reject(new Error('此浏览器不支持定位'));
        return;
      }
      // Without options the browser's own defaults apply, which set no time limit.
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
        (error) => reject(new Error(error.message || '定位失败')),
        options,
      );
    });
  },
};
