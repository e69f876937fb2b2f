import { exposeScriptingHandle, scriptingBuild } from '../scriptingHandle';
import { FingerprintError, type FingerprintErrorName, type FingerprintSensor } from './FingerprintSeam';

/** What the next finger on the web sensor does; a sensor error name makes it give up with that error. */
export type FingerprintScript = 'match' | 'mismatch' | 'unavailable' | FingerprintErrorName;

interface Pending {
  resolve(): void;
  reject(error: FingerprintError): void;
  onAttempt?: (error: FingerprintError) => void;
}

let script: FingerprintScript | undefined;
// The error the availability check fails with, when one is scripted.
let unavailableAs: string | undefined;
let pending: Pending | undefined;

function settle(run: (p: Pending) => void): void {
  const current = pending;
  pending = undefined;
  if (current) run(current);
}

// Why the sensor cannot be used now, if it cannot: a production build has no finger to script.
function unavailability(): FingerprintError | undefined {
  if (scriptingBuild && unavailableAs !== undefined) return new FingerprintError(unavailableAs);
  if (!scriptingBuild || script === 'unavailable')
    return new FingerprintError('FingerprintScannerNotAvailable');
  return undefined;
}

// The scripted finger touches the sensor of the running authentication; a sensor that cannot be
// used fails it at once, as a phone's does, whatever finger is scripted.
function touch(): void {
  if (!pending) return;
  const refusal = unavailability();
  if (refusal) return settle((p) => p.reject(refusal));
  if (!script) return;
  if (script === 'match') settle((p) => p.resolve());
  else if (script === 'mismatch') pending.onAttempt?.(new FingerprintError('AuthenticationNotMatch'));
  else settle((p) => p.reject(new FingerprintError(script as FingerprintErrorName)));
}

/**
 * The browser has no fingerprint sensor: this one waits for a finger until it is told what the finger
 * does. `fingerprintWeb.script(...)` (also `window.fingerprintWeb` in scripting builds) places that
 * finger on the running authentication and on every later one. A production build has no finger to
 * script, so there the sensor is unavailable.
 */
export const fingerprintSensor: FingerprintSensor = {
  isSensorAvailable: () => {
    const refusal = unavailability();
    return refusal ? Promise.reject(refusal) : Promise.resolve();
  },
  authenticate: (options = {}) =>
    new Promise<void>((resolve, reject) => {
      pending = { resolve, reject, onAttempt: options.onAttempt };
      setTimeout(touch, 0);
    }),
  release: () => {
    pending = undefined;
  },
};

export const fingerprintWeb = {
  script(outcome: FingerprintScript): void {
    script = outcome;
    touch();
  },
  /** The availability check and every authentication fail with an error of this name; `undefined` lets them pass again. */
  unavailable(name: string | undefined): void {
    unavailableAs = name;
  },
  /** No finger scripted, nothing running (tests). */
  reset(): void {
    script = undefined;
    unavailableAs = undefined;
    pending = undefined;
  },
  /** An authentication is waiting for a finger. */
  get waiting(): boolean {
    return pending !== undefined;
  },
};

exposeScriptingHandle('fingerprintWeb', fingerprintWeb);
