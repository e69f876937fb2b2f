import type { AppState } from './AppState';

type RestoreListener = (app: AppState) => void;

const listeners = new Set<RestoreListener>();
let restoredApp: AppState | undefined;

/**
 * Hears the restored `app` slice once, before the app draws (the request layer applies `env` here).
 * A listener added after restoring runs at once with the restored slice.
 */
export function onAppRestored(listener: RestoreListener): () => void {
  listeners.add(listener);
  if (restoredApp) listener(restoredApp);
  return () => listeners.delete(listener);
}

/** Runs the listeners; the persistence layer calls it. */
export function appRestored(app: AppState): void {
  restoredApp = app;
  for (const listener of [...listeners]) listener(app);
}
