import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { NavigationService } from '../framework/NavigationService';
import { appScreens } from './appScreens';
import { APP_NESTED_ROUTES, APP_ROUTES, type AppRouterParams } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<AppRouterParams>();

NavigationService.registerRoutes(['AppRouter'], APP_ROUTES);
for (const [stack, screens] of Object.entries(APP_NESTED_ROUTES)) {
  NavigationService.registerRoutes(['AppRouter', stack], screens);
}

/** The main branch: every screen after login. */
export function AppRouter() {
  return (
    <Stack.Navigator initialRouteName="HomeView" screenOptions={stackScreenOptions}>
      {APP_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={appScreens[name] as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
