import { lazyScreen } from '../../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../../core/navigation/routeStack';
import { CAR_INFO_ROUTES } from './carInfoRoutes';

/** The car information and its edit screen. */
export const CarInfoStackNav = routeStack(
  ['AppRouter', 'CarInfoStackNav'],
  CAR_INFO_ROUTES,
  screenTable(CAR_INFO_ROUTES, {
    CarInfoView: lazyScreen(() => import('./CarInfoView'), 'CarInfoView'),
    EditCarInfoNumberView: lazyScreen(() => import('./EditCarInfoNumberView'), 'EditCarInfoNumberView'),
  }),
);
