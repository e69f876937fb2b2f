import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';

/** App-wide: what the last press sent, so a reply heard after the screen was reopened still matches. */
export const remoteSession: { lastSentCommand: Partial<RemoteCommand> } = { lastSentCommand: {} };

/** The engine stop guard after a successful start. */
export const remoteEngineWait: {
  engineTimer: ReturnType<typeof setTimeout> | undefined;
  isWaitEngine: boolean;
  startedAt: number;
} = { engineTimer: undefined, isWaitEngine: false, startedAt: 0 };

export const ENGINE_GUARD_MS = 60_000;

/**
 * Whether a stop is still refused. A phone holds the app's timers while it is in the background, so
 * a minute gone by the clock also ends it; a clock set back since the start leaves it to the timer.
 */
export function engineGuardHolds(): boolean {
  return remoteEngineWait.isWaitEngine && !(Date.now() - remoteEngineWait.startedAt >= ENGINE_GUARD_MS);
}

/** A successful start: stops within the next minute are refused. */
export function startEngineGuard(): void {
  clearTimeout(remoteEngineWait.engineTimer);
  remoteEngineWait.isWaitEngine = true;
  remoteEngineWait.startedAt = Date.now();
  remoteEngineWait.engineTimer = setTimeout(() => {
    remoteEngineWait.isWaitEngine = false;
    remoteEngineWait.engineTimer = undefined;
  }, ENGINE_GUARD_MS);
}

export function endEngineGuard(): void {
  clearTimeout(remoteEngineWait.engineTimer);
  remoteEngineWait.engineTimer = undefined;
  remoteEngineWait.isWaitEngine = false;
}

// A reply heard for a newly chosen car (or after a logout) never matches a press made before; a
// guest's first key-card car is chosen without a disconnect, hence the refresh as well.
const forgetPress = () => {
  remoteSession.lastSentCommand = {};
};
AppEvents.addListener(constant.LISTENER_DISCONNECT, forgetPress);
AppEvents.addListener(constant.LISTENER_HOME_REFRESH, forgetPress);
