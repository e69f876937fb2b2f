// The page's own visibility, as the app state reads it: the app-state module stays out of the first
// script. Without a page (Node) the app counts as in the foreground.
const shown = () => {
  const state = globalThis.document?.visibilityState;
  return !state || state === 'visible';
};

/** Tells `changed` at once, and at every change, whether the app is in the foreground; the stop handed back ends it. */
export function watchForeground(changed: (active: boolean) => void): () => void {
  const tell = () => changed(shown());
  globalThis.document?.addEventListener('visibilitychange', tell);
  tell();
  return () => globalThis.document?.removeEventListener('visibilitychange', tell);
}
