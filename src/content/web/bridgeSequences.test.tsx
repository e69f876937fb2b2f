/*
 * Runs random but repeatable event sequences against one bridge and its screen, and checks them
 * against a small model of what the page should have seen. Each step picks an event, applies it if
 * the current state allows, updates the model, then compares the fake page's new posts and the
 * screen's handled payloads with it. The session record and the list of app-state listeners live
 * at module level, shared by the screen, the mock and the steps.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeWebView, resetFakeWebViews } from '../../../test/fakeWebView';
import { applyEnvironment } from '../../api/environments';
import '../../core/config/appConfig';
import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { postWhenLoaded } from '../../core/web/pagePost';
import { BridgeWebView } from './BridgeWebView';
import { seeded } from '../../../test/oddValues';

vi.mock('../../core/web/LocalWebView', () => import('../../../test/fakeWebView'));

const SHOP = 'https://pro-shop.invalid';
const KEY = 'SequenceView';

/** The record a screen would build now: a new one stands for a new session or car. */
let record = { n: 0 };

class SequenceView extends FrameworkScreen {
  static override pageActions = ['ComponentWillMount'];
  override webviewOnloadListenerKey = KEY;
  handled: unknown[] = [];
  DOM_ComponentWillMount = (payload: unknown) => void this.handled.push(payload);
  override render() {
    // Reads the module's record at render time, so a changed record reaches the bridge only when
    // the screen draws again.
    return <BridgeWebView webviewOnloadListenerKey={KEY} uri={`${SHOP}/native.html`} webInitData={record} />;
  }
}

let appStateListeners: ((state: string) => void)[] = [];
beforeEach(async () => {
  applyEnvironment('pro');
  resetFakeWebViews();
  const { AppState } = await import('react-native');
  appStateListeners = [];
  // Stands in for the platform's listener list. remove really takes the listener out, so a length
  // of 0 after leaving proves that the bridge unsubscribed.
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const own = listener as (state: string) => void;
    appStateListeners.push(own);
    return { remove: () => void (appStateListeners = appStateListeners.filter((l) => l !== own)) };
  });
});
// Unmounts a screen still drawn when its sequence ends. Its subscription would otherwise outlive
// the test, and the next seed's bridge would reuse it instead of joining the new list.
afterEach(() => cleanup());

const EVENTS = ['ready', 'action', 'foreign', 'appState', 'leave', 'return', 'post', 'newRecord'] as const;

/**
 * Seeded mixes of page messages (ready reports, actions, another origin's texts), app-state
 * changes, screen posts, new records and the screen left and returned. After every step: each
 * load of the page gets one init record, the latest one; each action of the page reaches the
 * screen once; a gone screen leaves no page or app-state listener.
 */
it.each(Array.from({ length: 120 }, (_, index) => index + 1))('sequence %i', async (seed) => {
  const next = seeded(seed);
  const steps: string[] = [];
  let host: SequenceView | null = null;
  let leave: (() => void) | null = null;
  const draw = () => {
    record = { n: record.n + 1 };
    leave = render(<SequenceView ref={(view) => void (host = view)} />).unmount;
  };
  draw();
  // What the page has seen of its current load.
  let initialised = false;
  let postsSeen = 0;
  let actionsSent = 0;
  let appState = 'active';
  try {
    for (let step = 0; step < 40; step++) {
      // Eight events share the range evenly: a draw of 0.5 gives index 4, 'leave'. Events that do
      // not fit the current state are recorded but do nothing.
      const event = EVENTS[Math.floor(next() * EVENTS.length)];
      const view = leave ? fakeWebView('native.html') : null;
      steps.push(event);
      if (event === 'ready' && view && !initialised) act(() => view.send('ready'));
      // Before the handshake an action would be taken as the ready report and never handled, so it
      // is sent and counted only afterwards.
      if (event === 'action' && view && initialised) {
        actionsSent += 1;
        const text = JSON.stringify({ payload: actionsSent, action: 'DOM_ComponentWillMount' });
        act(() => view.send(text));
      }
      // Sent in any handshake state and never counted: if one got through, handled would grow
      // longer than actionsSent, or a record would be posted.
      if (event === 'foreign' && view) {
        const text = JSON.stringify({ payload: -1, action: 'DOM_ComponentWillMount' });
        act(() => view.send(text, 'https://foreign.invalid'));
      }
      if (event === 'appState') {
        appState = appState === 'active' ? (next() < 0.5 ? 'background' : 'inactive') : 'active';
        const reloads = view?.reloads ?? 0;
        act(() => appStateListeners.forEach((listener) => listener(appState)));
        // Reads the fake's counter instead of predicting the reload: app-state changes while the
        // screen is gone are not heard, so the bridge's last state can lag behind appState.
        if (view && view.reloads !== reloads) {
          initialised = false;
          postsSeen = view.posts.length;
        }
      }
      if (event === 'leave' && leave) {
        act(leave);
        leave = null;
        host = null;
        expect(AppEvents.listenerCount(`${constant.LISTENER_WEBVIEW_ON_MESSAGE}${KEY}`)).toBe(0);
        expect(AppEvents.listenerCount(`${constant.LISTENER_WEBVIEW_ON_LOAD}${KEY}`)).toBe(0);
        expect(appStateListeners).toHaveLength(0);
      }
      if (event === 'return' && !leave) {
        draw();
        initialised = false;
        postsSeen = 0;
        actionsSent = 0;
      }
      if (event === 'post' && host) {
        // Not awaited, as the load may come many steps later or not at all; the catch keeps a late
        // rejection from failing the run.
        void postWhenLoaded(host, { action: 'NATIVE_LeftPress' }).catch(() => false);
        await act(async () => undefined);
      }
      if (event === 'newRecord') {
        record = { n: record.n + 1 };
        // The ref callback sets host where the type checker does not follow, so the cast restores
        // the type it has narrowed away.
        const drawn = host as SequenceView | null;
        if (drawn) act(() => drawn.forceUpdate());
      }
      if (!leave) continue;
      const page = fakeWebView('native.html');
      for (const text of page.posts.slice(postsSeen)) {
        // Screen posts begin with {"action" and are skipped; only init records begin with {"n".
        if (!text.startsWith('{"n"')) continue;
        // The flag is set by the first record of a load and cleared by a reload or a return, so a
        // second record in one load fails here.
        expect(initialised, 'one init record per load').toBe(false);
        expect(text).toBe(JSON.stringify(record));
        initialised = true;
      }
      postsSeen = page.posts.length;
      expect((host as SequenceView | null)?.handled).toHaveLength(actionsSent);
    }
  } catch (error) {
    // Names the seed and the steps up to the failure so that the sequence can be replayed; the
    // cause keeps the failed assertion.
    throw new Error(`seed ${seed}: ${steps.join(' ')}`, { cause: error });
  }
});
