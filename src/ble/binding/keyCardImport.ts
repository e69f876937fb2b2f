import { acceptLoginAnswer } from '../../account/loginAnswer';
import { scalarText } from '../../core/http/scalar';
import { isVin } from '../../account/qr/scanRules';
import { api } from '../../api';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { BaseController } from '../../core/controller/BaseController';
import { sessionStays } from '../../core/controller/sessionStays';
import { readWhile } from '../../core/controller/readWhile';
import { stateOf, watchLeaving } from '../../core/controller/ScreenReceiver';
import { Dialog } from '../../core/dialog/Dialog';
import { errors, messageOf } from '../../core/framework/errors';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { nativeLog } from '../../core/logging/log';
import { action, store } from '../../core/store';
import { PermissionHelper } from '../../core/widgets/PermissionHelper';
import { BluetoothModule } from '../BluetoothModule';
import { linkDrops } from '../link/linkDrops';
import { linkForNobody } from '../link/linkForNobody';
import { BLE_CONNECT_MODE, BLE_DISCONNECT_REASON, type KeyCardData } from '../BluetoothModuleSeam';
import type { BleAlertHandle } from '../link/BleReceiver';
import { cardMinute, shownMinute } from '../cardMinute';
import { scanAround } from '../scanAround';
import { NO_DEVICE_TEXT, type BindingReceiver } from './ownerBinding';

/** A receiver of the key-card import, with its add-key and key-check dialogs. */
export interface ImportReceiver extends BindingReceiver {
  addKeyAlert?: BleAlertHandle | null;
  checkCarAlert?: BleAlertHandle | null;
}

/** Where the card's and the key screen's copies of the import differ. */
export interface ImportCopy {
  /** The relationship flag given to the picker and to the connect. */
  relationship(receiver: ImportReceiver): number;
  /** How `selectCar` goes on after the car was added. */
  addedPopType: 'GuestFirstBinding' | 'VehicleKeyView';
  beforeConnect?(receiver: ImportReceiver): Promise<void>;
  /** After a success (the key screen reloads its lists, unless it was left, and tells the card). */
  afterSuccess?(receiver: ImportReceiver, left: boolean): Promise<void>;
}

export const cardImport: ImportCopy = {
  relationship: () => store.getState().car.relationshipType,
  addedPopType: 'GuestFirstBinding',
};

const PICKER_TEXTS: Readonly<Record<number, string>> = {
  0: '图片太大',
  1: '未检测到二维码',
  2: '取消选择',
  3: '二维码无效',
};

const CARD_FIELDS = ['demac', 'depdsn', 'devin', 'carno', 'dePhone', 'deStarttime', 'deEndtime'] as const;
const MINUTE = /^\d{12}$/;
// Device ids: visible ASCII, no blank, not dots alone (they would climb a URL path).
const DEVICE_ID = /^(?!\.+$)[\x21-\x7e]{1,64}$/;

const setState = (receiver: ImportReceiver, patch: Record<string, unknown>) =>
  BaseController.setState.call(receiver, patch);

/** The card's fields when each has its form; anything else is no usable card. */
export function checkedCard(answer: unknown): KeyCardData | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const record = answer as Record<string, unknown>;
  if (!CARD_FIELDS.every((field) => typeof record[field] === 'string')) return undefined;
  const card = Object.fromEntries(CARD_FIELDS.map((f) => [f, record[f]])) as unknown as KeyCardData;
  const valid =
    isVin(card.devin) &&
    DEVICE_ID.test(card.depdsn) &&
    card.demac !== '' &&
    MINUTE.test(card.deStarttime) &&
    MINUTE.test(card.deEndtime);
  return valid ? card : undefined;
}

