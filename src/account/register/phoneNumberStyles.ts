/*
 * Styles the bound-phone card and its contents. `change` and `changeBg` share the size 560 by 88,
 * so the picture fills the touch area exactly; change both together.
 */
import { StyleSheet } from 'react-native';

export const phoneNumberStyles = StyleSheet.create({
  content: {
    marginTop: 30,
    marginLeft: 30,
    width: 690,
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    overflow: 'hidden',
  },
  phoneImg: { marginTop: 120, width: 160, height: 160, resizeMode: 'contain' },
  phone: { marginTop: 50, fontSize: 48, color: '#333333' },
  hint: { marginTop: 20, fontSize: 26, color: '#999999' },
  change: {
    marginTop: 80,
    width: 560,
    height: 88,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeBg: { width: 560, height: 88, alignItems: 'center', justifyContent: 'center' },
  changeText: { fontSize: 32, color: '#ffffff', textAlign: 'center' },
});
