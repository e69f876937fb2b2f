import { api } from '../../api';
import { scalarText } from '../../core/http/scalar';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { NOTICE } from '../../core/constants';
import { BaseController } from '../../core/controller/BaseController';
import { AppEvents } from '../../core/events';
import { errors } from '../../core/framework/errors';
import { NavigationService } from '../../core/framework/NavigationService';
import { action } from '../../core/store';
import { BLE_DISCONNECT_REASON } from '../BluetoothModuleSeam';
import type { BleAlertHandle } from '../link/BleReceiver';
import { keyRows } from './keyRows';
import { keyScreenBinding, keyScreenImport } from './keyScreenCopies';
import { ownerBinding, type BindingReceiver } from '../binding/ownerBinding';
import { keyCardImport, type ImportReceiver } from '../binding/keyCardImport';
import type { BleScanDevice } from '../BluetoothModuleSeam';
import { navigationOf, stateOf, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { watchedWhile } from '../../core/controller/watchedWhile';
import { sessionToken } from '../link/sessionToken';
import { readWhile } from '../../core/controller/readWhile';
import { Dialog } from '../../core/dialog/Dialog';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import { nativeLog } from '../../core/logging/log';
import { store } from '../../core/store';
import type { BleControlItem } from '../BleControlItem';
import { BluetoothModule } from '../BluetoothModule';
import { bleSendDecision, SCREEN_VERBS } from '../control/bleSendDecision';
import { engineWait } from '../control/engineWait';
import { CONTROL_FAILED_TEXT } from '../control/homeBleControl';
import { ANDROID_PERMISSIONS } from '../../core/permission/PermissionPlatform';
import { runtimePermissions } from '../../core/permission/runtimePermissions';
import { underRequestFlag } from '../../core/widgets/PermissionHelper';
import { messageOf } from '../../core/framework/errors';
import { sectionContacts } from './share/contactSections';
import { createdKeysOf, MAX_KEYS } from './share/createdKeys';
import { loadInitialOf } from './share/pinyinInitial';
import { contacts } from './share/platform/contacts';

export const ENGINE_LOADING_DELAY_MS = 1000;

// The control screen's deferred ENGINE loading, dropped when a failed answer or a status notice comes first.
const engineLoading = new WeakMap<object, ReturnType<typeof setTimeout>>();

/** Drops a pending ENGINE loading of the screen (its status notice arrived, or it goes). */
export function dropEngineLoading(screen: object): void {
  clearTimeout(engineLoading.get(screen));
  engineLoading.delete(screen);
}

/** The key form as the contacts methods see it. */
interface ContactsScreen extends ScreenReceiver {
  contactsAlert?: BleAlertHandle | null;
}

/** The key screen as the key management methods see it. */
interface KeyScreen extends ScreenReceiver {
  bleNameAlert?: BleAlertHandle | null;
}

const NOT_CONNECTED = '请先连接蓝牙';

const raw = () => FrameworkCore.that(BleKeyController);

// The key screen's copies reload its lists directly, without the framework's steps.
const reloadLists = (screen: ScreenReceiver) => raw().getCarN4List.call(screen);
const binding = keyScreenBinding(reloadLists);
const importing = keyScreenImport(reloadLists);

/** The BLE key screens' controller: the control screen's sender and key management. */
export class BleKeyController extends BaseController {
  static override typeOf = 'BleKeyController';

  /** The tab shown (`viewType` 1 owner keys, else received keys), merged with the phone's key store. */
  async getCarN4List(this: KeyScreen, ..._args: unknown[]): Promise<void> {
    const kind = stateOf(this).viewType === 1 ? 1 : 0;
    const [rows, left] = await readWhile(this, async () => {
      const list = await api.account_accountBind_vehicleList_detail();
      if (!Array.isArray(list)) throw new errors.Data('车辆列表数据异常');
      const answer = await BluetoothModule.ocGetNativeBindKeysRecord(kind, store.getState().user.mobilePhone);
      return keyRows(list as VehicleListItem[], answer, kind);
    });
    // A screen left meanwhile takes no write: dropped unanswered, it would hold the loading 3 s.
    if (!left)
      await BaseController.setState.call(this, kind === 1 ? { ownerList: rows } : { receivedList: rows });
    // A read that failed for a screen left meanwhile tells the card nothing either.
    if (kind === 1 || !rows) return;
    // A user who does not own the car and holds no received key: the card shows no key.
    if (store.getState().app.relationshipType !== 1 && rows.length === 0) {
      AppEvents.emit(NOTICE.noticeBleStatus, { bleStatus: 1, bleKeyStatus: 0, haveImport: 0 });
    }
  }

  /** Renames the connected car's BLE device. */
  async modifyBleName(this: KeyScreen, ...args: CallArgs): Promise<void> {
    this.bleNameAlert?._closeAlert();
    if (store.getState().car.bleStatus !== 2) FrameworkCore.stop(NOT_CONNECTED);
    // A module that refuses the call has not renamed the device: it reads as any failed answer.
    const answer = await BluetoothModule.ocModifyBluetoothName(String(args[CALLER] ?? '')).catch(() => 0);
    if (answer !== 1) FrameworkCore.stop('修改失败');
    void Dialog.success('修改成功');
  }

  /** The unbind gate: the security code, asked every time, then the owner unbind of the VIN. */
  async checkIsHavePin(this: KeyScreen, ...args: CallArgs): Promise<void> {
    const vin = String(args[CALLER] ?? '');
    // A screen left while the code is read has given the unbind up: nothing opens over the next one.
    const [answer, left] = await readWhile(this, () =>
      api.device_vehicle_getVehicleById({ vin: store.getState().car.vin }),
    );
    if (left) return;
    const profile = answer as { pin?: unknown } | null;
    const unbind = () => {
      action.updateApp({ pinTimeout: Date.now() });
      void bleKeyController.logoutOwner.call(this, vin);
    };
    // A code may come as a number: it is a code all the same.
    if (scalarText(profile?.pin) === '') {
      NavigationService.navigate('PinVerifyPhoneView', {
        success: () => NavigationService.navigate('SecurityView', { type: 1, success: unbind }),
      });
      return;
    }
    NavigationService.navigate('VerifyPinView', { success: unbind });
  }

  /* Key sharing. */

  /** The car's created keys: `remain` is what may still be made. */
  async getCreateKeyList(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const vin = String(args[CALLER] ?? '');
    const [answer, left] = await readWhile(this, () =>
      BluetoothModule.ocGetNativeCreateKeysRecord(vin, store.getState().car.relationshipType),
    );
    // A screen left meanwhile takes no write: dropped unanswered, it would hold the loading 3 s. Nor
    // does its failure show: it would alert over wherever the user went.
    if (left) return;
    const keys = createdKeysOf(answer);
    await BaseController.setState.call(this, {
      remain: MAX_KEYS - keys.length,
      createKeyList: keys,
      loaded: true,
    });
  }

  /** The contacts permission, then the contacts; a failure is only logged. */
  async getContactPermission(this: ContactsScreen, ..._args: CallArgs): Promise<void> {
    try {
      const { READ_CONTACTS } = ANDROID_PERMISSIONS;
      const answer = (await runtimePermissions.androidCheck(READ_CONTACTS))
        ? 'granted'
        : await underRequestFlag(() => runtimePermissions.androidRequest(READ_CONTACTS));
      if (answer === 'granted') await raw().getContact.call(this);
      else void Dialog.alert('访问通讯录权限没打开', '请在手机的“设置-隐私”选项中,允许访问您的通讯录');
    } catch (error) {
      nativeLog('contacts not read', messageOf(error));
    }
  }

  /** The phone's contacts by initial into the screen; the picker opens when there is one. */
  async getContact(this: ContactsScreen, ..._args: CallArgs): Promise<void> {
    const [book, initialOf] = await Promise.all([contacts.getAll(), loadInitialOf()]);
    const { sections, letters } = sectionContacts(Array.isArray(book) ? book : [], initialOf);
    await BaseController.setState.call(this, { sectionsContacts: sections, letterArr: letters });
    if (sections.length > 0) this.contactsAlert?._showAlert();
    else void Dialog.alert('未读取到您的通讯录联系人！');
  }

  /* The key screen's copies of the owner binding and the key-card import. */

  /** Bound call of "去绑定钥匙", after the screen stored `selectVin` and `selectCarItem`. */
  pinBind(this: BindingReceiver, ..._args: CallArgs): Promise<void> {
    return ownerBinding.pinBind(this, binding);
  }

  /** The binding gate: the security code of the car being bound. */
  bindCheckIsHavePin(this: BindingReceiver, ..._args: unknown[]): Promise<void> {
    return ownerBinding.checkIsHavePin(this, binding);
  }

  pinSave(this: BindingReceiver, ...args: CallArgs): Promise<void> {
    return ownerBinding.pinSave(this, args[CALLER] as { pin?: unknown });
  }

  selectBleList(this: BindingReceiver, ..._args: unknown[]): Promise<boolean> {
    return ownerBinding.selectBleList(this);
  }

  /** Bound call with the MAC the screen's own scanner read. */
  swipeMacQr(this: BindingReceiver, ...args: CallArgs): Promise<void> {
    return ownerBinding.swipeMacQr(this, args[CALLER], binding);
  }

  connectBle(this: BindingReceiver, ...args: CallArgs): Promise<void> {
    return ownerBinding.connectBle(this, args[CALLER] as { item?: BleScanDevice }, binding);
  }

  openPhoto(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.openPhoto(this, importing);
  }

  guestLogin(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.guestLogin(this, importing);
  }

  importKeyCardConnectBle(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.importKeyCardConnectBle(this, importing);
  }

  importKeyCardBindCarConnectBle(this: ImportReceiver, ..._args: CallArgs): Promise<void> {
    return keyCardImport.importKeyCardBindCarConnectBle(this, importing);
  }

  /** Unbinds the owner key of the connected current car. */
  async logoutOwner(this: KeyScreen, ...args: CallArgs): Promise<void> {
    const vin = String(args[CALLER] ?? '');
    const { car } = store.getState();
    if (car.bleStatus !== 2) FrameworkCore.stop(NOT_CONNECTED);
    if (vin !== car.vin) FrameworkCore.stop('只能解绑当前正在连接的车辆');
    // An offline start's session is its stored token: its user has none to lose.
    const session = sessionToken();
    const [answer, left] = await watchedWhile(this, () =>
      BluetoothModule.ocLogOutOwner('1', vin).catch(() => 0),
    );
    if (answer !== 1) FrameworkCore.stop('解绑失败');
    // The session ended meanwhile (its end drops the link): its message stays the one shown, and
    // no list is asked for nobody.
    if (sessionToken() !== session) return;
    await Dialog.success('解绑成功');
    AppEvents.emit(NOTICE.cleanPin);
    // A key screen left meanwhile takes no write nor reload (dropped unanswered, each would hold
    // the loading 3 s); the key is gone all the same.
    if (!left) await BaseController.setState.call(this, { pin: '' });
    action.updateCar({ pin: '' });
    try {
      if (!left) await raw().getCarN4List.call(this);
    } finally {
      // The key is gone whatever the reload says: the link it opened must not stay up. A failed
      // disconnect is only logged, so the reload's own failure is the one shown.
      await BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.USER).catch((error: unknown) =>
        nativeLog('ocDisconnectDevice failed', messageOf(error)),
      );
    }
  }

  /** Bound call of the control screen's buttons. */
  async bleControl(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const item = args[CALLER] as BleControlItem;
    const decide = () => {
      const { keyStatus, cModeStatus, engineStatus } = stateOf(this);
      const { bleStatus } = store.getState().car;
      return bleSendDecision(item, {
        bleStatus,
        keyStatus,
        cModeStatus,
        engineStatus,
        verbs: SCREEN_VERBS,
        airNeedsEngine: true,
      });
    };
    const { keyStatus, cModeStatus } = stateOf(this);
    const { bleStatus } = store.getState().car;
    nativeLog('bleControl', { key: item.key, status: item.status, bleStatus, keyStatus, cModeStatus });
    const decision = decide();
    const refuse = (message: string): never => {
      nativeLog('bleControl refused', { key: item.key, status: item.status, message });
      return FrameworkCore.stop(message);
    };
    if (decision.step === 'refuse') return refuse(decision.message);
    if (decision.step === 'park') {
      navigationOf(this)?.navigate(decision.route);
      return;
    }
    if (decision.confirm !== undefined) {
      if ((await Dialog.confirm(decision.confirm)) !== 1) return;
      // The link or the mode may have gone while the question was open: the gate holds at the send.
      const now = decide();
      if (now.step === 'refuse') return refuse(now.message);
    }
    if (item.key === 'ENGINE') {
      dropEngineLoading(this);
      engineLoading.set(
        this,
        setTimeout(() => {
          engineLoading.delete(this);
          // The link went meanwhile (a start may cut the car's key unit): no report can end a wait.
          if (store.getState().car.bleStatus !== 2) return;
          // Still under the command's own loading (a late answer): the wait takes over when it goes.
          const command = Dialog.current.type === Dialog.TYPE_LOADING ? Dialog.current.promise : undefined;
          engineWait.show(this);
          void command?.then(() => {
            if (engineWait.waits(this) && store.getState().car.bleStatus === 2) Dialog.loading();
          });
        }, ENGINE_LOADING_DELAY_MS),
      );
    }
    let answer: unknown;
    try {
      answer = await engineWait.calling(this, () =>
        BluetoothModule.ocCarControlStatusWithKey(item.key, item.status),
      );
    } catch (error) {
      nativeLog('ocCarControlStatusWithKey failed', messageOf(error));
    }
    nativeLog('bleControl answer', { key: item.key, answer });
    // A command carried out still waits for the car's state: its notice (or the loading's own
    // limit) ends the ENGINE loading, not the answer.
    if (answer === 1) return;
    // A loading already shown for ENGINE goes with the failure; the toast does not bring it back.
    // Another command failing meanwhile leaves an earlier start's wait (or its coming loading) be.
    if (item.key === 'ENGINE') {
      dropEngineLoading(this);
      engineWait.over(this);
      await Dialog.settle();
    }
    FrameworkCore.stop(CONTROL_FAILED_TEXT);
  }
}

export const bleKeyController = BleKeyController.create();
