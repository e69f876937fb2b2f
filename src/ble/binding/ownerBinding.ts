import { api } from '../../api';
import { scalarText } from '../../core/http/scalar';
import { BaseController } from '../../core/controller/BaseController';
import { stateOf } from '../../core/controller/ScreenReceiver';
import { sessionStays } from '../../core/controller/sessionStays';
import { watchedWhile } from '../../core/controller/watchedWhile';
import { readWhile } from '../../core/controller/readWhile';
import { NavigationService } from '../../core/framework/NavigationService';
import { nativeLog } from '../../core/logging/log';
import { messageOf } from '../../core/framework/errors';
import { action, store } from '../../core/store';
import { PermissionHelper } from '../../core/widgets/PermissionHelper';
import { BluetoothModule } from '../BluetoothModule';
import { scanAround } from '../scanAround';
import { linkForNobody } from '../link/linkForNobody';
import { sessionToken } from '../link/sessionToken';
import { BLE_CONNECT_MODE, type BleScanDevice } from '../BluetoothModuleSeam';
import { CONNECTED_TEXT } from '../link/bleLink';
import type { BleAlertHandle, BleLinkState, BleReceiver } from '../link/BleReceiver';
import { isBlePin } from './blePin';

/** A receiver of the owner binding: the BLE card, or the key screen, with their hosted dialogs. */
export interface BindingReceiver extends BleReceiver {
  openBleAlert?: BleAlertHandle | null;
  inputPinAlert?: BleAlertHandle | null;
  swipeQrAlert?: BleAlertHandle | null;
  swipeCarAlert?: BleAlertHandle | null;
}

/** Where the card's and the key screen's copies of the binding differ. */
export interface BindingCopy {
  /** The car whose security code the gate checks and which the connect binds. */
  vin(receiver: BindingReceiver): string;
  /** The card ignores a scanned MAC while it is connected. */
  ignoresMacWhileConnected: boolean;
  /** The card keeps "25" for its error dialog's recovery. */
  keepsErrCode: boolean;
  /** Before the connect (the key screen makes the chosen car current); false ends the binding. */
  beforeConnect?(receiver: BindingReceiver): Promise<boolean | void>;
  /** After a success (the key screen reloads its lists, unless it was left, and tells the card). */
  afterSuccess?(receiver: BindingReceiver, left: boolean): Promise<void>;
}

/** The BLE card's copy: it always works on the current car. */
export const cardBinding: BindingCopy = {
  vin: () => store.getState().car.vin,
  ignoresMacWhileConnected: true,
  keepsErrCode: true,
};

const LOCATION_REASON = '扫描蓝牙';
export const NO_DEVICE_TEXT = '未发现车辆蓝牙!';

const setState = (receiver: BindingReceiver, patch: Partial<BleLinkState> & Record<string, unknown>) =>
  BaseController.setState.call(receiver, patch);

/** The error text of a mode-1 connect's result, or none for success and results outside the table. */
export function bindFailureText(result: number): string | undefined {
  switch (result) {
    case 0:
      return '蓝牙钥匙验证错误，请查验Pin码是否输入正确。';
    case 2:
      return '绑定失败，未匹配到蓝牙设备。';
    case 19:
      return '绑定失败，钥匙无效。';
    case 23:
      return '绑定失败，Pin码无效。';
    case 24:
      return '绑定失败，Vin码无效。';
    case 25:
      return '绑定失败，Pin码一致、安全码不一致。';
    default:
      return undefined;
  }
}

