import { watchLeaving, type ScreenReceiver } from './ScreenReceiver';

/** Waits for `work` while watching the screen: its result, and whether the user left the screen meanwhile. */
export async function watchedWhile<T>(screen: ScreenReceiver, work: () => Promise<T>): Promise<[T, boolean]> {
  const leaving = watchLeaving(screen);
  try {
    const value = await work();
    return [value, leaving.left()];
  } finally {
    leaving.stop();
  }
}
