/**
 * The hooks of every catalogue call: `before` adds the base URL and the credentials, `settle`
 * turns a session error code into a logout, `after` dumps failures.
 */
import { constant } from '../core/constants';
import { Dialog } from '../core/dialog/Dialog';
import { AppEvents } from '../core/events';
import { FrameworkCore } from '../core/framework/FrameworkCore';
import { NavigationService } from '../core/framework/NavigationService';
import { Http } from '../core/http/Http';
import type { ApiEntry, ApiResult, PartialApiEntry } from '../core/http/types';
import { settings } from '../core/settings';
import { action, store } from '../core/store';
import { writeFailureDump } from './failureDump';
import { isRecord } from '../core/http/isRecord';

/** Session error codes of the gateway, compared as numbers. */
export const sessionErrorMessages: Readonly<Record<number, string>> = {
  11005302: '此账号已在其他设备登录哦!',
  11005301: '登录状态已失效, 请重新登录!',
  11005402: '请求数据异常',
};

/** The signed reverse geocoding: its callers pass `ak` and `sn` themselves. */
const SIGNED_MAP_CALL = 'reverse$1geocoding_v3_';

const BEARER = 'Bearer ';
/** The login branch's first screen, where a lost session leads. */
const LOGIN_SCREEN = 'PwdLoginView';

/**
 * After a lost session the login screen follows the message; when no error display runs the
 * message's continuation (the caller caught the error), it follows after the toast's time.
 */
export const SESSION_LOGIN_FALLBACK_MS = 3000;

// The session end each call went out after (`Dialog.dropped`).
const sentIn = new WeakMap<ApiEntry, number>();

export function beforeCall(entry: ApiEntry): ApiEntry {
  sentIn.set(entry, Dialog.dropped);
  const request = entry.request;
  if (entry.extra.baidu) {
    request.baseURL = settings.mapBaseURL;
    if (entry.name !== SIGNED_MAP_CALL) {
      const ak = settings.mapAccessKey;
      if (isRecord(request.params)) request.params = { ...request.params, ak };
      else request.data = { ...(isRecord(request.data) ? request.data : {}), ak };
    }
    return entry;
  }
  request.baseURL = Http.current().gateway.domain;
  if (!entry.extra.white) {
    const token = store.getState().user.accessToken ?? '';
    request.headers = { ...request.headers, Authorization: `${BEARER}${token}` };
  }
  return entry;
}

/** The gateway's error code of a failed call, as a number. */
export function errorCodeOf(result: ApiResult): number | undefined {
  const origin = result.origin;
  const response = isRecord(origin) && isRecord(origin.response) ? origin.response : undefined;
  const body = response?.data;
  const code = isRecord(body) ? body.errorCode : undefined;
  // Number() throws on a record whose toString is no function, as a JSON body can hold.
  return typeof code === 'number' || typeof code === 'string' ? Number(code) : undefined;
}

/**
 * What every session loss drops: the home screen and broker hear it, `user` and `car` reset, the
 * token goes, and so do the alerts and prompts on screen, whose buttons would act over the login
 * screen for a user who is no longer logged in. True when a session was held.
 */
export function dropLostSession(): boolean {
  // A code answered while nobody is logged in (a report sent before the login) leaves the login
  // screen's own alerts alone; the main branch opened by an offline start holds no token.
  const held =
    Boolean(store.getState().user.accessToken) || NavigationService.currentBranch() === 'AppRouter';
  AppEvents.emit(constant.LISTENER_DISCONNECT);
  action.resetApp();
  action.updateApp({ accessToken: '', pinTimeout: 0 });
  if (held) {
    Dialog.dismissModals();
    // The session's calls still out would keep their loading over the login screen until they end.
    void Dialog.dropHolds();
  }
  return held;
}

/** Ends the session, then shows the message and opens the login screen. */
function endSession(message: string): never {
  const held = dropLostSession();
  let done = false;
  const toLogin = (unshown: boolean) => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    // A login made since the session ended keeps the screens it reached.
    if (store.getState().user.accessToken) return;
    // Nobody was logged in: the login branch shown stays on its screen, with what is typed there.
    if (!held && NavigationService.currentBranch() === 'LoginRouter') return;
    // Unshown (the caller caught it), it leaves a login form already up, and what is typed there.
    if (unshown && NavigationService.currentRoute() === LOGIN_SCREEN) return;
    NavigationService.navigate('LoginRouter');
  };
  const fallback = setTimeout(() => toLogin(true), SESSION_LOGIN_FALLBACK_MS);
  return FrameworkCore.stop(message, undefined, () => toLogin(false));
}

/** The token a gateway call went out with; undefined for a call sent without the header. */
function tokenSent(entry: ApiEntry): string | undefined {
  const header = entry.request.headers?.Authorization;
  return typeof header === 'string' && header.startsWith(BEARER) ? header.slice(BEARER.length) : undefined;
}

/**
 * Every result passes here, whatever the call overrides: a session error code ends the session,
 * unless the call handles that code itself (`ownSessionCodes`) or went out before the current
 * session began.
 */
export function settleCall(result: ApiResult, entry: ApiEntry): ApiResult {
  const settled = sessionSettled(result, entry);
  // The answer of a session that has ended since goes to none of its flow: no success, no failure,
  // no screen opened over the login form or the next account's.
  if (sentIn.get(entry) !== Dialog.dropped) FrameworkCore.stop('');
  return settled;
}

function sessionSettled(result: ApiResult, entry: ApiEntry): ApiResult {
  if (result.status !== 2) return result;
  const code = errorCodeOf(result);
  const message = code === undefined ? undefined : sessionErrorMessages[code];
  if (message === undefined || code === undefined || entry.ownSessionCodes?.includes(code)) return result;
  // Calls failing together each end the session; a session begun since the call went out stays.
  const current = store.getState().user.accessToken ?? '';
  const sent = tokenSent(entry);
  if (current && sent !== undefined && sent !== current) return result;
  writeFailureDump(result, entry);
  return endSession(message);
}

export function afterCall(result: ApiResult, entry: ApiEntry): ApiResult {
  if (result.status !== 0) writeFailureDump(result, entry);
  return result;
}

export const apiHooks: PartialApiEntry = { before: beforeCall, settle: settleCall, after: afterCall };
