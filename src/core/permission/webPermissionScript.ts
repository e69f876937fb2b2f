import { exposeScriptingHandle } from '../scriptingHandle';
import type { AndroidAnswer, PermissionStatus, PermissionType } from './PermissionPlatform';

/** How the browser build answers for one permission; tests script it, the app starts with the defaults. */
export interface ScriptedPermission {
  status: PermissionStatus;
  /** The answer to the next request; "fail" makes the request itself fail. */
  answer: AndroidAnswer | 'fail';
  /** The user chose "never ask again": requests are refused so without asking. */
  refusedForGood?: boolean;
}

const defaults: ScriptedPermission = { status: 'undetermined', answer: 'granted' };
const table = new Map<PermissionType, ScriptedPermission>();
// The API level the browser build answers as: Android 11 unless set.
const ANDROID_11 = 30;
let androidVersion = ANDROID_11;

export const webPermissionScript = {
  get(type: PermissionType): ScriptedPermission {
    return table.get(type) ?? defaults;
  },
  /** A status set without `refusedForGood` is a change in the phone's settings: it ends "never ask again". */
  set(type: PermissionType, patch: Partial<ScriptedPermission>): void {
    const reset = patch.status !== undefined && patch.refusedForGood === undefined;
    table.set(type, {
      ...webPermissionScript.get(type),
      ...(reset ? { refusedForGood: false } : {}),
      ...patch,
    });
  },
  androidVersion: (): number => androidVersion,
  setAndroidVersion(level: number): void {
    androidVersion = level;
  },
  reset(): void {
    table.clear();
    androidVersion = ANDROID_11;
  },
};

// Flows script the permission answers (a refused location, say) through `window.permissionWeb`.
exposeScriptingHandle('permissionWeb', webPermissionScript);