/** The first check of a picked card that fails, or none: the holder before the validity. */
export function cardRefusal(card: KeyCardData, phone: string, now: string): string | undefined {
  if (phone !== card.dePhone) return '蓝牙密钥卡的手机号和当前手机号不一致';
  if (now > card.deEndtime) return '钥匙已过期';
  if (now < card.deStarttime) return `请在${shownMinute(card.deStarttime)}钥匙生效后再导入`;
  return undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

async function vehicleList(): Promise<VehicleListItem[]> {
  const list = await api.account_accountBind_vehicleList_detail();
  if (!Array.isArray(list)) throw new errors.Data('车辆列表数据异常');
  return list as VehicleListItem[];
}

/** The import's clock; tests set it. */
export const importClock = { now: (): number => Date.now() };

/** The key-card import, as functions over the receiver and its copy. */
export const keyCardImport = {
  /** "使用密钥卡绑定": Bluetooth off gives the open-Bluetooth dialog; else the add-key dialog. */
  async qrBind(receiver: ImportReceiver): Promise<void> {
    if (store.getState().car.bleStatus === 0) {
      receiver.openBleAlert?._showAlert();
      return;
    }
    await setState(receiver, { selectCardStatus: 0 });
    receiver.addKeyAlert?._showAlert();
  },

  /** The picture of a key card; its fields go to the receiver. */
  async openPhoto(receiver: ImportReceiver, copy: ImportCopy): Promise<void> {
    receiver.addKeyAlert?._closeAlert();
    await (FrameworkCore.permission as { photo?: () => Promise<unknown> }).photo?.();
    const answer = await BluetoothModule.ocOpenImagePicker(copy.relationship(receiver));
    if (typeof answer === 'number') return FrameworkCore.stop(PICKER_TEXTS[answer] ?? '二维码无效');
    const card = checkedCard(answer);
    if (!card) return FrameworkCore.stop('二维码无效');
    nativeLog('openPhoto: key card', { vin: card.devin });
    await setState(receiver, { ...card, selectCardStatus: 1 });
    receiver.addKeyAlert?._showAlert();
  },

  /** "确认提交": the card's checks in order, then the connect or the key-check dialog. */
  async guestLogin(receiver: ImportReceiver, copy: ImportCopy): Promise<void> {
    const state = stateOf(receiver);
    const stop = (message: string) => {
      receiver.addKeyAlert?._closeAlert();
      return FrameworkCore.stop(message);
    };
    if (state.selectCardStatus !== 1) return stop('请先导入蓝牙密钥卡再提交');
    const card = checkedCard(state);
    if (!card) return stop('二维码无效');
    const refusal = cardRefusal(card, store.getState().user.mobilePhone, cardMinute(importClock.now()));
    if (refusal) return stop(refusal);
    const stays = sessionStays();
    const listed = await keyCardImport.getCarVinList(receiver);
    // The list of an account that has logged out since: its card goes on for nobody.
    if (!stays() || !listed) return;
    const vinList = stateOf(receiver).vinList as string[];
    await setState(receiver, { hasCar: vinList.includes(card.devin) });
    if (card.devin === store.getState().car.vin) {
      await keyCardImport.importKeyCardConnectBle(receiver, copy);
      return;
    }
    receiver.checkCarAlert?._showAlert();
  },

  /** The account's VINs as `vinList`; false when the screen was left meanwhile, which gave the import up. */
  async getCarVinList(receiver: ImportReceiver): Promise<boolean> {
    const [list, left] = await readWhile(receiver, vehicleList);
    if (left) return false;
    await setState(receiver, { vinList: list.map((item) => textOf(item.vin)) });
    return true;
  },

  /** The account's N4 car of the card's VIN (the last such), as `cItem`; also handed back. */
  async getN4List(receiver: ImportReceiver): Promise<VehicleListItem | undefined> {
    const cItem = await n4ItemOf(receiver);
    await setState(receiver, { cItem });
    return cItem;
  },

  /** The mode-0 connect; after a success the card's car becomes the default and current car. */
  async importKeyCardConnectBle(receiver: ImportReceiver, copy: ImportCopy): Promise<void> {
    receiver.checkCarAlert?._closeAlert();
    try {
      const stays = sessionStays();
      await copy.beforeConnect?.(receiver);
      if (!(await PermissionHelper.requestAndroidLocation('扫描蓝牙'))) return;
      const [found, left] = await readWhile(receiver, scanAround);
      // Scanned after a logout or another login: the card connects for nobody. A screen left while
      // it scanned (the back key under the loading) has given the import up.
      if (!stays() || left) return;
      const macList = Array.isArray(found) ? found : [];
      await setState(receiver, { macList });
      if (macList.length === 0) {
        await setState(receiver, { errorMessage: NO_DEVICE_TEXT, errCode: '' });
        receiver.errorAlert?._showAlert();
        return;
      }
      await connectByCard(receiver, copy);
    } finally {
      await Dialog.settle();
    }
  },

  /** The card's car is not on the account: a one-time code adds it, then the connect. */
  async importKeyCardBindCarConnectBle(receiver: ImportReceiver, copy: ImportCopy): Promise<void> {
    try {
      const state = stateOf(receiver);
      const card = checkedCard(state);
      if (!card) return FrameworkCore.stop('二维码无效');
      const stays = sessionStays();
      const answer = await api.vcm_getQRRandomCode({ vin: card.devin, pdsn: card.depdsn });
      if (typeof answer !== 'string' || answer === '') throw new errors.Data('获取随机码失败，请重试');
      // The code came for an account that has logged out since: it adds the car to no other one.
      if (!stays()) return;
      const login = await api.auth_userLogin({
        loginId: store.getState().user.loginId,
        password: answer,
        loginType: 6,
        deviceId: card.depdsn,
      });
      // Without a token the gateway did not take the code: the car was not added.
      acceptLoginAnswer(login);
      if (!stays()) return;
      const cItem = await currentItem(receiver);
      await api.account_accountBind_bindDefaultVehicle({ deviceId: tboxOf(cItem) });
      if (!stays()) return;
      await BaseController.prototype.selectCar.call(receiver, { ...cItem, popType: copy.addedPopType });
    } catch (error) {
      receiver.checkCarAlert?._closeAlert();
      await Dialog.settle();
      throw error;
    }
    await keyCardImport.importKeyCardConnectBle(receiver, copy);
  },
};

// A TBox id may come as a number.
const tboxOf = (item: VehicleListItem): string => scalarText(item.vehicleInfo?.tboxDetail?.deviceId);

async function n4ItemOf(receiver: ImportReceiver): Promise<VehicleListItem | undefined> {
  const devin = textOf(stateOf(receiver).devin);
  const n4 = (await vehicleList()).filter((item) => item.vehicleInfo?.seriesId === 'N4');
  return n4.filter((item) => item.vin === devin).at(-1);
}

// The item as found, not read back: a screen left meanwhile keeps its state as it was (and one
// already gone takes no write, which would hold the loading 3 s).
async function currentItem(receiver: ImportReceiver, left = false): Promise<VehicleListItem> {
  const cItem = await (left ? n4ItemOf(receiver) : keyCardImport.getN4List(receiver));
  if (!cItem) throw new errors.Data('车辆信息缺失');
  return cItem;
}

async function connectByCard(receiver: ImportReceiver, copy: ImportCopy): Promise<void> {
  const leaving = watchLeaving(receiver);
  try {
    await connectWatched(receiver, copy, leaving.left);
  } finally {
    leaving.stop();
  }
}

// A screen left meanwhile takes no write and shows nothing; a link made is kept all the same.
async function connectWatched(
  receiver: ImportReceiver,
  copy: ImportCopy,
  left: () => boolean,
): Promise<void> {
  const state = stateOf(receiver);
  const card = checkedCard(state);
  if (!card) return FrameworkCore.stop('二维码无效');
  const { user } = store.getState();
  const stays = sessionStays();
  const result = await BluetoothModule.ocConnectToBle(
    copy.relationship(receiver),
    card.demac,
    textOf(state.pin),
    user.mobilePhone,
    card.devin,
    '',
    BLE_CONNECT_MODE.KEY_CARD,
  );
  nativeLog('importKeyCardConnectBle', { vin: card.devin, result });
  if (result === 1) {
    const answered = linkDrops.mark();
    // Connected after a logout or another login: the card's car is not the next account's current car.
    const ended = linkForNobody('importKeyCardConnectBle', card.devin, () => !stays());
    if (await ended()) return;
    let cItem: VehicleListItem;
    try {
      cItem = await currentItem(receiver, left());
      await api.account_accountBind_bindDefaultVehicle({ deviceId: tboxOf(cItem) });
    } catch (error) {
      // The card's car is not made current (it left the account since the card was checked, a call
      // failed, the session was lost): its link goes, the key stays. A failed drop is only logged.
      const { USER, LOGOUT } = BLE_DISCONNECT_REASON;
      await BluetoothModule.ocDisconnectDevice(stays() ? USER : LOGOUT).catch((dropError: unknown) =>
        nativeLog('importKeyCardConnectBle: link not dropped', messageOf(dropError)),
      );
      throw error;
    }
    if (await ended()) return;
    await BaseController.prototype.selectCar.call(receiver, { ...cItem, popType: 'VehicleKeyView' });
    // The link went while the car was made current: the card shows it bound, not connected.
    const linked = !linkDrops.since(answered);
    if (!linked) nativeLog('importKeyCardConnectBle: the link went meanwhile', { vin: card.devin });
    else if (!left()) {
      await setState(receiver, {
        bleKeyStatus: 1,
        bleStatus: 2,
        succesMessage: `${card.carno}的蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。`,
      });
      receiver.successAlert?._showAlert();
    }
    if (linked) action.updateCar({ bleStatus: 2 });
    await copy.afterSuccess?.(receiver, left());
    return;
  }
  const failure = importFailure(result);
  if (!failure || left()) return;
  await setState(receiver, { ...failure, errCode: '' });
  receiver.errorAlert?._showAlert();
}

/** What a mode-0 result writes; none for a success and results outside the table. */
export function importFailure(result: number): Record<string, unknown> | undefined {
  switch (result) {
    case 0:
      return { bleKeyStatus: 0, bleStatus: 1, errorMessage: '蓝牙钥匙验证错误，请查验密钥卡是否导入正确。' };
    case 2:
      return { errorMessage: '绑定失败，未匹配到蓝牙设备。' };
    case 19:
      return { errorMessage: '绑定失败，钥匙无效。' };
    case 23:
      return { errorMessage: '绑定失败，Pin码无效。' };
    case 24:
      return { errorMessage: '绑定失败，Vin码无效。' };
    default:
      return undefined;
  }
}
