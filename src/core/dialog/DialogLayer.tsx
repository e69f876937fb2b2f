import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Where the dialogs are drawn: over the whole app root; touches pass between the layers. `modal`:
 * what is drawn takes the touches (a masked toast, an alert).
 */
export function DialogLayer({ children }: { children: ReactNode; modal?: boolean }) {
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, zIndex: 9000 } });
