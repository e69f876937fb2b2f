import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';

export interface AppNavigationContainerProps {
  ref?: Ref<NavigationContainerRef<Record<string, object | undefined>>>;
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
  children: ReactNode;
}

/** The navigation root: on a phone the library's container, with the system back key. */
export function AppNavigationContainer(props: AppNavigationContainerProps) {
  return <NavigationContainer {...props} />;
}
