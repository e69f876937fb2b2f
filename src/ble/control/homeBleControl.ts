import { stateOf } from '../../core/controller/ScreenReceiver';
import { Dialog } from '../../core/dialog/Dialog';
import { messageOf } from '../../core/framework/errors';
import { NavigationService } from '../../core/framework/NavigationService';
import { nativeLog } from '../../core/logging/log';
import type { BleControlItem } from '../BleControlItem';
import { BluetoothModule } from '../BluetoothModule';
import type { BleReceiver } from '../link/BleReceiver';
import { bleSendDecision, HOME_VERBS } from './bleSendDecision';
import { engineWait } from './engineWait';

export const CONTROL_FAILED_TEXT = '车控失败';

/** The card's command buttons (direct call): its own messages through the dialog service. */
export async function homeBleControl(receiver: BleReceiver, item: BleControlItem): Promise<void> {
  const decide = () => {
    const { bleStatus, keyStatus, cModeStatus } = stateOf(receiver);
    return bleSendDecision(item, {
      bleStatus,
      keyStatus,
      cModeStatus,
      verbs: HOME_VERBS,
      airNeedsEngine: false,
    });
  };
  const { bleStatus, keyStatus, cModeStatus } = stateOf(receiver);
  nativeLog('homeBleControl', { key: item.key, status: item.status, bleStatus, keyStatus, cModeStatus });
  const decision = decide();
  const refuse = (message: string) => {
    if (message !== '蓝牙没有连接')
      nativeLog('homeBleControl refused', { key: item.key, status: item.status });
    void Dialog.error(message);
  };
  if (decision.step === 'refuse') return refuse(decision.message);
  if (decision.step === 'park') {
    NavigationService.navigate(decision.route);
    return;
  }
  if (decision.confirm !== undefined) {
    if ((await Dialog.confirm(decision.confirm)) !== 1) return;
    // The link or the mode may have gone while the question was open: the gate holds at the send.
    const now = decide();
    if (now.step === 'refuse') return refuse(now.message);
  }
  if (item.key === 'ENGINE') engineWait.show(receiver);
  let answer: unknown;
  try {
    answer = await engineWait.calling(receiver, () =>
      BluetoothModule.ocCarControlStatusWithKey(item.key, item.status),
    );
  } catch (error) {
    nativeLog('ocCarControlStatusWithKey failed', messageOf(error));
  }
  nativeLog('homeBleControl answer', { key: item.key, answer });
  if (answer === 1) return;
  // No loading outlives a failed start; the toast does not bring it back. Another command failing
  // meanwhile leaves a start's wait for the car's report as it is.
  if (item.key === 'ENGINE') {
    engineWait.over(receiver);
    await Dialog.settle();
  }
  void Dialog.error(CONTROL_FAILED_TEXT);
}
