/*
 * Styles for the screen with two stacked buttons. Both take size and shape from `button` and add
 * only colours through `primary` or `secondary`, so a change of size reaches the two alike.
 */
import { StyleSheet } from 'react-native';

export const vehicleBindingViewStyles = StyleSheet.create({
  content: { alignItems: 'center', backgroundColor: '#ffffff' },
  heading: { marginTop: 80, fontSize: 40, fontWeight: 'bold', color: '#333333' },
  lines: { width: 630, marginTop: 50, marginBottom: 80 },
  line: { fontSize: 28, lineHeight: 48, color: '#666666' },
  button: {
    width: 630,
    height: 90,
    marginTop: 40,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: '#1a7cf5' },
  secondary: { borderWidth: 2, borderColor: '#1a7cf5', backgroundColor: '#ffffff' },
  primaryText: { fontSize: 32, color: '#ffffff' },
  secondaryText: { fontSize: 32, color: '#1a7cf5' },
});
