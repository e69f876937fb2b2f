import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLayer } from '../dialog/PageLayer';
import { holdBackKey } from '../native/backKey.web';

// The dialogs are drawn above the UI kit's modals; the lock goes above them, as the phone's lock
// window covers them, so no alert left open beneath can be pressed past it nor a loading block it,
// nor a prompt beneath cancelled by the back key.
export function LockLayer({ children }: { children: ReactNode }) {
  const inner = useRef<View>(null);
  useEffect(() => holdBackKey(), []);
  // A pop-up opened beneath after the lock (a BLE result) takes the focus, as the UI kit's newest
  // modal does, and Enter would press its button: while the lock shows, keys reach only the lock.
  useEffect(() => {
    const hold = (event: KeyboardEvent) => {
      const layer = inner.current as unknown as HTMLElement | null;
      if (!layer?.contains(event.target as Node)) event.stopPropagation();
    };
    const types = ['keydown', 'keyup'] as const;
    for (const type of types) window.addEventListener(type, hold, true);
    return () => {
      for (const type of types) window.removeEventListener(type, hold, true);
    };
  }, []);
  return (
    <PageLayer zIndex={10001}>
      <View ref={inner} style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </PageLayer>
  );
}
