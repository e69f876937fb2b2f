import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import type { AppStackOptions } from './stackOptions';

export interface AppStackNavigatorProps {
  initialRouteName?: string;
  screenOptions: AppStackOptions;
  children: ReactNode;
}

export interface AppStackScreenProps {
  name: string;
  component: ComponentType<object>;
  initialParams?: object;
}

/** A stack navigator of the app: its `Navigator` holds one `Screen` element per route. */
export interface AppStack {
  Navigator: ComponentType<AppStackNavigatorProps>;
  Screen: ComponentType<AppStackScreenProps>;
}

function stackOptionsOf(options: AppStackOptions): StackNavigationOptions {
  return options.animation === 'none'
    ? { headerShown: false, gestureEnabled: false, animation: 'none' }
    : {
        headerShown: false,
        gestureEnabled: false,
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      };
}

/** On a phone the stack is the navigation library's own, with its native-driven card animation. */
export function createAppStack(): AppStack {
  const Stack = createStackNavigator<Record<string, object | undefined>>();
  function Navigator({ screenOptions, ...rest }: AppStackNavigatorProps) {
    return <Stack.Navigator {...rest} screenOptions={stackOptionsOf(screenOptions)} />;
  }
  return { Navigator, Screen: Stack.Screen as ComponentType<AppStackScreenProps> };
}
