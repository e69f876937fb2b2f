import { appScreens } from './appScreens';
import { routeStack } from './routeStack';
import { APP_ROUTES } from './routes';

/** The main branch: every screen after login, `HomeView` first. It loads on first use. */
export const AppRouter = routeStack(['AppRouter'], APP_ROUTES, appScreens);

/** Fetches the screen the main branch opens on, so the first `HomeView` draws without waiting. */
export function preloadFirstScreen(): Promise<void> {
  const first = appScreens[APP_ROUTES[0]] as { preload?: () => Promise<void> };
  return first.preload?.() ?? Promise.resolve();
}
