/** The shared flows of every controller that only later screens use, behind `BaseController`'s methods. */
import { api } from '../../api';
import { constant } from '../constants';
import { Dialog } from '../dialog/Dialog';
import { AppEvents } from '../events';
import { errors } from '../framework/errors';
import { CALLER, FrameworkCore, type CallArgs } from '../framework/FrameworkCore';
import { NavigationService } from '../framework/NavigationService';
import { isRecord } from '../http/isRecord';
import { regex } from '../regex';
import { settings } from '../settings';
import { action, store } from '../store';
import { loadDigest } from '../utils/loadDigest';
import { isWebLink } from '../utils/webLink';
import { BaseController } from './BaseController';
import { isAccessCode } from './debugAccess';
import { carProfileOf } from './carProfile';
import { closeScreen } from './closeScreen';
import {
  navigationOf,
  onScreenRemoved,
  paramOf,
  stateOf,
  watchLeaving,
  type ScreenReceiver,
} from './ScreenReceiver';
import { carFieldsOf } from './selectedCar';
import { telecomRealName } from './zswl/telecomRealName';

const SMS_SECONDS = 60;
const PIN_TRIES = 5;
const PIN_LOCK_MS = 60_000;

// The SMS countdown of each screen; it goes with the screen.
const countdowns = new WeakMap<ScreenReceiver, () => void>();

function stopCountdown(screen: ScreenReceiver): void {
  countdowns.get(screen)?.();
}

function startCountdown(screen: ScreenReceiver): void {
  stopCountdown(screen);
  const stop = () => {
    clearInterval(timer);
    unsubscribe();
    countdowns.delete(screen);
  };
  // A phone holds the app's timers while it is in the background: the count follows the elapsed
  // time, read on the monotonic clock so a wall clock moved either way neither holds nor skips it.
  const ends = performance.now() + Number(stateOf(screen).second ?? 0) * 1000;
  const timer = setInterval(() => {
    const second = Number(stateOf(screen).second ?? 0);
    const left = Math.ceil((ends - performance.now()) / 1000);
    if (second > 0) screen.setState({ second: Math.max(0, Math.min(second - 1, left)) });
    else stop();
  }, 1000);
  const unsubscribe = onScreenRemoved(screen, stop);
  countdowns.set(screen, stop);
}

// Screens whose security-code check has passed: the typed code and the finger may both be under way,
// and only the first pass closes the screen and goes on; the other's answer is dropped.
const passedChecks = new WeakSet<ScreenReceiver>();

/** The SMS-code signature: SHA-256 of the time text followed by the salt, lower-case hex. */
export async function smsSignature(ts: string): Promise<string> {
  const { sha256 } = await loadDigest();
  return sha256(`${ts}${settings.smsSalt}${settings.environments.pro.projectKey}`);
}

// Only the gateway's refusal of the code (status 1) counts as a wrong code; an HTTP failure (status 2
// or a raw one) or no answer at all (network, time-out) says nothing about the code.
function isGatewayRefusal(error: unknown): boolean {
  if (!(error instanceof errors.Api)) return false;
  const result = error.result as { status?: unknown } | undefined;
  return result?.status === 1;
}

/** Asks the gateway to send an SMS code to the screen's `phone`, then counts down from 60. */
export async function getVer(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
  const { phone, second } = stateOf(this);
  if (Number(second ?? 0) !== 0) return;
  regex.MOBILEPHONE(phone);
  const ts = String(Date.now());
  const leaving = watchLeaving(this);
  try {
    await api.V3_vcm_getSmsCode({ phone: String(phone), ts, sign: await smsSignature(ts) });
  } finally {
    leaving.stop();
  }
  // Left meanwhile: no countdown, and no wait on a screen that never takes it (it held the loading).
  if (leaving.left()) return;
  await BaseController.setState.call(this, { second: SMS_SECONDS });
  startCountdown(this);
}

/** Checks the typed SMS code, then hands phone and code back to the opener. */
export async function verifyVercode(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
  const { phone, ver } = stateOf(this);
  regex.MOBILEPHONE(phone);
  regex.VERCODE(ver);
  const leaving = watchLeaving(this);
  try {
    await api.vcm_queryIdentifyCode({ phone: String(phone), verificactionCode: String(ver) });
  } finally {
    leaving.stop();
  }
  if (leaving.left()) return;
  // The countdown ends here without a redraw of the screen.
  stopCountdown(this);
  if (this.state) (this.state as Record<string, unknown>).second = 0;
  closeScreen(this);
  const success = paramOf(this, 'success');
  if (typeof success === 'function') await (success as (p: unknown, c: unknown) => unknown)(phone, ver);
}

