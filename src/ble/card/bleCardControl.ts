/*
 * Builds the starting control items and filters a row by the vehicle profile's flags. Each call of
 * the builder makes new objects, so cards share no statuses. The filter keeps order and returns
 * the same item objects, which lets other item lists pass through it too.
 */
import { IC_BLE } from '../../core/images/blePictures';
import { IC_HOME } from '../../core/images/homePictures';
import { IC_REMOTE } from '../../core/images/remotePictures';
import type { ProximityKey } from '../../core/vehicle/VehicleProfile';
import type { BleControlItem } from '../BleControlItem';

/** The card's control row as it starts: every status 0. */
export function bleCardControl(): BleControlItem[] {
  return [
    { key: 'PARK_IN', name: '泊车入库', icon: [IC_BLE.IC_BLE_INTO, IC_BLE.IC_BLE_INTO], status: 0 },
    { key: 'PARK_OUT', name: '泊车出库', icon: [IC_BLE.IC_BLE_OUT, IC_BLE.IC_BLE_OUT], status: 0 },
    { key: 'LOCK', name: '车锁', icon: [IC_REMOTE.CAR_DOOR_CLOSE, IC_REMOTE.CAR_DOOR_OPEN], status: 0 },
    {
      key: 'ENGINE',
      name: '发动机',
      icon: [IC_REMOTE.CAR_ENGINE_CLOSE, IC_REMOTE.CAR_ENGINE_OPEN],
      status: 0,
    },
    { key: 'MORE', name: '', icon: [IC_HOME.IC_BLE_MORE, IC_HOME.IC_BLE_MORE], status: 0 },
  ];
}

/**
 * Keys without an entry, such as LOCK, ENGINE and MORE, cannot be hidden by the profile.
 */
const HIDING_FLAG: Readonly<Record<string, ProximityKey>> = {
  PARK_IN: 'carParkInBtn',
  PARK_OUT: 'carParkOutBtn',
};

/** The items drawn: a park button goes only when the profile's flag for it is exactly false. */
export function shownControl(
  control: readonly BleControlItem[],
  controlBtn: Partial<Record<ProximityKey, boolean>>,
): BleControlItem[] {
  return control.filter((item) => {
    const flag = HIDING_FLAG[item.key];
    // A missing flag keeps the button: an empty controlBtn shows PARK_IN, carParkInBtn false
    // removes it.
    return flag === undefined || controlBtn[flag] !== false;
  });
}
