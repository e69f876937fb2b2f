/*
 * Styles the small grey hint on the phone number form.
 */
import { StyleSheet } from 'react-native';

export const accountFormStyles = StyleSheet.create({
  hint: { marginTop: 24, marginHorizontal: 30, fontSize: 26, color: '#999999' },
});
