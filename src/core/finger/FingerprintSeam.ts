/** The phone's fingerprint sensor as the unlock modal uses it. */

/** Why the sensor refused, as its errors name it. */
export type FingerprintErrorName =
  | 'AuthenticationNotMatch'
  | 'AuthenticationFailed'
  | 'UserCancel'
  | 'UserFallback'
  | 'SystemCancel'
  | 'DeviceLocked'
  | 'PasscodeNotSet'
  | 'FingerprintScannerNotAvailable'
  | 'FingerprintScannerNotEnrolled'
  | 'FingerprintScannerNotSupported'
  | 'FingerprintScannerUnknownError';

export class FingerprintError extends Error {
  constructor(name: FingerprintErrorName | string, message = name) {
    super(message);
    this.name = name;
  }
}

export interface AuthenticateOptions {
  /** Called with the error of each failed try while the sensor keeps waiting. */
  onAttempt?: (error: FingerprintError) => void;
}

export interface FingerprintSensor {
  /** Resolves when a sensor with an enrolled finger can be used; else fails with a named error. */
  isSensorAvailable(): Promise<void>;
  /** Resolves on a recognised finger; fails with a named error when the sensor gives up. */
  authenticate(options?: AuthenticateOptions): Promise<void>;
  /** Ends a running authentication. */
  release(): void;
}
