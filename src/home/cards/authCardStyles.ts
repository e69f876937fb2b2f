/*
 * Fixed sizes and colours for a card laid out as a row, with texts at one end and a picture at the
 * other. The button and waiting styles share width, height and top margin, so swapping them moves
 * nothing.
 */
import { StyleSheet } from 'react-native';

export const authCardStyles = StyleSheet.create({
  card: {
    width: 710,
    height: 300,
    marginLeft: 20,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  texts: { paddingLeft: 30, paddingTop: 50 },
  title: { fontSize: 32, color: '#ffffff' },
  detail: { fontSize: 28, color: '#ffffff', marginTop: 12 },
  button: {
    width: 160,
    height: 60,
    borderRadius: 30,
    marginTop: 30,
    backgroundColor: '#FFD33D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 26, color: '#333333' },
  waiting: { width: 160, height: 60, marginTop: 30 },
  car: { width: 300, height: 300 },
});
