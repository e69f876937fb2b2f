import type { BleSimHandle } from '../src/ble/sim/simulatedBle';
import type { RootState } from '../src/core/store/rootState';

// The handles the test builds put on the page.
declare global {
  interface Window {
    navigationWeb?: {
      navigate(name: string, params?: object): void;
      currentRoute(): string | undefined;
      /** The system's back action. */
      back(): void;
    };
    storeWeb?: { getState(): RootState };
    bleSimWeb?: { load(): Promise<BleSimHandle> };
    bleSim?: BleSimHandle;
    linkingWeb?: {
      install(scheme: string): void;
      uninstall(scheme: string): void;
      opened(): readonly string[];
      reset(): void;
    };
    permissionWeb?: {
      set(
        type: 'location' | 'camera' | 'photo' | 'network',
        patch: { status?: string; answer?: string },
      ): void;
      reset(): void;
    };
  }
}
