/**
 * The page side of the app's web view, for the pages the app ships. On phones the web view's
 * `ReactNativeWebView` carries texts to the app; in the browser the page is a frame of the app on
 * the app's own origin and talks to its parent. Texts from the app arrive on `window` or on
 * `document` depending on the phone; both are heard, each message once.
 */
export interface PageMessage {
  action: string;
  payload?: unknown;
}

interface PhoneChannel {
  postMessage(text: string): void;
}

const phone = (): PhoneChannel | undefined =>
  (window as { ReactNativeWebView?: PhoneChannel }).ReactNativeWebView;

/** A text to the app. */
export function sendText(text: string): void {
  const channel = phone();
  if (channel) channel.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
}

/** An action to the app, `payload` first as the app writes it too. */
export function sendMessage(action: string, payload?: unknown): void {
  sendText(JSON.stringify(payload === undefined ? { action } : { payload, action }));
}

/** The page's first message: it has loaded and listens. */
export function sendReady(): void {
  sendMessage('PAGE_READY');
}

/** Texts of the app; in the browser only those of the parent app on this origin. */
export function onAppText(listener: (text: string) => void): () => void {
  const seen = new WeakSet<Event>();
  const receive = (event: Event) => {
    if (seen.has(event)) return;
    seen.add(event);
    const message = event as MessageEvent;
    if (!phone() && (message.source !== window.parent || message.origin !== window.location.origin)) return;
    if (typeof message.data === 'string') listener(message.data);
  };
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  return () => {
    window.removeEventListener('message', receive);
    document.removeEventListener('message', receive);
  };
}

/** Messages of the app (texts that are an action envelope); other texts are ignored. */
export function onAppMessage(listener: (message: PageMessage) => void): () => void {
  return onAppText((text) => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return;
    }
    if (value && typeof value === 'object' && typeof (value as PageMessage).action === 'string') {
      listener(value as PageMessage);
    }
  });
}
