import type { WebViewSource } from '../../core/web/LocalWebViewProps';

/** The address with the bridge's cache buster: "?" or "&", then "t=" and the fraction. */
export function bridgeAddress(uri: string, random: number): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}t=${random}`;
}

/** A bridge's request: GET, never from a cache. */
export function bridgeSource(uri: string, random: number): WebViewSource {
  return { uri: bridgeAddress(uri, random), method: 'GET', headers: { 'Cache-Control': 'no-cache' } };
}

/** The web view options of every bridge; the caller's settings go over them. */
export const BRIDGE_OPTIONS = {
  scrollEnabled: false,
  bounces: false,
  dataDetectorTypes: 'none',
  scalesPageToFit: false,
  javaScriptEnabled: true,
  domStorageEnabled: true,
} as const;
