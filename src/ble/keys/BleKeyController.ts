import { BaseController } from '../../core/controller/BaseController';
import { navigationOf, stateOf, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { Dialog } from '../../core/dialog/Dialog';
import { CALLER, FrameworkCore, type CallArgs, type StepResult } from '../../core/framework/FrameworkCore';
import { nativeLog } from '../../core/logging/log';
import { store } from '../../core/store';
import type { BleControlItem } from '../BleControlItem';
import { BluetoothModule } from '../BluetoothModule';
import { bleSendDecision, SCREEN_VERBS } from '../control/bleSendDecision';
import { CONTROL_FAILED_TEXT } from '../control/homeBleControl';

export const ENGINE_LOADING_DELAY_MS = 1000;

// The control screen's deferred ENGINE loading, dropped when the answer or a status notice comes first.
const engineLoading = new WeakMap<object, ReturnType<typeof setTimeout>>();

/** Drops a pending ENGINE loading of the screen (its status notice arrived, or it goes). */
export function dropEngineLoading(screen: object): void {
  clearTimeout(engineLoading.get(screen));
  engineLoading.delete(screen);
}

/** The BLE key screens' controller: the control screen's sender (key management follows). */
export class BleKeyController extends BaseController {
  static override typeOf = 'BleKeyController';

  // A command shows no loading of the framework's; ENGINE has its own, deferred.
  bleControlBefore(..._args: CallArgs): StepResult {
    return { loading: false };
  }

  /** Bound call of the control screen's buttons. */
  async bleControl(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const item = args[CALLER] as BleControlItem;
    const { keyStatus, cModeStatus, engineStatus } = stateOf(this);
    const { bleStatus } = store.getState().car;
    nativeLog('bleControl', { key: item.key, status: item.status, bleStatus, keyStatus, cModeStatus });
    const decision = bleSendDecision(item, {
      bleStatus,
      keyStatus,
      cModeStatus,
      engineStatus,
      verbs: SCREEN_VERBS,
      airNeedsEngine: true,
    });
    if (decision.step === 'refuse') {
      nativeLog('bleControl refused', { key: item.key, status: item.status, message: decision.message });
      FrameworkCore.stop(decision.message);
    }
    if (decision.step === 'park') {
      navigationOf(this)?.navigate(decision.route);
      return;
    }
    if (decision.confirm !== undefined && (await Dialog.confirm(decision.confirm)) !== 1) return;
    if (item.key === 'ENGINE') {
      dropEngineLoading(this);
      engineLoading.set(
        this,
        setTimeout(() => {
          engineLoading.delete(this);
          Dialog.loading();
        }, ENGINE_LOADING_DELAY_MS),
      );
    }
    const answer = await BluetoothModule.ocCarControlStatusWithKey(item.key, item.status);
    nativeLog('bleControl answer', { key: item.key, answer });
    dropEngineLoading(this);
    if (answer !== 1) FrameworkCore.stop(CONTROL_FAILED_TEXT);
  }
}

export const bleKeyController = BleKeyController.create();
