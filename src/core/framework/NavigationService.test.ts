/*
 * Runs the navigation service against a fake root navigator and compares the exact calls it
 * records. Each test registers the same two-branch route table first, because the service keeps
 * its navigator, table and queue at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from './NavigationService';
import { fakeNavigator } from './testing/fakeNavigator';

// That shared state outlives a test, so without this a route, navigator or queued call would carry
// over into the next one.
afterEach(() => NavigationService.reset());

describe('NavigationService', () => {
  function register() {
    NavigationService.registerRoutes([], ['LoginRouter', 'AppRouter']);
    // `VerifyPhoneView` goes into both branches, so looking it up depends on which branch is
    // shown.
    NavigationService.registerRoutes(['LoginRouter'], ['PwdLoginView', 'VerifyPhoneView']);
    NavigationService.registerRoutes(['AppRouter'], ['HomeView', 'VerifyPhoneView', 'UserCenterStackNav']);
    NavigationService.registerRoutes(['AppRouter', 'UserCenterStackNav'], ['VehicleManageView']);
  }

  it('switches branches by resetting the root to the route inside the other branch', () => {
    register();
    const { nav, calls } = fakeNavigator('LoginRouter');
    NavigationService.setTopLevelNavigator(nav);
    // `HomeView` is the first route registered under `AppRouter`, so the new branch holds it
    // alone, at index 0, with no screen beneath.
    NavigationService.navigate('HomeView', { a: 1 });
    expect(calls).toEqual([
      [
        'reset',
        {
          index: 0,
          routes: [
            { name: 'AppRouter', state: { index: 0, routes: [{ name: 'HomeView', params: { a: 1 } }] } },
          ],
        },
      ],
    ]);
  });

  it('navigates inside the shown branch through nested navigators', () => {
    register();
    const { nav, calls } = fakeNavigator('AppRouter');
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.navigate('VehicleManageView', { x: 2 });
    // The `LoginRouter` path was registered first, yet the shown `AppRouter` wins, so this is a
    // plain navigate and not a reset.
    NavigationService.navigate('VerifyPhoneView');
    expect(calls).toEqual([
      [
        'navigate',
        'UserCenterStackNav',
        { screen: 'VehicleManageView', params: { x: 2 }, pop: true },
        { pop: true },
      ],
      ['navigate', 'VerifyPhoneView', undefined, { pop: true }],
    ]);
  });

  it('ignores a route nobody registered and queues navigation until the navigator is ready', () => {
    register();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No navigator is set yet, so this call waits and runs inside `setTopLevelNavigator`. Its path
    // has one element, which means a root reset.
    NavigationService.navigate('LoginRouter');
    const { nav, calls } = fakeNavigator('AppRouter');
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.navigate('NoSuchView');
    expect(calls).toEqual([['reset', { index: 0, routes: [{ name: 'LoginRouter' }] }]]);
    expect(warn).toHaveBeenCalled();
  });
});
