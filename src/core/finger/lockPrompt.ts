/**
 * The sensor serves one prompt at a time. While the app lock's prompt asks for a finger, a screen
 * that waits for one of its own (the security-code check) sets its wait aside and takes it up again
 * once the prompt has gone.
 */
type Listener = (shown: boolean) => void;

const listeners = new Set<Listener>();

export const lockPrompt = {
  /** The lock's prompt is about to take the sensor (`true`) or has let it go (`false`). */
  tell(shown: boolean): void {
    for (const listener of [...listeners]) listener(shown);
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
