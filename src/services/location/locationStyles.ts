import { StyleSheet } from 'react-native';

/** The car location screen, on the 750-wide design grid (the map card is 690 wide). */
export const locationStyles = StyleSheet.create({
  search: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 20,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  searchIcon: { width: 36, height: 36, marginRight: 16 },
  searchText: { fontSize: 28, color: '#999999' },
  buttons: { position: 'absolute', right: 20, top: 130 },
  group: { backgroundColor: '#ffffff', borderRadius: 10, marginBottom: 20 },
  button: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 44, height: 44 },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: '#e5e5e5' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 30,
    paddingVertical: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  plate: { fontSize: 34, color: '#ffffff', fontWeight: 'bold' },
  guide: { flexDirection: 'row', alignItems: 'center' },
  guideIcon: { width: 36, height: 36, marginRight: 10 },
  guideText: { fontSize: 28, color: '#ffffff' },
  line: { fontSize: 26, color: '#ffffff', lineHeight: 44 },
});
