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
} from './BluetoothModuleSeam';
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
};

export type HomeBleMethods = typeof homeBleMethods;

/** Puts methods on a controller class before its instance is made. */
export function installMethods(Class: { prototype: object }, methods: Record<string, unknown>): void {
  for (const [name, method] of Object.entries(methods)) {
    Object.defineProperty(Class.prototype, name, { value: method, writable: true, configurable: true });
  }
}
