import { AppState } from 'react-native';

/** Tells `changed` at once, and at every change, whether the app is in the foreground; the stop handed back ends it. */
export function watchForeground(changed: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => changed(state === 'active'));
  changed(AppState.currentState === 'active');
  return () => subscription.remove();
}
