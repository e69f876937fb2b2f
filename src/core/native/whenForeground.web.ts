// The page's own visibility, as the app state reads it: the app-state module stays out of the first script.
const shown = () => {
  const state = globalThis.document?.visibilityState;
  return !state || state === 'visible';
};

/** Runs `run` now when the app is in the foreground, else at its return; the stop handed back drops it. */
export function whenForeground(run: () => void): () => void {
  if (shown()) {
    run();
    return () => undefined;
  }
  const stop = () => document.removeEventListener('visibilitychange', back);
  const back = () => {
    if (!shown()) return;
    stop();
    run();
  };
  document.addEventListener('visibilitychange', back);
  return stop;
}
