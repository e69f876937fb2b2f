import { api } from '../../api';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { NOTICE } from '../../core/constants';
import { BaseController } from '../../core/controller/BaseController';
import { stateOf, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { sessionStays } from '../../core/controller/sessionStays';
import { AppEvents } from '../../core/events';
import { store } from '../../core/store';
import { scalarText } from '../../core/http/scalar';
import { BluetoothModule } from '../BluetoothModule';
import { BLE_DISCONNECT_REASON } from '../BluetoothModuleSeam';
import type { ImportCopy } from '../binding/keyCardImport';
import type { BindingCopy } from '../binding/ownerBinding';

type ListsReload = (screen: ScreenReceiver) => Promise<unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * After a connection made here: the lists reload first, then the card hears the link state. It is
 * the state the connection wrote, not read back: a screen left meanwhile keeps its old one.
 */
async function reloadAndTell(screen: ScreenReceiver, reload?: ListsReload): Promise<void> {
  try {
    await reload?.(screen);
  } finally {
    // A failed reload leaves the lists as they were; the link is up all the same, unless it went
    // meanwhile (the card then shows it bound).
    if (store.getState().car.bleStatus === 2)
      AppEvents.emit(NOTICE.noticeBleStatus, { bleStatus: 2, bleKeyStatus: 1 });
  }
}

/** The key screen's copy of the owner binding: it binds the chosen car (`selectVin`). */
export function keyScreenBinding(reload: ListsReload): BindingCopy {
  return {
    vin: (screen) => text(stateOf(screen).selectVin),
    ignoresMacWhileConnected: false,
    keepsErrCode: false,
    // The chosen car becomes the current one first, without leaving the key screen.
    async beforeConnect(screen) {
      const selectVin = text(stateOf(screen).selectVin);
      const item = stateOf(screen).selectCarItem as VehicleListItem | undefined;
      if (!item || store.getState().car.vin === selectVin) return;
      const stays = sessionStays();
      if (store.getState().car.bleStatus === 2) {
        await BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.SWITCHING_CAR);
        // Ended while the link was dropped: nothing is bound for nobody.
        if (!stays()) return false;
      }
      await api.account_accountBind_bindDefaultVehicle({
        // A TBox id may come as a number.
        deviceId: scalarText(item.vehicleInfo?.tboxDetail?.deviceId),
      });
      // Answered after a logout or another login: the car is the previous account's, nothing follows.
      if (!stays()) return false;
      await BaseController.prototype.selectCar.call(screen, { ...item, popType: 'VehicleKeyView' });
    },
    // A screen left meanwhile has no lists to reload.
    afterSuccess: (screen, left) => reloadAndTell(screen, left ? undefined : reload),
  };
}

/** The key screen's copy of the key-card import. */
export function keyScreenImport(reload: ListsReload): ImportCopy {
  return {
    relationship: (screen) =>
      store.getState().car.relationshipType === 1 && stateOf(screen).viewType === 1 ? 1 : 0,
    addedPopType: 'VehicleKeyView',
    async beforeConnect() {
      if (store.getState().car.bleStatus === 2) {
        await BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.KEY_CARD);
      }
    },
    afterSuccess: (screen, left) => reloadAndTell(screen, left ? undefined : reload),
  };
}
