import { redactText } from '../logging/redact';

/**
 * The platform's plain system alert, outside the dialog service: it never touches the current dialog.
 * A host component draws it; with no host mounted the line goes to the console.
 */
export interface SystemAlertRecord {
  id: number;
  title: string;
  message: string;
  resolve: () => void;
}

type Listener = (alerts: readonly SystemAlertRecord[]) => void;

let alerts: SystemAlertRecord[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(alerts);
}

export const systemAlert = {
  show(message: string, title = ''): Promise<void> {
    return new Promise<void>((resolve) => {
      const record: SystemAlertRecord = {
        id: nextId++,
        title,
        message,
        resolve: () => {
          alerts = alerts.filter((a) => a !== record);
          publish();
          resolve();
        },
      };
      alerts = [...alerts, record];
      if (!listeners.size) console.warn(redactText(`[system alert] ${title} ${message}`));
      publish();
    });
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(alerts);
    return () => listeners.delete(listener);
  },
  current(): readonly SystemAlertRecord[] {
    return alerts;
  },
};
