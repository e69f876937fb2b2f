import { routeStack } from '../core/navigation/routeStack';
import { LOGIN_ROUTES } from './loginRoutes';
import { loginScreens } from './loginScreens';

/** The login branch: every screen before a car is reached, `PwdLoginView` first. */
export const LoginRouter = routeStack(['LoginRouter'], LOGIN_ROUTES, loginScreens);
