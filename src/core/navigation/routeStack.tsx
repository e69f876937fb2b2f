import type { ComponentType } from 'react';
import { NavigationService } from '../framework/NavigationService';
import { createAppStack } from './appStack';
import { lazyScreen } from './lazyScreen';
import { stackScreenOptions } from './stackOptions';

export type ScreenTable<R extends string> = Record<R, ComponentType<object>>;

// A stand-in loads on first use like any screen (with its title bar, which the login screen lacks).
function lazyPlaceholder(name: string): ComponentType<object> {
  return lazyScreen(async () => ({ [name]: (await import('./PlaceholderView')).placeholder(name) }), name);
}

/** Each route's screen: the one that has landed, else a placeholder named after the route. */
export function screenTable<R extends string>(
  routes: readonly R[],
  landed: Partial<Record<R, ComponentType<never> | ComponentType<object>>>,
): ScreenTable<R> {
  return Object.fromEntries(
    routes.map((name) => [name, (landed[name] ?? lazyPlaceholder(name)) as ComponentType<object>]),
  ) as ScreenTable<R>;
}

/**
 * A stack navigator of the routes (the first is initial) with the app's stack options, its routes
 * registered with the navigation service under `path`.
 */
export function routeStack<R extends string>(path: string[], routes: readonly R[], screens: ScreenTable<R>) {
  const Stack = createAppStack();
  NavigationService.registerRoutes(path, routes);
  function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackScreenOptions}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = path[path.length - 1];
  return RouteStack;
}
