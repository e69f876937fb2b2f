import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLayer } from './PageLayer';

// The UI kit's modals are drawn in a layer of their own on the page; the dialogs go in one above
// them, so a toast or alert is never hidden behind an open pop-up.
export function DialogLayer({ children, modal = false }: { children: ReactNode; modal?: boolean }) {
  const inner = useRef<View>(null);
  // A tapped button keeps the focus and Enter presses it again: while the layer takes the touches
  // it takes that key too, or a form is sent again beneath a loading or a question.
  useEffect(() => {
    if (!modal) return undefined;
    const hold = (event: KeyboardEvent) => {
      const layer = inner.current as unknown as HTMLElement | null;
      if (event.key === 'Enter' && !layer?.contains(event.target as Node)) event.stopPropagation();
    };
    window.addEventListener('keydown', hold, true);
    return () => window.removeEventListener('keydown', hold, true);
  }, [modal]);
  return (
    <PageLayer zIndex={10000} passThrough>
      <View ref={inner} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </PageLayer>
  );
}
