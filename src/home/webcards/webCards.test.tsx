/*
 * Renders the two home web cards over a fake web view and checks what reaches the page. A test
 * renders a card, plays the page by sending `PAGE_READY`, fires the reload event, then reads the
 * posts and reloads the fake view recorded. The reload may come before or after the page's report;
 * a message for an earlier reload waits for it. Two tests switch to a fake clock before rendering,
 * so that the card's wait runs on it, and the hooks put the shared clock, views and configuration
 * back between tests.
 */
import '../../core/widgets/reducedMotion';
import '../../core/config';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebView, resetFakeWebViews } from '../../../test/fakeWebView';
import { api, ApiCatalogue } from '../../api';
import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { errors } from '../../core/framework/errors';
import { setNativeSink } from '../../core/logging/log';
import { action } from '../../core/store';
import { FlowMallCard } from './FlowMallCard';
import { GreenDriveCard } from './GreenDriveCard';

// Vitest hoists this call above the imports, so the cards already get the fake view when their
// modules load.
vi.mock('../../core/web/LocalWebView', () => import('../../../test/fakeWebView'));

const edits = { editing: false, longPress: vi.fn(), upPress: vi.fn(), delPress: vi.fn(), downPress: vi.fn() };

beforeEach(() => {
  setNativeSink(() => undefined);
  ApiCatalogue.config = { demo: [true], demoInterval: 0 };
  action.updateCar({ vin: 'LVXDEMA0000000001', iccid: '8986', projectId: 'vudor', seriesId: 'N4' });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetFakeWebViews();
  ApiCatalogue.config = { demo: ['overwrite'] };
});

const reload = () => act(() => AppEvents.emit(constant.LISTENER_FRESH_FLOWSHOP));
/**
 * Waits 20 ms of real time; under fake timers it would hang, as nothing here moves the clock.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the web cards', () => {
  it.each([
    ['GreenDriveCard', GreenDriveCard, 'homeGreenDrive', 'GREENDRIVE_MILEAGE'],
    ['FlowMallCard', FlowMallCard, 'homeFlowMall', 'FLOWMALL_DATA'],
  ])(
    '%s posts its message, payload first, once the page reported and on every reload',
    async (_n, Card, page, action) => {
      render(<Card {...edits} />);
      const view = fakeWebView(page);
      reload();
      await settle();
      expect(view.posts).toEqual([]);
      view.send('{"action":"PAGE_READY"}');
      // The first answers load the catalogue's lazy entries: seconds on a loaded machine, still well
      // inside the page's 10 s wait.
      await vi.waitFor(() => expect(view.posts).toHaveLength(1), { timeout: 5_000 });
      // Array order counts in `toEqual`, so this pins the order of the keys in the posted text.
      expect(Object.keys(JSON.parse(view.posts[0]) as object)).toEqual(['payload', 'action']);
      // `action` is the table's fourth column here and hides the store's `action` imported above.
      expect((JSON.parse(view.posts[0]) as { action: string }).action).toBe(action);
      reload();
      await vi.waitFor(() => expect(view.posts).toHaveLength(2));
    },
  );

  it.each([
    ['GreenDriveCard', GreenDriveCard, 'homeGreenDrive', 'msvehiclestatus_ecodriver_getVL7days', 1],
    ['FlowMallCard', FlowMallCard, 'homeFlowMall', 'msmnocore_mnoCommon_queryBalance', 1],
    ['GreenDriveCard, same car', GreenDriveCard, 'homeGreenDrive', 'msvehiclestatus_ecodriver_getVL7days', 0],
  ] as const)(
    "%s: a failed reload leaves no other car's data on the page",
    async (name, Card, page, call, reloads) => {
      render(<Card {...edits} />);
      const view = fakeWebView(page);
      view.send('{"action":"PAGE_READY"}');
      reload();
      await vi.waitFor(() => expect(view.posts).toHaveLength(1), { timeout: 5_000 });
      // Set after the first post, so the first load succeeds and the reload is what fails.
      const failed = vi.spyOn(api, call).mockRejectedValue(new errors.Api('服务不可用'));
      // The VIN change separates the rows: with a new car the page is reloaded once, with the same
      // car not at all.
      if (!name.includes('same car')) action.updateCar({ vin: 'LVXDEMA0000000022' });
      reload();
      await vi.waitFor(() => expect(failed).toHaveBeenCalled());
      await settle();
      // Restored before the expectation, so a mismatch there cannot leave the shared `api` patched
      // for later tests.
      failed.mockRestore();
      expect([view.posts.length, view.reloads]).toEqual([1, reloads]);
    },
  );

  it('a page that never reports: the wait runs out, nothing is posted and nothing is shown', async () => {
    vi.useFakeTimers();
    render(<GreenDriveCard {...edits} />);
    reload();
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    expect(fakeWebView('homeGreenDrive').posts).toEqual([]);
  });

  it('a call that finishes after the card is gone posts nothing', async () => {
    const card = render(<FlowMallCard {...edits} />);
    const view = fakeWebView('homeFlowMall');
    view.send('{"action":"PAGE_READY"}');
    reload();
    // Unmounted right after the reload, with no await between, so the call is still under way.
    card.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(view.posts).toEqual([]);
  });

  it('a card gone before its page reported ends its wait at once: no time-out runs on', async () => {
    vi.useFakeTimers();
    const lines: unknown[][] = [];
    setNativeSink((...line: unknown[]) => void lines.push(line));
    const card = render(<FlowMallCard {...edits} />);
    reload();
    await act(() => vi.advanceTimersByTimeAsync(300));
    card.unmount();
    // Moves the clock by nothing, but lets pending promise callbacks run before the timers are
    // counted.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    expect(lines.filter((line) => String(line[0]).includes('数据未发送'))).toEqual([]);
  });
});
