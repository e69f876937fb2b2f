/*
 * Draws a toast entry and fades it according to the phase ToastKit publishes; the timers that
 * advance the phase run in the kit, not here.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { toastStyles as styles } from './toastStyles';
import { TOAST_FADE_MS, type ToastEntry } from './ToastKit';

/** One toast over the whole screen; its opacity follows the kit's phases. */
export function ToastView({ entry }: { entry: ToastEntry }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Holding starts no animation, so the opacity stays where the fade-in left it.
    if (entry.phase === 'hold') return;
    const fade = Animated.timing(opacity, {
      toValue: entry.phase === 'in' ? 1 : 0,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Runs before the next phase's effect and on unmount, so no fade outlives its phase.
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
