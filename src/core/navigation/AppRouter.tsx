import { NavigationService } from '../framework/NavigationService';
import { appScreens } from './appScreens';
import { routeStack } from './routeStack';
import { APP_NESTED_ROUTES, APP_ROUTES } from './routes';

for (const [stack, screens] of Object.entries(APP_NESTED_ROUTES)) {
  NavigationService.registerRoutes(['AppRouter', stack], screens);
}

/** The main branch: every screen after login, `HomeView` first. */
export const AppRouter = routeStack(['AppRouter'], APP_ROUTES, appScreens);
