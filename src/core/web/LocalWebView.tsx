import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { debugLog } from '../logging/log';
import { originOf, type LocalWebViewProps } from './LocalWebViewProps';

/**
 * The phone's web view. Pages never load plain-HTTP parts into an HTTPS page. As in the browser, a
 * post goes only to a page of the origin the view was given: a link or a page's own script can take
 * the view to another site, which must not get what the screen sends its page.
 */
export function LocalWebView({
  source,
  onMessage,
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
      originWhitelist={['*']}
      mixedContentMode="never"
      onMessage={receive}
      onLoadStart={(event) => void (shown.current = event.nativeEvent.url)}
    />
  );
}
