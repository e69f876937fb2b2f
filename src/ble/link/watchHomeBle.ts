import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { messageOf } from '../../core/framework/errors';
import { nativeLog } from '../../core/logging/log';
import { action, store } from '../../core/store';
import { BluetoothModule, bluetoothEvents } from '../BluetoothModule';
import type { BleSubscription } from '../BluetoothModuleSeam';
import { bleLink, firstLoad } from './bleLink';
import type { BleReceiver } from './BleReceiver';
import { isBleKeyCar } from './isBleKeyCar';

/**
 * The home screen follows the phone's BLE state itself exactly while the current car has no BLE key
 * card (the card follows it otherwise): decided at mount and again at every car selection, so a
 * switch either way leaves one follower. Remove it at unmount.
 */
export function watchHomeBle(home: BleReceiver): { remove(): void } {
  let subscription: BleSubscription | undefined;
  let heard = 0;
  const decide = () => {
    const { seriesId, styleId } = store.getState().app;
    const follow = !isBleKeyCar(seriesId, styleId);
    if (follow && !subscription) {
      subscription = bluetoothEvents.addListener('CheckCoreBluetooth', (state) => {
        heard += 1;
        void bleLink.homeBleCheck(home, state);
      });
      if (store.getState().car.bleStatus === 0) void learnPhoneState();
    } else if (!follow && subscription) {
      subscription.remove();
      subscription = undefined;
    }
  };
  // The module tells only changes: a state never heard of (0 at start, like "off") is asked once,
  // or the bind entries of the key screen would ask to open a Bluetooth that is on.
  const learnPhoneState = async () => {
    const before = heard;
    try {
      const text = String(await BluetoothModule.ocInitBle()).trim();
      if (heard !== before || !subscription || !/^-?\d+$/.test(text)) return;
      action.updateCar({ bleStatus: Number.parseInt(text, 10) });
    } catch (error) {
      nativeLog('home BLE state not read', messageOf(error));
    }
  };
  decide();
  const refresh = AppEvents.addListener(constant.LISTENER_HOME_REFRESH, decide);
  return {
    remove() {
      refresh.remove();
      subscription?.remove();
      subscription = undefined;
      firstLoad.ran = false;
    },
  };
}
