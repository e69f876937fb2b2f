import { View, type ViewStyle } from 'react-native';
import { toastStyles as styles } from './toastStyles';
import { TOAST_FADE_MS, type ToastEntry, type ToastPhase } from './ToastKit';

// In the browser the fade is the page's own animation: the UI kit's animation library stays out
// of the first script, and a toast shows even when no more code can be fetched.
function fade(from: number, to: number): ViewStyle {
  return {
    animationKeyframes: [{ '0%': { opacity: from }, '100%': { opacity: to } }],
    animationDuration: `${TOAST_FADE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle;
}

const phases: Record<ToastPhase, ViewStyle> = { in: fade(0, 1), hold: { opacity: 1 }, out: fade(1, 0) };

/** One toast over the whole screen; its opacity follows the kit's phases. */
export function ToastView({ entry }: { entry: ToastEntry }) {
  return (
    <View
      pointerEvents={entry.mask ? 'auto' : 'box-none'}
      style={[styles.backdrop, entry.loading ? styles.clear : styles.dim]}
      testID={entry.loading ? 'toast-loading' : 'toast'}
    >
      <View style={[styles.wrapper, phases[entry.phase]]}>{entry.content}</View>
    </View>
  );
}
