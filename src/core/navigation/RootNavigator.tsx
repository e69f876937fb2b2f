import { useEffect } from 'react';
import { LoginRouter } from '../../account/LoginRouter';
import { preloadApis } from '../../api';
import { preloadSharedFlows } from '../controller/BaseController';
import { NavigationService } from '../framework/NavigationService';
import { debugLog } from '../logging/log';
import { createAppStack } from './appStack';
import { registerAppRoutes } from './appStacks';
import { AppRouter, prefetchMainBranch } from './mainBranch';
import { ROOT_ROUTES } from './routes';
import { branchOptions } from './stackOptions';
import { whenIdle } from './whenIdle';

const Stack = createAppStack();

NavigationService.registerRoutes([], ROOT_ROUTES);
// Every route name is known at start-up; the main branch's screens load later.
registerAppRoutes();

/**
 * Two branches, the login branch first. Only one branch is ever kept: the root container drops the
 * branch that is left (see `keepOneBranch`), as a switch navigator would.
 */
export function RootNavigator() {
  // Once the first screen is drawn and the app is idle, fetch the catalogue's entries, the shared
  // flows and the main branch ahead. A failed fetch is only logged: each loads again on first use.
  useEffect(
    () =>
      whenIdle(
        () =>
          void Promise.all([
            preloadApis().catch((failure: unknown) => debugLog('[prefetch] catalogues', failure)),
            preloadSharedFlows().catch((failure: unknown) => debugLog('[prefetch] shared flows', failure)),
            prefetchMainBranch(),
          ]),
      ),
    [],
  );
  return (
    <Stack.Navigator initialRouteName="LoginRouter" screenOptions={branchOptions}>
      <Stack.Screen name="LoginRouter" component={LoginRouter} />
      <Stack.Screen name="AppRouter" component={AppRouter} />
    </Stack.Navigator>
  );
}

interface RootState {
  index: number;
  routes: { name: string; key?: string; state?: unknown; params?: object }[];
}

interface Resettable {
  reset(state: RootState): void;
}

/** After any navigation that left two branches on the root, keep only the one on top. */
export function keepOneBranch(navigator: Resettable, state: RootState | undefined): void {
  if (!state || state.routes.length <= 1) return;
  const top = state.routes[state.index] ?? state.routes[state.routes.length - 1];
  navigator.reset({ index: 0, routes: [top] });
}
