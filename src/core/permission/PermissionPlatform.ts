/** Permission types, as the phone's runtime-permission service names them. */
export type PermissionType = 'location' | 'photo' | 'camera' | 'network' | 'contacts';
export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** Android runtime permissions the app asks for itself. */
export const ANDROID_PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  READ_CONTACTS: 'android.permission.READ_CONTACTS',
} as const;
export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];
export type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * Android 13's API level: from it on the storage write permission is gone. Pictures go to the album
 * without it, and asking for it is refused for good with no dialog.
 */
export const NO_STORAGE_WRITE_FROM = 33;

/**
 * How long the app's own position reads wait for a fix. A phone without one (none cached, none to be
 * had indoors) keeps a request with no time-out open, and its loading with it.
 */
export const POSITION_TIMEOUT_MS = 5000;

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface Coordinates {
  longitude?: number;
  latitude?: number;
}

/** What the phone offers for permissions and position. */
export interface PermissionPlatform {
  status(type: PermissionType): Promise<PermissionStatus>;
  request(type: PermissionType): Promise<PermissionStatus>;
  androidCheck(permission: AndroidPermission): Promise<boolean>;
  androidRequest(permission: AndroidPermission): Promise<AndroidAnswer>;
  /** The Android API level; 0 on another system. */
  androidVersion(): number;
  /** The phone's position; options only where the platform's source takes them. */
  currentPosition(options?: PositionOptions): Promise<Coordinates>;
}
