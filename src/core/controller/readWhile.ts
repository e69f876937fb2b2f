import { errors } from '../framework/errors';
import type { ScreenReceiver } from './ScreenReceiver';
import { watchedWhile } from './watchedWhile';

/**
 * A screen's read, watched as `watchedWhile` does: its answer, and whether the screen was left. Its failure after the screen was left ends quietly
 * (it would alert over wherever the user went); a lost session still tells its message.
 */
export async function readWhile<T>(
  screen: ScreenReceiver,
  work: () => Promise<T>,
): Promise<[T, false] | [T | undefined, true]> {
  const [read, left] = await watchedWhile(screen, () =>
    work().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
  );
  if ('error' in read) {
    if (!left || read.error instanceof errors.Stop) throw read.error;
    return [undefined, true];
  }
  return left ? [read.value, true] : [read.value, false];
}
