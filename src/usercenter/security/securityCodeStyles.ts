/*
 * Styles for code entry: centred white content, a hint and a spacer.
 */
import { StyleSheet } from 'react-native';

export const securityCodeStyles = StyleSheet.create({
  content: { backgroundColor: '#ffffff', alignItems: 'center' },
  hint: { marginTop: 100, marginBottom: 60, fontSize: 32, color: '#333333' },
  gap: { height: 80 },
});
