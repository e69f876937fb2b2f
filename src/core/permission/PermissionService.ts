import { isConnected } from '../controller/network/NetState';
import { Permission } from '../framework/errors';
import { FrameworkCore } from '../framework/FrameworkCore';
import { assign, isPlainRecord, type Plain } from '../framework/merge';
import { FrameworkLogger } from '../logging/FrameworkLogger';
import { underRequestFlag } from '../widgets/PermissionHelper';
import {
  POSITION_TIMEOUT_MS,
  type Coordinates,
  type PermissionPlatform,
  type PermissionStatus,
  type PermissionType,
} from './PermissionPlatform';
import { runtimePermissions } from './runtimePermissions';

export interface Position {
  longitude?: number;
  latitude?: number;
  /** The map service's name of the position's system when a transform converted it (else WGS-84). */
  coordtype?: string;
}

export type PositionTransform = (longitude?: number, latitude?: number) => Promise<Position>;

/** Per type: the refusal text by operating system ("%s" is the app name) and, for location, a transform. */
export interface PermissionEntry {
  error?: Record<string, unknown>;
  transform?: Record<string, PositionTransform | undefined>;
}

export interface PermissionServiceConfig {
  appName?: string;
  os?: string;
  permission?: Plain;
}

const IOS = FrameworkCore.TYPE_OS_IOS;

// The framework's refusal texts; the app configuration may replace them.
const defaultEntries: Record<PermissionType, PermissionEntry> = {
  location: {
    error: { android: '%s没有获取定位的权限, 请在设置中开启', ios: '%s没有获取定位的权限, 请在设置中开启' },
  },
  photo: {
    error: { android: '%s没有访问相册的权限, 请在设置中开启', ios: '%s没有访问相册的权限, 请在设置中开启' },
  },
  camera: {
    error: { android: '%s没有使用相机的权限, 请在设置中开启', ios: '%s没有使用相机的权限, 请在设置中开启' },
  },
  network: { error: { android: '网络不可用, 请检查网络设置', ios: '网络不可用, 请检查网络设置' } },
  contacts: {
    error: {
      android: '%s没有访问通讯录的权限, 请在设置中开启',
      ios: '%s没有访问通讯录的权限, 请在设置中开启',
    },
  },
};

const isGranted = (status: PermissionStatus) =>
  status === PermissionService.STATUS_AUTHORIZED || status === PermissionService.STATUS_RESTRICTED;

/** Checks and requests the phone's runtime permissions and gets its position. */
export class PermissionService {
  static TYPE_LOCATION = 'location' as const;
  static TYPE_PHOTO = 'photo' as const;
  static TYPE_CAMERA = 'camera' as const;
  static TYPE_NETWORK = 'network' as const;
  static STATUS_AUTHORIZED = 'authorized' as const;
  static STATUS_DENIED = 'denied' as const;
  static STATUS_RESTRICTED = 'restricted' as const;
  static STATUS_UNDETERMINED = 'undetermined' as const;
  static logger = new FrameworkLogger('permission');

  readonly os: string;
  private readonly entries: Record<string, PermissionEntry>;
  private readonly texts = new Map<string, string>();

  constructor(
    config: PermissionServiceConfig = FrameworkCore.config,
    private readonly platform: PermissionPlatform = runtimePermissions,
  ) {
    this.os = config.os ?? 'android';
    this.entries = assign<Record<string, PermissionEntry>>(defaultEntries, config.permission);
    const appName = config.appName ?? '';
    for (const [type, entry] of Object.entries(this.entries)) {
      const text = isPlainRecord(entry.error) ? entry.error[this.os] : undefined;
      if (typeof text === 'string') this.texts.set(type, text.split('%s').join(appName));
      else PermissionService.logger.error(`[permission.${type}.error.${this.os}]未配置`);
    }
  }

  /** The refusal text of a type; empty when none is configured. */
  errorText(type: PermissionType): string {
    return this.texts.get(type) ?? '';
  }

  /** Succeeds when granted (or restricted); Android asks once, iOS refuses what was not granted. */
  async check(type: PermissionType): Promise<void> {
    if (isGranted(await this.platform.status(type))) return;
    if (this.os === IOS) throw new Permission(this.errorText(type));
    if (isGranted(await underRequestFlag(() => this.platform.request(type)))) return;
    throw new Permission(this.errorText(type));
  }

  photo(): Promise<void> {
    return this.check(PermissionService.TYPE_PHOTO);
  }

  camera(): Promise<void> {
    return this.check(PermissionService.TYPE_CAMERA);
  }

  async network(): Promise<void> {
    if (!(await isConnected())) throw new Permission(this.errorText(PermissionService.TYPE_NETWORK));
  }

  /** The phone's position, converted when a transform for this system is configured. */
  async location(): Promise<Position> {
    await this.check(PermissionService.TYPE_LOCATION);
    const coords: Coordinates =
      (this.os === IOS
        ? await this.platform.currentPosition({
            enableHighAccuracy: true,
            timeout: POSITION_TIMEOUT_MS,
            maximumAge: 1000,
          })
        : await this.platform.currentPosition({ timeout: POSITION_TIMEOUT_MS })) ?? {};
    const position: Position = { longitude: coords.longitude, latitude: coords.latitude };
    const transform = this.entries.location?.transform?.[this.os];
    return typeof transform === 'function' ? transform(position.longitude, position.latitude) : position;
  }
}
