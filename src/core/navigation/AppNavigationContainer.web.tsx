import { BaseNavigationContainer, DefaultTheme } from '@react-navigation/native';
import type { AppNavigationContainerProps } from './AppNavigationContainer';

/**
 * The navigation root in the browser: the library's base container with its default theme. The
 * app links no addresses to screens and a browser has no system back key, so the web container's
 * link handling (address parsing, history) would only add to the first script.
 */
export function AppNavigationContainer({ children, ...props }: AppNavigationContainerProps) {
  return (
    <BaseNavigationContainer {...props} theme={DefaultTheme}>
      {children}
    </BaseNavigationContainer>
  );
}
