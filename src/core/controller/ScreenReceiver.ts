import type { ScreenNavigation } from '../framework/Screen';

/**
 * What a controller method sees of the screen it runs on: its state, its state change, its
 * navigation and its navigation parameters.
 */
export interface ScreenReceiver {
  readonly state: object | null;
  setState(patch: Record<string, unknown>, done?: () => void): void;
  readonly props?: { navigation?: ScreenNavigation };
  readonly locationState?: object;
}

/** A field of the screen's state, whatever the screen's state type. */
export function stateOf(screen: ScreenReceiver): Readonly<Record<string, unknown>> {
  return (screen.state ?? {}) as Readonly<Record<string, unknown>>;
}

/** A navigation parameter of the screen (its declared defaults with the parameters over them). */
export function paramOf(screen: ScreenReceiver, name: string): unknown {
  const params = (screen.locationState ?? {}) as Record<string, unknown>;
  return params[name];
}

export function navigationOf(screen: ScreenReceiver): ScreenNavigation | undefined {
  return screen.props?.navigation;
}

/**
 * Closes the screen the raw way, as the shared flows do: no indicator, no steps. Only a screen on
 * top goes back: a second "返回" that arrives after the first closed it would close the one below.
 */
export function popScreen(screen: ScreenReceiver): void {
  const navigation = navigationOf(screen);
  if (navigation?.isFocused?.() !== false) navigation?.goBack();
}

/**
 * Runs `cleanup` when the screen leaves its stack, so a screen's timers never outlive it.
 * Returns the unsubscribe; a screen without navigation events gets a no-op.
 */
export function onScreenRemoved(screen: ScreenReceiver, cleanup: () => void): () => void {
  const unsubscribe = navigationOf(screen)?.addListener?.('beforeRemove', () => cleanup());
  return typeof unsubscribe === 'function' ? unsubscribe : () => undefined;
}

/**
 * Watches a screen while a flow waits for the gateway: a screen the user left meanwhile is not
 * popped (its navigation would go back from the screen now on top) and its flow goes no further.
 */
export function watchLeaving(screen: ScreenReceiver): { left(): boolean; stop(): void } {
  let left = false;
  const stop = onScreenRemoved(screen, () => {
    left = true;
  });
  return { left: () => left, stop };
}
