import type { WebViewHandle } from './LocalWebViewProps';

/** The framework's registry of bridges: the web view of each page key; the later bridge wins. */
const entries = new Map<string, WebViewHandle>();

export const webviewRef = {
  get: (key: string): WebViewHandle | undefined => entries.get(key),
  set: (key: string, view: WebViewHandle): void => void entries.set(key, view),
  /** A bridge going away clears its own entry only, never a later bridge's under the same key. */
  clear: (key: string, view: WebViewHandle): void => {
    if (entries.get(key) === view) entries.delete(key);
  },
};
