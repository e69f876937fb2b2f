import { setTimeout as pause } from 'node:timers/promises';
import { vi } from 'vitest';

/**
 * Holds the app's clock, runs `act` and tells whether `done` comes true within `ms` of real time:
 * timers already due run, no later one does. A call that waits out a timeout (a gone screen's
 * unanswered state change) then never ends, on a loaded machine as on an idle one.
 */
export async function endsWithClockHeld(act: () => void, done: () => boolean, ms = 10_000): Promise<boolean> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldClearNativeTimers: true });
  try {
    act();
    for (const until = Date.now() + ms; !done() && Date.now() < until;) {
      vi.advanceTimersByTime(0);
      await pause(10);
    }
    return done();
  } finally {
    vi.useRealTimers();
  }
}