/**
 * The six-digit security code of the current car. With the flag 1 (position 5) the typed code is
 * checked by the gateway, with five tries and a one-minute lock; the fingerprint path passes none.
 */
export async function verifySecurityCode(this: ScreenReceiver, ...args: CallArgs): Promise<boolean> {
  if (passedChecks.has(this)) return false;
  const digits = stateOf(this).securityCode;
  const code = Array.isArray(digits) ? digits.join('') : '';
  await BaseController.setState.call(this, { securityCode: [] });
  if (args[CALLER] === 1) {
    // A lock stamped after now (the clock was set back since) is over, not held until it catches up.
    const sinceLock = Date.now() - Number(BaseController.app.pinFailTimeout ?? 0);
    if (sinceLock >= 0 && sinceLock < PIN_LOCK_MS) {
      FrameworkCore.stop('请在一分钟后重试');
    }
    // A gate for another car than the current one (the BLE key screen) names the car it checks.
    const named = paramOf(this, 'vin');
    const vin = typeof named === 'string' && named ? named : undefined;
    const leaving = watchLeaving(this);
    try {
      await api.device_vehicle_checkPin({ vin: vin ?? BaseController.car.vin, pin: code });
    } catch (error) {
      leaving.stop();
      if (passedChecks.has(this)) return false;
      if (!isGatewayRefusal(error)) throw error;
      const failCount = Number(stateOf(this).failCount ?? 0) + 1;
      // A gone screen would leave the write unanswered, holding the loading 3 s; the lock still counts.
      if (!leaving.left()) await BaseController.setState.call(this, { failCount });
      if (failCount === PIN_TRIES) {
        action.updateApp({ pinFailTimeout: Date.now() });
        FrameworkCore.stop('安全码不正确，请在一分钟后重试');
      }
      if (failCount > PIN_TRIES) {
        // From a screen already left, the phone check would open over the screen now shown.
        const navigation = leaving.left() ? undefined : navigationOf(this);
        navigation?.navigate('PinVerifyPhoneView', {
          success: () => navigation.navigate('SecurityView', { type: 0, vin, success: () => undefined }),
        });
        FrameworkCore.stop('失败次数过多，请修改安全码');
      }
      FrameworkCore.stop(`安全码不正确，剩余尝试次数${PIN_TRIES - failCount}次`);
    }
    leaving.stop();
    if (passedChecks.has(this) || leaving.left()) return false;
    await BaseController.setState.call(this, { failCount: 0 });
  }
  if (passedChecks.has(this)) return false;
  passedChecks.add(this);
  closeScreen(this);
  return true;
}

/** Selects a car and opens the operator's real-name page for it (no feature calls it). */
export async function selectNewCar(...args: unknown[]): Promise<void> {
  const item = args[0];
  if (!isRecord(item)) throw new errors.Data('车辆信息缺失');
  action.updateDefaultCar((await carProfileOf())(item));
  action.updateCar(carFieldsOf(item));
  action.updateApp({ vin: carFieldsOf(item).vin, pinTimeout: 0 });
  const { car, user } = store.getState();
  const answer = (await api.msmnotelecomadapter_vl_realName({
    iccid: car.iccid,
    moblie: user.loginId,
    vin: car.vin,
  })) as { url?: unknown } | null;
  if (!answer || typeof answer.url !== 'string') throw new errors.Data('实名认证链接缺失');
  if (!isWebLink(answer.url)) FrameworkCore.stop('无法打开的链接');
  NavigationService.navigate('WebViewPage', {
    url: answer.url,
    type: 1,
    action: 'active',
    refresh: () => {
      AppEvents.emit(constant.LISTENER_DISCONNECT);
      NavigationService.navigate('HomeView');
      AppEvents.emit(constant.LISTENER_HOME_REFRESH);
    },
  });
}

/** The telecom operator's real-name check through the phone's native module. */
export function authByTelecom(...args: unknown[]): Promise<unknown> {
  return telecomRealName.navigate(
    FrameworkCore.config.os === FrameworkCore.TYPE_OS_IOS ? settings.telecom.ios : settings.telecom.android,
    args[0],
  );
}

/** Hidden debug page, behind the same access code. */
export async function enterDebug(this: ScreenReceiver, ..._args: unknown[]): Promise<void> {
  const text = await Dialog.prompt('请输入密码进入调试页面', '密码验证', {
    placeholder: '',
    confirmText: '确认',
    cancellable: false,
  });
  if (typeof text !== 'string' || !(await isAccessCode(text))) return;
  navigationOf(this)?.navigate('DebugView');
}
