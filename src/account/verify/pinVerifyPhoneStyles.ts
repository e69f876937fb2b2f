import { StyleSheet } from 'react-native';
import { smsFormStyle } from './smsFormStyle';

/** `PinVerifyPhoneView`: the phone row shows the masked number as text. */
export const pinVerifyPhoneStyles = StyleSheet.create({
  ...smsFormStyle,
  phoneText: { flex: 1, fontSize: 28, color: '#333333' },
});
