import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TOAST_FADE_MS, type ToastEntry } from './ToastKit';

/** One toast over the whole screen; its opacity follows the kit's phases. */
export function ToastView({ entry }: { entry: ToastEntry }) {
  // Drawn late (its module loaded after the toast began), it starts where the fade-in would be.
  const opacity = useRef(new Animated.Value(entry.phase === 'in' ? 0 : 1)).current;
  useEffect(() => {
    if (entry.phase === 'hold') return;
    const fade = Animated.timing(opacity, {
      toValue: entry.phase === 'in' ? 1 : 0,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [entry.phase, opacity]);
  return (
    <View
      pointerEvents={entry.mask ? 'auto' : 'box-none'}
      style={[styles.backdrop, entry.loading ? styles.clear : styles.dim]}
      testID={entry.loading ? 'toast-loading' : 'toast'}
    >
      <Animated.View style={[styles.wrapper, { opacity }]}>{entry.content}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
  },
  clear: { backgroundColor: 'transparent' },
  dim: { backgroundColor: 'rgba(13, 13, 13, 0.35)' },
  wrapper: { minWidth: 100, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
