export { PermissionService } from './PermissionService';
export type {
  PermissionEntry,
  PermissionServiceConfig,
  Position,
  PositionTransform,
} from './PermissionService';
export { ANDROID_PERMISSIONS } from './PermissionPlatform';
export type {
  AndroidAnswer,
  AndroidPermission,
  PermissionPlatform,
  PermissionStatus,
  PermissionType,
} from './PermissionPlatform';
export { runtimePermissions } from './runtimePermissions';
export { webPermissionScript } from './webPermissionScript';
