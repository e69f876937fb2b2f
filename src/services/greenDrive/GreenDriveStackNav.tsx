import { lazyScreen } from '../../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../../core/navigation/routeStack';
import { GREEN_DRIVE_ROUTES } from './greenDriveRoutes';

/** The eco-driving screen, the stack's only route. */
export const GreenDriveStackNav = routeStack(
  ['AppRouter', 'GreenDriveStackNav'],
  GREEN_DRIVE_ROUTES,
  screenTable(GREEN_DRIVE_ROUTES, {
    GreenDriveView: lazyScreen(() => import('./GreenDriveView'), 'GreenDriveView'),
  }),
);
