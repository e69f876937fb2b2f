import { errors } from '../framework/errors';
import { FrameworkCore } from '../framework/FrameworkCore';
import { debugLog } from '../logging/log';
import type { WebViewHandle } from './LocalWebViewProps';
import { webviewRef } from './webviewRef';
import { webviewMessageText, type WebviewMessage } from './WebviewMessage';

/** How long a screen waits for its page's load report. */
export const PAGE_LOAD_SECONDS = 10;
export const PAGE_LOAD_TIMEOUT = '页面加载超时';

/** A screen or card that shows a page. */
export interface PageHost {
  webviewOnloadListenerKey?: string;
  webviewOnloadListenerPromise?: Promise<unknown>;
  /** Settled when the host goes away. */
  webviewGonePromise?: Promise<void>;
}

/**
 * The web view a host's messages go to: the bridge registered under its key (remote web apps), else
 * the host's own web view in `field` (local pages, which never enter the registry).
 */
export function pageViewOf(host: PageHost, field = 'webView'): WebViewHandle | undefined {
  const key = host.webviewOnloadListenerKey;
  const bridge = key ? webviewRef.get(key) : undefined;
  if (bridge) return bridge;
  const own = (host as Record<string, unknown>)[field];
  return own && typeof (own as WebViewHandle).postMessage === 'function' ? (own as WebViewHandle) : undefined;
}

/** Posts at once; a message (envelope, `payload` first) or a bare text. Skipped when no web view is there. */
export function postToPage(host: PageHost, message: WebviewMessage | string, field?: string): boolean {
  const view = pageViewOf(host, field);
  if (!view) {
    debugLog('page post skipped: no web view', host.webviewOnloadListenerKey ?? '');
    return false;
  }
  view.postMessage(typeof message === 'string' ? message : webviewMessageText(message));
  return true;
}

/**
 * Waits for the page's load report (10 s at most, then the `Timeout` error), then posts. A host
 * that goes away meanwhile ends the wait quietly: nothing posted, no time-out over another screen.
 */
export async function postWhenLoaded(
  host: PageHost,
  message: WebviewMessage | string,
  field?: string,
): Promise<boolean> {
  const loaded = host.webviewOnloadListenerPromise;
  if (!loaded) throw new errors.Init('[postWhenLoaded] 没有页面');
  const gone = host.webviewGonePromise?.then(() => GONE);
  const ended = gone ? Promise.race([loaded, gone]) : loaded;
  if ((await FrameworkCore.timeout(ended, PAGE_LOAD_TIMEOUT, PAGE_LOAD_SECONDS)) === GONE) {
    debugLog('page post dropped: host gone', host.webviewOnloadListenerKey ?? '');
    return false;
  }
  return postToPage(host, message, field);
}

const GONE = Symbol('gone');
