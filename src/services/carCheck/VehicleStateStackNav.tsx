import { lazyScreen } from '../../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../../core/navigation/routeStack';
import { VEHICLE_STATE_ROUTES } from './vehicleStateRoutes';

/** The car check, the stack's only route. */
export const VehicleStateStackNav = routeStack(
  ['AppRouter', 'VehicleStateStackNav'],
  VEHICLE_STATE_ROUTES,
  screenTable(VEHICLE_STATE_ROUTES, {
    VehicleStateView: lazyScreen(() => import('./VehicleStateView'), 'VehicleStateView'),
  }),
);
