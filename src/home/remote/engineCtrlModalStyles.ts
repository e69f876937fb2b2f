/*
 * Lays out a white card, 300 wide, whose 260-wide row sets a large bold current value apart from
 * smaller grey side values and arrows. The confirm text is white, so it needs a darker background,
 * which these styles do not set.
 */
import { StyleSheet } from 'react-native';

export const engineCtrlModalStyles = StyleSheet.create({
  card: {
    width: 300,
    paddingVertical: 20,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  title: { fontSize: 17, color: '#333333', fontWeight: '500' },
  row: {
    width: 260,
    marginVertical: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { width: 24, height: 24 },
  side: { fontSize: 16, color: '#999999' },
  current: { fontSize: 30, color: '#333333', fontWeight: 'bold' },
  confirm: { width: 200, height: 44, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: '#ffffff' },
});
