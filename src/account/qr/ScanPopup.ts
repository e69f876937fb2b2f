import { BaseController } from '../../core/controller/BaseController';
import type { ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { watchedWhile } from '../../core/controller/watchedWhile';
import { CALLER, FrameworkCore, type CallArgs, type StepResult } from '../../core/framework/FrameworkCore';
import { Modal } from '../../core/framework/Modal';
import type { PermissionService } from '../../core/permission/PermissionService';
import type { QrReadEvent } from './QrScannerViewProps';

/** A scanner pop-up: it opens only with the camera permission. */
export abstract class ScanPopup extends Modal(BaseController) {
  /** The pop-up's own step, then the camera permission; a refusal keeps the scanner closed. */
  override async openBefore(this: ScreenReceiver, ...args: CallArgs): Promise<StepResult> {
    const kept = await super.openBefore(...args);
    const permission = FrameworkCore.permission as unknown as PermissionService;
    const [, left] = await watchedWhile(this, () => permission.camera());
    // A screen gone meanwhile (the check's code loads on first use) would never take the open state.
    return left ? { ...kept, stop: true } : kept;
  }
}

/** The text of a scan: element 6 of the selection's arguments is the result event; none stops. */
export function scannedText(selectedArgs: CallArgs | undefined): string {
  const event = selectedArgs?.[CALLER + 1] as Partial<QrReadEvent> | undefined;
  const data = event?.data;
  if (typeof data !== 'string' || data === '') return FrameworkCore.stop('扫码失败');
  return data;
}

// Each opening reads once: the first result closes the scanner.
const consumed = new WeakSet<object>();

/** Hands only the first result of one opening (its state record) on. */
export function firstReadOf(state: object, read: (event: QrReadEvent) => void): (event: QrReadEvent) => void {
  return (event) => {
    if (consumed.has(state)) return;
    consumed.add(state);
    read(event);
  };
}
