/*
 * Asks the native RNCNetInfo module for the connection state at each fetch, and answers null,
 * meaning unknown, when that module is not registered or leaves the value out.
 */
import { NativeModules } from 'react-native';
import type { NetInfoState, NetStateService } from './NetStateService';

interface NativeNetInfo {
  getCurrentState(requestedInterface?: string): Promise<{ isConnected?: boolean | null }>;
}

const native = (NativeModules as Record<string, NativeNetInfo | undefined>).RNCNetInfo;

/** The phone's network-state module. */
export const NetInfo: NetStateService = {
  async fetch(): Promise<NetInfoState> {
    if (!native) return { isConnected: null };
    const state = await native.getCurrentState();
    return { isConnected: state.isConnected ?? null };
  },
};
