/*
 * Keeps a list of listeners per event name and delivers synchronously, in the order they were
 * added. Adding and removing replace the list.
 */
import type { BleEventName, BleEventPayloads, BleEventSource, BleSubscription } from '../BluetoothModuleSeam';

type AnyListener = (payload: never) => void;

/** The simulated module's own event source: a listener removed while an event is delivered hears no more. */
export function createSimEvents(): BleEventSource & {
  emit<N extends BleEventName>(name: N, payload: BleEventPayloads[N]): void;
} {
  const listeners = new Map<BleEventName, AnyListener[]>();
  return {
    addListener(name, listener): BleSubscription {
      // A fresh wrapper per subscription: a function added twice is heard twice, and each remove
      // takes away its own entry.
      const entry = ((payload: never) => listener(payload)) as AnyListener;
      listeners.set(name, [...(listeners.get(name) ?? []), entry]);
      return {
        remove() {
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l !== entry),
          );
        },
      };
    },
    listenerCount: (name) => listeners.get(name)?.length ?? 0,
    emit(name, payload) {
      // Runs over a copy, so a listener added during delivery waits for the next event.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        if (listeners.get(name)?.includes(listener)) (listener as (p: typeof payload) => void)(payload);
      }
    },
  };
}
