import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { NavigationService } from '../core/framework/NavigationService';
import { stackScreenOptions } from '../core/navigation/stackOptions';
import { LOGIN_ROUTES, type LoginRouterParams } from './loginRoutes';
import { loginScreens } from './loginScreens';

const Stack = createStackNavigator<LoginRouterParams>();

NavigationService.registerRoutes(['LoginRouter'], LOGIN_ROUTES);

/** The login branch: every screen before a car is reached. */
export function LoginRouter() {
  return (
    <Stack.Navigator initialRouteName="PwdLoginView" screenOptions={stackScreenOptions}>
      {LOGIN_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={loginScreens[name] as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
