import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LocalWebView } from '../../core/web/LocalWebView';
import {
  originOf,
  type LocalWebViewProps,
  type WebMessageEvent,
  type WebViewHandle,
} from '../../core/web/LocalWebViewProps';
import { webviewRef } from '../../core/web/webviewRef';
import { BridgeHandshake } from './BridgeHandshake';
import { BRIDGE_OPTIONS, bridgeSource } from './bridgeRequest';
import { onForeground } from './foregroundReload';

export interface BridgeWebViewProps extends Omit<LocalWebViewProps, 'source' | 'onMessage' | 'ref'> {
  /** The page's address without the cache buster. */
  uri?: string;
  /** The init record posted at the handshake. */
  webInitData?: object;
  /** Names the page: suffix of its events and its key in the registry. */
  webviewOnloadListenerKey: string;
}

/**
 * The web view of a remote web app: a request with a cache buster drawn once per bridge, the
 * handshake with the init record, the page events under the key, the registry entry, and a reload
 * on every return to the foreground (with a new handshake).
 */
export function BridgeWebView({
  uri = '',
  webInitData = {},
  webviewOnloadListenerKey,
  ...settings
}: BridgeWebViewProps) {
  const [random] = useState(Math.random);
  const key = webviewOnloadListenerKey;
  const origin = originOf(uri, typeof document === 'undefined' ? undefined : document.baseURI);
  const [handshake] = useState(() => new BridgeHandshake(key, origin));
  const view = useRef<WebViewHandle | null>(null);
  // The bridge posts the record it holds when the handshake happens.
  const initData = useRef(webInitData);
  initData.current = webInitData;

  const attach = useCallback(
    (handle: WebViewHandle | null) => {
      view.current = handle;
      if (!handle || !key) return undefined;
      webviewRef.set(key, handle);
      return () => {
        webviewRef.clear(key, handle);
        view.current = null;
      };
    },
    [key],
  );

  useEffect(
    () =>
      onForeground(() => {
        if (!view.current) return;
        handshake.restart();
        view.current.reload();
      }),
    [handshake],
  );

  const source = useMemo(() => bridgeSource(uri, random), [uri, random]);
  const receive = useCallback(
    (event: WebMessageEvent) =>
      handshake.receive(event, initData.current, (text) => view.current?.postMessage(text)),
    [handshake],
  );

  return <LocalWebView {...BRIDGE_OPTIONS} {...settings} source={source} ref={attach} onMessage={receive} />;
}
