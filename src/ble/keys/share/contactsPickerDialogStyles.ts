import { StyleSheet } from 'react-native';

/** The contacts picker on the design grid: rows and headers 40 high, the index column at the right. */
export const ROW_HEIGHT = 40;

/**
 * The cancel button and the index column are positioned absolutely and take no room from the title
 * or the list. A letter's radius of 18 is half its 36 width, which makes the active mark a circle.
 */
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
  index: { position: 'absolute', right: 10, top: 40, alignItems: 'center' },
  letter: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  letterActive: { backgroundColor: '#2f7cf6' },
  letterText: { fontSize: 22, color: '#666666' },
  letterTextActive: { fontSize: 22, color: '#ffffff' },
});
