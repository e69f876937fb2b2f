/*
 * Checks the life of a lazily loaded part: nothing drawn while loading, the real component
 * afterwards, and a new attempt after a failed load. The loaders are mocks, so the tests decide
 * when a load ends and count how often it was started.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, createRef, type FunctionComponent, type Ref } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

/**
 * A class component, because the reference must reach an instance; `raise` sets a plain field that
 * the test can read without a redraw.
 */
class Lock extends Component<{ label: string }> {
  raised = false;
  raise(): void {
    this.raised = true;
  }
  override render() {
    return <Text>{this.props.label}</Text>;
  }
}

afterEach(cleanup);

describe('lazyPart', () => {
  it('draws nothing until its module is there, then the part with its props and ref', async () => {
    // Assigned inside the promise executor, which runs when `load` is called, so it can be used
    // only after the part has been rendered.
    let resolve!: (m: { Lock: typeof Lock }) => void;
    const load = vi.fn(() => new Promise<{ Lock: typeof Lock }>((r) => (resolve = r)));
    const Part = lazyPart<{ label: string; ref?: Ref<Lock> }, { Lock: typeof Lock }>(load, 'Lock');
    const ref = createRef<Lock>();
    render(<Part label="锁" ref={ref} />);
    expect(screen.queryByText('锁')).toBeNull();
    // The async `act` waits for the promise callbacks and the state change that draws the part.
    await act(async () => resolve({ Lock }));
    expect(screen.getByText('锁')).toBeTruthy();
    ref.current?.raise();
    expect(ref.current?.raised).toBe(true);
  });

  // The root draws the fingerprint lock once and never mounts it again: a load that failed at
  // start must not leave the lock missing for the whole run.
  it.each<[string, (view: ReturnType<typeof render>, Part: FunctionComponent<{ label: string }>) => void]>([
    [
      'in a new mount',
      (view, Part) => {
        view.unmount();
        render(<Part label="已锁" />);
      },
    ],
    ['in a redraw with new props', (view, Part) => view.rerender(<Part label="已锁" />)],
  ])(
    'a failed load draws nothing and is tried again when the part is drawn again %s',
    async (_how, again) => {
      const load = vi
        .fn<() => Promise<{ Lock: typeof Lock }>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue({ Lock });
      const Part = lazyPart<{ label: string }, { Lock: typeof Lock }>(load, 'Lock');
      const view = render(<Part label="锁" />);
      // Lets the rejection settle first. A draw during the pending load would share that load, and
      // the second attempt would not start.
      await act(async () => undefined);
      expect(screen.queryByText('锁')).toBeNull();
      again(view, Part);
      expect(await screen.findByText('已锁')).toBeTruthy();
      // One failed and one successful load: the failure is not kept, and the redraw after success
      // asks for nothing more.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
