/*
 * Adds the hint to the shared SMS form styles; being after the spread, it wins over a `hint`
 * there.
 */
import { StyleSheet } from 'react-native';
import { smsFormStyle } from '../verify/smsFormStyle';

export const registerStyles = StyleSheet.create({
  ...smsFormStyle,
  hint: { marginTop: 24, marginLeft: 30, fontSize: 24, color: '#999999' },
});
