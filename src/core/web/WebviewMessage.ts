/** One page message: the action's name and its data. */
export interface WebviewMessage {
  action: string;
  payload?: unknown;
}

/** The text of a message, `payload` first; an action without data carries `action` alone. */
export function webviewMessageText(message: WebviewMessage): string {
  const { action, payload } = message;
  return JSON.stringify(payload === undefined ? { action } : { payload, action });
}

/** A page's text read as a message; anything that is not one gives nothing. */
export function parseWebviewMessage(text: unknown): WebviewMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { action, payload } = value as Record<string, unknown>;
  return typeof action === 'string' ? { action, payload } : undefined;
}
