import { useEffect, useState } from 'react';
import { AlertView } from '../dialog/AlertView';
import { systemAlert, type SystemAlertRecord } from './systemAlert';

/**
 * Draws the newest system alert; the dialog host puts it in its own layer, over the dialog service's
 * alerts and a loading, under a message toast.
 */
export function SystemAlertHost() {
  const [alerts, setAlerts] = useState<readonly SystemAlertRecord[]>(systemAlert.current());
  useEffect(() => systemAlert.subscribe(setAlerts), []);
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  return (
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
  );
}
