import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';
import { debugLog } from '../logging/log';
import { originOf, type LocalWebViewProps } from './LocalWebViewProps';

// A phone's web view keeps every page inside it. A frame does not: any page it comes to (a link in a
// message, a web app's redirect) could send the app's own window elsewhere, so the frame may do all
// a page needs except navigate the top window; other apps' links (a payment app) still go out.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

/**
 * The browser's web view: a frame of ours. A page text counts only when it comes from this frame's
 * window with the origin the frame was given; posts go to that origin only, so a page the frame was
 * navigated away to gets nothing. Headers cannot be sent by a frame (the address keeps its cache
 * buster); the phone options have no equivalent here, and the browser refuses mixed content itself.
 */
export function LocalWebView({
  source,
  onMessage,
  onLoad,
  onLoadEnd,
  style,
  testID,
  ref,
  scrollEnabled,
  backgroundColor,
}: LocalWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = originOf(source.uri, document.baseURI);
  const receive = useRef(onMessage);
  receive.current = onMessage;
  const [round, setRound] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text: string) => {
        const target = frame.current?.contentWindow;
        if (!target) {
          debugLog('web view: post skipped, no page');
          return;
        }
        target.postMessage(text, origin);
      },
      // A new frame, not the address again in the old one: the page left may post until the new
      // one comes, and a late text of it must not pass for the reloaded page's ready report.
      reload: () => flushSync(() => setRound((last) => last + 1)),
    }),
    [origin],
  );

  // Listening from the commit that inserts the frame: a later effect, put off on a busy page, could
  // come after the page's first post (its ready report), which nobody would then hear.
  useLayoutEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (event.origin !== origin) {
        debugLog('web view: message of another origin dropped', event.origin);
        return;
      }
      if (typeof event.data !== 'string') return;
      receive.current?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin]);

  const loaded = () => {
    onLoad?.();
    onLoadEnd?.();
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        key={round}
        ref={frame}
        src={source.uri}
        title={testID ?? 'web'}
        sandbox={SANDBOX}
        onLoad={loaded}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: backgroundColor ?? 'transparent',
        }}
      />
    </View>
  );
}
