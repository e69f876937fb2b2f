import { StyleSheet } from 'react-native';

/** The contacts picker on the design grid: rows and headers 40 high, the index column at the right. */
export const ROW_HEIGHT = 40;
const LETTER = 36;
const LETTER_TEXT = 22;
const MIN_LETTER_TEXT = 18;

/**
 * The index circles' size in a column `room` high: full size while they fit, else shrunk so that
 * every initial stands beside the list (none for an unmeasured column).
 */
export function letterLook(room: number, letters: number) {
  if (room <= 0 || letters * LETTER <= room) return {};
  const size = Math.floor(room / letters);
  const fontSize = Math.max(MIN_LETTER_TEXT, Math.floor((size * LETTER_TEXT) / LETTER));
  return { circle: { width: size, height: size, borderRadius: size / 2 }, text: { fontSize } };
}

export const contactsPickerDialogStyles = StyleSheet.create({
  screen: { backgroundColor: '#ffffff' },
  header: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  title: { fontSize: 34, color: '#222222', fontWeight: 'bold' },
  cancel: { position: 'absolute', right: 30, top: 0, height: 100, justifyContent: 'center' },
  cancelText: { fontSize: 30, color: '#2f7cf6' },
  body: { flex: 1 },
  sectionHeader: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 30,
    backgroundColor: '#f4f4f4',
  },
  sectionTitle: { fontSize: 24, color: '#888888' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 30 },
  name: { fontSize: 28, color: '#222222' },
  index: { position: 'absolute', right: 10, top: 40, bottom: 40, alignItems: 'center' },
  letter: {
    width: LETTER,
    height: LETTER,
    borderRadius: LETTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterActive: { backgroundColor: '#2f7cf6' },
  letterText: { fontSize: LETTER_TEXT, color: '#666666' },
  letterTextActive: { fontSize: LETTER_TEXT, color: '#ffffff' },
});
