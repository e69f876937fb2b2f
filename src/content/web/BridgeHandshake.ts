import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { debugLog } from '../../core/logging/log';
import type { WebMessageEvent } from '../../core/web/LocalWebViewProps';
import { isWebAppOrigin } from './webAppOrigins';

/**
 * One bridge's side of the talk with its page. The first message from the page the bridge loaded
 * (its origin, a configured web app's) gets the init record and settles the screen's load; later
 * ones go to the screen's dispatch. Texts from any other origin change nothing.
 */
export class BridgeHandshake {
  hasBeenInit = false;

  constructor(
    private readonly key: string | undefined,
    private readonly origin: string,
  ) {}

  receive(event: WebMessageEvent, initData: unknown, post: (text: string) => void): void {
    const key = this.key;
    if (!key) {
      FrameworkCore.logger.warn('[webviewOnloadListenerKey] 未配置');
      return;
    }
    if (event.origin !== this.origin || !isWebAppOrigin(event.origin)) {
      debugLog('bridge: message of another origin dropped', event.origin);
      return;
    }
    if (!this.hasBeenInit) {
      // Marked before the post, posted before the load event: a screen's first post follows the record.
      this.hasBeenInit = true;
      post(JSON.stringify(initData ?? {}));
      AppEvents.emit(`${constant.LISTENER_WEBVIEW_ON_LOAD}${key}`, true);
      return;
    }
    AppEvents.emit(`${constant.LISTENER_WEBVIEW_ON_MESSAGE}${key}`, event);
  }

  /** After a reload the page starts over: its first message is a ready report again. */
  restart(): void {
    this.hasBeenInit = false;
  }
}
