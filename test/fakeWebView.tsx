/**
 * The web view in jsdom: a stand-in that records what the app posts and delivers page texts, so
 * component tests can play the page. Tests swap it in for the platform web view with
 * `vi.mock('<path>/core/web/LocalWebView', () => import('<path>/test/fakeWebView'))`.
 */
import { useImperativeHandle, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { originOf, type LocalWebViewProps } from '../src/core/web/LocalWebViewProps';

export interface FakeWebView {
  props: LocalWebViewProps;
  posts: string[];
  reloads: number;
  mounted: boolean;
  /** The page posts a text; by default from the origin of the address it was given. */
  send(text: string, origin?: string): void;
  /** The page has finished loading. */
  loadEnd(): void;
}

export const fakeWebViews: FakeWebView[] = [];

/** The newest fake whose address contains the text. */
export function fakeWebView(addressPart = ''): FakeWebView {
  const found = [...fakeWebViews].reverse().find((view) => view.props.source.uri.includes(addressPart));
  if (!found) throw new Error(`no web view with ${addressPart}`);
  return found;
}

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

export function LocalWebView(props: LocalWebViewProps) {
  const record = useRef<FakeWebView | null>(null);
  if (!record.current) {
    const view: FakeWebView = {
      props,
      posts: [],
      reloads: 0,
      mounted: true,
      send: (text, origin) =>
        view.props.onMessage?.({
          data: text,
          origin: origin ?? originOf(view.props.source.uri, 'http://localhost/'),
        }),
      loadEnd: () => {
        view.props.onLoad?.();
        view.props.onLoadEnd?.();
      },
    };
    record.current = view;
    fakeWebViews.push(view);
  }
  record.current.props = props;
  const view = record.current;
  useImperativeHandle(
    props.ref,
    () => ({
      postMessage: (text: string) => void (view.mounted && view.posts.push(text)),
      reload: () => void (view.reloads += 1),
    }),
    [view],
  );
  useEffect(
    () => () => {
      view.mounted = false;
    },
    [view],
  );
  return <View testID={props.testID ?? 'fake-web-view'} />;
}
