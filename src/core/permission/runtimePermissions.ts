/*
 * Binds the permission seam to the phone. Status, request and position go to native modules, while
 * the checks of single Android permissions go to React Native's `PermissionsAndroid`.
 */
import { NativeModules, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type {
  AndroidAnswer,
  AndroidPermission,
  Coordinates,
  PermissionPlatform,
  PermissionStatus,
  PermissionType,
  PositionOptions,
} from './PermissionPlatform';

// Native permission and position services registered by the phone side.
interface NativePermissions {
  check(type: PermissionType): Promise<PermissionStatus>;
  request(type: PermissionType): Promise<PermissionStatus>;
}
interface NativePosition {
  getCurrentPosition(options: PositionOptions | string): Promise<{ coords?: Coordinates } & Coordinates>;
}

const permissions = NativeModules.RuntimePermissions as NativePermissions;
const geolocation = NativeModules.Geolocation as NativePosition;

/** Phone binding of the permission seam. */
export const runtimePermissions: PermissionPlatform = {
  status: (type) => permissions.check(type),
  request: (type) => permissions.request(type),
  // Off Android there is no such permission to hold, so the check and the request below both
  // report it as granted.
  androidCheck: (permission: AndroidPermission) =>
    Platform.OS === 'android' ? PermissionsAndroid.check(permission as Permission) : Promise.resolve(true),
  androidRequest: async (permission: AndroidPermission): Promise<AndroidAnswer> =>
    Platform.OS === 'android'
      ? ((await PermissionsAndroid.request(permission as Permission)) as AndroidAnswer)
      : 'granted',
  // Zero lies below every real API level, so a comparison such as "33 or later" is false on other
  // systems.
  androidVersion: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
  async currentPosition(options) {
    const position = await geolocation.getCurrentPosition(options ?? '');
    // Accepts both shapes a position may arrive in: nested under `coords`, or with longitude and
    // latitude at the top level.
    return position.coords ?? position;
  },
};
