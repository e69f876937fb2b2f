/*
 * Test teardown that answers open alerts and prompts newest first, then settles the dialogs before
 * unmounting.
 */
import { cleanup } from '@testing-library/react';
import { AlertKit } from '../AlertKit';
import { Dialog } from '../Dialog';
import { ToastKit } from '../ToastKit';

/** Closes what the screen left open. */
export async function closeScreen(): Promise<void> {
  // Re-read on each pass, because an answer may change the list.
  for (let record = AlertKit.current().at(-1); record; record = AlertKit.current().at(-1)) {
    if (record.kind === 'alert') record.buttons[0]?.onPress?.();
    else record.onCancel();
  }
  await Dialog.settle();
  ToastKit.hide();
  Dialog.current = {};
  cleanup();
}
