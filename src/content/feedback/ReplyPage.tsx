/*
 * Hosts a local web page and passes its handle and its load-end event up to the owning screen,
 * which sends the text itself.
 */
import { LocalWebView } from '../../core/web/LocalWebView';
import type { WebViewHandle } from '../../core/web/LocalWebViewProps';
import { localPageUrl } from '../../core/web/localPageUrl';
import { debugLog } from '../../core/logging/log';
import { fill } from '../web/WebPanel';

/**
 * A function, so the address is worked out on each render and not once when the module loads.
 */
const address = () => localPageUrl('feedBackDetail');

/** The local page that shows the service's reply as text. */
export function ReplyPage({
  onView,
  onLoadEnd,
}: {
  onView: (view: WebViewHandle | null) => void;
  onLoadEnd: () => void;
}) {
  return (
    <LocalWebView
      ref={onView}
      source={{ uri: address() }}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={false}
      bounces={false}
      onLoadEnd={() => {
        debugLog('onLoadEnd');
        onLoadEnd();
      }}
      style={fill}
      testID="feedback-reply-web"
    />
  );
}
