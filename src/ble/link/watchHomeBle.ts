import { constant } from '../../core/constants';
import { stateOf } from '../../core/controller/ScreenReceiver';
import { AppEvents } from '../../core/events';
import { messageOf } from '../../core/framework/errors';
import { nativeLog } from '../../core/logging/log';
import { action, store } from '../../core/store';
import { cardOrderOf } from '../../home/cards/cardOrder';
import { BluetoothModule, bluetoothEvents } from '../BluetoothModule';
import type { BleSubscription } from '../BluetoothModuleSeam';
import { bleLink, firstLoad } from './bleLink';
import type { BleReceiver } from './BleReceiver';
import { isBleKeyCar } from './isBleKeyCar';
import { sessionLinkCut } from './sessionLinkCut';
import { sessionToken } from './sessionToken';

/**
 * The home screen follows the phone's BLE state itself exactly while the current car has no BLE key
 * card, or its card is off the home list (the card follows it otherwise): decided at mount, at every
 * car selection and at every change of the list, so a switch either way leaves one follower. Remove
 * it at unmount.
 */
export function watchHomeBle(home: BleReceiver): { remove(): void } {
  let subscription: BleSubscription | undefined;
  let heard = 0;
  const decide = () => {
    const { seriesId, styleId, cardList } = store.getState().app;
    const follow = !isBleKeyCar(seriesId, styleId) || !cardOrderOf(cardList).includes('BleCard');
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
  let cards = store.getState().app.cardList;
  let session = sessionToken();
  let linked = store.getState().car.bleStatus === 2;
  const unsubscribe = store.subscribe(() => {
    const { app, car } = store.getState();
    const current = sessionToken();
    // Without the card the home is the one whose link goes with its session, as the card's would.
    if (subscription && session && !current && (linked || stateOf(home).bleStatus === 2))
      sessionLinkCut(home, session);
    else if (current) home.sessionCut = false;
    session = current;
    // A session's loss resets the car before it drops the stored token: the link stays known
    // across that reset (the home's own state heard nothing if it took over linked).
    if (car.vin || !current) linked = car.bleStatus === 2;
    const { cardList } = app;
    if (cardList === cards) return;
    cards = cardList;
    decide();
  });
  return {
    remove() {
      refresh.remove();
      unsubscribe();
      subscription?.remove();
      subscription = undefined;
      firstLoad.ran = false;
    },
  };
}
