import { StyleSheet } from 'react-native';

/** The key card on the design grid: 600 wide over a dimmed background, the QR code on a white square. */
export const keyCardShareDialogStyles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 600, borderRadius: 20, overflow: 'hidden', backgroundColor: '#1d5fd1' },
  titleRow: { height: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titlePicture: { width: 60, height: 20, resizeMode: 'contain', marginHorizontal: 16 },
  title: { fontSize: 32, color: '#ffffff', fontWeight: 'bold' },
  background: { width: 600, alignItems: 'center', paddingBottom: 30 },
  plate: { marginTop: 10, fontSize: 38, color: '#ffffff', fontWeight: 'bold' },
  qrSquare: { marginTop: 24, padding: 20, backgroundColor: '#ffffff', borderRadius: 8 },
  linesRow: { width: 540, marginTop: 30, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  line: { fontSize: 24, lineHeight: 40, color: '#ffffff' },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  buttons: { width: 540, marginTop: 30, flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: 250,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 36, height: 36, marginRight: 12, resizeMode: 'contain' },
  buttonText: { fontSize: 28, color: '#ffffff' },
  close: { marginTop: 40, width: 72, height: 72 },
  closeIcon: { width: 72, height: 72, resizeMode: 'contain' },
});
