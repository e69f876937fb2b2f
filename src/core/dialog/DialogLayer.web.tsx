import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLayer } from './PageLayer';

// The UI kit's modals are drawn in a layer of their own on the page; the dialogs go in one above
// them, so a toast or alert is never hidden behind an open pop-up.
export function DialogLayer({ children }: { children: ReactNode }) {
  return (
    <PageLayer zIndex={10000} passThrough>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </PageLayer>
  );
}
