import { NavigationService } from '../framework/NavigationService';
import { navigationOf, type ScreenReceiver } from './ScreenReceiver';

/** Opens a route from a screen: its own navigation where it has one, else the service (across branches). */
export function openRoute(screen: ScreenReceiver, name: string, params?: object): void {
  const navigation = navigationOf(screen);
  if (navigation) navigation.navigate(name, params);
  else NavigationService.navigate(name, params);
}
