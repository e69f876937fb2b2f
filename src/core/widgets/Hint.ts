import type { ReactNode } from 'react';
import { AlertKit } from '../dialog/AlertKit';
import { Dialog } from '../dialog/Dialog';
import { ALERT_BODY_WIDTH } from '../dialog/dialogBinding';

/** A one-button alert outside the dialog record. */
export class Hint {
  /**
   * Closes a loading that is up, then resolves when "确定" is pressed, or when the alert is taken off
   * the screen with the others (a lost session): whoever waits for it must not wait for good.
   */
  static async alert(text: ReactNode, title = '温馨提示'): Promise<void> {
    await Dialog.hide();
    return new Promise<void>((resolve) => {
      let stop = (): void => undefined;
      const done = () => {
        stop();
        resolve();
      };
      const id = AlertKit.alert(title, text, [{ text: '确定', onPress: done }], ALERT_BODY_WIDTH);
      stop = AlertKit.subscribe(() => {
        if (!AlertKit.current().some((record) => record.id === id)) done();
      });
    });
  }
}
