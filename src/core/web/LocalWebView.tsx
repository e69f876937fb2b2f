import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { debugLog } from '../logging/log';
import { originOf, type LocalWebViewProps } from './LocalWebViewProps';

// What a page may load in the view itself. A dialler, mail or app link (a tapped "tel:", a payment
// app's scheme) goes to the phone, which opens it; loaded here it would leave an error page instead.
const IN_VIEW = ['http://*', 'https://*', 'file://*', 'about:*', 'data:*', 'blob:*'];

/**
 * The phone's web view. Pages never load plain-HTTP parts into an HTTPS page. As in the browser, a
 * post goes only to a page of the origin the view was given: a link or a page's own script can take
 * the view to another site, which must not get what the screen sends its page.
 */
export function LocalWebView({
  source,
  onMessage,
  onLoadEnd,
  ref,
  backgroundColor,
  style,
  ...options
}: LocalWebViewProps) {
  const inner = useRef<WebView>(null);
  const origin = originOf(source.uri);
  const shown = useRef(source.uri);
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text: string) => {
        if (originOf(shown.current) !== origin) {
          debugLog('web view: post skipped, page of another origin', originOf(shown.current));
          return;
        }
        inner.current?.postMessage(text);
      },
      reload: () => inner.current?.reload(),
    }),
    [origin],
  );
  const receive = (event: WebViewMessageEvent) => {
    const from = originOf(event.nativeEvent.url);
    if (from !== origin) {
      debugLog('web view: message of another origin dropped', from);
      return;
    }
    onMessage?.({ data: event.nativeEvent.data, origin: from });
  };
  return (
    <WebView
      {...options}
      ref={inner}
      source={source}
      style={[style, backgroundColor ? { backgroundColor } : null]}
      originWhitelist={IN_VIEW}
      mixedContentMode="never"
      onMessage={receive}
      onLoadEnd={(event) => {
        // The address of the page now in the view; a link refused before loading leaves it as it was.
        shown.current = event.nativeEvent.url;
        onLoadEnd?.();
      }}
    />
  );
}
