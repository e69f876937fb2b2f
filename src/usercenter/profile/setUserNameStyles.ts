/*
 * Styles the nickname form's card, its line and the confirm button, whose radius of 44 is half its
 * height, giving round ends.
 */
import { StyleSheet } from 'react-native';

export const setUserNameStyles = StyleSheet.create({
  card: { width: 690, marginTop: 30, marginLeft: 30, backgroundColor: '#ffffff', borderRadius: 8 },
  line: { width: 690, height: 2, backgroundColor: '#eeeeee' },
  button: {
    width: 630,
    height: 88,
    marginTop: 60,
    marginLeft: 60,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1a7cf5',
  },
  buttonText: { fontSize: 32, color: '#ffffff' },
});
