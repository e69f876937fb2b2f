import { NetInfo } from './NetInfo';

/** What the phone's network-state service tells about the connection right now. */
export interface NetInfoState {
  isConnected: boolean | null;
}

/** The network-state service: one question, asked when needed. */
export interface NetStateService {
  fetch(): Promise<NetInfoState>;
}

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
