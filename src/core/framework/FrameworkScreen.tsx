import { constant } from '../constants';
import { AppEvents, type Subscription } from '../events';
import { debugLog } from '../logging/log';
import type { WebMessageEvent } from '../web/LocalWebViewProps';
import { parseWebviewMessage } from '../web/WebviewMessage';
import { FrameworkCore } from './FrameworkCore';
import { Screen } from './Screen';

/**
 * Base of the screens (and cards) that show a web page. A component that sets
 * `webviewOnloadListenerKey` gets `webviewOnloadListenerPromise`, settled once its page has
 * reported its load, and hears its bridge's events under that key. Page actions reach a handler
 * named exactly as the action only when the class lists the action's name in `pageActions`.
 */
export class FrameworkScreen<
  P extends object = Record<string, unknown>,
  S = Record<string, unknown>,
  X = object,
> extends Screen<P, S, X> {
  /** Names (after the page-action prefix) of the page actions this component handles. */
  static pageActions: readonly string[] = [];

  /** The page's key: the route name of a screen, the card's key of a card. */
  webviewOnloadListenerKey?: string;

  private pageLoaded = false;
  private settlePageLoad: () => void = () => undefined;
  readonly webviewOnloadListenerPromise: Promise<true> = new Promise<true>((resolve) => {
    this.settlePageLoad = () => resolve(true);
  });
  private settlePageGone: () => void = () => undefined;
  /** Settled at unmount, so a wait for this page's load ends instead of timing out on a gone screen. */
  readonly webviewGonePromise: Promise<void> = new Promise<void>((resolve) => {
    this.settlePageGone = resolve;
  });
  private pageEvents: Subscription[] = [];

  override componentDidMount(): void {
    const key = this.webviewOnloadListenerKey;
    if (!key) return;
    this.pageEvents = [
      AppEvents.addListener(`${constant.LISTENER_WEBVIEW_ON_LOAD}${key}`, () => this.markPageLoaded()),
      AppEvents.addListener(`${constant.LISTENER_WEBVIEW_ON_MESSAGE}${key}`, (event) =>
        this.dispatchPageMessage((event as WebMessageEvent | undefined)?.data),
      ),
    ];
  }

  override componentWillUnmount(): void {
    this.settlePageGone();
    for (const subscription of this.pageEvents) subscription.remove();
    this.pageEvents = [];
  }

  /** The message handler of a plain web view (a local page): its first message is its load report. */
  webviewOnMessageCallBack = (event: WebMessageEvent): void => {
    if (!this.pageLoaded) {
      this.markPageLoaded();
      return;
    }
    this.dispatchPageMessage(event.data);
  };

  private markPageLoaded(): void {
    this.pageLoaded = true;
    this.settlePageLoad();
  }

  /** A page action to its handler; a text that is no message, or names no listed action, is ignored. */
  dispatchPageMessage(text: unknown): void {
    const message = parseWebviewMessage(text);
    const prefix = FrameworkCore.config.domActionKey;
    if (!message || !message.action.startsWith(prefix)) {
      debugLog('page message ignored', typeof text === 'string' ? text.slice(0, 80) : typeof text);
      return;
    }
    const name = message.action.slice(prefix.length);
    if (!(this.constructor as typeof FrameworkScreen).pageActions.includes(name)) {
      debugLog('page action not handled here', message.action);
      return;
    }
    const handler = (this as Record<string, unknown>)[message.action];
    if (typeof handler === 'function') (handler as (payload: unknown) => unknown).call(this, message.payload);
  }
}
