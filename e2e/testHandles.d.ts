/*
 * Types the optional handles through which the tests steer the page from outside: navigation, the
 * store, simulated devices, links and permissions. The imports make this a module, so the
 * additions to `Window` need `declare global`. Each handle may be absent, which callers must check
 * or assert with `!`.
 */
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
    /**
     * `string` takes in both literals, so the compiler accepts any text here.
     */
    fingerprintWeb?: { script(outcome: 'match' | 'mismatch' | string): void };
    bleSimWeb?: { load(): Promise<BleSimHandle> };
    bleSim?: BleSimHandle;
    contactsWeb?: typeof import('../src/ble/keys/share/platform/contacts.web').contactsWeb;
    chatShareWeb?: typeof import('../src/ble/keys/share/platform/ChatShare.web').chatShareWeb;
    linkingWeb?: {
      install(scheme: string): void;
      uninstall(scheme: string): void;
      opened(): readonly string[];
      reset(): void;
    };
    permissionWeb?: {
      set(
        type: 'location' | 'camera' | 'photo' | 'network' | 'contacts',
        patch: { status?: string; answer?: string },
      ): void;
      reset(): void;
    };
  }
}
