import { nativeLog } from './logging/log';

/**
 * App-wide event bus: an emit runs every current listener of the name, in order, before it returns.
 * A listener that throws is logged and the others still hear the event; the emitter never gets the
 * error (a broken screen must not stop a session end).
 */
export type Listener = (...payload: unknown[]) => void;

export interface Subscription {
  remove(): void;
}

const listeners = new Map<string, Listener[]>();

export const AppEvents = {
  addListener(name: string, listener: Listener): Subscription {
    const list = listeners.get(name) ?? [];
    // A fresh wrapper per subscription, so subscribing one function twice removes one at a time.
    const entry: Listener = (...payload) => listener(...payload);
    listeners.set(name, [...list, entry]);
    return {
      remove() {
        const current = listeners.get(name);
        if (!current) return;
        const rest = current.filter((l) => l !== entry);
        if (rest.length) listeners.set(name, rest);
        else listeners.delete(name);
      },
    };
  },

  emit(name: string, ...payload: unknown[]): void {
    // Listeners added during delivery hear the next emit; ones removed during it hear nothing more.
    for (const listener of [...(listeners.get(name) ?? [])]) {
      if (!listeners.get(name)?.includes(listener)) continue;
      try {
        listener(...payload);
      } catch (error) {
        nativeLog(`event ${name}: a listener failed`, error instanceof Error ? error.message : String(error));
      }
    }
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.length ?? 0;
  },

  removeAllListeners(name?: string): void {
    if (name === undefined) listeners.clear();
    else listeners.delete(name);
  },
};
