/*
 * Draws BridgeWebView over a fake web view and plays the page's part: a text sent by the fake goes
 * through the handshake, which answers the first one with the init record and passes later ones as
 * events to the screen with the same key. The tests then read what was posted to the page and
 * which payloads the screen handled. They also cover the registry that FrameworkCore.postMessage
 * reaches a bridge through, and the reload on return to the foreground. Each test starts from an
 * applied environment and an emptied list of fakes, and unmounts its views at the end.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebView, fakeWebViews, resetFakeWebViews } from '../../../test/fakeWebView';
import { applyEnvironment, gatewayEnvironments } from '../../api/environments';
import '../../core/config/appConfig';
import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { postWhenLoaded } from '../../core/web/pagePost';
import { BridgeWebView } from './BridgeWebView';

// Vitest hoists this call above the imports, so BridgeWebView gets the fake although its import
// stands higher up. The factory loads the same module the helpers come from, which lets
// fakeWebView find the views drawn here.
vi.mock('../../core/web/LocalWebView', () => import('../../../test/fakeWebView'));

const SHOP = 'https://pro-shop.invalid';
const INIT = { user: { accessToken: 'token-1' } };

/** A screen with a bridge that records the page actions it handles. */
class HostView extends FrameworkScreen {
  static override pageActions = ['ComponentWillMount'];
  /**
   * Must equal the key given to the bridge below: the load and message events carry it as their
   * suffix, so with another key the screen would hear neither.
   */
  override webviewOnloadListenerKey = 'HostView';
  handled: unknown[] = [];
  DOM_ComponentWillMount = (payload: unknown) => void this.handled.push(payload);
  /**
   * Has a handler but is missing from pageActions, so a test can show that the list decides what a
   * page may call, not the mere presence of a method.
   */
  DOM_Unlisted = (payload: unknown) => void this.handled.push(payload);
  override render() {
    return (
      <BridgeWebView webviewOnloadListenerKey="HostView" uri={`${SHOP}/native.html`} webInitData={INIT} />
    );
  }
}

function drawHost(): HostView {
  let host: HostView | null = null;
  render(<HostView ref={(view) => void (host = view)} />);
  if (!host) throw new Error('host not drawn');
  return host;
}

/**
 * The action carries the DOM_ prefix that pageActions leaves out; only the payload part arrives in
 * handled.
 */
const mounted = JSON.stringify({
  payload: { props: { location: { pathname: '/shop/goods/goods.html' } } },
  action: 'DOM_ComponentWillMount',
});

// The handshake accepts only origins of configured web apps, so the environment has to be applied
// before a bridge gets its first message.
beforeEach(() => {
  applyEnvironment('pro');
  resetFakeWebViews();
});
// Unmounting also takes the bridge out of the registry and out of the app-state reloaders, both
// shared across tests.
afterEach(() => cleanup());

describe('BridgeWebView handshake', () => {
  it('answers the first page message with the init record and dispatches only the second, identical one', () => {
    const host = drawHost();
    const view = fakeWebView('native.html');
    // The first text counts as the ready report whatever it says, so even a valid action is used
    // up here; the same text sent again is dispatched.
    act(() => view.send(mounted));
    expect(view.posts).toEqual([JSON.stringify(INIT)]);
    expect(host.handled).toEqual([]);
    act(() => view.send(mounted));
    expect(host.handled).toEqual([{ props: { location: { pathname: '/shop/goods/goods.html' } } }]);
    expect(view.posts).toHaveLength(1);
  });

  it('posts the init record before the first post of a screen that waits for the load', async () => {
    const host = drawHost();
    const view = fakeWebView('native.html');
    // Started before the page reports, so it has to wait for the load event. The handshake posts
    // the record before it emits that event, which fixes the order checked below.
    const posted = postWhenLoaded(host, { action: 'NATIVE_LeftPress' });
    act(() => view.send('ready'));
    await posted;
    expect(view.posts).toEqual([JSON.stringify(INIT), '{"action":"NATIVE_LeftPress"}']);
  });

  // The second origin belongs to a configured web app and fails only because it is not this
  // bridge's own, so both halves of the origin check are needed. The origins are functions, read
  // when the test runs.
  it.each([
    ['another origin', () => 'https://foreign.invalid'],
    ["another web app's origin", () => new URL(gatewayEnvironments.pro.vehicleHandbook).origin],
  ])('a first message from %s gets nothing and settles nothing', async (_case, origin) => {
    const host = drawHost();
    let loaded = false;
    void host.webviewOnloadListenerPromise.then(() => (loaded = true));
    act(() => fakeWebView('native.html').send('ready', origin()));
    // Gives the then callback above a turn to run; without it loaded would still be false even if
    // the promise had settled.
    await Promise.resolve();
    expect(fakeWebView('native.html').posts).toEqual([]);
    expect(loaded).toBe(false);
  });

  it('a page outside the web apps gets no init record from its own origin', () => {
    const loads: unknown[] = [];
    // Listens on the event directly, as no screen is drawn here, and before the render so that no
    // early load event is missed.
    const sub = AppEvents.addListener(`${constant.LISTENER_WEBVIEW_ON_LOAD}Foreign`, (done) =>
      loads.push(done),
    );
    render(
      <BridgeWebView
        webviewOnloadListenerKey="Foreign"
        uri="https://foreign.invalid/page.html"
        webInitData={INIT}
      />,
    );
    act(() => fakeWebView('page.html').send('ready'));
    sub.remove();
    expect(fakeWebView('page.html').posts).toEqual([]);
    expect(loads).toEqual([]);
  });

  it.each([
    ['a text that is not JSON', 'not json'],
    ['an action the screen does not list', JSON.stringify({ payload: 1, action: 'DOM_Unlisted' })],
    ['a native action', JSON.stringify({ action: 'NATIVE_LeftPress' })],
  ])('after the handshake %s changes nothing', (_case, text) => {
    const host = drawHost();
    const view = fakeWebView('native.html');
    // Uses up the handshake first; otherwise the text under test would itself be taken as the
    // ready report and never reach the dispatch.
    act(() => view.send('ready'));
    act(() => view.send(text));
    expect(host.handled).toEqual([]);
  });

  it('gives every bridge its own cache buster', () => {
    drawHost();
    cleanup();
    drawHost();
    // The list still holds the first host's view after cleanup, so the two addresses can be
    // compared.
    const [first, second] = fakeWebViews.map((view) => view.props.source.uri);
    expect(first).toMatch(/^https:\/\/pro-shop\.invalid\/native\.html\?t=0\.\d+$/);
    expect(first).not.toBe(second);
    expect(fakeWebViews[0].props.source.headers).toEqual({ 'Cache-Control': 'no-cache' });
  });

  it('warns and does nothing without a key', () => {
    // The empty key stops receive before it looks at the origin, so a valid page gets no record
    // either.
    const warn = vi.spyOn(FrameworkCore.logger, 'warn').mockImplementation(() => undefined);
    render(<BridgeWebView webviewOnloadListenerKey="" uri={`${SHOP}/native.html`} webInitData={INIT} />);
    act(() => fakeWebView('native.html').send('ready'));
    expect(warn).toHaveBeenCalledWith('[webviewOnloadListenerKey] 未配置');
    expect(fakeWebView('native.html').posts).toEqual([]);
  });
});

