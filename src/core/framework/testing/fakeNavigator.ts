import type { RootNavigator } from '../NavigationService';

/** A root navigator showing one branch, recording what it is asked to do. */
export function fakeNavigator(branch: string): { nav: RootNavigator; calls: unknown[][] } {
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
  return { nav, calls };
}
