import { createStackNavigator } from '@react-navigation/stack';
import { LoginRouter } from '../../account/LoginRouter';
import { NavigationService } from '../framework/NavigationService';
import { AppRouter } from './AppRouter';
import { ROOT_ROUTES } from './routes';

type RootParams = { LoginRouter: undefined; AppRouter: undefined };

const Stack = createStackNavigator<RootParams>();

NavigationService.registerRoutes([], ROOT_ROUTES);

/**
 * Two branches, the login branch first. Only one branch is ever kept: the root container drops the
 * branch that is left (see `keepOneBranch`), as a switch navigator would.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="LoginRouter" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="LoginRouter" component={LoginRouter} />
      <Stack.Screen name="AppRouter" component={AppRouter} />
    </Stack.Navigator>
  );
}

interface RootState {
  index: number;
  routes: { name: string; key?: string; state?: unknown; params?: object }[];
}

interface Resettable {
  reset(state: RootState): void;
}

/** After any navigation that left two branches on the root, keep only the one on top. */
export function keepOneBranch(navigator: Resettable, state: RootState | undefined): void {
  if (!state || state.routes.length <= 1) return;
  const top = state.routes[state.index] ?? state.routes[state.routes.length - 1];
  navigator.reset({ index: 0, routes: [top] });
}
