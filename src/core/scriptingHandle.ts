/**
 * Browser stand-ins of phone facilities (fingerprint sensor, push service, and the like) are driven
 * from scripts (tests, a developer's console) through a handle on `window`. Only development and
 * test builds carry those handles: in a shipped build a page script must not be able to lift a lock
 * or play the car. A stand-in calls `exposeScriptingHandle('xxxWeb', xxxWeb)` at load and asks
 * `scriptingBuild` where its behaviour without a script differs.
 */
const mode = import.meta.env?.MODE;

/** Development, unit-test and end-to-end builds; false in a production build. */
export const scriptingBuild: boolean = mode === 'development' || mode === 'test' || mode === 'e2e';

/** Puts the handle on `window` under its name, in scripting builds only. */
export function exposeScriptingHandle(name: string, handle: object): void {
  if (!scriptingBuild || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = handle;
}
