/*
 * Checks the life of a lazily loaded screen: waiting, drawn, failed and retried. Most tests hold
 * the module's promise open and settle it by hand, which lets them look at the screen on both
 * sides of the load. The number of calls to `load` shows when a load is shared and when a new one
 * starts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Greeting({ who }: { who?: string }) {
  return <Text>你好 {who}</Text>;
}

/** A module load that the test settles by hand. */
function manualLoad() {
  // One entry per call of `load`, in call order: `calls[0]` is the first attempt and `calls[1]`
  // the retry. A promise runs its executor synchronously, so the entry exists as soon as `load`
  // has been called.
  const calls: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

afterEach(cleanup);

describe('lazyScreen', () => {
  it('waits visibly for its module, then draws the screen with its props', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen {...{ who: '车主' }} />);
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // text is looked up.
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByText('你好 车主')).toBeTruthy();
    expect(screen.queryByTestId('ScreenLoading')).toBeNull();
  });

  it('says a failed load failed, and retry loads the module again', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen />);
    await act(async () => calls[0].reject(new Error('Failed to fetch dynamically imported module')));
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    // Retry clears the failure and raises the attempt count, which reruns the loading effect; the
    // waiting state is back until the second promise settles.
    await act(async () => void fireEvent.click(screen.getByTestId('ScreenLoadRetry')));
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText(/你好/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once after a preload, and every use shares the one load', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load, 'Greeting');
    const preloaded = Screen.preload();
    // Asked for while the first load is still pending, so the single call counted at the end
    // covers both preloads and the render.
    void Screen.preload();
    calls[0].resolve({ Greeting });
    await preloaded;
    render(<Screen />);
    // A synchronous query right after `render`: the loaded component is taken as initial state, so
    // there is no waiting frame to sit out.
    expect(screen.getByText(/你好/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module without the named export is a failed load, not a blank screen', async () => {
    // The casts to `never` get a name past the compiler that the module does not export; the
    // mismatch then shows up at run time.
    const Screen = lazyScreen(() => Promise.resolve({ Other: Greeting }) as never, 'Greeting' as never);
    render(<Screen />);
    expect(await screen.findByTestId('ScreenLoadFailed')).toBeTruthy();
  });
});
