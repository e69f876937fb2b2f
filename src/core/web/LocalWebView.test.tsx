import { act, createRef, useImperativeHandle, type Ref } from 'react';
import { createRoot } from 'react-dom/client';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/src/WebViewShared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from './LocalWebViewProps';

// The phone's web view, played: it loads what it is given or where its page goes, and keeps what the
// app posts into the page it shows at that moment.
interface PageEvent {
  nativeEvent: { url: string };
}
interface StandInProps {
  ref?: Ref<{ postMessage(text: string): void; reload(): void }>;
  onLoadEnd?: (event: PageEvent) => void;
  originWhitelist?: string[];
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
  shown.push({ url, posts: [] });
  act(() => props.onLoadEnd?.({ nativeEvent: { url } }));
}

function render(uri: string, handle?: Ref<WebViewHandle>, onLoadEnd?: () => void) {
  const root = createRoot(document.createElement('div'));
  unmount = () => root.unmount();
  act(() => root.render(<LocalWebView source={{ uri }} ref={handle} onLoadEnd={onLoadEnd} />));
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
    render(start, handle, () => handle.current?.postMessage('data'));
    goTo(start);
    // A link or the page itself takes the view to another site: the screen's post at its load end stays home.
    goTo('https://foreign.e2e.invalid/away.html');
    handle.current?.postMessage('later');
    goTo(sameOrigin);
    expect(shown.map((page) => page.posts)).toEqual([['data'], [], ['data']]);
  });

  // The web view's own rule decides, with the addresses the app lets it load itself.
  it.each([
    ['file:///android_asset/web/msgDetail.html', true],
    ['file:///var/containers/Bundle/Application/A1/app.app/web/msgDetail.html', true],
    ['https://shop.e2e.invalid/native.html?t=0.5', true],
    ['http://realname.e2e.invalid/auth', true],
    ['about:srcdoc', true],
    ['tel:4008001234', false],
    ['mailto:service@e2e.invalid', false],
    ['fixturepay://pay?order=7', false],
  ])('%s loads in the view: %s; a link of another kind goes to the phone', async (url, inView) => {
    const handedOut = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render('https://shop.e2e.invalid/native.html');
    const decided: boolean[] = [];
    createOnShouldStartLoadWithRequest(
      (start) => void decided.push(start),
      props.originWhitelist ?? [],
    )({ nativeEvent: { url, lockIdentifier: 1 } } as Parameters<
      ReturnType<typeof createOnShouldStartLoadWithRequest>
    >[0]);
    expect(decided).toEqual([inView]);
    await vi.waitFor(() => expect(handedOut.mock.calls).toEqual(inView ? [] : [[url]]));
    vi.restoreAllMocks();
  });
});
