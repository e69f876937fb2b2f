import { useEffect, useState } from 'react';
import { AlertView } from '../dialog/AlertView';
import { DialogLayer } from '../dialog/DialogLayer';
import { systemAlert, type SystemAlertRecord } from './systemAlert';

/** Draws the newest system alert, in the dialogs' layer so no pop-up hides it. */
export function SystemAlertHost() {
  const [alerts, setAlerts] = useState<readonly SystemAlertRecord[]>(systemAlert.current());
  useEffect(() => systemAlert.subscribe(setAlerts), []);
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  return (
    <DialogLayer modal>
      <AlertView
        key={top.id}
        record={{
          kind: 'alert',
          id: top.id,
          title: top.title,
          message: top.message,
          buttons: [{ text: '确定', onPress: top.resolve }],
        }}
      />
    </DialogLayer>
  );
}
