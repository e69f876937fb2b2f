import { StyleSheet } from 'react-native';
import { smsFormStyle } from './smsFormStyle';

/** `VerifyPhoneView` and `ForgetPasswordView`. */
export const verifyPhoneStyles = StyleSheet.create({ ...smsFormStyle });
