/*
 * Pops screens of a real navigation container and checks which page is left on top. Page records
 * the navigation it receives under its route name, and the test opens pages through the container
 * ref, then hands popScreen a bare receiver holding only that navigation. The pages must be
 * rendered before their navigation can be looked up. After each case the tree is unmounted and the
 * map emptied, so no navigation of an earlier mount is reused.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStack } from '../navigation/appStack.web';
import { stackScreenOptions } from '../navigation/stackOptions';
import type { ScreenNavigation } from '../framework/Screen';
import { popScreen } from './ScreenReceiver';

const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const navigations = new Map<string, ScreenNavigation>();

function Page({ route, navigation }: { route?: { name: string }; navigation?: ScreenNavigation }) {
  if (route && navigation) navigations.set(route.name, navigation);
  return <Text>{route?.name}</Text>;
}

/** Home, then a nested stack whose first page is Inner, beside the plain pages A and B. */
function mount() {
  const Stack = createAppStack();
  const Nested = createAppStack();
  const NestedStack = () => (
    <Nested.Navigator initialRouteName="Inner" screenOptions={stackScreenOptions}>
      <Nested.Screen name="Inner" component={Page} />
    </Nested.Navigator>
  );
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="A" component={Page} />
        <Stack.Screen name="B" component={Page} />
        <Stack.Screen name="InnerStack" component={NestedStack} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  cleanup();
  navigations.clear();
});

describe('popScreen', () => {
  it.each([
    ['a page of the stack', ['A', 'B'], 'B', 'A'],
    ['the first page of a nested stack', ['A', 'InnerStack'], 'Inner', 'A'],
  ])('closes %s once when asked twice before a redraw', (_case, opened, popped, left) => {
    mount();
    // One act per page lets each render and record its navigation before the next opens.
    for (const name of opened) act(() => ref.navigate(name));
    const screen = { state: null, setState: () => undefined, props: { navigation: navigations.get(popped) } };
    // Both calls share one act, so the second has to see the lost focus without a redraw between
    // them.
    act(() => {
      popScreen(screen);
      popScreen(screen);
    });
    // For Inner, the first of its own stack, going back closes InnerStack in the outer one: Home,
    // A, InnerStack becomes Home, A.
    expect(ref.getCurrentRoute()?.name).toBe(left);
    // A later one from the closed page closes nothing either.
    act(() => popScreen(screen));
    expect(ref.getCurrentRoute()?.name).toBe(left);
  });
});
