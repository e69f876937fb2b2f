/*
 * Exercises the web version of the app stack, imported by its `.web` path, inside a real
 * navigation container. Two identical pages, A and B, are mounted, and the tests move between them
 * through a container ref while fake timers hold the slide still. Checks made before the clock
 * moves see the middle of a slide; checks after `SLIDE_MS` see the settled stack.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_MS, createAppStack } from './appStack.web';
import { branchOptions, stackScreenOptions, type AppStackOptions } from './stackOptions';

type Params = Record<string, object | undefined>;

/** A page with its own counter, so a page kept below the top shows whether it kept its state. */
function Page({ route }: { route?: { name: string } }) {
  // The count lives only in component state, so "A 1" can still be found later only if page A was
  // never unmounted.
  const [taps, setTaps] = useState(0);
  const name = route?.name ?? '?';
  return (
    <View testID={`page-${name}`}>
      <Text onPress={() => setTaps(taps + 1)}>{`${name} ${taps}`}</Text>
    </View>
  );
}

const ref = createNavigationContainerRef<Params>();

function mount(options: AppStackOptions) {
  const Stack = createAppStack();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="A" screenOptions={options}>
        <Stack.Screen name="A" component={Page} />
        <Stack.Screen name="B" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Whether the page's card is drawn (the cards below the top are kept but not drawn). */
function drawn(name: string): boolean {
  // The page's root view sits directly inside its card, and the card carries `display: none`. An
  // extra wrapper element around a page would break this lookup.
  const card = screen.getByTestId(`page-${name}`).parentElement!;
  return getComputedStyle(card).display !== 'none';
}

function advance(ms: number) {
  // The slide's end is a state update made in a timer, so the clock moves inside an async `act` to
  // have React apply it before the next check.
  return act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so a pending slide timer is cleared on the fake clock that issued it.
  cleanup();
  vi.useRealTimers();
});

describe('the app stack on the web', () => {
  it('a push slides the new page over the old one, which stays mounted with its state but undrawn', async () => {
    mount(stackScreenOptions);
    await act(async () => void fireEvent.click(screen.getByText('A 0')));
    act(() => ref.navigate('B'));
    expect(drawn('A')).toBe(true);
    expect(drawn('B')).toBe(true);
    await advance(SLIDE_MS);
    // The timer has dropped the slide, so A is no longer its `under` card and gets hidden. The
    // text query below still finds it, since it ignores visibility.
    expect(drawn('A')).toBe(false);
    expect(screen.getByText('A 1')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('B');
  });

  it('back slides the page left out over the one below, then unmounts it', async () => {
    mount(stackScreenOptions);
    act(() => ref.navigate('B'));
    await advance(SLIDE_MS);
    act(() => ref.goBack());
    // The router state changes at once; B is drawn only as the slide's leaving card until the
    // timer ends.
    expect(ref.getCurrentRoute()?.name).toBe('A');
    expect(drawn('A')).toBe(true);
    expect(drawn('B')).toBe(true);
    await advance(SLIDE_MS);
    expect(screen.queryByTestId('page-B')).toBeNull();
    expect(drawn('A')).toBe(true);
  });

  it('the branches replace each other at once', async () => {
    mount(branchOptions);
    act(() => ref.navigate('B'));
    // No time is advanced here: with animation `none` no slide is made, so only the top card is
    // drawn.
    expect(drawn('A')).toBe(false);
    expect(drawn('B')).toBe(true);
    act(() => ref.reset({ index: 0, routes: [{ name: 'A' }] }));
    expect(screen.queryByTestId('page-B')).toBeNull();
    expect(drawn('A')).toBe(true);
  });
});
