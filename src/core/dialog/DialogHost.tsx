import { useSyncExternalStore } from 'react';
import { AlertKit } from './AlertKit';
import { AlertView } from './AlertView';
import { DialogLayer } from './DialogLayer';
import { ToastKit } from './ToastKit';
import { ToastView } from './ToastView';

/**
 * Draws the toast and the alerts of the dialog service; the app root mounts it once, above the
 * screens (in the browser the dialogs go above the UI kit's modals too).
 */
export function DialogHost() {
  const toast = useSyncExternalStore(ToastKit.subscribe, ToastKit.current);
  const modals = useSyncExternalStore(AlertKit.subscribe, AlertKit.current);
  const top = modals[modals.length - 1];
  if (!toast && !top) return null;
  return (
    <DialogLayer modal={top !== undefined || toast?.mask === true}>
      {/* Toasts and alerts count from 1 each: a shared key would leave an ended toast drawn. */}
      {toast ? <ToastView key={-toast.id} entry={toast} /> : null}
      {top ? <AlertView key={top.id} record={top} /> : null}
    </DialogLayer>
  );
}
