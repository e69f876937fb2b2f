import { constant, NOTICE } from '../../core/constants';
import { AppEvents } from '../../core/events';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';
import { isRecord } from '../../core/http/isRecord';
import { replyGroup } from './remoteTransforms';

/**
 * App-wide: what the last press sent, so a reply heard after the screen was reopened still matches;
 * the status queries still unanswered, so a status reply heard again is not taken as news; and the
 * presses of each function still unanswered, so a command reply heard again is not either.
 */
export const remoteSession: {
  lastSentCommand: Partial<RemoteCommand>;
  statusAsked: number;
  owed: Record<string, number>;
} = { lastSentCommand: {}, statusAsked: 0, owed: {} };

// Taken for every status reply, the screen mounted or not: a reply heard while it was away is its
// query's still, and a copy heard on the next opening is not that opening's reply.
let statusNews = false;
AppEvents.addListener(constant.LISTENER_CAR_REMOTE_STATUS, () => {
  statusNews = remoteSession.statusAsked > 0;
  if (statusNews) remoteSession.statusAsked -= 1;
});

/** The status reply just heard: whether a query still waited for it. */
export function statusOwed(): boolean {
  return statusNews;
}

/** A press: its item becomes the last one sent. */
export function pressed(item: RemoteCommand): void {
  remoteSession.lastSentCommand = item;
}

/**
 * A command or the screen's status query leaves for the car: one more reply is owed. Counted as it
 * goes, not at the press: one given up at the security code, or never sent, is owed none. A post
 * that failed (a Wi-Fi's sign-in page, no network) takes its count back.
 */
export function sent(command: unknown, failed?: unknown): void {
  const step = failed === true ? -1 : 1;
  if (command === '14') remoteSession.statusAsked = Math.max(0, remoteSession.statusAsked + step);
  const group = replyGroup(command);
  if (group) remoteSession.owed[group] = Math.max(0, (remoteSession.owed[group] ?? 0) + step);
}
AppEvents.addListener(NOTICE.remoteSent, sent);

// Every command reply, matched or not, the screen mounted or not, takes one owed by its function.
// Replies carry no command id, so any unanswered press of the function takes it, even one a press in
// between made unmatched; a reply delivered again finds none owed.
let resultNews = false;
AppEvents.addListener(constant.LISTENER_CAR_REMOTE_RESULT, (reply: unknown) => {
  const group = replyGroup(isRecord(reply) ? reply.command : undefined);
  const left = group ? (remoteSession.owed[group] ?? 0) : 0;
  resultNews = left > 0;
  if (group && resultNews) remoteSession.owed[group] = left - 1;
});

/** The command reply just heard: whether a press of its function still waited for it. */
export function replyOwed(): boolean {
  return resultNews;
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
 * a minute gone on the monotonic clock also ends it; a wall clock moved since does not.
 */
export function engineGuardHolds(): boolean {
  return remoteEngineWait.isWaitEngine && performance.now() - remoteEngineWait.startedAt < ENGINE_GUARD_MS;
}

/** A successful start: stops within the next minute are refused. */
export function startEngineGuard(): void {
  clearTimeout(remoteEngineWait.engineTimer);
  remoteEngineWait.isWaitEngine = true;
  remoteEngineWait.startedAt = performance.now();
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
  remoteSession.owed = {};
};
AppEvents.addListener(constant.LISTENER_DISCONNECT, forgetPress);
AppEvents.addListener(constant.LISTENER_HOME_REFRESH, forgetPress);
