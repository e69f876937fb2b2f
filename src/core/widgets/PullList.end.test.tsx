import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullList } from './PullList';

// The real list view, laid out by hand. A busy phone runs idle work late: the list view's window of
// drawn rows, which it updates when idle, catches up only when the test lets the phone go idle.
const idle = vi.hoisted(() => {
  const queue: (() => void)[] = [];
  const w = window as unknown as Record<string, unknown>;
  w.requestIdleCallback = (callback: () => void) => queue.push(callback);
  w.cancelIdleCallback = () => undefined;
  return queue;
});

const ROW = 100;
const SHOWN = 500;
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
const row = (item: { id: number }) => <Text>row {item.id}</Text>;

type Laid = HTMLElement & { __reactLayoutHandler?: (event: object) => void };

function layOut(node: Laid, y: number, height: number): void {
  act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y, width: 300, height } } }));
}

/** A list of 10 rows, 100 high each, in a window 500 high; the first page came after an empty one. */
function firstPage(loadMore: () => void) {
  const { container, rerender } = render(<PullList dataList={[]} renderRow={row} loadMore={loadMore} />);
  rerender(<PullList dataList={rows(10)} renderRow={row} loadMore={loadMore} />);
  const laid = [...container.querySelectorAll<Laid>('*')].filter((node) => node.__reactLayoutHandler);
  const list = laid[0];
  const content = list.firstElementChild as Laid;
  const cells = laid.filter((node) => node !== list && node !== content);
  cells.forEach((cell, i) => layOut(cell, i * ROW, ROW));
  layOut(list, 0, SHOWN);
  layOut(content, 0, 10 * ROW);
  const scrollTo = (top: number) => {
    Object.defineProperties(list, {
      scrollTop: { value: top, configurable: true },
      scrollHeight: { value: 10 * ROW, configurable: true },
      offsetHeight: { value: SHOWN, configurable: true },
    });
    fireEvent.scroll(list);
    // The scroll's end, 100 ms after its last event.
    act(() => vi.advanceTimersByTime(200));
  };
  const goIdle = () => {
    act(() => idle.splice(0).forEach((callback) => callback()));
    act(() => vi.advanceTimersByTime(200));
  };
  return { scrollTo, goIdle, content };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  idle.length = 0;
  vi.useRealTimers();
});

describe('PullList at its end, with the list view', () => {
  it('a scroll to the end before the list view has caught up with the first page asks for the next', () => {
    const loadMore = vi.fn();
    const { scrollTo, goIdle } = firstPage(loadMore);
    scrollTo(SHOWN);
    goIdle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The list view's own report of that end, and another scroll there, ask nothing more.
    scrollTo(SHOWN - 10);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Away and back, as after a next page that failed: asked again.
    scrollTo(0);
    scrollTo(SHOWN);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('once the list view has caught up, one end asks once, also when the rows settle a little taller', () => {
    const loadMore = vi.fn();
    const { scrollTo, goIdle, content } = firstPage(loadMore);
    goIdle();
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(SHOWN);
    expect(loadMore).toHaveBeenCalledTimes(1);
    layOut(content, 0, 10 * ROW + 20);
    goIdle();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
