/**
 * The sensor serves one prompt at a time, and nothing beneath the app lock may act while it shows.
 * While the lock is up or its prompt asks for a finger, a screen that waits for a finger of its own
 * (the security-code check) sets its wait aside, and a camera that acts on what it reads (the QR
 * scanner) stops; both take up again once the lock has gone.
 */
type Listener = (held: boolean) => void;

const listeners = new Set<Listener>();
let prompt = false;
let cover = false;

function update(nextPrompt: boolean, nextCover: boolean): void {
  const was = prompt || cover;
  prompt = nextPrompt;
  cover = nextCover;
  if (was !== (prompt || cover)) for (const listener of [...listeners]) listener(!was);
}

export const lockPrompt = {
  /** The lock's prompt is about to take the sensor (`true`) or has let it go (`false`). */
  tell(shown: boolean): void {
    update(shown, cover);
  },
  /** The lock covers the app (`true`) or has gone (`false`). */
  cover(shown: boolean): void {
    update(prompt, shown);
  },
  /** The lock or its prompt is up. */
  get held(): boolean {
    return prompt || cover;
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
