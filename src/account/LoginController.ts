import { api } from '../api';
import type { VehicleListItem } from '../api/VehicleListItem';
import { BaseController } from '../core/controller/BaseController';
import { openRoute } from '../core/controller/openRoute';
import { demoSetting, setDemoSetting } from '../core/controller/gatewaySettings';
import { navigationOf, paramOf, stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { sessionStays } from '../core/controller/sessionStays';
import { carFieldsOf } from '../core/controller/selectedCar';
import { Dialog } from '../core/dialog/Dialog';
import { errors, messageOf } from '../core/framework/errors';
import { FrameworkCore, type CallArgs, type StepResult } from '../core/framework/FrameworkCore';
import { NavigationService } from '../core/framework/NavigationService';
import { debugLog } from '../core/logging/log';
import { QuillDeviceInfo } from '../core/native';
import { regex } from '../core/regex';
import { DefaultCar } from '../core/vehicle/VehicleProfile';
import { action, store } from '../core/store';
import { compareVersionNumber } from './compareVersionNumber';
import { defaultCarChoice } from './defaultCarChoice';
import { acceptLoginAnswer, type LoginAnswer } from './loginAnswer';
import { requestPhoneState } from './phoneStatePermission';
import { tokenClaims } from './tokenClaims';

export const CONSENT_MESSAGE = '请先阅读并同意隐私政策和服务协议!';
export const NO_ACCOUNT_MESSAGE = '账号不存在, 请先行注册';
export const INSPECTOR_MISMATCH_MESSAGE = '质检账号不匹配！';
export const PASSWORDS_DIFFER_MESSAGE = '请确保两次输入的密码一致, 且不能为空';
export const RESET_DONE_MESSAGE = '重置成功';

/** The experience mode's sign-in: answered from demo data, so any valid pair serves. */
export const DEMO_PHONE = '13800000000';
export const DEMO_VER = '8888';

/** The account check's answer: 1 the phone has an account, 0 it has none. */
export type AccountCheck = 0 | 1;

/** A pop-up the login screen opens (the update alerts). */
export interface Openable {
  showAlert(): void;
}

/** The login screen as `checkVersion` sees it. */
export interface VersionScreen extends ScreenReceiver {
  versionUrl: string;
  versionModal?: Openable | null;
  versionHintModal?: Openable | null;
}

/** The latest published version as the gateway reports it. */
interface LatestVersion {
  versionNumber?: unknown;
  upgradeType?: unknown;
  marketList?: { name?: unknown; url?: unknown }[];
}

const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The car slice emptied, its profile too, and the car's codes in `app`: an inspection or another
 * account earlier in the run leaves its car (VIN, TBox id, remote buttons, the BLE key card) behind.
 */
function forgetCar(): void {
  action.updateCar(carFieldsOf({}));
  action.updateDefaultCar(new DefaultCar());
  action.updateApp({ vin: '', ownVin: '', styleId: '', seriesId: '' });
}

function consent(screen: ScreenReceiver): void {
  if (!stateOf(screen).isAgree) FrameworkCore.stop(CONSENT_MESSAGE);
}

function checkResult(value: unknown): AccountCheck {
  return Number(value) === 1 ? 1 : 0;
}

// A login that fails after the tokens were written leaves no session behind, nor its account: the
// password recovery would take the account's phone and lock its field.
function dropSession(): void {
  action.resetApp();
  action.updateApp({ accessToken: '', pinTimeout: 0 });
  // A push tapped while the login ran may have opened the main branch, which needs the session.
  if (NavigationService.currentBranch() === 'AppRouter') NavigationService.navigate('LoginRouter');
}

/** Names the car as the account's default; a refusal or failure of the call is only reported back. */
async function sendDefault(item: Partial<VehicleListItem> | undefined): Promise<unknown> {
  try {
    await api.account_accountBind_bindDefaultVehicle({
      deviceId: str(FrameworkCore.getObjectValue(item, 'vehicleInfo.tboxDetail.deviceId')),
    });
    return undefined;
  } catch (error) {
    // A lost session (a stop, not a failed call) ends the login like anywhere else; any failed
    // call, also an HTTP failure whose body gives no message, is only reported.
    if (error instanceof errors.Stop) throw error;
    return error;
  }
}

/** An inspector's phone must be bound to the account: the first of its ids that the gateway confirms. */
async function inspectorMatches(loginId: string): Promise<boolean> {
  await requestPhoneState().catch((error: unknown) => debugLog('READ_PHONE_STATE', messageOf(error)));
  const ids = await QuillDeviceInfo.getPhoneId();
  for (const imei of ids) {
    // The gateway may give its yes as 1 or "true".
    const bound = await api.msvehicleinspect_inspect_isBinding({ loginId, imei });
    if (bound === true || bound === 1 || bound === 'true') return true;
  }
  return false;
}

/**
 * The login branch's controller: password, SMS-code and experience logins, the roads to
 * registration and recovery, the first and the reset password, and the version check.
 */
export class LoginController extends BaseController {
  static override typeOf = 'LoginController';
  /** Sent as the device id of every login; it changes with every start of the app. */
  static deviceId = String(Date.now());
  /** The login screen shows a forced update: it stays there, and so does every login. */
  static updateForced = false;

  async loginByPwd(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    setDemoSetting([false]);
    const { loginId, password, isRemeber, isAgree } = stateOf(this);
    consent(this);
    regex.LOGINID(loginId);
    regex.PASSWORD(password);
    const id = str(loginId);
    const check = checkResult(await api.user_tsp_checkPhone({ phone: id }));
    if (check === 0) FrameworkCore.stop(NO_ACCOUNT_MESSAGE);
    const answer = acceptLoginAnswer(
      await api.auth_userLogin({
        loginId: id,
        password: str(password),
        loginType: 1,
        deviceId: LoginController.deviceId,
      }),
    );
    action.updateApp({
      loginId: id,
      password: isRemeber ? str(password) : '',
      isRemeber: Boolean(isRemeber),
      isAgree: Boolean(isAgree),
    });
    await FrameworkCore.that(LoginController).afterLogin.call(this, check, answer, id);
  }

  async loginByVer(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { phone, ver } = stateOf(this);
    regex.MOBILEPHONE(phone);
    regex.VERCODE(ver);
    const id = str(phone);
    const code = str(ver);
    await api.vcm_queryIdentifyCode({ phone: id, verificactionCode: code });
    // Read anew at each write: a countdown tick meanwhile replaces the state object.
    const state = () => (this.state ?? {}) as Record<string, unknown>;
    let check = checkResult(await api.user_tsp_checkPhone({ phone: id }));
    // Registered by an earlier try whose login failed (or whose answer was lost): the account is
    // still new, its first password not set.
    if (check === 0) {
      state().newPhone = id;
      await api.base_user_userRegisterByPhone({ phone: id, verificationCode: code });
    } else if (state().newPhone === id) check = 0;
    const answer = acceptLoginAnswer(
      await api.auth_userLogin({
        loginId: id,
        password: code,
        loginType: 3,
        deviceId: LoginController.deviceId,
      }),
    );
    // The running countdown sees 0 on its next tick and ends; no redraw.
    Object.assign(state(), { second: 0, newPhone: '' });
    await FrameworkCore.that(LoginController).afterLogin.call(this, check, answer, id);
  }

  forgetPwd(this: ScreenReceiver, ..._args: CallArgs): void {
    consent(this);
    const navigation = navigationOf(this);
    openRoute(this, 'ForgetPasswordView', {
      success: (phone: unknown, ver: unknown) => {
        const params = { phone: str(phone), ver: str(ver) };
        if (navigation) navigation.navigate('ResetPasswordView', params);
        else NavigationService.navigate('ResetPasswordView', params);
      },
    });
  }

  gotoRegister(this: ScreenReceiver, ..._args: CallArgs): void {
    consent(this);
    openRoute(this, 'RegisterView', { title: '注册登录' });
  }

  async loginByExp(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    consent(this);
    setDemoSetting([true]);
    if (this.state)
      Object.assign(this.state as Record<string, unknown>, { phone: DEMO_PHONE, ver: DEMO_VER });
    // Failed, it leaves the form to real logins: its code roads get no demo answers.
    await FrameworkCore.that(LoginController)
      .loginByVer.call(this)
      .catch((error: unknown) => {
        setDemoSetting([false]);
        throw error;
      });
  }

  /** Finishes every login: the session, push, then where the account leads. Called raw. */
  async afterLogin(this: ScreenReceiver, check: unknown, answer: unknown, loginId: unknown): Promise<void> {
    const accepted: LoginAnswer = acceptLoginAnswer(answer);
    const accessToken = accepted['access-token'];
    const refreshToken = accepted['refresh-token'];
    const { uid, dty } = tokenClaims(accessToken);
    action.updateUser({
      loginId: str(loginId),
      accessToken,
      refreshToken,
      uid,
      dty,
      mobilePhone: accepted.userInfo.mobilePhone,
    });
    // A demo token would open the main branch on an offline start without its demo answers, an
    // inspector's the owner's (also when the app is killed before the inspection opens). Any other
    // is stored once the car is decided: killed before, the offline start would open this account
    // over the car of the phone's last login.
    const keep = () =>
      demoSetting()[0] ||
      accepted.userInfo.isQC === '1' ||
      action.updateApp({ accessToken, sessionLoginId: str(loginId) });
    action.updateApp({ accessToken: '' });
    const stays = sessionStays();
    // The push client loads with the home screen; a registration it already holds goes out now, and
    // an inspector's session is marked before its calls run, so no push tap opens an owner screen.
    import('../core/push/pushClient')
      .then(({ pushClient }) => pushClient.newSession(accepted.userInfo.isQC))
      .catch((error: unknown) => debugLog('saveRegistrationId', messageOf(error)));
    if (checkResult(check) === 0) {
      // A new account has no car: nothing of a car met earlier in the run goes with it.
      forgetCar();
      keep();
      openRoute(this, 'SetPasswordView');
      return;
    }
    let list: Partial<VehicleListItem>[];
    try {
      if (accepted.userInfo.isQC === '1') {
        // The inspector road uses no car: a failed list does not keep an inspector out.
        await api.account_accountBind_vehicleList_detail().catch((error: unknown) => {
          // A session the gateway ended stays ended.
          if (!store.getState().user.accessToken) throw error;
          debugLog('质检账号车辆列表', messageOf(error));
        });
        const matches = await inspectorMatches(str(loginId));
        if (!stays()) return;
        if (!matches) FrameworkCore.stop(INSPECTOR_MISMATCH_MESSAGE);
        openRoute(this, 'CarCheckingStackNav');
        return;
      }
      const answered = await api.account_accountBind_vehicleList_detail();
      // The session ended meanwhile (a session code on another call): it leads nowhere.
      if (!stays()) return;
      if (!Array.isArray(answered)) throw new errors.Data('车辆列表数据异常');
      list = answered as Partial<VehicleListItem>[];
    } catch (error) {
      // A failed list is not "no car": the remembered car stays, the session goes (not the next one).
      if (stays()) dropSession();
      throw error;
    }
    if (list.length === 0) {
      forgetCar();
      keep();
      openRoute(this, 'VehicleBindingView');
      return;
    }
    const { vin, ownVin } = store.getState().app;
    const remembered = ownVin || vin;
    // The demo's car stands in `vin` only while it runs: the phone's own last car waits aside, also
    // over a restart, and the next real login takes it back.
    action.updateApp(demoSetting()[0] ? { ownVin: remembered } : { vin: remembered, ownVin: '' });
    const choice = defaultCarChoice(list, remembered);
    for (const i of choice.sentDuringWalk) await sendDefault(list[i]);
    const chosen = list[choice.index];
    if (choice.sendChosen) {
      const failure = await sendDefault(chosen);
      if (failure) debugLog('设置默认车出错', messageOf(failure));
    }
    if (!stays()) return;
    // A forced update shown while this login ran: the login ends there, under its alert.
    if (LoginController.updateForced) return dropSession();
    // `HomeView` lies in the other branch: the navigation service reaches it.
    const receiver: ScreenReceiver = {
      state: this.state,
      setState: (patch, done) => this.setState(patch, done),
    };
    try {
      await FrameworkCore.that(LoginController).selectCar.call(receiver, chosen);
      if (stays()) keep();
    } catch (error) {
      // The car could not be made current (its profiles failed to load): no half session stays.
      dropSession();
      throw error;
    }
  }

  async setPwd(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { pwd, rePwd } = stateOf(this);
    if (str(pwd) !== str(rePwd) && str(pwd) !== '') FrameworkCore.stop(PASSWORDS_DIFFER_MESSAGE);
    regex.PASSWORD(pwd);
    const stays = sessionStays();
    await api.base_user_setPassword({ phone: store.getState().user.loginId, password: str(pwd) });
    // Set for an account that has logged out since: its car binding opens for nobody.
    if (!stays()) return;
    openRoute(this, 'VehicleBindingView');
  }

  async resetPwd(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { pwd, rePwd } = stateOf(this);
    const phone = str(paramOf(this, 'phone'));
    const ver = str(paramOf(this, 'ver'));
    if (str(pwd) === '' || str(pwd) !== str(rePwd)) FrameworkCore.stop(PASSWORDS_DIFFER_MESSAGE);
    regex.PASSWORD(pwd);
    await api.vcm_queryIdentifyCode({ phone, verificactionCode: ver });
    await api.base_user_forgetPassword({ loginId: phone, code: ver, password: str(pwd) });
    await Dialog.success(RESET_DONE_MESSAGE);
    const navigation = navigationOf(this);
    if (navigation?.popToTop) navigation.popToTop();
    else openRoute(this, 'PwdLoginView');
  }

  checkVersionBefore(..._args: CallArgs): StepResult {
    return { loading: false };
  }

  /** Offers a newer app version; silent on every failure. Runs raw with the login screen as receiver. */
  async checkVersion(this: VersionScreen, ..._args: unknown[]): Promise<void> {
    let latest: LatestVersion | undefined;
    try {
      latest = (await api.tms_manage_latestVersion({ platform: '2' })) as LatestVersion | undefined;
    } catch (error) {
      debugLog('checkVersion', messageOf(error));
      return;
    }
    if (!latest || typeof latest !== 'object') return;
    const url = str(Array.isArray(latest.marketList) ? latest.marketList[0]?.url : '');
    this.versionUrl = url;
    // Without a download link an update cannot be offered.
    if (!url) return;
    if (!compareVersionNumber(latest.versionNumber, FrameworkCore.config.version)) return;
    const type = Number(latest.upgradeType);
    if (type === 1 && this.versionModal) {
      LoginController.updateForced = true;
      this.versionModal.showAlert();
    } else if (type === 2) this.versionHintModal?.showAlert();
  }

  compareVersionNumber(..._args: unknown[]): boolean {
    const [server, app] = _args;
    return compareVersionNumber(server, app);
  }
}

/** The one instance; screens bind its methods. */
export const loginController = LoginController.create();
