import { useSyncExternalStore } from 'react';
import { SystemAlertHost } from '../framework/SystemAlertHost';
import { systemAlert } from '../framework/systemAlert';
import { AlertKit } from './AlertKit';
import { AlertView } from './AlertView';
import { DialogLayer } from './DialogLayer';
import { ToastKit } from './ToastKit';
import { ToastView } from './ToastView';

/**
 * Draws the toast, the alerts of the dialog service and the system alert; the app root mounts it
 * once, above the screens (in the browser the dialogs go above the UI kit's modals too).
 */
export function DialogHost() {
  const toast = useSyncExternalStore(ToastKit.subscribe, ToastKit.current);
  const modals = useSyncExternalStore(AlertKit.subscribe, AlertKit.current);
  const system = useSyncExternalStore(systemAlert.subscribe, systemAlert.current).length > 0;
  const top = modals[modals.length - 1];
  if (!toast && !top && !system) return null;
  // One layer for all: a loading drawn after a system alert would otherwise cover its button.
  return (
    <DialogLayer modal={top !== undefined || system || toast?.mask === true}>
      {/* Toasts and alerts count from 1 each: a shared key would leave an ended toast drawn. */}
      {toast ? <ToastView key={-toast.id} entry={toast} /> : null}
      {top ? <AlertView key={top.id} record={top} /> : null}
      <SystemAlertHost />
    </DialogLayer>
  );
}
