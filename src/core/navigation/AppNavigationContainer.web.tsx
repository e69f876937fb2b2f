import { BaseNavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type Ref } from 'react';
import { debugLog } from '../logging/log';
import { setRootBackHandler } from '../native/rootBackHandler';
import type { AppNavigationContainerProps } from './AppNavigationContainer';

type ContainerRef = NavigationContainerRef<Record<string, object | undefined>>;

function setRef(ref: Ref<ContainerRef> | undefined, value: ContainerRef | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: ContainerRef | null }).current = value;
}

/**
 * The navigation root in the browser: the library's base container. It gets no theme: nothing of
 * the library that draws with one is used (the stack's cards take its default background). The app
 * links no addresses to screens, so the web container's link handling (address parsing,
 * history) would only add to the first script. The back key that no screen or pop-up takes goes
 * back, as the phone's container does with the system key.
 */
export function AppNavigationContainer({ children, ref, ...props }: AppNavigationContainerProps) {
  const container = useRef<ContainerRef | null>(null);
  const attach = useCallback(
    (value: ContainerRef | null) => {
      container.current = value;
      setRef(ref, value);
    },
    [ref],
  );
  useEffect(() => {
    const goBack = () => {
      const navigation = container.current;
      if (!navigation?.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    // The key's stand-in loads after the first drawing, out of the first script; it asks the root
    // after every screen's own handler. Set here, the root's going back does not hang on that load:
    // failed, the stand-in comes with the first screen that listens to the key.
    import('../native/backKey.web').catch((failure: unknown) =>
      debugLog('[navigation] back key not loaded', failure),
    );
    return setRootBackHandler(goBack);
  }, []);
  return (
    <BaseNavigationContainer {...props} ref={attach}>
      {children}
    </BaseNavigationContainer>
  );
}
