/*
 * Lays out a white card, 300 wide, with a title, a 160 by 120 mode picture and a 260-wide row that
 * pushes its icon-over-text buttons to both edges.
 */
import { StyleSheet } from 'react-native';

export const airCtrlModalStyles = StyleSheet.create({
  card: {
    width: 300,
    paddingVertical: 20,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  title: { fontSize: 17, color: '#333333', fontWeight: '500' },
  mode: { width: 160, height: 120, marginVertical: 16 },
  row: { width: 260, flexDirection: 'row', justifyContent: 'space-between' },
  button: { alignItems: 'center' },
  buttonIcon: { width: 50, height: 50 },
  buttonText: { marginTop: 6, fontSize: 13, color: '#666666' },
});
