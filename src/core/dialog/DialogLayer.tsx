import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Where the dialogs are drawn: over the whole app root; touches pass between the layers. */
export function DialogLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, zIndex: 9000 } });
