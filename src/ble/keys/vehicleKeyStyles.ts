import { StyleSheet } from 'react-native';

/** The key screen on the design grid: a white panel 690 wide, the tabs 112 high, rows 630 × 296. */
export const vehicleKeyStyles = StyleSheet.create({
  content: { backgroundColor: '#f4f4f4', alignItems: 'center' },
  tabs: { width: 690, height: 112, flexDirection: 'row', backgroundColor: '#ffffff', marginTop: 20 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 30, color: '#666666' },
  tabChosen: { fontSize: 30, color: '#222222', fontWeight: 'bold' },
  tabLine: { width: 48, height: 6, marginTop: 10, borderRadius: 3, backgroundColor: '#2f7cf6' },
  list: { width: 690, flex: 1, backgroundColor: '#ffffff' },
  row: {
    width: 630,
    height: 296,
    marginHorizontal: 30,
    marginTop: 30,
    borderRadius: 16,
    backgroundColor: '#f4f5f7',
    padding: 24,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', height: 150 },
  car: { width: 200, height: 120, marginRight: 20, resizeMode: 'contain' },
  expired: { position: 'absolute', left: 0, top: 0, width: 200, height: 120, resizeMode: 'contain' },
  plate: { fontSize: 32, color: '#222222' },
  series: { marginTop: 8, fontSize: 24, color: '#888888' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 22 },
  button: {
    width: 180,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#2f7cf6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two buttons share a row at this width; three take the plain one.
  pairButton: { width: 271 },
  // Grows across a row; in the footer's column it keeps its height.
  wideButton: {
    flexGrow: 1,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#2f7cf6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 28, color: '#ffffff' },
  empty: { alignItems: 'center', paddingTop: 120 },
  emptyPicture: { width: 300, height: 300, resizeMode: 'contain' },
  footer: { width: 690, padding: 30, backgroundColor: '#ffffff' },
  clean: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  cleanIcon: { width: 36, height: 36, marginRight: 10 },
});
