/*
 * Styles for a dialog card centred on a half-transparent backdrop, with a title, a message and two
 * buttons parted by a hairline. The message area has a fixed height of 240, so the buttons keep
 * their place whatever the length of the text.
 */
import { StyleSheet } from 'react-native';

export const privacyAlertStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: '#333333', paddingVertical: 15 },
  message: { height: 240, paddingHorizontal: 15 },
  buttons: {
    flexDirection: 'row',
    height: 45,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    marginTop: 10,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upright: { width: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  cancelText: { fontSize: 16, color: '#999999' },
  confirmText: { fontSize: 16, color: '#1a7cf5' },
});
