import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

/** Every app stack: no header, no back-swipe, screens slide in horizontally. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};
