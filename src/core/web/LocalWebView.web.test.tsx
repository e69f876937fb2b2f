/*
 * Mounts the browser's LocalWebView in the document and checks that a message event sent the
 * moment its iframe appears still reaches `onMessage`.
 */
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalWebView } from './LocalWebView.web';

const PAGE = 'https://shop.e2e.invalid/native.html';

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
  document.body.innerHTML = '';
});

describe('LocalWebView in the browser', () => {
  it("hears the page's first post even when it comes as soon as the frame is in the document", async () => {
    const heard: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    // The page posts at once, before the browser runs any later task (a slow phone's busy page).
    const posted = new Promise<void>((done) => {
      // Observer callbacks run as microtasks right after the commit's DOM change, so the event
      // goes out before any effect React has put off to a later task.
      new MutationObserver((_, observer) => {
        const frame = host.querySelector('iframe');
        if (!frame?.contentWindow) return;
        observer.disconnect();
        window.dispatchEvent(
          new MessageEvent('message', {
            data: 'ready',
            origin: 'https://shop.e2e.invalid',
            source: frame.contentWindow,
          }),
        );
        done();
      }).observe(host, { childList: true, subtree: true });
    });
    const root = createRoot(host);
    unmount = () => root.unmount();
    // Rendered without `act`, which would run the put-off effects before the observer and let a
    // late listener pass too.
    root.render(<LocalWebView source={{ uri: PAGE }} onMessage={(event) => void heard.push(event.data)} />);
    await posted;
    expect(heard).toEqual(['ready']);
  });
});
