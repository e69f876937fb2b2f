import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { store } from '../../core/store';
import { bluetoothEvents } from '../BluetoothModule';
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
  const decide = () => {
    const { seriesId, styleId } = store.getState().app;
    const follow = !isBleKeyCar(seriesId, styleId);
    if (follow && !subscription) {
      subscription = bluetoothEvents.addListener('CheckCoreBluetooth', (state) => {
        void bleLink.homeBleCheck(home, state);
      });
    } else if (!follow && subscription) {
      subscription.remove();
      subscription = undefined;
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
