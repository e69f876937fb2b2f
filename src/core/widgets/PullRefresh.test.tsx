import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
// The phone binding itself (the browser build resolves './PullRefresh' to its own gesture).
import { PullRefresh } from './PullRefresh.tsx';
import type { PullState, ScrollableBinding } from './PullRefresh.types';

// react-native-web has no refresh control: a stand-in that hands its release to the test.
const refresh: { release?: () => void } = {};
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  function RefreshControl(props: { onRefresh?: () => void }) {
    refresh.release = props.onRefresh;
    return null;
  }
  return { ...rn, RefreshControl };
});

afterEach(cleanup);

function mount(props: { refreshable?: boolean; isTop?: boolean } = {}) {
  const states: PullState[] = [];
  const onRelease = vi.fn();
  let binding: ScrollableBinding = {};
  const pull = createRef<PullRefresh>();
  render(
    <PullRefresh
      ref={pull}
      refreshable={props.refreshable ?? true}
      isTop={props.isTop}
      indicatorHeight={80}
      indicator={null}
      onPullState={(state) => states.push(state)}
      onRelease={onRelease}
      renderScrollable={(b) => {
        binding = b;
        return <View>{b.refreshControl}</View>;
      }}
    />,
  );
  const scrollTo = (y: number) =>
    act(() => binding.onScroll?.({ nativeEvent: { contentOffset: { x: 0, y } } } as never));
  return { states, onRelease, scrollTo, pull, binding: () => binding };
}

describe('the phone pull view', () => {
  it('reports pulling and far enough while the top is pulled, then the release', () => {
    const { states, onRelease, scrollTo } = mount();
    scrollTo(-10);
    scrollTo(-40);
    scrollTo(-85);
    scrollTo(-90);
    act(() => refresh.release?.());
    expect(states).toEqual(['pulling', 'pullok', 'pullrelease']);
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it('a pull that goes back up reports pulling again on the next pull', () => {
    const { states, scrollTo } = mount();
    scrollTo(-30);
    scrollTo(0);
    scrollTo(-30);
    expect(states).toEqual(['pulling', 'pulling']);
  });

  it('lends nothing to pull when refresh is off', () => {
    const { states, scrollTo, binding } = mount({ refreshable: false });
    scrollTo(-90);
    expect(binding()).toEqual({});
    expect(states).toEqual([]);
  });

  it('pulls with the owner handing on isTop false (the message screens once loaded)', () => {
    const { states, scrollTo, binding } = mount({ isTop: false });
    scrollTo(-90);
    expect(binding().refreshControl).toBeTruthy();
    expect(states).toEqual(['pullok']);
  });
});
