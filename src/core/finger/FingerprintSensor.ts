/*
 * Puts the phone's fingerprint module behind the `FingerprintSensor` interface. Native rejections
 * and the failed tries that arrive as events both pass through `named`, so the message lookups can
 * choose a text by error name. Without the module, the check and the authentication reject as not
 * available and `release` does nothing.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import { FingerprintError, type FingerprintSensor } from './FingerprintSeam';

interface NativeFingerprint extends NativeModule {
  isSensorAvailable(): Promise<unknown>;
  authenticate(): Promise<unknown>;
  release(): void;
}

const native = (NativeModules as Record<string, NativeFingerprint | undefined>).FingerprintModule;
const events = native ? new NativeEventEmitter(native) : undefined;

/**
 * `code` wins over `name`: `{ code: 'DeviceLocked', name: 'Error' }` gives 'DeviceLocked';
 * undefined or a non-string gives the unknown error.
 */
function named(error: unknown): FingerprintError {
  const name =
    (error as { name?: unknown; code?: unknown } | undefined)?.code ?? (error as { name?: unknown })?.name;
  return new FingerprintError(typeof name === 'string' ? name : 'FingerprintScannerUnknownError');
}

/** The phone's fingerprint module; its failed tries arrive as events. */
export const fingerprintSensor: FingerprintSensor = {
  isSensorAvailable: async () => {
    if (!native) throw new FingerprintError('FingerprintScannerNotAvailable');
    await native.isSensorAvailable().catch((error: unknown) => Promise.reject(named(error)));
  },
  authenticate: async (options = {}) => {
    if (!native) throw new FingerprintError('FingerprintScannerNotAvailable');
    const attempts = events?.addListener('fingerprintAttempt', (error) => options.onAttempt?.(named(error)));
    try {
      await native.authenticate().catch((error: unknown) => Promise.reject(named(error)));
    } finally {
      // Runs on success and failure alike; a listener left behind would also hear the next
      // authentication's tries.
      attempts?.remove();
    }
  },
  release: () => native?.release(),
};
