/*
 * Drives the guide through DOM touch and scroll events under fake timers, to check when it calls
 * finish. A helper renders it and pages by hand; the tests then advance the clock or swipe again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideSwiperView } from './GuideSwiperView';

const picture = { uri: 'guide.png' };
/**
 * Only XHDPI has pictures, so the density of 2 given at render is what puts three pages on screen.
 */
const pages = { HDPI: [], XHDPI: [picture, picture, picture], XXHDPI: [], XXXHDPI: [] };
// A phone's window; the test window has no layout of its own.
const WIDTH = 375;

beforeEach(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 812, configurable: true });
  // Sent after both sizes are set, so that Dimensions has the new width before a guide reads it.
  window.dispatchEvent(new Event('resize'));
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the timers are still fake, so the guide clears its handles on the clock that
  // issued them.
  cleanup();
  vi.useRealTimers();
});

function guide() {
  const finish = vi.fn();
  render(<GuideSwiperView pages={pages} finish={finish} density={2} />);
  const pager = screen.getByTestId('guide-pages');
  // Paged by hand: the finger turns autoplay off, the scroll view comes to rest on a page.
  const swipeTo = async (page: number) => {
    act(() => {
      fireEvent.touchStart(pager, { touches: [{ pageX: 300, pageY: 100 }] });
      // The move is straight down, so it stops autoplay without counting as a swipe to the left,
      // even on the last page.
      fireEvent.touchMove(pager, { touches: [{ pageX: 300, pageY: 140 }] });
      pager.scrollLeft = page * WIDTH;
      fireEvent.scroll(pager);
    });
    // The scroll view's own end of scrolling, 100 ms after the last scroll event.
    await act(() => vi.advanceTimersByTimeAsync(100));
  };
  return { finish, pager, swipeTo };
}

describe('the first-start guide paged by hand on the web', () => {
  it('learns the page from the scroll position and finishes 2.5 s after the last one', async () => {
    const { finish, swipeTo } = guide();
    await swipeTo(1);
    await swipeTo(2);
    // The 2500 ms run from the scroll event, and swipeTo has already used 100 of them: 100 + 2399
    // is one short.
    await act(() => vi.advanceTimersByTimeAsync(2399));
    expect(finish).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('a swipe to the left on the last page finishes at once', async () => {
    const { finish, pager, swipeTo } = guide();
    await swipeTo(2);
    act(() => {
      fireEvent.touchStart(pager, { touches: [{ pageX: 300, pageY: 100 }] });
      // Here dx is -100 and dy is 5: mostly sideways and to the left.
      fireEvent.touchMove(pager, { touches: [{ pageX: 200, pageY: 105 }] });
    });
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('leaving the last page before 2.5 s cancels the finish', async () => {
    const { finish, swipeTo } = guide();
    await swipeTo(2);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await swipeTo(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(finish).not.toHaveBeenCalled();
  });
});
