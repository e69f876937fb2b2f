/*
 * Ties rendering to the persistor's restore state through a subscription.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from './persistence';

export interface PersistGateProps {
  persistor: Persistor;
  children?: ReactNode;
}

/** Draws nothing until the persisted slice is restored. */
export function PersistGate({ persistor, children }: PersistGateProps) {
  // Both functions are passed without their object, so neither may rely on `this`.
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return restored ? <>{children}</> : null;
}
