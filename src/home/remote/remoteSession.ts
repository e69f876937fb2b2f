import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';
import { vhlctlResultDistinguish } from './remoteTransforms';

/**
 * App-wide: what the last press sent, so a reply heard after the screen was reopened still matches;
 * and the status queries still unanswered, so a status reply heard again is not taken as news.
 */
export const remoteSession: { lastSentCommand: Partial<RemoteCommand>; statusAsked: number } = {
  lastSentCommand: {},
  statusAsked: 0,
};

/** A status reply: whether a query still waited for it. */
export function statusOwed(): boolean {
  if (remoteSession.statusAsked === 0) return false;
  remoteSession.statusAsked -= 1;
  return true;
}

// Replies a press is still owed: its own, and those of earlier presses of its group still unanswered,
// since a reply carries no command id. A reply delivered again finds none owed.
const owed = new WeakMap<object, number>();

/** A press: its item becomes the last one sent. */
export function pressed(item: RemoteCommand): void {
  const last = remoteSession.lastSentCommand;
  const before = vhlctlResultDistinguish({ command: item.command }, last) ? (owed.get(last) ?? 1) : 0;
  owed.set(item, before + 1);
  remoteSession.lastSentCommand = item;
}

/** A reply that matched the last press: whether that press was still owed one. */
export function replyOwed(): boolean {
  const last = remoteSession.lastSentCommand;
  const left = owed.get(last) ?? 1;
  if (left > 0) owed.set(last, left - 1);
  return left > 0;
}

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
  remoteSession.statusAsked = 0;
};
AppEvents.addListener(constant.LISTENER_DISCONNECT, forgetPress);
AppEvents.addListener(constant.LISTENER_HOME_REFRESH, forgetPress);
