/*
 * Styles the code check screen; hintFinger goes after hint in the style array and overrides its
 * margins, making room for the fingerprint block.
 */
import { StyleSheet } from 'react-native';

export const verifyPinStyles = StyleSheet.create({
  content: { backgroundColor: '#ffffff', alignItems: 'center' },
  hint: { marginTop: 100, marginBottom: 60, fontSize: 32, color: '#333333' },
  hintFinger: { marginTop: 60, marginBottom: 40 },
  forgot: { marginTop: 40, marginBottom: 20, fontSize: 26, color: '#e02020' },
  finger: { alignItems: 'center', marginVertical: 10 },
  fingerIcon: { width: 130, height: 130 },
  fingerText: { marginTop: 10, fontSize: 26, color: '#666666' },
});