describe('the registry', () => {
  it('posts to the later of two bridges under one key, and an earlier one leaving keeps the later entry', () => {
    function Two({ first }: { first: boolean }) {
      return (
        <>
          {first ? <BridgeWebView webviewOnloadListenerKey="Shared" uri={`${SHOP}/a/native.html`} /> : null}
          <BridgeWebView webviewOnloadListenerKey="Shared" uri={`${SHOP}/b/native.html`} />
        </>
      );
    }
    const { rerender } = render(<Two first />);
    FrameworkCore.postMessage({ action: 'NATIVE_LeftPress' }, { webviewOnloadListenerKey: 'Shared' });
    // Both bridges register under one key and the later one replaces the earlier. No handshake has
    // taken place, so the registry post is the only text.
    expect(fakeWebView('/a/').posts).toEqual([]);
    expect(fakeWebView('/b/').posts).toEqual(['{"action":"NATIVE_LeftPress"}']);
    // The null keeps the first slot, so the second bridge stays mounted and does not register
    // again. Its entry has to survive the first one's clear, which passes its own handle.
    rerender(<Two first={false} />);
    FrameworkCore.postMessage({ action: 'NATIVE_LeftPress' }, { webviewOnloadListenerKey: 'Shared' });
    expect(fakeWebView('/b/').posts).toHaveLength(2);
  });

  it('skips a post once the bridge is gone', () => {
    vi.spyOn(FrameworkCore.logger, 'warn').mockImplementation(() => undefined);
    drawHost();
    cleanup();
    expect(
      FrameworkCore.postMessage({ action: 'NATIVE_LeftPress' }, { webviewOnloadListenerKey: 'HostView' }),
    ).toBe(false);
    expect(fakeWebView('native.html').posts).toEqual([]);
  });
});

describe('return to the foreground', () => {
  it('reloads the same address and makes a new handshake', async () => {
    const { AppState } = await import('react-native');
    const listeners: ((state: string) => void)[] = [];
    // Has to be in place before the host is drawn, because the bridge subscribes on mounting.
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined };
    });
    const host = drawHost();
    const view = fakeWebView('native.html');
    const address = view.props.source.uri;
    act(() => view.send('ready'));
    act(() => {
      // Both states are needed: only a change from background or inactive to active reloads, so
      // 'active' alone after an empty last state would do nothing.
      for (const state of ['background', 'active']) listeners.forEach((l) => l(state));
    });
    expect(view.reloads).toBe(1);
    // The random number is held in state, so a reload keeps the cache buster of the first request.
    expect(view.props.source.uri).toBe(address);
    // The reload restarted the handshake, so this action is taken as a ready report: a second
    // record is posted and nothing is handled.
    act(() => view.send(mounted));
    expect(view.posts).toEqual([JSON.stringify(INIT), JSON.stringify(INIT)]);
    expect(host.handled).toEqual([]);
  });
});
