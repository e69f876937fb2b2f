import { StyleSheet } from 'react-native';

/** The toast layer: over the whole screen, its content centred. */
export const toastStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
  },
  clear: { backgroundColor: 'transparent' },
  // A message goes over an alert (9500), or it would pass unread behind it; a loading stays beneath.
  dim: { backgroundColor: 'rgba(13, 13, 13, 0.35)', zIndex: 9600 },
  wrapper: { minWidth: 100, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
