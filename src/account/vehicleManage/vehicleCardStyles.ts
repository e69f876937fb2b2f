/*
 * Holds the sizes, colours and row layouts of one vehicle card, from its title row down to the
 * separator below it.
 */
import { StyleSheet } from 'react-native';

/**
 * The 690 wide rows are centred in the 750 wide card, which leaves 30 on each side. Two buttons
 * take 2 × (180 + 20) = 400 of their row and sit at its right end.
 */
export const vehicleCardStyles = StyleSheet.create({
  card: { width: 750, paddingTop: 30, backgroundColor: '#ffffff', alignItems: 'center' },
  titleRow: { width: 690, height: 60, flexDirection: 'row', alignItems: 'center' },
  carIcon: { width: 36, height: 36, resizeMode: 'contain', marginRight: 12 },
  title: { flex: 1, fontSize: 30, color: '#333333' },
  badge: { width: 140, height: 44, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 22, color: '#ffffff' },
  vin: { width: 690, fontSize: 24, color: '#999999' },
  picture: { width: 387, height: 186, marginVertical: 20, resizeMode: 'contain' },
  buttons: {
    width: 690,
    height: 100,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  button: { width: 180, height: 64, marginLeft: 20, alignItems: 'center', justifyContent: 'center' },
  unbindText: { fontSize: 26, color: '#ffffff' },
  bindText: { fontSize: 26, color: '#ffffff' },
  separator: { width: 750, height: 20, backgroundColor: '#f4f4f4' },
});
