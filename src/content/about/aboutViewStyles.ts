/*
 * Sizes and colours for the about page, laid out on a width of 750: the 690 wide list with its
 * left margin of 30 leaves 30 on the right. The list hides its overflow so that the square rows
 * follow its rounded corners.
 */
import { StyleSheet } from 'react-native';

export const aboutViewStyles = StyleSheet.create({
  band: { width: 750, height: 480, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 260, height: 260, resizeMode: 'contain' },
  version: { marginTop: 30, fontSize: 28, color: '#666666' },
  list: { width: 690, marginLeft: 30, borderRadius: 16, overflow: 'hidden', backgroundColor: '#ffffff' },
  row: {
    width: 690,
    height: 100,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divided: { borderBottomWidth: 2, borderBottomColor: '#F3F3F3' },
  rowTitle: { fontSize: 30, color: '#333333' },
  arrow: { width: 14, height: 22, resizeMode: 'contain' },
  versionText: { fontSize: 15, color: '#333333', textAlign: 'center' },
});
