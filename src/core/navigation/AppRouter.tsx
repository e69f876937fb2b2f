import { useEffect } from 'react';
import { debugLog } from '../logging/log';
import { appScreens } from './appScreens';
import { routeStack } from './routeStack';
import { APP_ROUTES, type AppRoute } from './routes';
import { whenIdle } from './whenIdle';

const MainStack = routeStack(['AppRouter'], APP_ROUTES, appScreens);

/** Screens a card of the home screen opens: fetched ahead once the main branch is idle. */
const SOON: readonly AppRoute[] = ['FlowShopView'];

/** A failed fetch ahead is only logged: the screen loads (or says it failed) when opened. */
function preloadSoonScreens(): void {
  for (const name of SOON)
    void (appScreens[name] as { preload?: () => Promise<void> })
      .preload?.()
      .catch((failure: unknown) => debugLog(`[prefetch] ${name}`, failure));
}

/** The main branch: every screen after login, `HomeView` first. It loads on first use. */
export function AppRouter() {
  useEffect(() => whenIdle(preloadSoonScreens), []);
  return <MainStack />;
}

/** Fetches the screen the main branch opens on, so the first `HomeView` draws without waiting. */
export function preloadFirstScreen(): Promise<void> {
  const first = appScreens[APP_ROUTES[0]] as { preload?: () => Promise<void> };
  return first.preload?.() ?? Promise.resolve();
}
