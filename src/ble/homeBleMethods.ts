/**
 * The BLE key methods of the home controller. They live with the BLE key and are installed on the
 * home controller's class, so they run with the home screen's BLE key card (or, for other cars, the
 * home screen) as receiver. Each is called directly, without the framework's steps.
 */
import type {
  BleCarModePayload,
  BleCarStatusPayload,
  BleControlPayload,
  BleEngineErrorPayload,
  BleParkingPayload,
  BleScanDevice,
} from './BluetoothModuleSeam';
import { cardBinding, ownerBinding, type BindingReceiver } from './binding/ownerBinding';
import { CALLER, type CallArgs } from '../core/framework/FrameworkCore';
import { cardImport, keyCardImport, type ImportReceiver } from './binding/keyCardImport';
import { homeBleControl } from './control/homeBleControl';
import type { BleControlItem } from './BleControlItem';
import { NOT_CONNECTED_TEXT } from './control/bleSendDecision';
import { BaseController } from '../core/controller/BaseController';
import { stateOf } from '../core/controller/ScreenReceiver';
import { FrameworkCore } from '../core/framework/FrameworkCore';
import { bleLink } from './link/bleLink';
import type { BleReceiver } from './link/BleReceiver';

export { isBleKeyCar } from './link/isBleKeyCar';

export const homeBleMethods = {
  /** First home load: the phone's BLE state; a car without the BLE key asks nothing of the module. */
  initBle(this: BleReceiver | null | undefined, ..._args: unknown[]): Promise<void> {
    return bleLink.initBle(this);
  },
  homeBleCheck(this: BleReceiver, state: unknown, showLoading?: boolean): Promise<void> {
    return bleLink.homeBleCheck(this, state, showLoading ?? true);
  },
  bleDisconnect(this: BleReceiver, ..._args: unknown[]): Promise<void> {
    return bleLink.bleDisconnect(this);
  },
  judgeInputRecord(this: BleReceiver, showLoading?: boolean): Promise<void> {
    return bleLink.judgeInputRecord(this, showLoading ?? true);
  },
  autoConnectRefreshStatus(this: BleReceiver, ..._args: unknown[]): Promise<void> {
    return bleLink.autoConnectRefreshStatus(this);
  },
  bleCarModeNoti(this: BleReceiver, payload: BleCarModePayload): Promise<void> {
    return bleLink.bleCarModeNoti(this, payload);
  },
  bleCarStatusNoti(this: BleReceiver, payload: BleCarStatusPayload): Promise<void> {
    return bleLink.bleCarStatusNoti(this, payload);
  },
  engineErrorNoti(this: BleReceiver, payload: BleEngineErrorPayload): void {
    bleLink.engineErrorNoti(this, payload);
  },
  bleParkingNoti(this: BleReceiver, payload: BleParkingPayload): void {
    bleLink.bleParkingNoti(this, payload);
  },
  bleControlNoti(this: BleReceiver, payload: BleControlPayload): void {
    bleLink.bleControlNoti(this, payload);
  },

  /** Direct call of the card's command buttons but MORE. */
  homeBleControl(this: BleReceiver, item: BleControlItem): Promise<void> {
    return homeBleControl(this, item);
  },
  /** The BLE control screens, while connected. */
  homeBleMoreControl(this: BleReceiver, ..._args: unknown[]): void {
    if (stateOf(this).bleStatus !== 2) FrameworkCore.stop(NOT_CONNECTED_TEXT);
    BaseController.prototype.navigateBluetooth.call(this);
  },

  /* The owner's binding on the card; the bound calls read their argument at CALLER. */

  /** Bound call: "使用PIN码绑定", and the error dialog's recovery after result 25. */
  pinBind(this: BindingReceiver, ..._args: CallArgs): Promise<void> {
    return ownerBinding.pinBind(this, cardBinding);
  },
  /** The binding gate, called directly by `pinBind`. */
  checkIsHavePin(this: BindingReceiver, ..._args: unknown[]): Promise<void> {
    return ownerBinding.checkIsHavePin(this, cardBinding);
  },
  /** Direct call from the PIN dialog with {pin}. */
  pinSave(this: BindingReceiver, entry?: { pin?: unknown }): Promise<void> {
    return ownerBinding.pinSave(this, entry);
  },
  /** Direct call of the manual choice. */
  selectBleList(this: BindingReceiver, ..._args: unknown[]): Promise<boolean> {
    return ownerBinding.selectBleList(this);
  },
  /** Bound call with the scanned MAC. */
  swipeMacQr(this: BindingReceiver, ...args: CallArgs): Promise<void> {
    return ownerBinding.swipeMacQr(this, args[CALLER], cardBinding);
  },
  /** Bound call with {item} of the device list. */
  connectBle(this: BindingReceiver, ...args: CallArgs): Promise<void> {
    return ownerBinding.connectBle(this, args[CALLER] as { item?: BleScanDevice }, cardBinding);
  },

  /* The key-card import on the card. */

  /** Bound call: "使用密钥卡绑定". */
  qrBind(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.qrBind(this);
  },
  /** Bound call: the add-key dialog's picture button. */
  openPhoto(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.openPhoto(this, cardImport);
  },
  /** Bound call: "确认提交". */
  guestLogin(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.guestLogin(this, cardImport);
  },
  async getCarVinList(this: ImportReceiver, ..._args: unknown[]): Promise<void> {
    await keyCardImport.getCarVinList(this);
  },
  getN4List(this: ImportReceiver, ..._args: unknown[]): Promise<unknown> {
    return keyCardImport.getN4List(this);
  },
  /** Bound call: the key-check dialog's switch. */
  importKeyCardConnectBle(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.importKeyCardConnectBle(this, cardImport);
  },
  /** The key-check dialog's add path; run bound, so a failing call shows its error. */
  importKeyCardBindCarConnectBle(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.importKeyCardBindCarConnectBle(this, cardImport);
  },
};

export type HomeBleMethods = typeof homeBleMethods;

/** Puts methods on a controller class before its instance is made. */
export function installMethods(Class: { prototype: object }, methods: Record<string, unknown>): void {
  for (const [name, method] of Object.entries(methods)) {
    Object.defineProperty(Class.prototype, name, { value: method, writable: true, configurable: true });
  }
}
