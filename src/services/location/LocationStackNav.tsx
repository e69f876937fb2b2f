import { createStackNavigator } from '@react-navigation/stack';
import { NavigationService } from '../../core/framework/NavigationService';
import type { ScreenProps } from '../../core/framework/Screen';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { screenTable } from '../../core/navigation/routeStack';
import { stackScreenOptions } from '../../core/navigation/stackOptions';
import { LOCATION_ROUTES } from './locationRoutes';

/**
 * The car location with the destination search. The parameters the stack is opened with reach its
 * first route, the car location.
 */
function locationStack(path: string[]) {
  const Stack = createStackNavigator<Record<string, object | undefined>>();
  const screens = screenTable(LOCATION_ROUTES, {
    locationView: lazyScreen(() => import('./LocationView'), 'LocationView'),
  });
  NavigationService.registerRoutes(path, LOCATION_ROUTES);
  function LocationStack({ route }: ScreenProps) {
    return (
      <Stack.Navigator initialRouteName={LOCATION_ROUTES[0]} screenOptions={stackScreenOptions}>
        {LOCATION_ROUTES.map((name, index) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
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
