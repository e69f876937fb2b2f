import { exposeScriptingHandle } from '../scriptingHandle';
import type { AndroidAnswer, PermissionStatus, PermissionType } from './PermissionPlatform';

/** How the browser build answers for one permission; tests script it, the app starts with the defaults. */
export interface ScriptedPermission {
  status: PermissionStatus;
  /** The answer to the next request; "fail" makes the request itself fail. */
  answer: AndroidAnswer | 'fail';
}

const defaults: ScriptedPermission = { status: 'undetermined', answer: 'granted' };
const table = new Map<PermissionType, ScriptedPermission>();

export const webPermissionScript = {
  get(type: PermissionType): ScriptedPermission {
    return table.get(type) ?? defaults;
  },
  set(type: PermissionType, patch: Partial<ScriptedPermission>): void {
    table.set(type, { ...webPermissionScript.get(type), ...patch });
  },
  reset(): void {
    table.clear();
  },
};

// Flows script the permission answers (a refused location, say) through `window.permissionWeb`.
exposeScriptingHandle('permissionWeb', webPermissionScript);
