import { StyleSheet } from 'react-native';

// Design units: the rows sit in a white card 690 wide inside a ContentView.
const CARD_WIDTH = 690;

/** The password forms: white card, input rows, separator lines and the confirm button. */
export const modifyPasswordStyles = StyleSheet.create({
  content: {
    marginTop: 30,
    marginLeft: 30,
    width: CARD_WIDTH,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    overflow: 'hidden',
  },
  textInput: { width: CARD_WIDTH, height: 100, justifyContent: 'center' },
  line: { width: CARD_WIDTH, height: 2, backgroundColor: '#eeeeee' },
  btnBg: {
    marginTop: 60,
    marginLeft: 30,
    width: CARD_WIDTH - 60,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1a7cf5',
  },
  btnText: { fontSize: 32, color: '#ffffff' },
});
