import { AppState } from 'react-native';

/** Runs `run` now when the app is in the foreground, else at its return; the stop handed back drops it. */
export function whenForeground(run: () => void): () => void {
  if (AppState.currentState === 'active') {
    run();
    return () => undefined;
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    run();
  });
  return () => subscription.remove();
}
