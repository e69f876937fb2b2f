import { NavigationService } from '../../core/framework/NavigationService';
import type { ScreenProps } from '../../core/framework/Screen';
import { createAppStack } from '../../core/navigation/appStack';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { screenTable } from '../../core/navigation/routeStack';
import { stackScreenOptions } from '../../core/navigation/stackOptions';
import { JPUSH_LOCATION_ROUTES, LOCATION_ROUTES } from './locationRoutes';

/**
 * The car location with the destination search. The parameters the stack is opened with reach its
 * first route, the car location.
 */
const screens = {
  locationView: lazyScreen(() => import('./LocationView'), 'LocationView'),
  DestSearchView: lazyScreen(() => import('../destination/DestSearchView'), 'DestSearchView'),
  DestinationView: lazyScreen(() => import('../destination/DestinationView'), 'DestinationView'),
};

function locationStack(path: string[], routes: readonly (keyof typeof screens)[] = LOCATION_ROUTES) {
  const Stack = createAppStack();
  const table = screenTable(routes, screens);
  NavigationService.registerRoutes(path, routes);
  function LocationStack({ route }: ScreenProps) {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackScreenOptions}>
        {routes.map((name, index) => (
          <Stack.Screen
            key={name}
            name={name}
            component={table[name]}
            initialParams={index === 0 ? route?.params : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  LocationStack.displayName = path[path.length - 1];
  return LocationStack;
}

/** In the main branch. */
export const LocationStackNav = locationStack(['AppRouter', 'LocationStackNav']);

/** Inside the factory inspection stack. */
export const CheckingLocationStackNav = locationStack([
  'LoginRouter',
  'CarCheckingStackNav',
  'LocationStackNav',
]);

/** Opened by a tapped destination push: the destination first. */
export const JPushLocationStackNav = locationStack(
  ['AppRouter', 'JPushLocationStackNav'],
  JPUSH_LOCATION_ROUTES,
);
