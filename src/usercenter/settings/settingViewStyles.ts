/*
 * Styles for the settings cards, the fingerprint row and the log-out button. Rows and lines are
 * 690 wide with 30 on either side, which together fill the 750 of a card.
 */
import { StyleSheet } from 'react-native';

export const settingViewStyles = StyleSheet.create({
  card: { width: 750, backgroundColor: '#ffffff' },
  gap: { width: 750, height: 20 },
  fingerRow: {
    width: 690,
    height: 100,
    marginHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fingerTitle: { fontSize: 34, color: '#787878' },
  line: { width: 690, height: 2, marginHorizontal: 30, backgroundColor: '#F3F3F3' },
  logout: {
    width: 690,
    height: 96,
    marginTop: 60,
    marginBottom: 60,
    marginLeft: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1a7cf5',
  },
  logoutText: { fontSize: 32, color: '#ffffff' },
});
