import type { NetInfoState, NetStateService } from './NetStateService';

/** The browser's own idea of being online. */
export const NetInfo: NetStateService = {
  fetch(): Promise<NetInfoState> {
    const online = typeof navigator === 'undefined' ? null : navigator.onLine;
    return Promise.resolve({ isConnected: online });
  },
};