/** The owner's binding by PIN, as functions over the receiver and its copy. */
export const ownerBinding = {
  /** Bluetooth off: the open-Bluetooth dialog; else the security-code gate. */
  async pinBind(receiver: BindingReceiver, copy: BindingCopy): Promise<void> {
    if (store.getState().car.bleStatus === 0) {
      receiver.openBleAlert?._showAlert();
      return;
    }
    await ownerBinding.checkIsHavePin(receiver, copy);
  },

  /** The security code, asked every time; without one the owner sets it and starts again. */
  async checkIsHavePin(receiver: BindingReceiver, copy: BindingCopy): Promise<void> {
    const vin = copy.vin(receiver);
    // A screen left while the code is read has given the binding up: nothing opens over the next one.
    const [answer, left] = await readWhile(receiver, () => api.device_vehicle_getVehicleById({ vin }));
    if (left) return;
    // A code may come as a number: it is a code all the same, and the module takes it as text.
    const safeCode = scalarText((answer as { pin?: unknown } | null)?.pin);
    await setState(receiver, { safeCode });
    // A passed check opens the remote control only for the car it was made for.
    const passed = () => {
      if (store.getState().car.vin === vin) action.updateApp({ pinTimeout: Date.now() });
    };
    if (!safeCode) {
      NavigationService.navigate('PinVerifyPhoneView', {
        success: () => NavigationService.navigate('SecurityView', { type: 1, vin, success: passed }),
      });
      return;
    }
    NavigationService.navigate('VerifyPinView', {
      vin,
      success: () => {
        passed();
        receiver.inputPinAlert?._showAlert();
      },
    });
  },

  /** A PIN of eight hex characters: kept, then the scan-or-pick choice. */
  async pinSave(receiver: BindingReceiver, entry: { pin?: unknown } | undefined): Promise<void> {
    const pin = entry?.pin;
    if (!isBlePin(pin)) return;
    receiver.inputPinAlert?._closeAlert();
    await setState(receiver, { pin });
    action.updateCar({ pin });
    receiver.swipeQrAlert?._showAlert();
  },

  /**
   * The scan of the manual choice: false when the location permission was refused or the scan
   * failed. Its callers press it as a plain call, so a failure must not escape it.
   */
  async selectBleList(receiver: BindingReceiver): Promise<boolean> {
    receiver.swipeQrAlert?._closeAlert();
    if (!(await PermissionHelper.requestAndroidLocation(LOCATION_REASON))) return false;
    let found: unknown;
    try {
      found = await BluetoothModule.ocSwipeBle();
    } catch (error) {
      nativeLog('ocSwipeBle failed', messageOf(error));
      return false;
    }
    await setState(receiver, { macList: Array.isArray(found) ? found : [] });
    return true;
  },

  /** A MAC read from the car's QR code: scan, then connect to it. */
  async swipeMacQr(receiver: BindingReceiver, mac: unknown, copy: BindingCopy): Promise<void> {
    if (typeof mac !== 'string' || mac === '') return;
    if (copy.ignoresMacWhileConnected && stateOf(receiver).bleStatus === 2) return;
    receiver.swipeQrAlert?._closeAlert();
    const stays = sessionStays();
    if (!(await PermissionHelper.requestAndroidLocation(LOCATION_REASON))) return;
    const [found, left] = await readWhile(receiver, scanAround);
    // Scanned after a logout or another login: the binding goes on for nobody. A screen left while
    // it scanned (the back key under the loading) has given the binding up.
    if (!stays() || left) return;
    const macList = Array.isArray(found) ? found : [];
    await setState(receiver, { macList });
    if (macList.length === 0) {
      await setState(receiver, {
        errorMessage: NO_DEVICE_TEXT,
        ...(copy.keepsErrCode ? { errCode: '' } : {}),
      });
      receiver.errorAlert?._showAlert();
      return;
    }
    // The key screen binds its chosen car, which becomes current first, as from the device list.
    if ((await copy.beforeConnect?.(receiver)) === false) return;
    await ownerBinding.connect(receiver, mac, copy);
  },

  /** A device tapped in the list. */
  async connectBle(
    receiver: BindingReceiver,
    entry: { item?: BleScanDevice } | undefined,
    copy: BindingCopy,
  ) {
    const mac = entry?.item?.macId;
    // Tapped once the session has ended (its message is still over the list): nobody's to bind.
    if (typeof mac !== 'string' || mac === '' || !sessionToken()) return;
    if ((await copy.beforeConnect?.(receiver)) === false) return;
    receiver.swipeCarAlert?._closeAlert();
    await ownerBinding.connect(receiver, mac, copy);
  },

  /** The mode-1 connect and its result table. */
  async connect(receiver: BindingReceiver, mac: string, copy: BindingCopy): Promise<void> {
    const { car, user } = store.getState();
    const { pin, safeCode } = stateOf(receiver);
    const vin = copy.vin(receiver);
    const stays = sessionStays();
    const current = store.getState().app.vin;
    const [result, left] = await watchedWhile(receiver, () =>
      BluetoothModule.ocConnectToBle(
        car.relationshipType,
        mac,
        typeof pin === 'string' ? pin : '',
        user.mobilePhone,
        vin,
        typeof safeCode === 'string' ? safeCode : '',
        BLE_CONNECT_MODE.PIN,
      ),
    );
    nativeLog('connectBle', { vin, result });
    // A link made for nobody (the session ended or another car was chosen meanwhile): nothing of it
    // is shown or kept.
    const unwanted = linkForNobody('connectBle', vin, () => !stays(), current);
    if (result === 1) {
      if (await unwanted()) return;
      // A screen left meanwhile takes no write (dropped unanswered, it would hold the loading 3 s)
      // and shows nothing; the link is up all the same, for the car and the card.
      if (!left) {
        await setState(receiver, { bleKeyStatus: 1, bleStatus: 2, succesMessage: CONNECTED_TEXT });
        if (await unwanted()) return;
        receiver.successAlert?._showAlert();
      }
      action.updateCar({ bleStatus: 2 });
      await copy.afterSuccess?.(receiver, left);
      return;
    }
    if (left) return;
    const errorMessage = bindFailureText(result);
    if (!errorMessage) return;
    const errCode = copy.keepsErrCode ? { errCode: result === 25 ? '25' : '' } : {};
    await setState(receiver, { errorMessage, ...errCode });
    receiver.errorAlert?._showAlert();
  },
};
