import { NavigationService } from '../core/framework/NavigationService';
import { routeStack } from '../core/navigation/routeStack';
import { CHECKING_ROUTES } from '../inspection/checkingRoutes';
import { LOGIN_ROUTES } from './loginRoutes';
import { loginScreens } from './loginScreens';

/** The login branch: every screen before a car is reached, `PwdLoginView` first. */
// The inspection stack loads on first use; its route names are known from the start.
NavigationService.registerRoutes(['LoginRouter', 'CarCheckingStackNav'], CHECKING_ROUTES);

export const LoginRouter = routeStack(['LoginRouter'], LOGIN_ROUTES, loginScreens);
