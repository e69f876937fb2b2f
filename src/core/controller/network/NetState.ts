import { NetInfo } from './NetInfo';
import type { NetStateService } from './NetStateService';

export type { NetInfoState, NetStateService } from './NetStateService';

let service: NetStateService = NetInfo;

/** True only when the service says the phone is connected; a failing service counts as offline. */
export async function isConnected(): Promise<boolean> {
  try {
    return (await service.fetch()).isConnected === true;
  } catch {
    return false;
  }
}

/** Replaces the service (tests script it); returns the one it replaced. */
export function setNetStateService(next: NetStateService): NetStateService {
  const previous = service;
  service = next;
  return previous;
}
