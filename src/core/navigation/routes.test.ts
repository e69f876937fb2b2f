import { afterAll, describe, expect, it } from 'vitest';
import { NavigationService, type RootNavigator } from '../framework/NavigationService';
import './RootNavigator';

function shownBranch(branch: string) {
  const calls: unknown[][] = [];
  const nav: RootNavigator = {
    navigate: ((...args: unknown[]) => calls.push(['navigate', ...args])) as never,
    reset: (state) => calls.push(['reset', state]),
    goBack: () => undefined,
    canGoBack: () => true,
    isReady: () => true,
    getCurrentRoute: () => undefined,
    getRootState: () => ({ index: 0, routes: [{ name: branch }] }),
  };
  NavigationService.setTopLevelNavigator(nav);
  return calls;
}

afterAll(() => NavigationService.setTopLevelNavigator(null));

describe('routes the push client opens', () => {
  it.each([
    ['HomeView', [['navigate', 'HomeView', undefined]]],
    ['JPushLocationStackNav', [['navigate', 'JPushLocationStackNav', { lat: 1 }]]],
    [
      'VehicleStateView',
      [['navigate', 'VehicleStateStackNav', { screen: 'VehicleStateView', params: { lat: 1 } }]],
    ],
  ])('%s resolves inside the main branch', (route, expected) => {
    const calls = shownBranch('AppRouter');
    NavigationService.navigate(route, route === 'HomeView' ? undefined : { lat: 1 });
    expect(calls).toEqual(expected);
  });

  it('VehicleStateView from the login branch switches to the main branch', () => {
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
                index: 0,
                routes: [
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
