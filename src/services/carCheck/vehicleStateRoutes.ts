import { APP_NESTED_ROUTES } from '../../core/navigation/routes';

/** Route names of the car check stack, known at start-up so a tapped push reaches the screen. */
export const VEHICLE_STATE_ROUTES = APP_NESTED_ROUTES.VehicleStateStackNav;
