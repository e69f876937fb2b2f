// Minimal stand-in with the dialog service's static interface; replaced by the real service.
import { Com } from '../framework/Com';

export type DialogType = 'loading' | 'success' | 'error' | 'alert' | 'confirm';
export type DialogMessage = unknown;

export class Dialog extends Com {
  static override typeOf = 'Dialog';
  static TYPE_LOADING = 'loading' as const;
  static TYPE_SUCCESS = 'success' as const;
  static TYPE_ERROR = 'error' as const;
  static TYPE_ALERT = 'alert' as const;
  static TYPE_CONFIRM = 'confirm' as const;
  static current: { type?: DialogType; promise?: Promise<number> } = {};

  static hide(): Promise<number> {
    const was = Dialog.current.type === 'loading';
    if (was) Dialog.current = {};
    return Promise.resolve(was ? 1 : 0);
  }
  static loading(_duration = 60): void {
    if (!Dialog.current.type) Dialog.current = { type: 'loading' };
  }
  static toast(
    _message: DialogMessage,
    _duration = 2,
    _type: 'success' | 'error' = 'success',
  ): Promise<number> {
    return Promise.resolve(1);
  }
  static success(message: DialogMessage, duration = 2): Promise<number> {
    return Dialog.toast(message, duration, 'success');
  }
  static error(message: DialogMessage, duration = 2): Promise<number> {
    return Dialog.toast(message, duration, 'error');
  }
  static alert(_message: DialogMessage, _title = '温馨提示'): Promise<number> {
    return Promise.resolve(1);
  }
  static confirm(_message: DialogMessage, _title = '温馨提示'): Promise<number> {
    return Promise.resolve(1);
  }
  /** One-field prompt: the typed text, or undefined when cancelled. */
  static prompt(_message: DialogMessage, _title = '温馨提示'): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  /**
   * End of a flow that showed a loading: hide it if it is current, and drop the pending
   * re-show of a loading that a toast or alert has hidden, so no overlay outlives the flow.
   */
  static settle(): Promise<void> {
    return Dialog.hide().then(() => undefined);
  }
}
