/*
 * Styles the personal information card, the thin lines between rows and the thicker band above the
 * ID number.
 */
import { StyleSheet } from 'react-native';

export const userInfoViewStyles = StyleSheet.create({
  card: {
    width: 690,
    marginTop: 30,
    marginLeft: 30,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  line: { width: 690, height: 2, backgroundColor: '#F3F3F3' },
  band: { width: 690, height: 20, backgroundColor: '#F3F3F3' },
});
