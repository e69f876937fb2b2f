import type { ReactNode } from 'react';
import { AlertKit } from '../dialog/AlertKit';
import { Dialog } from '../dialog/Dialog';
import { ALERT_BODY_WIDTH } from '../dialog/dialogBinding';

/** A one-button alert outside the dialog record. */
export class Hint {
  /** Closes a loading that is up, then resolves when "确定" is pressed. */
  static async alert(text: ReactNode, title = '温馨提示'): Promise<void> {
    await Dialog.hide();
    return new Promise<void>((resolve) => {
      AlertKit.alert(title, text, [{ text: '确定', onPress: () => resolve() }], ALERT_BODY_WIDTH);
    });
  }
}
