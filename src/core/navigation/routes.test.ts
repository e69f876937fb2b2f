/*
 * Checks how route names used outside the screens turn into navigator calls. `RootNavigator` is
 * imported only for its side effects, and a fake navigator records what the navigation service
 * asks of it. The branch shown decides the outcome: inside the main branch a name becomes a
 * `navigate`, from the login branch a `reset` to the main one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { NavigationService } from '../framework/NavigationService';
import { fakeNavigator } from '../framework/testing/fakeNavigator';
import './RootNavigator';

/**
 * Puts a fake navigator showing `branch` in place and returns its call record, which fills up as
 * the service navigates.
 */
function shownBranch(branch: string) {
  const { nav, calls } = fakeNavigator(branch);
  NavigationService.setTopLevelNavigator(nav);
  return calls;
}

// The service holds the navigator globally, so the last fake is taken out again.
afterAll(() => NavigationService.setTopLevelNavigator(null));

describe('routes the push client opens', () => {
  // A main-branch route gets its params directly. A screen nested in a stack is reached through
  // that stack, with its own name and params wrapped in the stack's params.
  it.each([
    ['HomeView', [['navigate', 'HomeView', undefined, { pop: true }]]],
    ['JPushLocationStackNav', [['navigate', 'JPushLocationStackNav', { lat: 1 }, { pop: true }]]],
    [
      'VehicleStateView',
      [
        [
          'navigate',
          'VehicleStateStackNav',
          { screen: 'VehicleStateView', params: { lat: 1 }, pop: true },
          { pop: true },
        ],
      ],
    ],
    [
      'VehicleManageView',
      [
        [
          'navigate',
          'UserCenterStackNav',
          { screen: 'VehicleManageView', params: { lat: 1 }, pop: true },
          { pop: true },
        ],
      ],
    ],
  ])('%s resolves inside the main branch', (route, expected) => {
    const calls = shownBranch('AppRouter');
    // `HomeView` goes without params, which is why its expected call has `undefined` in the third
    // place.
    NavigationService.navigate(route, route === 'HomeView' ? undefined : { lat: 1 });
    expect(calls).toEqual(expected);
  });

  // The expected state has `HomeView` at index 0 and the stack at index 1, so going back from the
  // pushed screen lands on home rather than on login.
  it('VehicleStateView from the login branch switches to the main branch, over the home screen', () => {
    const calls = shownBranch('LoginRouter');
    NavigationService.navigate('VehicleStateView');
    expect(calls).toEqual([
      [
        'reset',
        {
          index: 0,
          routes: [
            {
              name: 'AppRouter',
              state: {
                index: 1,
                routes: [
                  { name: 'HomeView' },
                  {
                    name: 'VehicleStateStackNav',
                    state: { index: 0, routes: [{ name: 'VehicleStateView' }] },
                  },
                ],
              },
            },
          ],
        },
      ],
    ]);
  });
});
