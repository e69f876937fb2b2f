import type { ScreenNavigation } from '../framework/Screen';
import { navigationOf, popScreen, type ScreenReceiver } from './ScreenReceiver';

interface StackHandle {
  dispatch?(action: object): void;
  getState?(): { key?: string } | undefined;
}

/**
 * Closes a screen whose step is done. Covered meanwhile by a screen a tapped push opened, it goes
 * all the same: a plain back would close the screen on top instead, and left beneath it, back from
 * there would lead into the finished step. The pop names the screen and its stack.
 */
export function closeScreen(screen: ScreenReceiver): void {
  const navigation = navigationOf(screen) as (ScreenNavigation & StackHandle) | undefined;
  if (navigation?.isFocused?.() !== false) return popScreen(screen);
  const source = (screen.props as { route?: { key?: string } } | undefined)?.route?.key;
  const target = navigation.getState?.()?.key;
  if (source && target) navigation.dispatch?.({ type: 'POP', payload: { count: 1 }, source, target });
}
