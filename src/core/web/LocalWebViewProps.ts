import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view loads: an address, with the method and headers of its request. */
export interface WebViewSource {
  uri: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
}

/** A text the page posted, with the origin of the page that posted it. */
export interface WebMessageEvent {
  data: string;
  origin: string;
}

/** What the app does with a web view it holds. */
export interface WebViewHandle {
  postMessage(text: string): void;
  reload(): void;
}

export interface LocalWebViewProps {
  source: WebViewSource;
  /** Texts of the page that was loaded from `source`'s origin; every other sender is dropped. */
  onMessage?: (event: WebMessageEvent) => void;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
  // Phone options; the browser frame has no equivalent of most of them.
  scrollEnabled?: boolean;
  bounces?: boolean;
  dataDetectorTypes?: 'none' | 'all';
  scalesPageToFit?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  contentInset?: { top: number; left: number; bottom: number; right: number };
  backgroundColor?: string;
}

/** The origin of an address, "null" when it has none (files, bad text). */
export function originOf(uri: string, base?: string): string {
  try {
    return new URL(uri, base).origin;
  } catch {
    return 'null';
  }
}

/** A page that stays put: no scrolling, no bounce, no links made of numbers or addresses. */
export const STILL_PAGE = {
  scrollEnabled: false,
  bounces: false,
  dataDetectorTypes: 'none',
  scalesPageToFit: false,
} as const satisfies Partial<LocalWebViewProps>;
