import { StyleSheet } from 'react-native';

/** The destination search and the destination on the map, on the 750-wide design grid. */
export const destinationStyles = StyleSheet.create({
  // shrinks to the content box, so its list scrolls to the last suggestion on a short window
  card: { flexShrink: 1, marginHorizontal: 30, marginTop: 20, borderRadius: 10, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  icon: { width: 32, height: 32, marginRight: 20 },
  // Beside the icon the name and area take the rest of the row, so their one line ends at its edge.
  texts: { flexShrink: 1 },
  name: { fontSize: 30, color: '#333333' },
  area: { fontSize: 24, color: '#999999', marginTop: 6 },
  footer: { height: 90, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 26, color: '#999999' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 30,
    paddingVertical: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: 32, color: '#ffffff', fontWeight: 'bold' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  buttonIcon: { width: 34, height: 34, marginRight: 8 },
  buttonText: { fontSize: 26, color: '#ffffff' },
  divider: { width: 1, height: 30, backgroundColor: 'rgba(255,255,255,0.6)' },
  line: { fontSize: 26, color: '#ffffff', lineHeight: 40 },
});
