import { loadOnce } from '../utils/loadOnce';
import type { PermissionService, PermissionType, Position } from './index';

// Built with the first check, from the configuration the app set at start.
const service = loadOnce(async () => {
  // Not fetched (no network): the check fails with the network text, not the module's address.
  const { PermissionService: Service } = await import('./PermissionService').catch(() => {
    throw new Error('网络不可用, 请检查网络设置');
  });
  return new Service();
});

/**
 * The permission checks the features ask of `FrameworkCore.permission`. The service and its
 * platform layer load with the first check: the login screen asks none. A failed load fails that
 * check (the feature shows it as any failed check); the next check loads again.
 */
export const permissionsOnFirstUse: Pick<
  PermissionService,
  'check' | 'photo' | 'camera' | 'network' | 'location'
> = {
  check: async (type: PermissionType): Promise<void> => (await service()).check(type),
  photo: async (): Promise<void> => (await service()).photo(),
  camera: async (): Promise<void> => (await service()).camera(),
  network: async (): Promise<void> => (await service()).network(),
  location: async (): Promise<Position> => (await service()).location(),
};
