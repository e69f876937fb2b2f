import { api } from '../../api';
import { bleCarSwitched } from '../../ble/link/bleCarSwitched';
import { BaseController } from '../../core/controller/BaseController';
import { openRoute } from '../../core/controller/openRoute';
import { paramOf, stateOf, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { watchedWhile } from '../../core/controller/watchedWhile';
import { sessionStays } from '../../core/controller/sessionStays';
import { Dialog } from '../../core/dialog/Dialog';
import { errors, messageOf } from '../../core/framework/errors';
import { FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import { QuillLog } from '../../core/native';
import { regex } from '../../core/regex';
import { store } from '../../core/store';
import type { OwnerAuthParams } from '../qr/OwnerAuthParams';
import { idCardTypeOf } from './idCardTypeList';

const ACTIVE_TYPE = 1;
const DEVICE_TYPE = 4;
const NOT_BOUND_MESSAGE = '未获取到绑定车辆, 激活失败, 请重试!';
const MEMBER_CLOSE_MESSAGE = '关闭后, 您可以在个人中心 - 会员信息中继续操作.';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A certification screen: its parameters are the owner-certification record. */
export type OwnerAuthScreen = ScreenReceiver;

function paramsOf(screen: OwnerAuthScreen): OwnerAuthParams {
  return { ...((screen.locationState ?? {}) as OwnerAuthParams) };
}

// The certification answer is a text; "0" means the owner is certified.
async function ownerCertified(vin: string): Promise<boolean> {
  return (await api.rnauth_velto_app_judge_owner$1certification_by_vin({ vin })) === '0';
}

const raw = () => FrameworkCore.that(CarOwnerAuthController);

/** Owner certification by ID document or SMS code, and the activation that makes the car current. */
export class CarOwnerAuthController extends BaseController {
  static override typeOf = 'CarOwnerAuthController';

  navigateIdCardAuth(this: OwnerAuthScreen, ..._args: CallArgs): void {
    openRoute(this, 'IdCardAuthView', paramsOf(this));
  }

  navigateAuthByVerCode(this: OwnerAuthScreen, ..._args: CallArgs): void {
    openRoute(this, 'VerifyPhoneView', {
      phone: text(paramsOf(this).phoneNumber),
      success: (...verified: unknown[]) => raw().authByVerCode.call(this, ...verified),
    });
  }

  /** Certification by ID document (receiver `IdCardAuthView`), then the activation. */
  async authByInput(this: OwnerAuthScreen, ..._args: CallArgs): Promise<void> {
    const vin = text(paramsOf(this).vin);
    const stays = sessionStays();
    const [certified, left] = await watchedWhile(this, () => ownerCertified(vin));
    // Logged out meantime: nothing more goes out, least of all without a token. A screen left by
    // then has given the certification up: nothing of it is checked or sent.
    if (!stays() || left) return;
    // Certified in the meantime: nothing of the form is checked or sent.
    if (!certified) {
      const { carOwnerName, idCardType, idCardNum, carNum } = stateOf(this);
      if (text(carNum) !== '') regex.LICENSE(carNum);
      const type = idCardTypeOf(idCardType);
      if (!type) return FrameworkCore.stop('请选择证件类型');
      if (type.regex) regex[type.regex](idCardNum);
      else if (text(idCardNum) === '') FrameworkCore.stop(`请输入证件号(${type.title})`);
      await api.rnauth_velto_app_owner$1certification_by_input({
        certName: text(carOwnerName),
        certNo: text(idCardNum),
        certType: idCardType,
        plateNo: text(carNum),
        vin,
      });
    }
    // Answered after a logout or another login: the car is not activated for the next account.
    if (!stays()) return;
    await raw().activate.call(this);
  }

  /** Certification by SMS code (raw call from `VerifyPhoneView`), then the activation. */
  async authByVerCode(this: OwnerAuthScreen, ..._args: unknown[]): Promise<void> {
    const params = paramsOf(this);
    const stays = sessionStays();
    const [certified, left] = await watchedWhile(this, () => ownerCertified(text(params.vin)));
    if (!stays() || left) return;
    if (!certified) {
      await api.rnauth_velto_app_owner$1certification_by_verificationcode_receive({
        sid: text(params.sid),
        phone: text(params.phoneNumber),
      });
    }
    if (!stays()) return;
    await raw().activate.call(this);
  }

  /** Activates the car, then makes it the current car once the account's list holds it exactly once. */
  async activate(this: OwnerAuthScreen, ..._args: unknown[]): Promise<void> {
    const params = paramsOf(this);
    const vin = text(params.vin);
    const loginId = store.getState().user.loginId;
    const stays = sessionStays();
    try {
      await api.rnauth_velto_app_vehicle_active({
        operator: loginId,
        userAccount: loginId,
        vin,
        pdsn: text(params.pdsn),
        iccid: text(params.iccid),
        imsi: text(params.imsi),
        msisdn: text(params.msisdn),
        tboxPdsn: text(params.tboxPdsn),
        activeType: ACTIVE_TYPE,
        deviceType: DEVICE_TYPE,
      });
    } catch (error) {
      // A lost session (a stop, not a failed call) ends the flow here, as anywhere else.
      if (error instanceof errors.Stop) throw error;
      // The account's list decides whether the car is bound.
      QuillLog.log('@@@:', messageOf(error));
    }
    // The account that asked has logged out since: the next one's list and car are not this car's.
    if (!stays()) return;
    const list = await api.account_accountBind_vehicleList_detail();
    if (!stays()) return;
    if (!Array.isArray(list)) throw new errors.Data('车辆列表数据异常');
    const bound = list.filter((item) => FrameworkCore.getObjectValue(item, 'vehicleInfo.vin') === vin);
    if (bound.length !== 1) return FrameworkCore.stop(NOT_BOUND_MESSAGE);
    void Dialog.success('激活成功');
    // `HomeView` may lie in the other branch: the navigation service reaches it from either.
    const receiver: ScreenReceiver = {
      state: this.state,
      setState: (patch, done) => this.setState(patch, done),
    };
    await raw().selectCar.call(receiver, bound[0]);
    // As a switch in vehicle management: the previous car's BLE link must not serve the new car.
    bleCarSwitched();
  }

  /** Closing the member-information page asks first, then hands back to its opener. */
  async memberClose(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    if ((await Dialog.confirm(MEMBER_CLOSE_MESSAGE)) !== 1) return;
    await successOf(this)();
  }

  async gotoHome(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    await successOf(this)();
  }
}

function successOf(screen: ScreenReceiver): () => unknown {
  const success = paramOf(screen, 'success');
  return typeof success === 'function' ? (success as () => unknown) : () => undefined;
}

export const carOwnerAuthController = CarOwnerAuthController.create();
