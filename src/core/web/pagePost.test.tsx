/*
 * Tests postWhenLoaded from a controller's method down to the texts a fake web view receives. The
 * test screen registers no bridge, so messages go to the view in its webView field. The three
 * cases are the possible ends of the wait: the page reports, the time runs out, or the screen goes
 * away first.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWebView, resetFakeWebViews } from '../../../test/fakeWebView';
import '../config/appConfig';
import { BaseController } from '../controller/BaseController';
import { Dialog } from '../dialog/Dialog';
import { FrameworkScreen } from '../framework/FrameworkScreen';
import { LocalWebView } from './LocalWebView';
import type { WebViewHandle } from './LocalWebViewProps';
import { postWhenLoaded } from './pagePost';
import { setNativeSink } from '../logging/log';

// Vitest hoists this call above the imports, so the screen below already draws the fake view.
vi.mock('./LocalWebView', () => import('../../../test/fakeWebView'));

class PageTestController extends BaseController {
  /**
   * The view is passed as this, and it doubles as the page host whose promises and web view
   * postWhenLoaded reads.
   */
  async show(this: LocalPageView): Promise<void> {
    await postWhenLoaded(this, { payload: { n: 1 }, action: 'PAGE_DATA' });
  }
}
const controller = PageTestController.create();
setNativeSink(() => undefined);

/** A screen with a local page of its own (never in the registry). */
class LocalPageView extends FrameworkScreen {
  override webviewOnloadListenerKey = 'LocalPageView';
  webView: WebViewHandle | null = null;
  override render() {
    return (
      <LocalWebView
        ref={(view) => void (this.webView = view)}
        source={{ uri: 'http://localhost/web/page.html' }}
        onMessage={this.webviewOnMessageCallBack}
      />
    );
  }
}

/**
 * The ref is filled while render runs, so the view can be returned at once.
 */
function draw(): { view: LocalPageView; unmount: () => void } {
  let drawn: LocalPageView | null = null;
  const { unmount } = render(<LocalPageView ref={(view) => void (drawn = view)} />);
  return { view: drawn!, unmount };
}

afterEach(() => {
  vi.useRealTimers();
  resetFakeWebViews();
});

describe('posting to a local page', () => {
  it('waits for the load report, then posts the envelope with payload first', async () => {
    const { view: screenView } = draw();
    // The call starts before the page reports and is awaited only afterwards; awaiting it here
    // would block the line that sends the report.
    const done = controller.show.call(screenView);
    fakeWebView('page.html').send('{"action":"PAGE_READY"}');
    await done;
    expect(fakeWebView('page.html').posts).toEqual(['{"payload":{"n":1},"action":"PAGE_DATA"}']);
  });

  it('a page that never reports ends in "执行超时: 页面加载超时" with nothing posted', async () => {
    vi.useFakeTimers();
    const alert = vi.spyOn(Dialog, 'alert').mockResolvedValue(1);
    vi.spyOn(Dialog, 'loading').mockImplementation(() => undefined);
    vi.spyOn(Dialog, 'settle').mockResolvedValue();
    const { view: screenView } = draw();
    const done = controller.show.call(screenView);
    // The limit is 10 s: at 9.9 s no alert may be up, and 0.2 s later, at 10.1 s, it must be. The
    // method has no catch of its own, so the awaited call ending normally shows that the
    // controller turned the error into the alert.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(alert).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(alert).toHaveBeenCalledWith('执行超时: 页面加载超时');
    expect(fakeWebView('page.html').posts).toEqual([]);
  });

  it('a screen left before its page reports ends the wait quietly: no time-out alert, nothing posted', async () => {
    vi.useFakeTimers();
    const alert = vi.spyOn(Dialog, 'alert').mockResolvedValue(1);
    vi.spyOn(Dialog, 'loading').mockImplementation(() => undefined);
    vi.spyOn(Dialog, 'settle').mockResolvedValue();
    const { view: screenView, unmount } = draw();
    const done = controller.show.call(screenView);
    await vi.advanceTimersByTimeAsync(3_000);
    unmount();
    // Together with the first 3 s this makes 23 s, well past the 10 s limit, so a time-out still
    // running after the unmount would show up as an alert.
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(alert).not.toHaveBeenCalled();
    expect(fakeWebView('page.html').posts).toEqual([]);
  });
});
