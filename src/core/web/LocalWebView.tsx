/*
 * Wraps the native web view behind the shared props and handle. Page texts pass an origin check on
 * their way to onMessage; posts and reloads go the other way through the handle.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { debugLog } from '../logging/log';
import { originOf, type LocalWebViewProps } from './LocalWebViewProps';

/** The phone's web view. Pages never load plain-HTTP parts into an HTTPS page. */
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
  // Built once, yet inner.current is read at each call, so a call without a mounted view does
  // nothing.
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text: string) => inner.current?.postMessage(text),
      reload: () => inner.current?.reload(),
    }),
    [],
  );
  const receive = (event: WebViewMessageEvent) => {
    // The sender's address is taken from the event, as the page may have navigated since.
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
    />
  );
}
