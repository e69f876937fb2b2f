/*
 * Hands the home screen's BLE calls and module notices to the shared `bleLink` object, passing the
 * calling receiver along as its first argument. No state is kept here: link fields go to the
 * receiver's own state, and the guard against parallel reconnects lives in `bleLink`. Methods that
 * return a promise pass on the one from `bleLink`, so a caller can wait until the run has ended.
 */
import type {
  BleCarModePayload,
  BleCarStatusPayload,
  BleControlPayload,
  BleEngineErrorPayload,
  BleParkingPayload,
} from '../BluetoothModuleSeam';
import { BaseController } from '../../core/controller/BaseController';
import { bleLink } from './bleLink';
import type { BleReceiver } from './BleReceiver';

/**
 * The home controller's BLE part: `HomeController` derives from it. Each method runs with the BLE
 * card (or, for other cars, the home screen) as receiver and is called directly.
 */
export class BleHomeController extends BaseController {
  static override typeOf = 'BleHomeController';

  initBle(this: BleReceiver | null | undefined, ..._args: unknown[]): Promise<void> {
    return bleLink.initBle(this);
  }

  /**
   * An omitted `showLoading` counts as true, while an explicit false survives the `??` and reaches
   * the reconnect, which then neither shows nor settles a loading.
   */
  homeBleCheck(this: BleReceiver, state: unknown, showLoading?: boolean): Promise<void> {
    return bleLink.homeBleCheck(this, state, showLoading ?? true);
  }

  bleDisconnect(this: BleReceiver, ..._args: unknown[]): Promise<void> {
    return bleLink.bleDisconnect(this);
  }

  judgeInputRecord(this: BleReceiver, showLoading?: boolean): Promise<void> {
    return bleLink.judgeInputRecord(this, showLoading ?? true);
  }

  autoConnectRefreshStatus(this: BleReceiver, ..._args: unknown[]): Promise<void> {
    return bleLink.autoConnectRefreshStatus(this);
  }

  bleCarModeNoti(this: BleReceiver, payload: BleCarModePayload): Promise<void> {
    return bleLink.bleCarModeNoti(this, payload);
  }

  bleCarStatusNoti(this: BleReceiver, payload: BleCarStatusPayload): Promise<void> {
    return bleLink.bleCarStatusNoti(this, payload);
  }

  engineErrorNoti(this: BleReceiver, payload: BleEngineErrorPayload): void {
    bleLink.engineErrorNoti(this, payload);
  }

  bleParkingNoti(this: BleReceiver, payload: BleParkingPayload): void {
    bleLink.bleParkingNoti(this, payload);
  }

  bleControlNoti(this: BleReceiver, payload: BleControlPayload): void {
    bleLink.bleControlNoti(this, payload);
  }
}
