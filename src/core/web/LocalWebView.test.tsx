import { act, createRef, useImperativeHandle, type Ref } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from './LocalWebViewProps';

// The phone's web view, played: it loads what it is given or where its page goes, and keeps what the
// app posts into the page it shows at that moment.
interface PageEvent {
  nativeEvent: { url: string };
}
interface StandInProps {
  ref?: Ref<{ postMessage(text: string): void; reload(): void }>;
  onLoadStart?: (event: PageEvent) => void;
  onLoadEnd?: (event: PageEvent) => void;
}
const shown: { url: string; posts: string[] }[] = [];
let props: StandInProps = {};

vi.mock('react-native-webview', () => ({
  WebView: (given: StandInProps) => {
    props = given;
    useImperativeHandle(given.ref, () => ({
      postMessage: (text: string) => void shown.at(-1)?.posts.push(text),
      reload: () => undefined,
    }));
    return null;
  },
}));

const { LocalWebView } = await import('./LocalWebView.tsx');

/** The page goes to another address, as a tapped link or its own script takes it. */
function goTo(url: string) {
  act(() => props.onLoadStart?.({ nativeEvent: { url } }));
  shown.push({ url, posts: [] });
  act(() => props.onLoadEnd?.({ nativeEvent: { url } }));
}

let unmount: (() => void) | undefined;
afterEach(() => {
  act(() => unmount?.());
  shown.length = 0;
});

describe('LocalWebView on the phone', () => {
  it.each([
    ['a web app', 'https://shop.e2e.invalid/native.html', 'https://shop.e2e.invalid/order.html'],
    [
      'a page of the app',
      'file:///android_asset/web/msgDetail.html',
      'file:///android_asset/web/msgDetail.html',
    ],
  ])('posts to %s only while the page it shows has the origin it was given', (_name, start, sameOrigin) => {
    const handle = createRef<WebViewHandle>();
    const root = createRoot(document.createElement('div'));
    unmount = () => root.unmount();
    act(() =>
      root.render(
        <LocalWebView
          source={{ uri: start }}
          ref={handle}
          onLoadEnd={() => handle.current?.postMessage('data')}
        />,
      ),
    );
    goTo(start);
    // A link or the page itself takes the view to another site: the screen's post at its load end stays home.
    goTo('https://foreign.e2e.invalid/away.html');
    handle.current?.postMessage('later');
    goTo(sameOrigin);
    expect(shown.map((page) => page.posts)).toEqual([['data'], [], ['data']]);
  });
});
