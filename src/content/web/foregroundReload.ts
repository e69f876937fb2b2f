import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** Whether a change of the app state reloads the pages: back to active from inactive or background. */
export function reloadsOnChange(last: string, next: string): boolean {
  return /inactive|background/.test(last) && next === 'active';
}

// One last state for all bridges, and one subscription while any bridge is mounted, so every
// mounted bridge reloads on the same change.
let lastState = '';
const reloaders = new Set<() => void>();
let subscription: NativeEventSubscription | undefined;

function changed(next: AppStateStatus): void {
  const reload = reloadsOnChange(lastState, next);
  lastState = next;
  if (reload) for (const reloadPage of [...reloaders]) reloadPage();
}

/** Calls `reloadPage` on every return to the foreground until the returned stop runs. */
export function onForeground(reloadPage: () => void): () => void {
  reloaders.add(reloadPage);
  subscription ??= AppState.addEventListener('change', changed);
  return () => {
    reloaders.delete(reloadPage);
    if (reloaders.size === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}
